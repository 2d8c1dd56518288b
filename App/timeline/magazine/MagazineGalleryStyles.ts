import { StyleSheet, type ViewStyle } from 'react-native';

export const MagazineGalleryStyles = StyleSheet.create({
  fill: { flex: 1 },
  // sized by the card: the browser would otherwise draw the picture at its file's size
  picture: { width: '100%', height: '100%', borderRadius: 20 },
  upper: { flex: 2, zIndex: 1 },
  // placed and sized by the values that move it
  expanded: { position: 'absolute' },
  closeMark: { position: 'absolute', top: 30, right: 30 },
  closeText: { fontSize: 28, fontWeight: 'bold', color: 'white' },
  // the padding inside, not on the area: a padded area takes its padding on top of its third
  lower: { flex: 1, backgroundColor: 'white' },
  panelContent: { padding: 20 },
  panelTitle: { fontSize: 24, marginBottom: 10 },
  panelText: {},
});

/** A card of the list: the screen's width, and its height less the room the panel slides from. */
export const galleryCard = (width: number, height: number): ViewStyle => ({ width, height: height - 150, padding: 10 });
