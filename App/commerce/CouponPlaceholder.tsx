import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Metrics from '../foundation/Theme/Metrics';

const FROM = '#f5f5f5';
const TO = '#ecebeb';
/** One shimmer, there and back, lasts two seconds. */
const SPEED_MS = 2000;
const HEIGHT = 235;
const BLOCK_HEIGHT = 126;
/** Left, top and width of the three text bars under the picture block. */
const BARS: ReadonlyArray<readonly [number, number, number]> = [
  [12, 135, 221],
  [12, 158, 285],
  [12, 182, 201],
];

/** The stand-in card of a coupon list still waiting for its first page; it takes no touches. */
export function CouponPlaceholder({ width, testID = 'coupon-placeholder' }: { width: number; testID?: string }) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // a colour cannot run on the native driver
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: SPEED_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [FROM, TO, FROM] });
  return (
    <View testID={testID} accessibilityLabel="loading" accessibilityState={{ disabled: true }} pointerEvents="none" style={[styles.card, { width }]}>
      <Animated.View testID={`${testID}-block`} style={[styles.block, { backgroundColor }]} />
      {BARS.map(([left, top, barWidth], i) => (
        <Animated.View key={i} testID={`${testID}-bar-${i}`} style={[styles.bar, { left, top, width: barWidth, backgroundColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: HEIGHT, alignSelf: 'center', marginHorizontal: Metrics.marginHorizontal, overflow: 'hidden' },
  block: { position: 'absolute', left: 0, top: 0, right: 0, height: BLOCK_HEIGHT },
  bar: { position: 'absolute', height: 8, borderRadius: 3 },
});

export default CouponPlaceholder;
