import { memo, useCallback } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View, type FlatListProps } from 'react-native';
import { useRowKeys } from '../foundation/listRows';
import { getCouponDesc } from '../foundation/utils';
import { goTo } from '../foundation/navigation/goTo';
import type { CouponRecord } from './couponRequests';
import { asText } from '../foundation/text';
import { canRedeem, couponStatusColour, couponStatusWord, endDayText, type MyCouponFilter } from './myCouponsModel';
import { MyCouponsStyles as s } from './MyCouponsStyles';

type Nav = Parameters<typeof goTo>[0];

export type MyCouponListProps = {
  data: CouponRecord[];
  type: MyCouponFilter;
  isLoading: boolean;
  showModal: (coupon: CouponRecord) => void;
  navigation: Nav;
} & Omit<Partial<FlatListProps<CouponRecord>>, 'data' | 'renderItem'>;

function LoadingCard() {
  return (
    <View style={s.placeholder} testID="my-coupon-placeholder" accessibilityLabel="loading">
      <View style={s.placeholderPicture} />
      <View style={{ flex: 1, marginLeft: 10 }}>
        <View style={[s.placeholderBar, { width: '70%' }]} />
        <View style={[s.placeholderBar, { width: '90%' }]} />
        <View style={[s.placeholderBar, { width: '50%' }]} />
      </View>
    </View>
  );
}

type CardProps = { coupon: CouponRecord; type: MyCouponFilter; showModal: (coupon: CouponRecord) => void; navigation: Nav };

/** One coupon of the member's, compared by the record itself: the coupon screen and the redeem dialog get the list's own record. */
const MyCouponCard = memo(function MyCouponCard({ coupon: item, type, showModal, navigation }: CardProps) {
  return (
    <TouchableOpacity style={s.card} testID={`my-coupon-${asText(item.TID, 'text only')}`} onPress={() => goTo(navigation, 'Coupon', { coupon: item })}>
      <Image source={{ uri: asText(item.M_CAPTION_PHOTO, 'text only') }} style={s.picture} />
      <View style={s.cardBody}>
        <Text style={s.cardTitle} numberOfLines={1}>
          {asText(item.M_MERCHAT_TITLE, 'text only')}
        </Text>
        {getCouponDesc(item)}
        <Text style={s.cardLine}>優惠號碼：{asText(item.TID, 'text only')}</Text>
        <Text style={s.cardLine}>
          {`有效至 ${endDayText(item)}  `}
          <Text style={{ color: couponStatusColour(type) }}>{couponStatusWord(item, type)}</Text>
        </Text>
      </View>
      {canRedeem(item, type) ? (
        <TouchableOpacity accessibilityRole="button" testID={`redeem-${asText(item.TID, 'text only')}`} onPress={() => showModal(item)}>
          <Text style={s.redeem}>兌換</Text>
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
});

const couponId = (c: CouponRecord) => asText(c?.TID);

/** The member's coupons of one filter, one card each; "兌換" on the ones that can be redeemed at the store. */
export function MyCouponList({ data, type, isLoading, showModal, navigation, ...rest }: MyCouponListProps) {
  const keyOf = useRowKeys(data, couponId);
  const renderItem = useCallback(
    ({ item }: { item: CouponRecord }) => <MyCouponCard coupon={item} type={type} showModal={showModal} navigation={navigation} />,
    [type, showModal, navigation],
  );
  return (
    <FlatList
      data={data}
      showsVerticalScrollIndicator={false}
      keyExtractor={keyOf}
      ListEmptyComponent={isLoading ? <LoadingCard /> : <Text style={s.empty}>暫無優惠券</Text>}
      renderItem={renderItem}
      {...rest}
    />
  );
}
