import { useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { SafeAreaView } from 'react-native-safe-area-context';
import { galleryCard, MagazineGalleryStyles as styles } from './MagazineGalleryStyles';
import { MAGAZINE_IMAGES } from './magazineContent';
import { measureOnScreen as measure, type Box } from './measureOnScreen';

export const GALLERY = MAGAZINE_IMAGES.map((source, i) => ({ id: i + 1, source }));
export const OPEN_MS = 300;
export const CLOSE_MS = 250;

const timed = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false });

/** The magazine pictures in a list; a tapped one grows into the upper screen over a text panel. */
export default function MagazineGallery() {
  const { width, height } = useScreenSize();
  const [activeImage, setActiveImage] = useState<(typeof GALLERY)[number] | null>(null);
  const pos = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const size = useRef({ width: new Animated.Value(0), height: new Animated.Value(0) }).current;
  const progress = useRef(new Animated.Value(0)).current;
  const from = useRef<Box>({ x: 0, y: 0, width: 0, height: 0 });
  const cards = useRef<(View | null)[]>([]);
  const upper = useRef<View>(null);

  // the phase, not `activeImage`, says what a tap may do: taps can come faster than renders
  const phase = useRef<'closed' | 'opening' | 'open' | 'closing'>('closed');

  const openImage = async (i: number) => {
    if (phase.current !== 'closed') return;
    phase.current = 'opening';
    const box = await measure(cards.current[i] as never);
    from.current = box;
    pos.setValue({ x: box.x, y: box.y });
    size.width.setValue(box.width);
    size.height.setValue(box.height);
    setActiveImage(GALLERY[i]);
    const target = await measure(upper.current as never);
    // closed again before the upper area was measured
    if (phase.current !== 'opening') return;
    Animated.parallel([
      timed(pos.x, target.x, OPEN_MS),
      timed(pos.y, target.y, OPEN_MS),
      timed(size.width, target.width, OPEN_MS),
      timed(size.height, target.height, OPEN_MS),
      timed(progress, 1, OPEN_MS),
    ]).start(({ finished }) => {
      if (finished && phase.current === 'opening') phase.current = 'open';
    });
  };

  const closeImage = () => {
    if (phase.current !== 'opening' && phase.current !== 'open') return;
    phase.current = 'closing';
    const box = from.current;
    Animated.parallel([
      timed(pos.x, box.x, OPEN_MS),
      timed(pos.y, box.y, CLOSE_MS),
      timed(size.width, box.width, CLOSE_MS),
      timed(size.height, box.height, CLOSE_MS),
      timed(progress, 0, CLOSE_MS),
    ]).start(({ finished }) => {
      // Cleared only once every value is back: clearing it early takes the picture away, which
      // stops the values it drew and leaves the panel and the mark standing over the list.
      if (!finished) return;
      phase.current = 'closed';
      setActiveImage(null);
    });
  };

  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView scrollEnabled={!activeImage} testID="gallery-list">
        {GALLERY.map((entry, i) => (
          <Pressable key={entry.id} onPress={() => void openImage(i)} style={galleryCard(width, height)} testID={`gallery-card-${entry.id}`}>
            <Image
              ref={(view) => {
                cards.current[i] = view as unknown as View | null;
              }}
              source={entry.source}
              style={styles.picture}
              resizeMode="cover"
              testID={`gallery-picture-${entry.id}`}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents={activeImage ? 'auto' : 'none'} testID="gallery-overlay">
        <View ref={upper} style={styles.upper} testID="gallery-upper">
          {activeImage ? (
            <Animated.Image
              source={activeImage.source}
              resizeMode="cover"
              style={[styles.expanded, { width: size.width, height: size.height, left: pos.x, top: pos.y }]}
              testID="gallery-expanded"
            />
          ) : null}
          <Animated.View style={[styles.closeMark, { opacity: progress }]} testID="gallery-close-mark">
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
          <View style={styles.panelContent}>
            <Text style={styles.panelTitle}>Talia Reyes</Text>
            <Text style={styles.panelText}>
              Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim
              veniam, quis nostrud exercitation ullamco laboris.
            </Text>
          </View>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}
