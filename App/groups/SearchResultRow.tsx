import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Icon } from '../foundation/Icon';
import { sameFields } from '../foundation/listRows';
import { isolated } from '../foundation/text';
import { joinMarkOf, type JoinDialog as Kind } from './joinMark';
import type { SearchRow } from './joinRequests';
import SearchStyles from './SearchStyles';

type RowProps = { row: SearchRow; onJoin: (kind: Kind, row: SearchRow) => void };

/** A search brings every group as a new record: a row is drawn again only when its fields change. */
const sameRow = (a: RowProps, b: RowProps) => a.onJoin === b.onJoin && sameFields(a.row, b.row);

/** One group found: its cover, icon, name, description and how it may be joined. */
export const SearchResultRow = memo(function Row({ row, onJoin }: RowProps) {
  const mark = joinMarkOf(row);
  return (
    <View style={SearchStyles.container} testID={`search-row-${row.TID ?? ''}`}>
      {row.M_BANNER ? (
        <Image source={{ uri: row.M_BANNER }} style={SearchStyles.banner} />
      ) : (
        <View style={SearchStyles.noBanner}>
          <Icon set="AntDesign" name="disconnect" size={30} color="grey" />
          <Text style={SearchStyles.noBannerText}>群組沒有封面圖片</Text>
        </View>
      )}
      <View style={[SearchStyles.card, SearchStyles.cardRow]}>
        {row.M_ICON ? (
          <Image source={{ uri: row.M_ICON, cache: 'force-cache' }} style={SearchStyles.image} />
        ) : (
          <View style={[SearchStyles.image, SearchStyles.noIcon]} />
        )}
        <View style={SearchStyles.info}>
          <Text style={SearchStyles.title} numberOfLines={1}>
            {isolated(row.M_NAME ?? '')}
          </Text>
          <Text style={SearchStyles.t1} numberOfLines={2}>
            {isolated(row.M_DESCRIPTION ?? '')}
          </Text>
          <View style={SearchStyles.joinBar}>
            {mark.dialog ? (
              <Pressable
                accessibilityRole="button"
                testID={`join-${row.TID ?? ''}`}
                style={SearchStyles.bubble_viewdetails}
                onPress={() => onJoin(mark.dialog!, row)}
              >
                <Text style={SearchStyles.btn_text}>{mark.label}</Text>
              </Pressable>
            ) : mark.bordered ? (
              <View style={SearchStyles.bubble_viewdetails} testID={`join-mark-${row.TID ?? ''}`}>
                <Text style={SearchStyles.markText}>{mark.label}</Text>
              </View>
            ) : (
              <Text style={SearchStyles.btn_text} testID={`join-mark-${row.TID ?? ''}`}>
                {mark.label}
              </Text>
            )}
          </View>
        </View>
      </View>
      <View style={SearchStyles.rowRule} />
    </View>
  );
}, sameRow);
