/** One opacity per picture and one per card, in page order. */
export interface Opacities {
  pictures: number[];
  cards: number[];
}

// how far from a page's edge a list at rest still counts as on it (browsers stop on half points)
const ON_PAGE = 0.5;

export const fullOpacities = (n: number): Opacities => ({ pictures: Array(n).fill(1), cards: Array(n).fill(1) });

/**
 * The values a scroll report at offset `x` sets (N pages of width `w`): between pages k and k+1 the
 * picture and card of k fade out and the card of k+1 fades in. A report on a whole page, before the
 * first or past the last page changes nothing; other pages keep what they had.
 */
export function crossFade(current: Opacities, x: number, w: number): Opacities {
  const n = current.pictures.length;
  const p = x / w;
  if (!(w > 0) || p <= 0 || Number.isInteger(p)) return current;
  const k = Math.floor(p);
  const f = p - k;
  if (k > n - 2) return current;
  const pictures = [...current.pictures];
  const cards = [...current.cards];
  pictures[k] = 1 - f;
  cards[k] = 1 - f;
  cards[k + 1] = f;
  return { pictures, cards };
}

/**
 * The whole-page values once the list has come to rest on a page: the pictures above it are gone,
 * its own and those beneath show, its card shows and its neighbours' are faded out. A report that
 * jumped straight onto the page (a fast swipe) otherwise leaves in-between values behind. Anywhere
 * but on a page (a finger holding still mid-swipe, a pull past either end) changes nothing: there the
 * fade is the scroll position's alone.
 */
export function settle(current: Opacities, x: number, w: number): Opacities {
  const n = current.pictures.length;
  if (!(w > 0) || n === 0) return current;
  const page = Math.round(x / w);
  if (page < 0 || page > n - 1 || Math.abs(x - page * w) > ON_PAGE) return current;
  return {
    pictures: current.pictures.map((_, j) => (j < page ? 0 : 1)),
    cards: current.cards.map((_, j) => (j === page ? 1 : Math.abs(j - page) === 1 ? 0 : current.cards[j])),
  };
}
