import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Metrics from '../foundation/Theme/Metrics';

const FROM = '#f5f5f5';
const TO = '#ecebeb';
/** One shimmer, there and back, lasts two seconds. */
const SPEED_MS = 2000;
const BLOCK_HEIGHT = 126;

/** Left, top and width of a text bar under the picture block. */
export type Bar = readonly [left: number, top: number, width: number];

const COUPON_BARS: readonly Bar[] = [
  [12, 135, 221],
  [12, 158, 285],
  [12, 182, 201],
];
// a store card has a name and a count under its picture: the coupon card's first two lines
const STORE_BARS: readonly Bar[] = COUPON_BARS.slice(0, 2);

type ShimmerCardProps = { width: number; height: number; bars: readonly Bar[]; testID: string };

/** The stand-in card of a commerce list still waiting for its rows: a picture block over text bars; it takes no touches. */
export function ShimmerCard({ width, height, bars, testID }: ShimmerCardProps) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // a colour cannot run on the native driver
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: SPEED_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [FROM, TO, FROM] });
  return (
    <View testID={testID} accessibilityLabel="loading" accessibilityState={{ disabled: true }} pointerEvents="none" style={[styles.card, { width, height }]}>
      <Animated.View testID={`${testID}-block`} style={[styles.block, { backgroundColor }]} />
      {bars.map(([left, top, barWidth], i) => (
        <Animated.View key={i} testID={`${testID}-bar-${i}`} style={[styles.bar, { left, top, width: barWidth, backgroundColor }]} />
      ))}
    </View>
  );
}

export function CouponPlaceholder({ width, testID = 'coupon-placeholder' }: { width: number; testID?: string }) {
  return <ShimmerCard width={width} height={235} bars={COUPON_BARS} testID={testID} />;
}

export function StorePlaceholder({ width, testID = 'store-placeholder' }: { width: number; testID?: string }) {
  return <ShimmerCard width={width} height={220} bars={STORE_BARS} testID={testID} />;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginHorizontal: Metrics.marginHorizontal, overflow: 'hidden' },
  block: { position: 'absolute', left: 0, top: 0, right: 0, height: BLOCK_HEIGHT },
  bar: { position: 'absolute', height: 8, borderRadius: 3 },
});
