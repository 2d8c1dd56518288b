import { memo, useCallback, useRef } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useRowKeys } from '../foundation/listRows';
import { goTo } from '../foundation/navigation/goTo';
import { asText } from '../foundation/text';
import Metrics from '../foundation/Theme/Metrics';
import { CAROUSEL_ROW, CouponListStyles as s } from './CouponListStyles';
import { CouponPlaceholder } from './ShimmerCard';
import type { CouponRecord } from './couponRequests';

type Nav = Parameters<typeof goTo>[0];

export type CouponListProps = {
  data: CouponRecord[];
  isLoading?: boolean;
  horizontal?: boolean;
  title?: string;
  onEndReached?: () => void;
  navigation: Nav;
} & Omit<Partial<FlatListProps<CouponRecord>>, 'data' | 'onEndReached' | 'horizontal'>;

/** Opens a coupon's screen; one screen per coupon, so the same coupon further down is returned to. */
export function openCoupon(navigation: Nav, coupon: CouponRecord): void {
  goTo(navigation, 'Coupon', {
    coupon,
    coupon_id: coupon.TID,
    onGetCouponSuccess: () => {
      coupon.M_TAKEN_YET = 'Y';
    },
  });
}

/** Which row a carousel drag ends on. */
export function snapTarget(current: number, moved: number, count: number): number {
  if (moved > 0) return Math.min(current + 1, Math.max(count - 1, 0));
  if (moved < 0) return Math.max(current - 1, 0);
  return current;
}

const couponId = (c: CouponRecord) => asText(c?.TID);

type CouponCardProps = { coupon: CouponRecord; width: number; onOpen: (coupon: CouponRecord) => void };

/**
 * One coupon's picture. Compared by the record itself: the coupon screen marks the very record it was
 * opened with as taken, so a row must hand on the list's own record, never an older copy.
 */
const CouponCard = memo(function CouponCard({ coupon, width, onOpen }: CouponCardProps) {
  return (
    <View style={[s.row, { width }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`coupon ${coupon.TID ?? ''}`}
        testID={`coupon-${coupon.TID ?? ''}`}
        style={s.card}
        onPress={() => onOpen(coupon)}
      >
        <Image source={{ uri: coupon.M_CAPTION_PHOTO }} resizeMode="cover" style={s.picture} />
      </TouchableOpacity>
    </View>
  );
});

export function CouponList({ data, isLoading, horizontal, title, onEndReached, navigation, ...rest }: CouponListProps) {
  const list = useRef<FlatList<CouponRecord>>(null);
  const current = useRef(0);
  const last = useRef({ offset: 0, moved: 0 });
  const rowWidth = horizontal ? CAROUSEL_ROW : Metrics.screenWidth;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    last.current = { offset, moved: offset - last.current.offset };
  };
  const onScrollEndDrag = () => {
    const target = snapTarget(current.current, last.current.moved, data.length);
    try {
      list.current?.scrollToIndex({ index: target, animated: true });
      current.current = target;
    } catch {
      // a row the list cannot reach: stay on the current one
    }
  };

  const open = useCallback((coupon: CouponRecord) => openCoupon(navigation, coupon), [navigation]);
  const renderItem = useCallback(({ item }: { item: CouponRecord }) => <CouponCard coupon={item} width={rowWidth} onOpen={open} />, [rowWidth, open]);
  const keyOf = useRowKeys(data, couponId);

  const empty = isLoading ? <CouponPlaceholder width={rowWidth - 2 * Metrics.marginHorizontal} /> : <Text style={s.empty}>暫無優惠券</Text>;

  return (
    <View style={horizontal ? undefined : { flex: 1 }}>
      {horizontal ? (
        <View style={s.heading}>
          <Text style={s.title}>{title}</Text>
          {title !== '全部優惠' ? (
            <TouchableOpacity accessibilityRole="link" onPress={() => goTo(navigation, 'SearchScreen', { cate: { desc: title } })}>
              <Text style={s.more}>更多</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <FlatList
        ref={list}
        data={data}
        horizontal={horizontal}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        keyExtractor={keyOf}
        onEndReachedThreshold={0.4}
        onEndReached={() => onEndReached?.()}
        ListEmptyComponent={empty}
        getItemLayout={horizontal ? (_, index) => ({ length: rowWidth, offset: rowWidth * index, index }) : undefined}
        onScroll={horizontal ? onScroll : undefined}
        scrollEventThrottle={16}
        onScrollEndDrag={horizontal ? onScrollEndDrag : undefined}
        renderItem={renderItem}
        {...rest}
      />
    </View>
  );
}

export default CouponList;
