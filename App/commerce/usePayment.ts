import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../foundation/ApiService';
import { hasToken, type LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { useMounted } from '../foundation/useMounted';
import { showAlert } from '../platform/alert';
import { cardOf, chargeCoupon, type SavedCard } from './paymentRequests';

/** `onChargeAnswered` lets the coupon screen below fetch the coupon again, so that it shows what the server now holds. */
export type PaymentParams = { isShipped?: boolean; coupon_id?: string; amount?: string; onChargeAnswered?: () => void };

export type Delivery = { name: string; phone: string; address: string };

/** Why the pay button cannot send yet: nothing, or what is missing. */
export function chargeBlocker(login: unknown, card: SavedCard | null, isShipped: boolean, delivery: Delivery): 'login' | 'card' | 'delivery' | null {
  if (!hasToken(login)) return 'login';
  if (!card) return 'card';
  if (isShipped && [delivery.name, delivery.phone, delivery.address].some((v) => v.trim() === '')) return 'delivery';
  return null;
}

type Nav = { goBack(): void; navigate(name: string, params?: object): void };

/** The payment screen's stored record, chosen method, delivery fields and the one charge at a time. */
export function usePayment(params: PaymentParams | undefined, navigation: Nav) {
  const couponId = params?.coupon_id ?? '';
  const amount = params?.amount ?? '';
  const isShipped = params?.isShipped === true;
  const [paymentMethod, setPaymentMethod] = useState<unknown>('請選擇');
  const [login, setLogin] = useState<LoginData | null>(null);
  const [delivery, setDelivery] = useState<Delivery>({ name: '', phone: '', address: '' });
  const [sending, setSending] = useState(false);
  // a second tap before the first reply sends nothing
  const inFlight = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    void (async () => {
      const record = await readSignInRecord();
      const stored = await ApiService.getPaymentMethod();
      if (!mounted.current) return;
      setLogin(record);
      setPaymentMethod(stored === false ? null : stored);
    })();
    // read once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const card = cardOf(paymentMethod);
  const blocker = chargeBlocker(login, card, isShipped, delivery);

  const changeMethod = useCallback(() => {
    navigation.navigate('PaymentSetting', { onMethodSelect: (method: unknown) => mounted.current && setPaymentMethod(method) });
  }, [navigation, mounted]);

  const setField = useCallback((field: keyof Delivery, text: string) => setDelivery((d) => ({ ...d, [field]: text })), []);

  const makePayment = useCallback(async () => {
    if (inFlight.current) return;
    if (blocker === 'delivery') {
      showAlert('請填寫送貨資料');
      return;
    }
    if (blocker !== null || !card) return;
    inFlight.current = true;
    setSending(true);
    const shipped = isShipped ? delivery : { name: '', phone: '', address: '' };
    const result = await chargeCoupon(login, { couponId, amount, card, ...shipped });
    inFlight.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (!result.ok) {
      showAlert('付款失敗');
      return;
    }
    params?.onChargeAnswered?.();
    navigation.goBack();
  }, [blocker, card, isShipped, delivery, login, couponId, amount, mounted, navigation, params]);

  return {
    login,
    card,
    amount,
    isShipped,
    delivery,
    setField,
    changeMethod,
    sending,
    canPay: blocker !== 'login' && blocker !== 'card' && !sending,
    makePayment,
  };
}
