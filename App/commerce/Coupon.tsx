import { useReducer, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goTo } from '../foundation/navigation/goTo';
import Colors from '../foundation/Theme/Colors';
import { getCountDown, getCouponDesc, getCouponRemaining } from '../foundation/utils';
import { LoadingOverlay, PageHeader } from '../foundation/widgets';
import { useScrollEnd } from '../platform/scrollEnd';
import { CouponCountdown } from './CouponCountdown';
import { couponFooter, priceOf, priceText, remainingText, startDayText, validityEndText } from './couponModel';
import type { CouponRecord } from './couponRequests';
import { CouponStyles as s } from './CouponStyles';
import { asText } from '../foundation/text';
import { collapsedAfterDrag, PictureHeader } from './PictureHeader';
import { useCoupon, type CouponParams } from './useCoupon';

type Props = { route: { params?: CouponParams }; navigation: Parameters<typeof goTo>[0] & { goBack(): void; navigate(name: string, params?: object): void } };

const orDash = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '--');

function terms(coupon: CouponRecord): string[] {
  return [
    `．優惠券可在${asText(coupon.M_REDEMPTION_ADDRESS, 'text only')}換領`,
    `．優惠券有效期由 ${startDayText(coupon)} 至 ${validityEndText(coupon)}`,
    '．每次交易只限使用 1 張優惠券',
    '．如消費超出優惠券原額須支付差價，如優惠券尚餘餘額，將不獲退款',
    '．兌換後一經確定，不得更改',
    '．優惠券逾期作廢，不得兌換現金，不設退款及延期',
    '．此優惠不能與其他優惠及折扣同時使用',
    '．圖片只供參考',
    `．如有任何爭議，${asText(coupon.M_MERCHAT_TITLE, 'text only')}保留最終決定權`,
  ];
}

export default function Coupon({ route, navigation }: Props) {
  const { coupon, isLoading, claim, buy } = useCoupon(route.params, navigation);
  const [collapsed, setCollapsed] = useState(false);
  // the count-down reaching 0 draws the screen again, so the footer opens at the start
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  const seconds = getCountDown(coupon);
  const footer = couponFooter(coupon);
  const scrollEnd = useScrollEnd((offsetY) => setCollapsed((c) => collapsedAfterDrag(c, offsetY)));

  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <PictureHeader uri={asText(coupon.M_CAPTION_PHOTO, 'text only')} collapsed={collapsed}>
        <PageHeader title="搶先" />
        {seconds > 0 ? <CouponCountdown seconds={seconds} onDone={redraw} /> : null}
      </PictureHeader>
      {isLoading ? null : (
        <>
          <ScrollView style={{ flex: 1 }} contentContainerStyle={s.body} {...scrollEnd} testID="coupon-body">
            <TouchableOpacity onPress={() => goTo(navigation, 'Store', { merchant_id: coupon.M_MERCHANT, onCancelBookmark: () => undefined })}>
              <Text style={s.merchant}>{asText(coupon.M_MERCHAT_TITLE, 'text only')}</Text>
            </TouchableOpacity>
            {getCouponDesc(coupon)}
            <View style={s.ruledRow}>
              <Text style={s.greyText}>優惠號碼：{asText(coupon.TID, 'text only')}</Text>
              <Text style={s.price}>{priceText(priceOf(coupon))}</Text>
            </View>
            <Text style={s.sectionTitle}>兌換地點</Text>
            <View style={s.ruledRow}>
              <Text style={s.greyText}>{orDash(coupon.M_REDEMPTION_ADDRESS)}</Text>
            </View>
            <View style={s.plainRow}>
              <Text style={s.sectionTitle}>詳細資料</Text>
              <Text style={{ color: Colors.main, fontSize: 12 }}>網站</Text>
            </View>
            <View style={s.ruledRow}>
              <Text style={s.greyText}>{orDash(coupon.M_MEMO_DETAILS)}</Text>
            </View>
            <Text style={s.sectionTitle}>條款及細則</Text>
            {terms(coupon).map((line) => (
              <Text key={line} style={s.greyText}>
                {line}
              </Text>
            ))}
          </ScrollView>
          <View style={[s.footer, { paddingBottom: 8 + insets.bottom }]} testID="coupon-footer">
            <Text>{`仲有${remainingText(getCouponRemaining(coupon))}個名額`}</Text>
            {footer.kind === 'held' ? <Text>已搶，請到我的優惠查看更多</Text> : null}
            {footer.kind === 'buy' || footer.kind === 'claim' ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityState={{ disabled: footer.disabled }}
                disabled={footer.disabled}
                onPress={() => void (footer.kind === 'buy' ? buy() : claim())}
                style={[s.button, { backgroundColor: footer.disabled ? Colors.line : Colors.main }]}
              >
                <Text style={s.buttonText}>{footer.label}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </>
      )}
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}
