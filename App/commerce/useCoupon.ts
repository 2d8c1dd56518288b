import { useCallback, useEffect, useState } from 'react';
import { ApiService } from '../foundation/ApiService';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { useMounted } from '../foundation/useMounted';
import { showAlert } from '../platform/alert';
import { claimCoupon, loadCoupon, type CouponRecord } from './couponRequests';

export type CouponParams = { coupon_id?: string; coupon?: CouponRecord; onGetCouponSuccess?: () => void };

type Nav = { goBack(): void; navigate(name: string, params?: object): void };

/** The coupon screen's loading, claim and purchase. */
export function useCoupon(params: CouponParams | undefined, navigation: Nav) {
  const couponId = params?.coupon_id ?? params?.coupon?.TID ?? '';
  const [coupon, setCoupon] = useState<CouponRecord>({});
  const [login, setLogin] = useState<LoginData | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useMounted();

  const load = useCallback(async () => {
    const record = await readSignInRecord();
    if (!mounted.current) return;
    setLogin(record);
    setIsLoading(true);
    const result = await loadCoupon(record, couponId);
    if (!mounted.current) return;
    setIsLoading(false);
    if (!result.ok) return;
    if (result.coupon === null) {
      showAlert('優惠己過期');
      navigation.goBack();
      return;
    }
    setCoupon(result.coupon);
  }, [couponId, mounted, navigation]);

  useEffect(() => {
    void load();
    // loaded when the screen is first shown, and again after a purchase made from it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const claim = useCallback(async () => {
    if (!login) {
      showAlert('請先登入');
      return;
    }
    setIsLoading(true);
    const result = await claimCoupon(login, String(coupon.TID ?? ''));
    if (!mounted.current) return;
    setIsLoading(false);
    if (result.ok && result.granted) {
      showAlert('已搶到優惠券', '');
      params?.onGetCouponSuccess?.();
      navigation.goBack();
    } else {
      showAlert('未能搶到優惠券', '');
    }
  }, [login, coupon, mounted, params, navigation]);

  const buy = useCallback(async () => {
    if (!(await ApiService.isLogin())) {
      showAlert('請先登入');
      return;
    }
    navigation.navigate('Payment', {
      isShipped: coupon.M_DELIVERY_TYPE === '2',
      coupon_id: coupon.TID,
      amount: coupon.M_COUPON_AMOUNTS,
      onChargeAnswered: () => void load(),
    });
  }, [coupon, navigation, load]);

  return { coupon, isLoading, claim, buy };
}
