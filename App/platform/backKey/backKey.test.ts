import { bindBrowserBack, RESERVE, type BrowserHost } from './index.web';

type Listener = () => void;

/** A browser tab holding the app's page, after `before` pages of its own; Back and Forward as its buttons. */
function tab({ before = 1 } = {}) {
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;
  const listeners = new Map<string, Set<Listener>>();
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());
  const traverse = (delta: number) => {
    const to = index + delta;
    if (to < 0) {
      // the pages before the app's: the app is left if there is one to go to
      left = before > 0;
      return;
    }
    if (to >= entries.length || delta === 0) return;
    index = to;
    fire('popstate');
  };
  const host: BrowserHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (data) => {
        entries.splice(index + 1);
        entries.push(data);
        index += 1;
      },
      replaceState: (data) => {
        entries[index] = data;
      },
      go: traverse,
    },
    listen: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    closeTopModal: () => {
      const top = modals.at(-1);
      if (!top) return false;
      top();
      return true;
    },
  };
  // each open modal's onRequestClose, the topmost last
  const modals: Listener[] = [];
  return {
    host,
    modals,
    back: () => traverse(-1),
    forward: () => traverse(1),
    tap: () => {
      fire('pointerdown');
      fire('pointerup');
    },
    type: () => fire('keydown'),
    get left() {
      return left;
    },
    get entries() {
      return entries.length;
    },
  };
}

/** A stack navigator holding the named screens, the first at the bottom. */
function navigator(...screens: string[]) {
  const stack = [...screens];
  return { stack, canGoBack: () => stack.length > 1, goBack: () => void stack.pop() };
}

describe("the browser's Back as the phone's back key", () => {
  test('goes back one screen per press while a screen lies below, and leaves the page from the first screen', () => {
    const browser = tab();
    const nav = navigator('groups', 'timeline', 'news');
    bindBrowserBack(browser.host, nav);
    browser.tap();

    browser.back();
    expect(nav.stack).toEqual(['groups', 'timeline']);
    browser.back();
    expect(nav.stack).toEqual(['groups']);
    expect(browser.left).toBe(false);
    browser.back();
    expect(nav.stack).toEqual(['groups']);
    expect(browser.left).toBe(true);
  });

  test('an open modal takes the press before the navigator, as on a phone', () => {
    const browser = tab();
    const nav = navigator('timeline', 'post editor');
    bindBrowserBack(browser.host, nav);
    browser.tap();
    const closed: string[] = [];
    browser.modals.push(() => closed.push('sheet'));
    browser.modals.push(() => closed.push('date sheet'));

    browser.back();
    expect(closed).toEqual(['date sheet']);
    expect(nav.stack).toEqual(['timeline', 'post editor']);
    browser.modals.pop();
    browser.back();
    expect(closed).toEqual(['date sheet', 'sheet']);
    browser.modals.pop();
    browser.back();
    expect(nav.stack).toEqual(['timeline']);
  });

  test('presses in a row without a tap between them stay in the app past the entries kept in reserve', () => {
    const browser = tab();
    const nav = navigator('timeline', 'post editor');
    bindBrowserBack(browser.host, nav);
    browser.type();
    // a sheet that stays open whatever the back key does
    let requests = 0;
    browser.modals.push(() => (requests += 1));

    for (let press = 0; press < RESERVE * 2; press += 1) browser.back();
    expect(requests).toBe(RESERVE * 2);
    expect(browser.left).toBe(false);
    expect(nav.stack).toEqual(['timeline', 'post editor']);
  });

  test('adds its entries only on an input, and only up to the reserve', () => {
    const browser = tab();
    bindBrowserBack(browser.host, navigator('groups'));
    expect(browser.entries).toBe(1);
    browser.tap();
    browser.tap();
    expect(browser.entries).toBe(1 + RESERVE);
  });

  test("Forward after a Back moves no screen, and a page reloaded keeps counting the tab's entries", () => {
    const browser = tab();
    const nav = navigator('groups', 'timeline', 'news');
    const unbind = bindBrowserBack(browser.host, nav);
    browser.tap();
    browser.back();
    browser.forward();
    expect(nav.stack).toEqual(['groups', 'timeline']);

    // a reload starts the app again on the entry it was on
    unbind();
    const again = navigator('groups');
    bindBrowserBack(browser.host, again);
    browser.tap();
    expect(browser.entries).toBe(1 + RESERVE);
    browser.back();
    expect(browser.left).toBe(true);
  });

  test('in a tab that opened on the app, the first screen keeps the page and later screens still go back', () => {
    const browser = tab({ before: 0 });
    const nav = navigator('groups');
    bindBrowserBack(browser.host, nav);
    browser.tap();
    browser.back();
    expect(browser.left).toBe(false);

    nav.stack.push('chat room');
    browser.tap();
    browser.back();
    expect(nav.stack).toEqual(['groups']);
  });

  test('once unbound, Back no longer moves the navigator', () => {
    const browser = tab();
    const nav = navigator('groups', 'timeline');
    const unbind = bindBrowserBack(browser.host, nav);
    browser.tap();
    unbind();
    browser.back();
    expect(nav.stack).toEqual(['groups', 'timeline']);
  });
});
