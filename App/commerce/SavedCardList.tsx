import { FlatList, Image, Text, TouchableOpacity, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import Images from '../foundation/Theme/Images';
import { cardOf, type SavedCard } from './paymentRequests';
import { PaymentStyles as s } from './PaymentStyles';

export type SavedCardListProps = {
  data: SavedCard[];
  /** the stored choice, as read when the list was first shown */
  payment: unknown;
  isLoading: boolean;
  onCardSelected: (card: SavedCard) => void;
  style?: StyleProp<ViewStyle>;
} & Omit<Partial<FlatListProps<SavedCard>>, 'data' | 'renderItem' | 'style'>;

export function CardMark({ on }: { on: boolean }) {
  return <View style={[s.mark, on ? s.markOn : null]} accessibilityState={{ checked: on }} testID={on ? 'mark-on' : 'mark-off'} />;
}

export function CardBrands() {
  return (
    <>
      <Image source={Images.mastercard} style={s.brand} />
      <Image source={Images.visa} style={s.brand} />
    </>
  );
}

/** The member's saved cards, the stored one marked; a loading row while the first list is on its way. */
export function SavedCardList({ data, payment, isLoading, onCardSelected, style, ...rest }: SavedCardListProps) {
  const storedId = cardOf(payment)?.id;
  return (
    <FlatList
      data={data}
      style={style}
      scrollEnabled={false}
      keyExtractor={(_, index) => String(index)}
      ListEmptyComponent={
        isLoading ? (
          <View style={s.methodRow}>
            <Text style={s.grey}>正在加載您的信用卡</Text>
            <View style={s.loadingBlock} accessibilityLabel="loading" />
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <TouchableOpacity accessibilityRole="button" testID={`saved-card-${item.last4}`} style={s.methodRow} onPress={() => onCardSelected(item)}>
          <CardMark on={storedId === item.id} />
          <Text style={s.cardNum}>
            {`**** ${item.last4}`}
            <Text style={s.grey}>{` 有效期至：${item.exp_month}/${item.exp_year}`}</Text>
          </Text>
          <View style={{ flexDirection: 'row', marginLeft: 'auto' }}>
            <CardBrands />
          </View>
        </TouchableOpacity>
      )}
      {...rest}
    />
  );
}
