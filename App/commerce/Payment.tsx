import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageHeader } from '../foundation/widgets';
import { amountText } from './paymentRequests';
import { asText } from '../foundation/text';
import { PaymentStyles as s } from './PaymentStyles';
import { usePayment, type Delivery, type PaymentParams } from './usePayment';

type Props = { route: { params?: PaymentParams }; navigation: Parameters<typeof usePayment>[1] };

const DELIVERY_FIELDS: ReadonlyArray<[keyof Delivery, string]> = [
  ['name', '收貨人'],
  ['phone', '電話'],
  ['address', '收貨地址'],
];

/** Buying a priced coupon: the buyer, the chosen card, delivery details for shipped goods, and the charge. */
export default function Payment({ route, navigation }: Props) {
  const pay = usePayment(route.params, navigation);
  const insets = useSafeAreaInsets();
  return (
    <View style={s.mainContainer}>
      <PageHeader title="付款" colored />
      <ScrollView style={s.scrollView} keyboardShouldPersistTaps="handled">
        <Text style={s.sectionHeader}>付款</Text>
        <View style={s.row}>
          <Text style={s.title}>姓名</Text>
          <Text style={s.value}>{asText(pay.login?.USERDESC, 'text only')}</Text>
        </View>
        <View style={s.row}>
          <Text style={s.title}>電郵</Text>
          <Text style={s.value}>{asText(pay.login?.USER_EMAIL, 'text only')}</Text>
        </View>
        <View style={s.section} />
        <Text style={s.sectionHeader}>支付方式</Text>
        <View style={s.row} testID="payment-method-row">
          {pay.card ? (
            <Text style={s.cardNum}>
              {`**** ${pay.card.last4} `}
              <Text style={s.grey}>{`有效期至：${pay.card.exp_month}/${pay.card.exp_year}`}</Text>
            </Text>
          ) : null}
          <TouchableOpacity accessibilityRole="button" testID="payment-change" style={s.btnChange} onPress={pay.changeMethod}>
            <Text style={s.btnText1}>更改</Text>
          </TouchableOpacity>
        </View>
        {pay.isShipped ? (
          <>
            <View style={s.section} />
            <Text style={s.sectionHeader}>送貨資料</Text>
            {DELIVERY_FIELDS.map(([field, label]) => (
              <View key={field} style={s.row}>
                <Text style={s.title}>{label}</Text>
                <TextInput
                  testID={`delivery-${field}`}
                  accessibilityLabel={label}
                  style={s.inputvalue}
                  placeholder="必填"
                  placeholderTextColor="grey"
                  value={pay.delivery[field]}
                  onChangeText={(text) => pay.setField(field, text)}
                />
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
      <View style={{ paddingTop: 8, paddingBottom: 8 + insets.bottom }}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !pay.canPay, busy: pay.sending }}
          disabled={!pay.canPay}
          testID="payment-pay"
          style={[s.btn, pay.canPay ? null : { opacity: 0.5 }]}
          onPress={() => void pay.makePayment()}
        >
          <Text style={s.btnText}>付款</Text>
          <Text style={s.btnText}>{`HKD $${amountText(pay.amount)}`}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
