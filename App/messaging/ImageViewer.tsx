import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Icon } from '../foundation/Icon';
import { metrics } from '../foundation/styles/ChatStyles';
import { useScreenSize } from '../platform/screenSize';

export interface ImageViewerProps {
  visible: boolean;
  images: ReadonlyArray<{ url: string }>;
  index: number;
  onClose: () => void;
  /** A non-transparent modal on black (the chat room); otherwise half-transparent black over the screen (the album). */
  opaque?: boolean;
}

export const MAX_ZOOM = 3;
/** A downward drag this far, or this fast, closes the viewer. */
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 800;

const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(1, scale));

/** Whether a finished vertical drag closes the viewer: far or fast enough, and downwards. */
export function closesViewer(translationY: number, velocityY: number): boolean {
  return translationY > CLOSE_DISTANCE || (translationY > 0 && velocityY > CLOSE_SPEED);
}

/** One picture: pinch to zoom (1 to 3 times), drag to move it while zoomed, tap to close. */
function ZoomablePage({
  url,
  width,
  height,
  index,
  onTap,
  onZoomed,
}: {
  url: string;
  width: number;
  height: number;
  index: number;
  onTap: () => void;
  onZoomed: (zoomed: boolean) => void;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const settled = useRef({ scale: 1, x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`image-viewer-pinch-${index}`)
      .onUpdate((e) => scale.setValue(clampZoom(settled.current.scale * e.scale)))
      .onEnd((e) => {
        const next = clampZoom(settled.current.scale * e.scale);
        settled.current.scale = next;
        if (next === 1) {
          settled.current.x = 0;
          settled.current.y = 0;
          offset.setValue({ x: 0, y: 0 });
        }
        scale.setValue(next);
        setZoomed(next > 1);
        onZoomed(next > 1);
      });
    const move = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`image-viewer-move-${index}`)
      .enabled(zoomed)
      .onUpdate((e) => offset.setValue({ x: settled.current.x + e.translationX, y: settled.current.y + e.translationY }))
      .onEnd((e) => {
        settled.current.x += e.translationX;
        settled.current.y += e.translationY;
      });
    // A tap closes; a finger that travels is a drag (paging, moving, closing downwards), not a tap.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`image-viewer-tap-${index}`)
      .maxDistance(10)
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    return Gesture.Race(Gesture.Simultaneous(pinch, move), tap);
  }, [index, offset, onTap, onZoomed, scale, zoomed]);

  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      {/* In the browser a sideways drag stays the list's own paging until the picture is zoomed. */}
      <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
        <Animated.View
          testID={`image-viewer-zoom-${index}`}
          style={{ width, height, transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }}
        >
          <View style={{ width, height }} testID={`image-viewer-page-${index}`}>
            <Image source={{ uri: url }} style={{ width, height }} resizeMode="contain" />
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** Full-screen pictures, swiped sideways; each zooms by pinching, and a downward drag closes the viewer. */
export default function ImageViewer({ visible, images, index, onClose, opaque = false }: ImageViewerProps) {
  const { width, height } = useScreenSize();
  const list = useRef<FlatList<{ url: string }>>(null);
  const [start, setStart] = useState(index);
  const [zoomed, setZoomedState] = useState(false);
  const zoomedRef = useRef(false);
  const setZoomed = useCallback((value: boolean) => {
    zoomedRef.current = value;
    setZoomedState(value);
  }, []);
  useEffect(() => {
    if (visible) {
      setStart(index);
      setZoomed(false);
    }
  }, [visible, index, setZoomed]);

  // While a picture is zoomed, drags move it instead of closing the viewer or paging.
  const swipeDown = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('image-viewer-swipe')
        .enabled(!zoomed)
        .activeOffsetY(20)
        .failOffsetX([-20, 20])
        .onEnd((e) => {
          if (!zoomedRef.current && closesViewer(e.translationY, e.velocityY)) onClose();
        }),
    [onClose, zoomed],
  );

  return (
    <Modal visible={visible} transparent={!opaque} animationType="fade" onRequestClose={onClose}>
      {/* A modal is a root of its own: gestures inside it need their own root view. */}
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={swipeDown} touchAction="pan-x">
          <View style={[styles.fill, opaque ? styles.opaque : styles.dimmed]} testID="image-viewer">
            <FlatList
              ref={list}
              testID="image-viewer-list"
              data={images as Array<{ url: string }>}
              horizontal
              pagingEnabled
              scrollEnabled={!zoomed}
              initialScrollIndex={Math.min(Math.max(start, 0), Math.max(images.length - 1, 0))}
              getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
              keyExtractor={(item, i) => `${i}-${item.url}`}
              showsHorizontalScrollIndicator={false}
              renderItem={({ item, index: i }) => <ZoomablePage url={item.url} width={width} height={height} index={i} onTap={onClose} onZoomed={setZoomed} />}
            />
            <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="close" testID="image-viewer-close">
              <Icon set="MaterialCommunityIcons" name="close" size={30 * metrics} color="white" />
            </Pressable>
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.5)' },
  opaque: { backgroundColor: 'black' },
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
});
