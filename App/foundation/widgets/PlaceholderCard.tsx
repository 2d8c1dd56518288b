import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Metrics from '../Theme/Metrics';

export interface PlaceholderCardProps {
  /** Defaults to the screen's width less its two side margins. */
  width?: number;
  height?: number;
  pictureHeight?: number;
  bars?: number;
  testID?: string;
}

const GREY = '#E1E4E8';

/** A shimmering stand-in for a card whose content is still loading: a picture block over text bars. */
export function PlaceholderCard({
  width = Metrics.screenWidth - 2 * Metrics.marginHorizontal,
  height = 235,
  pictureHeight = 126,
  bars = 3,
  testID = 'placeholder-card',
}: PlaceholderCardProps) {
  const shimmer = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    const driver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: driver }),
        Animated.timing(shimmer, { toValue: 0.4, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: driver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shimmer]);
  return (
    <View
      testID={testID}
      accessibilityLabel="loading"
      style={{ width, height, alignSelf: 'center', marginHorizontal: Metrics.marginHorizontal, backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' }}
    >
      <Animated.View style={{ flex: 1, opacity: shimmer }}>
        <View style={{ height: pictureHeight, backgroundColor: GREY }} />
        {Array.from({ length: bars }, (_, i) => (
          <View
            key={i}
            style={{ height: 14, marginTop: 12, marginHorizontal: 12, width: i === bars - 1 ? '55%' : '85%', borderRadius: 4, backgroundColor: GREY }}
          />
        ))}
      </Animated.View>
    </View>
  );
}
