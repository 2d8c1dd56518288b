import { useState } from 'react';
import { Text, View } from 'react-native';
import type { goTo } from '../foundation/navigation/goTo';
import { PageHeader } from '../foundation/widgets';
import { CouponList } from './CouponList';
import { FilterMenu } from './FilterMenu';
import { countText, STORE_FILTERS, type StoreFilter } from './storeModel';
import { StoreStyles as s } from './StoreStyles';
import { useStore } from './useStore';

type Props = {
  route: { params?: { merchant_id?: unknown; onCancelBookmark?: () => void } };
  navigation: Parameters<typeof goTo>[0];
};

function merchantIdOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export default function Store({ route, navigation }: Props) {
  const merchantId = merchantIdOf(route.params?.merchant_id);
  const { isLoading, coupons, merchant, isBookmarked, bookmarkStore } = useStore(merchantId, route.params?.onCancelBookmark);
  const [selected, setSelected] = useState<StoreFilter>('正在進行中');

  const block = (
    <View>
      <View style={s.header} testID="store-block">
        <Text style={s.t1}>{merchant?.merchant_name ?? ''}</Text>
        <Text style={s.t2}>{merchant?.merchant_address ?? ''}</Text>
        <View style={s.row}>
          <View style={s.left}>
            <Text style={s.t3}>正進行</Text>
            <Text style={s.t4} testID="store-issued">
              <Text style={s.large}>{countText(merchant?.coupon_issue_count)}</Text>個優惠
            </Text>
          </View>
          <View style={s.right}>
            <Text style={s.t3}>共送出</Text>
            <Text style={s.t4} testID="store-taken">
              <Text style={s.large}>{countText(merchant?.coupon_client_taken_count)}</Text>張優惠卷
            </Text>
          </View>
        </View>
      </View>
      <FilterMenu
        testID="store-filter"
        options={STORE_FILTERS}
        selected={selected}
        onSelect={setSelected}
        containerStyle={s.containerStyles}
        labelStyle={s.labelStyles}
      />
    </View>
  );

  return (
    <View style={s.mainContainer} testID="store-screen">
      <PageHeader title={merchant?.merchant_name ?? ''} colored canBookmark bookmarked={isBookmarked} onBookmarkStore={() => void bookmarkStore()} />
      <CouponList data={coupons[selected]} isLoading={isLoading} navigation={navigation} ListHeaderComponent={block} />
    </View>
  );
}
