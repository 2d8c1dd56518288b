import { View } from 'react-native';
import { PageHeader } from '../foundation/widgets';
import { PAYMENT_METHODS, PaymentMethodList } from './PaymentMethodList';
import type { SavedCard } from './paymentRequests';
import { PaymentStyles as s } from './PaymentStyles';

export type PaymentSettingParams = { onMethodSelect?: (method: SavedCard | string) => void };

type Props = { route: { params?: PaymentSettingParams }; navigation: { goBack(): void } };

/** Where the payment method is chosen; a chosen card goes back to the opener. */
export default function PaymentSetting({ route, navigation }: Props) {
  return (
    <View style={s.mainContainer}>
      <PageHeader title="付款方式" colored />
      <PaymentMethodList
        data={PAYMENT_METHODS}
        onMethodSelect={(method) => {
          route.params?.onMethodSelect?.(method);
          navigation.goBack();
        }}
      />
    </View>
  );
}
