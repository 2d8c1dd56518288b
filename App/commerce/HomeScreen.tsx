import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import { ScreenStyles } from '../foundation/styles/ScreenStyles';
import Metrics from '../foundation/Theme/Metrics';
import { CategoryCarousel } from './CategoryCarousel';
import { CouponList } from './CouponList';
import { CouponListStyles } from './CouponListStyles';
import { CouponPager, type PagerState } from './couponPager';
import { loadCouponPage } from './couponRequests';
import { HomeHeader } from './HomeHeader';

/** Said where a page could not be loaded, so that a failure never reads as "no coupons". */
export const COUPONS_NOT_LOADED = '未能載入優惠券，請重新選擇地區';

/** The coupon storefront's home: the category strip and every coupon, under the location header. */
export default function HomeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [state, setState] = useState<PagerState>({ list: [], nearby: [], notStart: [], isLoading: false, noMore: false, failed: false });
  const pager = useMemo(() => new CouponPager(loadCouponPage, setState), []);
  useEffect(() => {
    // the empty list asks at its first layout too; a page already on its way is not asked twice
    void pager.load();
    return () => pager.close();
  }, [pager]);
  useIncomingLinkLogger('coupon home: incoming link');

  const header = (
    <View>
      <View style={{ marginBottom: Metrics.marginVertical }}>
        <CategoryCarousel navigation={navigation} />
      </View>
      <Text style={ScreenStyles.header}>全部優惠</Text>
    </View>
  );
  const notLoaded = (
    <Text style={CouponListStyles.empty} testID="coupon-list-failed">
      {COUPONS_NOT_LOADED}
    </Text>
  );
  const failure = state.failed ? { ListEmptyComponent: notLoaded, ListFooterComponent: state.list.length > 0 ? notLoaded : null } : {};

  return (
    <View style={ScreenStyles.mainContainer ?? { flex: 1 }}>
      <View style={ScreenStyles.container}>
        <CouponList
          data={state.list}
          isLoading={state.isLoading}
          title="全部優惠"
          onEndReached={() => void pager.load()}
          navigation={navigation}
          ListHeaderComponent={header}
          {...failure}
        />
      </View>
      <HomeHeader navigation={navigation} onLocationUpdate={(lat, long, login) => void pager.chooseDistrict(lat, long, login)} />
    </View>
  );
}
