import { View } from 'react-native';
import { PageHeader } from '../foundation/widgets';
import { FilterMenu } from './FilterMenu';
import { MyCouponList } from './MyCouponList';
import { MY_COUPON_FILTERS } from './myCouponsModel';
import { MyCouponsStyles as s } from './MyCouponsStyles';
import { RedeemCodeModal } from './RedeemCodeModal';
import { useMyCoupons } from './useMyCoupons';

type Props = { navigation: Parameters<typeof MyCouponList>[0]['navigation'] };

/** The coupons the member holds, by state, with redeeming at the store. */
export default function MyCoupons({ navigation }: Props) {
  const my = useMyCoupons();
  return (
    <View style={s.mainContainer}>
      <PageHeader title="我的優惠" colored />
      <FilterMenu
        testID="my-coupons-filter"
        options={MY_COUPON_FILTERS}
        selected={my.selected}
        onSelect={my.setSelected}
        containerStyle={s.containerStyles}
        labelStyle={s.labelStyles}
      />
      <MyCouponList data={my.shown} type={my.selected} isLoading={my.isLoading} showModal={my.openRedeem} navigation={navigation} style={s.scrollView} />
      <RedeemCodeModal
        isVisible={my.showModal}
        code={my.code}
        onCodeChange={my.onCodeChange}
        hideModal={my.hideModal}
        verifyCoupon={(c) => void my.verifyCoupon(c)}
      />
    </View>
  );
}
