import { useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MAGAZINE_IMAGES } from './magazineContent';
import { measureOnScreen as measure, type Box } from './measureOnScreen';

export const GALLERY = MAGAZINE_IMAGES.map((source, i) => ({ id: i + 1, source }));
export const OPEN_MS = 300;
export const CLOSE_MS = 250;

const timed = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });

/** The magazine pictures in a list; a tapped one grows into the upper screen over a text panel. */
export default function MagazineGallery() {
  const { width, height } = useWindowDimensions();
  const [activeImage, setActiveImage] = useState<(typeof GALLERY)[number] | null>(null);
  const pos = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const size = useRef({ width: new Animated.Value(0), height: new Animated.Value(0) }).current;
  const progress = useRef(new Animated.Value(0)).current;
  const from = useRef<Box>({ x: 0, y: 0, width: 0, height: 0 });
  const cards = useRef<(View | null)[]>([]);
  const upper = useRef<View>(null);

  const openImage = async (i: number) => {
    if (activeImage) return;
    const box = await measure(cards.current[i] as never);
    from.current = box;
    pos.setValue({ x: box.x, y: box.y });
    size.width.setValue(box.width);
    size.height.setValue(box.height);
    setActiveImage(GALLERY[i]);
    const target = await measure(upper.current as never);
    Animated.parallel([
      timed(pos.x, target.x, OPEN_MS),
      timed(pos.y, target.y, OPEN_MS),
      timed(size.width, target.width, OPEN_MS),
      timed(size.height, target.height, OPEN_MS),
      timed(progress, 1, OPEN_MS),
    ]).start();
  };

  const closeImage = () => {
    const box = from.current;
    Animated.parallel([
      timed(pos.x, box.x, OPEN_MS),
      timed(pos.y, box.y, CLOSE_MS),
      timed(size.width, box.width, CLOSE_MS),
      timed(size.height, box.height, CLOSE_MS),
      timed(progress, 0, CLOSE_MS),
    ]).start(() => setActiveImage(null));
  };

  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView scrollEnabled={!activeImage} testID="gallery-list">
        {GALLERY.map((entry, i) => (
          <Pressable key={entry.id} onPress={() => void openImage(i)} style={{ width, height: height - 150, padding: 10 }} testID={`gallery-card-${entry.id}`}>
            <Image
              ref={(view) => {
                cards.current[i] = view as unknown as View | null;
              }}
              source={entry.source}
              style={styles.picture}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents={activeImage ? 'auto' : 'none'} testID="gallery-overlay">
        <View ref={upper} style={styles.upper}>
          {activeImage ? (
            <Animated.Image
              source={activeImage.source}
              resizeMode="cover"
              style={{ position: 'absolute', width: size.width, height: size.height, left: pos.x, top: pos.y }}
              testID="gallery-expanded"
            />
          ) : null}
          <Animated.View style={[styles.closeMark, { opacity: progress }]}>
            <Pressable onPress={closeImage} accessibilityRole="button" testID="gallery-close">
              <Text style={styles.closeText}>X</Text>
            </Pressable>
          </Animated.View>
        </View>
        <Animated.View
          style={[
            styles.lower,
            {
              opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
              transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-150, 0] }) }],
            },
          ]}
          testID="gallery-panel"
        >
          <Text style={styles.panelTitle}>Talia Reyes</Text>
          <Text style={styles.panelText}>
            Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam,
            quis nostrud exercitation ullamco laboris.
          </Text>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { flex: 1, width: undefined, height: undefined, borderRadius: 20 },
  upper: { flex: 2, zIndex: 1 },
  closeMark: { position: 'absolute', top: 30, right: 30 },
  closeText: { fontSize: 28, fontWeight: 'bold', color: 'white' },
  lower: { flex: 1, backgroundColor: 'white', padding: 20 },
  panelTitle: { fontSize: 24, marginBottom: 10 },
  panelText: {},
});
