import { FlatList, Image, Text, TouchableOpacity, type FlatListProps } from 'react-native';
import { goTo } from '../foundation/navigation/goTo';
import Images from '../foundation/Theme/Images';
import Metrics from '../foundation/Theme/Metrics';

export type ShopCategory = { desc: string; uri: number; code: string };

export const SHOP_CATEGORIES: readonly ShopCategory[] = [
  { desc: '全部商店', uri: Images.cat5, code: '' },
  { desc: '即將結束', uri: Images.cat1, code: '' },
  { desc: '購物', uri: Images.cat2, code: 'BUY' },
  { desc: '飲食', uri: Images.cat3, code: 'EAT' },
  { desc: '服務', uri: Images.cat4, code: 'SERVICE' },
];

type Props = { navigation: Parameters<typeof goTo>[0] } & Partial<FlatListProps<ShopCategory>>;

/** The strip of shop categories; a tap searches that category (all shops for "全部商店"). */
export function CategoryCarousel({ navigation, ...rest }: Props) {
  return (
    <FlatList
      horizontal
      data={SHOP_CATEGORIES}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="button"
          style={{ marginLeft: Metrics.marginHorizontal }}
          onPress={() => goTo(navigation, 'SearchScreen', { cate: item, is_search_shop: item.desc === '全部商店' })}
        >
          <Image source={item.uri} resizeMode="cover" style={{ width: 100, height: 100, borderRadius: 8 }} />
          <Text style={{ position: 'absolute', bottom: 8, left: Metrics.marginHorizontal, color: 'white', fontWeight: 'bold', fontSize: 12 }}>{item.desc}</Text>
        </TouchableOpacity>
      )}
      {...rest}
    />
  );
}

export default CategoryCarousel;
