import { SCROLL_REST_MS, scrollRest } from './index.web';

describe('the end of a scroll in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function view() {
    const ends: number[] = [];
    const rest = scrollRest((y) => ends.push(y));
    const scroll = (...offsets: number[]) => {
      for (const y of offsets) {
        rest.scrolled(y);
        jest.advanceTimersByTime(SCROLL_REST_MS - 1);
      }
      jest.advanceTimersByTime(1);
    };
    return { ends, rest, scroll };
  }

  test('a wheel turn or a drag, however many offsets it sends, is reported once, where it came to rest', () => {
    const { ends, rest, scroll } = view();
    rest.moved();
    rest.scrolled(40);
    jest.advanceTimersByTime(SCROLL_REST_MS - 1);
    rest.scrolled(500);
    jest.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(ends).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ends).toEqual([500]);

    // a second one, back to the top
    rest.moved();
    scroll(200, 0);
    expect(ends).toEqual([500, 0]);
  });

  test('a scroll the layout makes, with no wheel or finger, is no drag', () => {
    const { ends, rest, scroll } = view();
    scroll(120);
    expect(ends).toEqual([]);
    rest.moved();
    scroll(300);
    // the content shrank below the view's height after the first end: the browser scrolls to the top
    scroll(0);
    expect(ends).toEqual([300]);
  });

  test('a wheel turn over a view with nothing to scroll ends where the view stands', () => {
    const { ends, rest, scroll } = view();
    rest.moved();
    scroll(260);
    // the content shrank to fit: the browser puts it back at the top, and the wheel moves nothing
    scroll(0);
    rest.moved();
    jest.advanceTimersByTime(SCROLL_REST_MS);
    expect(ends).toEqual([260, 0]);
  });

  test('a scroll view that goes away reports nothing more', () => {
    const { ends, rest } = view();
    rest.moved();
    rest.scrolled(300);
    rest.stop();
    jest.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(ends).toEqual([]);
  });
});
