import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Icon from '../foundation/Icon';
import { metrics } from '../foundation/styles/ChatStyles';
import { useScreenSize } from '../platform/screenSize';

export interface ImageViewerProps {
  visible: boolean;
  images: ReadonlyArray<{ url: string }>;
  index: number;
  onClose: () => void;
}

/** Full-screen pictures, swiped sideways; each page zooms by pinching where the platform allows it. */
export default function ImageViewer({ visible, images, index, onClose }: ImageViewerProps) {
  const { width, height } = useScreenSize();
  const list = useRef<FlatList<{ url: string }>>(null);
  const [start, setStart] = useState(index);
  useEffect(() => {
    if (visible) setStart(index);
  }, [visible, index]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="image-viewer">
        <FlatList
          ref={list}
          data={images as Array<{ url: string }>}
          horizontal
          pagingEnabled
          initialScrollIndex={Math.min(Math.max(start, 0), Math.max(images.length - 1, 0))}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(item, i) => `${i}-${item.url}`}
          showsHorizontalScrollIndicator={false}
          onScrollEndDrag={(e) => {
            // a pull downwards closes the viewer
            if ((e.nativeEvent.velocity?.y ?? 0) > 1.5) onClose();
          }}
          renderItem={({ item, index: i }) => (
            <ScrollView style={{ width, height }} maximumZoomScale={3} minimumZoomScale={1} centerContent>
              <Pressable onPress={onClose} style={{ width, height }} testID={`image-viewer-page-${i}`}>
                <Image source={{ uri: item.url }} style={{ width, height }} resizeMode="contain" />
              </Pressable>
            </ScrollView>
          )}
        />
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="close" testID="image-viewer-close">
          <Icon set="MaterialCommunityIcons" name="close" size={30 * metrics} color="white" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
});
