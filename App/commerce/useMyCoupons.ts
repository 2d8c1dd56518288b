import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { useMounted } from '../foundation/useMounted';
import { showAlert } from '../platform/alert';
import { loadMyCoupons, redeemCoupon, type CouponRecord } from './couponRequests';
import { sortMyCoupons, type MyCouponBuckets, type MyCouponFilter } from './myCouponsModel';
import { REDEEM_CODE_LENGTH } from './RedeemCodeModal';

const EMPTY_CODE: readonly string[] = Array.from({ length: REDEEM_CODE_LENGTH }, () => '');

/** The member's coupons in their buckets, the filter, and the redeem dialog with its code. */
export function useMyCoupons() {
  const [selected, setSelected] = useState<MyCouponFilter>('有效的');
  const [buckets, setBuckets] = useState<MyCouponBuckets>({ 有效的: [], 己兌換: [], 已過期: [] });
  const [pending, setPending] = useState(0);
  const [showModal, setShowModal] = useState(false);
  const [selectedCoupon, setSelectedCoupon] = useState<CouponRecord | null>(null);
  const [code, setCode] = useState<readonly string[]>(EMPTY_CODE);
  const login = useRef<LoginData | null>(null);
  const mounted = useMounted();

  const track = useCallback(
    async <T>(work: () => Promise<T>): Promise<T> => {
      setPending((n) => n + 1);
      try {
        return await work();
      } finally {
        if (mounted.current) setPending((n) => n - 1);
      }
    },
    [mounted],
  );

  const getMyCoupons = useCallback(async () => {
    const result = await track(() => loadMyCoupons(login.current));
    // a failed list keeps what the buckets held
    if (mounted.current && result.ok) setBuckets(sortMyCoupons(result.coupons, Date.now()));
  }, [track, mounted]);

  useEffect(() => {
    void (async () => {
      login.current = await readSignInRecord();
      if (mounted.current) await getMyCoupons();
    })();
    // loaded when the screen is first shown, and again after each redeem
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openRedeem = useCallback(
    (coupon: CouponRecord) => {
      // a code typed for one coupon is not offered for another
      if (selectedCoupon?.TID !== coupon.TID) setCode(EMPTY_CODE);
      setSelectedCoupon(coupon);
      setShowModal(true);
    },
    [selectedCoupon],
  );

  const onCodeChange = useCallback((index: number, text: string) => {
    // the boxes hand on one whole character: an emoji is more than one code unit
    setCode((before) => before.map((c, i) => (i === index ? text : c)));
  }, []);

  const verifyCoupon = useCallback(
    async (typed: string) => {
      setShowModal(false);
      const couponId = String(selectedCoupon?.TID ?? '');
      const result = await track(() => redeemCoupon(login.current, couponId, typed));
      if (!mounted.current || (!result.ok && result.kind === 'session')) return;
      if (!result.ok || result.outcome === 'refused') {
        showAlert('兌換失敗');
      } else if (result.outcome === 'wrongCode') {
        showAlert('兌換碼錯誤');
      } else {
        showAlert('已成功兌換');
        setCode(EMPTY_CODE);
        await getMyCoupons();
      }
    },
    [selectedCoupon, track, mounted, getMyCoupons],
  );

  return {
    selected,
    setSelected,
    shown: buckets[selected],
    isLoading: pending > 0,
    showModal,
    hideModal: () => setShowModal(false),
    openRedeem,
    code,
    onCodeChange,
    verifyCoupon,
  };
}
