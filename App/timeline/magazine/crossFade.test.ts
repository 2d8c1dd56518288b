import { crossFade, fullOpacities, settle, type Opacities } from './crossFade';

const W = 400;
const start = fullOpacities(3);

describe('cross-fade', () => {
  it.each<[string, number, Opacities]>([
    ['at the start', 0, start],
    ['before the first page', -50, start],
    ['a quarter of the way to page 1', 100, { pictures: [0.75, 1, 1], cards: [0.75, 0.25, 1] }],
    ['halfway between pages 0 and 1', 200, { pictures: [0.5, 1, 1], cards: [0.5, 0.5, 1] }],
    ['exactly on page 1', 400, start],
    ['three quarters from page 1 to 2', 700, { pictures: [1, 0.25, 1], cards: [1, 0.25, 0.75] }],
    ['exactly on the last page', 800, start],
    ['past the last page', 900, start],
  ])('%s', (_name, x, expected) => {
    const next = crossFade(start, x, W);
    next.pictures.forEach((v, i) => expect(v).toBeCloseTo(expected.pictures[i]));
    next.cards.forEach((v, i) => expect(v).toBeCloseTo(expected.cards[i]));
  });

  it('dragging back from page 1 brings page 0 back in step', () => {
    const reports = [380, 300, 200, 40];
    let o = start;
    const seen = reports.map((x) => (o = crossFade(o, x, W)).pictures[0]);
    expect(seen.map((v) => +v.toFixed(2))).toEqual([0.05, 0.25, 0.5, 0.9]);
  });

  it('only the two pages beside the position change', () => {
    const afterFirst = crossFade(start, 390, W);
    const later = crossFade(afterFirst, 600, W);
    expect(later.pictures[0]).toBeCloseTo(afterFirst.pictures[0]);
    expect(later.cards[0]).toBeCloseTo(afterFirst.cards[0]);
  });
});

describe('settling on a page sets whole-page values', () => {
  // a fast swipe whose last report was mid-way leaves the faded card and blended pictures behind
  const leftOver = crossFade(crossFade(start, 150, W), 520, W);

  it.each<[string, Opacities, number, Opacities]>([
    ['page 0 after a swipe back', leftOver, 0, { pictures: [1, 1, 1], cards: [1, 0, leftOver.cards[2]] }],
    ['page 1 after a fast swipe', leftOver, 400, { pictures: [0, 1, 1], cards: [0, 1, 0] }],
    ['page 2', leftOver, 800, { pictures: [0, 0, 1], cards: [leftOver.cards[0], 0, 1] }],
    ['page 1, half a point short', leftOver, 399.5, { pictures: [0, 1, 1], cards: [0, 1, 0] }],
  ])('%s', (_name, from, x, expected) => {
    expect(settle(from, x, W)).toEqual(expected);
  });

  // only a list at rest on a page has whole-page values; elsewhere the position alone sets the fade
  it.each<[string, number]>([
    ['held still mid-swipe', 520],
    ['a point past page 1', 401],
    ['an overshoot past the last page', 900],
    ['a pull before the first page', -30],
  ])('%s: nothing changes', (_name, x) => {
    expect(settle(leftOver, x, W)).toBe(leftOver);
  });
});
