import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import Metrics from '../foundation/Theme/Metrics';

const BARS = [
  { top: 135, width: 221 },
  { top: 158, width: 285 },
  { top: 182, width: 201 },
];

/** The loading card of an empty coupon list: blocks that shimmer between two greys. */
export function CouponPlaceholder({ width }: { width: number }) {
  const glow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // speed 2: one sweep each way in about half a second
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 500, useNativeDriver: false }),
        Animated.timing(glow, { toValue: 0, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);
  const color = glow.interpolate({ inputRange: [0, 1], outputRange: ['#f5f5f5', '#ecebeb'] });
  const inner = width - 2 * Metrics.marginHorizontal;
  return (
    <View testID="coupon-placeholder" accessibilityState={{ disabled: true }} style={{ width: inner, height: 235, marginHorizontal: Metrics.marginHorizontal }}>
      <Animated.View style={{ height: 126, backgroundColor: color }} />
      {BARS.map((bar) => (
        <Animated.View
          key={bar.top}
          style={{ position: 'absolute', left: 12, top: bar.top, width: Math.min(bar.width, inner - 24), height: 8, borderRadius: 3, backgroundColor: color }}
        />
      ))}
    </View>
  );
}
