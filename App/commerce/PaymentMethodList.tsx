import { useEffect, useState } from 'react';
import { FlatList, Text, TouchableOpacity, View, type FlatListProps } from 'react-native';
import { ApiService } from '../foundation/ApiService';
import { readSignInRecord } from '../foundation/signInRecord';
import { useMounted } from '../foundation/useMounted';
import { loadSavedCards, type SavedCard } from './paymentRequests';
import { PaymentStyles as s } from './PaymentStyles';
import { CardBrands, CardMark, SavedCardList } from './SavedCardList';

export type PaymentMethodRow = { name: string; available: boolean };

/** The method table: only cards can be chosen in this build; the others are announced. */
export const PAYMENT_METHODS: readonly PaymentMethodRow[] = [
  { name: '信用卡', available: true },
  { name: 'Apple Pay', available: false },
  { name: '貨到付款', available: false },
  { name: 'Google Pay', available: false },
];

export type PaymentMethodListProps = {
  data: readonly PaymentMethodRow[];
  onMethodSelect: (method: SavedCard | string) => void;
} & Omit<Partial<FlatListProps<PaymentMethodRow>>, 'data' | 'renderItem'>;

// Adding a card needs the payment provider's own form, which this build does not hold.
function addCard(): void {}

/** The saved cards above the method table; choosing a card stores it as the payment method. */
export function PaymentMethodList({ data, onMethodSelect, ...rest }: PaymentMethodListProps) {
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [payment, setPayment] = useState<unknown>(null);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    void (async () => {
      const stored = await ApiService.getPaymentMethod();
      const login = await readSignInRecord();
      if (!mounted.current) return;
      setPayment(stored);
      setIsLoading(true);
      const result = await loadSavedCards(login);
      if (!mounted.current) return;
      setIsLoading(false);
      if (result.ok) setCards(result.cards);
    })();
    // fetched once, when the list is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCardSelected = async (card: SavedCard) => {
    await ApiService.setPaymentMethod(card);
    onMethodSelect(card);
  };

  return (
    <FlatList
      data={data}
      showsVerticalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={<SavedCardList data={cards} payment={payment} isLoading={isLoading} onCardSelected={(c) => void onCardSelected(c)} />}
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !item.available }}
          disabled={!item.available}
          testID={`method-${item.name}`}
          style={s.methodRow}
          onPress={() => (item.name === '信用卡' ? addCard() : onMethodSelect(item.name))}
        >
          <CardMark on={payment === item.name} />
          <Text style={s.grey}>{item.name}</Text>
          {item.available ? (
            <View style={{ flexDirection: 'row', marginLeft: 6 }}>
              <CardBrands />
            </View>
          ) : (
            <Text style={s.soon}>敬請期待</Text>
          )}
        </TouchableOpacity>
      )}
      {...rest}
    />
  );
}
