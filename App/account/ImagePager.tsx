import { Image, ScrollView, type ImageSourcePropType } from 'react-native';
import Metrics from '../foundation/Theme/Metrics';

/** Pages through local pictures sideways, one picture a page; no indicator, no wrap. */
export function ImagePager({ images }: { images?: readonly ImageSourcePropType[] | null }) {
  if (!images || images.length === 0) return null;
  return (
    <ScrollView testID="image-pager" style={{ flex: 1 }} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
      {images.map((source, index) => (
        <Image key={index} testID={`image-pager-${index + 1}`} source={source} resizeMode="contain" style={{ width: Metrics.screenWidth, height: '100%' }} />
      ))}
    </ScrollView>
  );
}
