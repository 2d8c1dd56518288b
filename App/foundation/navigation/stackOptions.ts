import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Options of every stack's screens. A card is bounded by the window and clips what overflows: in a
 * browser the stack otherwise turns a focused card that fills the page into a page that grows with
 * its content, for the document to scroll, and the web shell never scrolls the document, so the
 * lower part of a tall screen (the chat room's composer) would be out of reach.
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1, overflow: 'hidden' },
};
