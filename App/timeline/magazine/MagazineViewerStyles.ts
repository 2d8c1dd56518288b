import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

export const MagazineViewerStyles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', bottom: 60, left: 16, height: 200, backgroundColor: 'white', paddingVertical: 16 },
  publisherBox: { alignSelf: 'flex-start', marginLeft: 24, paddingHorizontal: 6, paddingVertical: 2 },
  publisher: { color: 'white', fontSize: 12, fontWeight: '800' },
  headline: { fontSize: 20, fontWeight: '900', marginHorizontal: 24, marginTop: 10 },
  author: { fontSize: 16, fontStyle: 'italic', marginHorizontal: 24, marginTop: 8 },
  diamond: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 16,
    height: 16,
    backgroundColor: 'white',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  diamondInner: { width: 10, height: 10 },
});

/** A page, and each page picture, fill the screen. */
export const pageBox = (width: number, height: number): ViewStyle & ImageStyle => ({ width, height });

/** The card keeps 16 free on either side. */
export const cardWidth = (width: number): ViewStyle => ({ width: width - 32 });

/** The card's own colour: the publisher's box and the diamond's centre. */
export const tinted = (color: string): ViewStyle => ({ backgroundColor: color });

/** The highlighted words of the headline in the card's colour. */
export const tintedText = (color: string): TextStyle => ({ color });
