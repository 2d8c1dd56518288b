import { memo, useCallback } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View, type FlatListProps } from 'react-native';
import { useRowKeys, useStableHandler } from '../foundation/listRows';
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

type CardProps = { store: MerchantRow; width: number; onOpen: (merchantId: unknown) => void };

/** One store's card, drawn again only when what it shows changes. */
const StoreCard = memo(
  function StoreCard({ store: item, width, onOpen }: CardProps) {
    const picture = shown(item.profile_pic);
    return (
      <TouchableOpacity
        accessibilityRole="link"
        testID={`store-card-${shown(item.merchant_id)}`}
        style={[s.card, { width }]}
        onPress={() => onOpen(item.merchant_id)}
      >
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
          <TouchableOpacity accessibilityRole="button" style={s.button} onPress={() => onOpen(item.merchant_id)}>
            <Text style={s.buttonText}>馬上逛逛</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    );
  },
  (a: CardProps, b: CardProps) =>
    a.width === b.width &&
    a.onOpen === b.onOpen &&
    (['merchant_id', 'merchant_name', 'profile_pic', 'ACTIVE_COUPON_COUNT'] as const).every((f) => Object.is(a.store[f], b.store[f])),
);

const storeId = (row: MerchantRow) => shown(row?.merchant_id);

export function StoreList({ data, isLoading, horizontal, refresh, navigation, ...rest }: StoreListProps) {
  const width = horizontal ? Metrics.screenWidth * 0.9 : Metrics.screenWidth;
  const open = useStableHandler((merchantId: unknown) => goTo(navigation, 'Store', { merchant_id: merchantId, onCancelBookmark: () => refresh?.() }));
  const renderItem = useCallback(({ item }: { item: MerchantRow }) => <StoreCard store={item} width={width} onOpen={open} />, [width, open]);
  const keyOf = useRowKeys(data, storeId);
  const empty = isLoading ? <StorePlaceholder width={width - 2 * Metrics.marginHorizontal} /> : <Text style={s.empty}>暫無商店</Text>;
  return (
    <FlatList
      data={data}
      horizontal={horizontal}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      keyExtractor={keyOf}
      ListEmptyComponent={empty}
      renderItem={renderItem}
      {...rest}
    />
  );
}

export default StoreList;
