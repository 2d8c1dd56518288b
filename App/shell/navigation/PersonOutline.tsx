import { StyleSheet, View } from 'react-native';

// Drawn with views rather than vector paths: the tab bar is on the start path, and the vector library
// would otherwise ride along into the web page's first download. The outline is laid out ten times
// larger and scaled down, because browsers round border widths down to whole pixels (1.4 would draw as 1).
const SCALE = 10;
const STROKE = 1.4 * SCALE;

/** The profile tab's icon: a head over shoulders, drawn as an outline. */
export function PersonOutline({ color }: { color: string }) {
  return (
    <View style={styles.box} testID="person-outline">
      <View style={styles.drawing}>
        <View style={[styles.head, { borderColor: color }]} />
        <View style={styles.shoulderClip}>
          <View style={[styles.shoulders, { borderColor: color }]} />
        </View>
        <View style={[styles.cap, styles.leftCap, { backgroundColor: color }]} />
        <View style={[styles.cap, styles.rightCap, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

// In the drawing's units: a 150 x 200 box, shown as 15 x 20.
const styles = StyleSheet.create({
  box: { width: 15, height: 20 },
  drawing: {
    position: 'absolute',
    width: 15 * SCALE,
    height: 20 * SCALE,
    left: (15 - 15 * SCALE) / 2,
    top: (20 - 20 * SCALE) / 2,
    transform: [{ scale: 1 / SCALE }],
  },
  // a ring of radius 40 around (75, 50)
  head: {
    position: 'absolute',
    left: 75 - 40 - STROKE / 2,
    top: 50 - 40 - STROKE / 2,
    width: 80 + STROKE,
    height: 80 + STROKE,
    borderRadius: 40 + STROKE / 2,
    borderWidth: STROKE,
  },
  // the upper half of an ellipse through (10, 192), (75, 110) and (140, 192): an arch over the shoulders
  shoulderClip: { position: 'absolute', left: 10 - STROKE / 2, top: 110 - STROKE / 2, width: 130 + STROKE, height: 192 - 110 + STROKE / 2, overflow: 'hidden' },
  shoulders: { width: 130 + STROKE, height: 2 * (192 - 110) + STROKE, borderRadius: '50%', borderWidth: STROKE },
  // round ends of the arch
  cap: { position: 'absolute', top: 192 - STROKE / 2, width: STROKE, height: STROKE, borderRadius: STROKE / 2 },
  leftCap: { left: 10 - STROKE / 2 },
  rightCap: { left: 140 - STROKE / 2 },
});
