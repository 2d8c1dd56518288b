import { FlatList, Image, Text, TouchableOpacity, View, type FlatListProps } from 'react-native';
import type { BookmarkedMerchant } from '../foundation/api/bookmarks';
import { goTo } from '../foundation/navigation/goTo';
import Metrics from '../foundation/Theme/Metrics';
import { StorePlaceholder } from './ShimmerCard';
import { StoreListStyles as s } from './StoreListStyles';

type Nav = Parameters<typeof goTo>[0];

/** A store as a list row: kept bookmarks carry no picture and no count. */
export type MerchantRow = BookmarkedMerchant & { profile_pic?: unknown; ACTIVE_COUPON_COUNT?: unknown };

export type StoreListProps = {
  data: MerchantRow[];
  isLoading?: boolean;
  horizontal?: boolean;
  refresh?: () => void;
  navigation: Nav;
} & Omit<Partial<FlatListProps<MerchantRow>>, 'data' | 'horizontal'>;

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function StoreList({ data, isLoading, horizontal, refresh, navigation, ...rest }: StoreListProps) {
  const width = horizontal ? Metrics.screenWidth * 0.9 : Metrics.screenWidth;
  const open = (row: MerchantRow) => goTo(navigation, 'Store', { merchant_id: row.merchant_id, onCancelBookmark: () => refresh?.() });
  const empty = isLoading ? <StorePlaceholder width={width - 2 * Metrics.marginHorizontal} /> : <Text style={s.empty}>暫無商店</Text>;
  return (
    <FlatList
      data={data}
      horizontal={horizontal}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      ListEmptyComponent={empty}
      renderItem={({ item }) => {
        const picture = shown(item.profile_pic);
        return (
          <TouchableOpacity accessibilityRole="link" testID={`store-card-${shown(item.merchant_id)}`} style={[s.card, { width }]} onPress={() => open(item)}>
            <View>
              {picture ? <Image source={{ uri: picture }} resizeMode="cover" style={s.picture} /> : <View style={s.picture} />}
              <Text style={s.tag}>商店</Text>
            </View>
            <View style={s.body}>
              <View style={s.text}>
                <Text style={s.name} numberOfLines={1}>
                  {shown(item.merchant_name)}
                </Text>
                <Text style={s.count}>{`正進行${shown(item.ACTIVE_COUPON_COUNT)}個優惠`}</Text>
              </View>
              <TouchableOpacity accessibilityRole="button" style={s.button} onPress={() => open(item)}>
                <Text style={s.buttonText}>馬上逛逛</Text>
              </TouchableOpacity>
            </View>
          </TouchableOpacity>
        );
      }}
      {...rest}
    />
  );
}

export default StoreList;
