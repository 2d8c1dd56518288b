import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, Text, View, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { sameFields, useRowKeys, useStableHandler } from '../foundation/listRows';
import { logError } from '../foundation/log';
import { goTo } from '../foundation/navigation/goTo';
import { ChatStyles } from '../foundation/styles/ChatStyles';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';
import { PlaceholderCard } from '../foundation/widgets';
import { storeChatSeed, type BrowseRow } from './joinRequests';

export const ALL_OFFERS = '全部優惠';

type ListProps = Omit<FlatListProps<BrowseRow>, 'data' | 'renderItem'>;

export interface GroupBrowseListProps extends ListProps {
  data: BrowseRow[];
  isLoading?: boolean;
  onEndReached?: () => void;
  company_id?: string;
  navigation: NavigationProp<ParamListBase>;
  horizontal?: boolean;
  title?: string;
}

/** Where a sideways drag comes to rest: one row on in the direction it last moved, never past either end. */
export function snapTarget(current: number, direction: number, count: number): number {
  const next = direction > 0 ? current + 1 : direction < 0 ? current - 1 : current;
  return Math.max(0, Math.min(Math.max(count - 1, 0), next));
}

type CardProps = { row: BrowseRow; width: number; onOpen: (row: BrowseRow) => void };

/** One group of the list; its whole record goes on to the chat room, so any change of it draws it again. */
const BrowseCard = memo(
  function BrowseCard({ row: item, width, onOpen }: CardProps) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={`browse-row-${String(item.TID ?? '')}`}
        onPress={() => onOpen(item)}
        style={{ width, backgroundColor: 'white' }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {item.M_ICON ? (
            <Image source={{ uri: String(item.M_ICON) }} style={{ width: 80, height: 80, borderRadius: 40, margin: 10 }} />
          ) : (
            <View style={{ width: 80, height: 80, borderRadius: 40, margin: 10, backgroundColor: Colors.lightgrey }} />
          )}
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={{ fontSize: 18, fontWeight: '500', color: 'black' }}>
              {String(item.M_NAME ?? '')}
            </Text>
            <Text numberOfLines={2} style={{ fontSize: 14, color: 'grey' }}>
              {String(item.M_DESCRIPTION ?? '')}
            </Text>
          </View>
        </View>
        <View style={{ height: 1, width: '75%', alignSelf: 'flex-end', backgroundColor: Colors.lightgrey }} />
      </Pressable>
    );
  },
  (a: CardProps, b: CardProps) => a.width === b.width && a.onOpen === b.onOpen && sameFields(a.row, b.row),
);

const rowId = (row: BrowseRow) => String(row?.TID ?? '');

/** The browse list: a tap loads the group's history, hands it to the hosted database and opens the chat. */
export function GroupBrowseList({ data, isLoading, onEndReached, company_id, navigation, horizontal, title, ...listProps }: GroupBrowseListProps) {
  const [busy, setBusy] = useState(false);
  const list = useRef<FlatList<BrowseRow>>(null);
  const current = useRef(0);
  const lastX = useRef(0);
  const moving = useRef(0);
  const rowWidth = horizontal ? Metrics.screenWidth * 0.9 : Metrics.screenWidth;

  const gotoChatScreen = async (row: BrowseRow) => {
    setBusy(true);
    try {
      await storeChatSeed(row, company_id);
      globalThis.message_info = row as never;
      navigation.navigate('ChatRoom', { group_id: String(row.TID ?? '') });
    } catch (error) {
      logError('browse: group could not be opened', error);
    } finally {
      setBusy(false);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (x !== lastX.current) moving.current = x > lastX.current ? 1 : -1;
    lastX.current = x;
  };
  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const vx = e.nativeEvent.velocity?.x ?? 0;
    const direction = vx !== 0 ? Math.sign(vx) : moving.current;
    moving.current = 0;
    current.current = snapTarget(current.current, direction, data.length);
    if (data.length > 0) list.current?.scrollToIndex({ index: current.current, animated: true });
  };

  const open = useStableHandler((row: BrowseRow) => void gotoChatScreen(row));
  const renderItem = useCallback(({ item }: { item: BrowseRow }) => <BrowseCard row={item} width={rowWidth} onOpen={open} />, [rowWidth, open]);
  const keyOf = useRowKeys(data, rowId);

  const empty = (
    <View style={{ width: horizontal ? rowWidth : undefined }}>
      {isLoading ? (
        <PlaceholderCard />
      ) : (
        <Text style={{ fontSize: 14, color: Colors.line, textAlign: 'center', marginTop: 20 }} testID="browse-empty">
          暫無群組
        </Text>
      )}
    </View>
  );

  return (
    <View style={{ flex: horizontal ? undefined : 1 }}>
      {horizontal ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: Metrics.marginHorizontal }}>
          <Text style={{ flex: 1, fontSize: 18, fontWeight: 'bold' }}>{title}</Text>
          {title !== ALL_OFFERS ? (
            <Text accessibilityRole="link" style={{ color: Colors.main }} onPress={() => goTo(navigation, 'SearchScreen', { cate: { desc: title } })}>
              更多
            </Text>
          ) : null}
        </View>
      ) : null}
      <FlatList
        ref={list}
        testID="browse-list"
        data={data}
        horizontal={horizontal}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        ListEmptyComponent={empty}
        onScroll={horizontal ? onScroll : undefined}
        onScrollEndDrag={horizontal ? onScrollEndDrag : undefined}
        scrollEventThrottle={16}
        getItemLayout={horizontal ? (_d, index) => ({ length: rowWidth, offset: rowWidth * index, index }) : undefined}
        {...listProps}
      />
      {busy ? (
        <View style={[ChatStyles.loading_body, { top: 0, left: 0 }]} testID="browse-loading">
          <ActivityIndicator size={100} color="#e96e2c" style={ChatStyles.activityIndicator} />
          <Text style={ChatStyles.loading_text}>Loading...</Text>
        </View>
      ) : null}
    </View>
  );
}
