import { ApplicationStyles } from '../Theme/ApplicationStyles';
import { buildOnScreen } from './buildOnScreen';

describe('a sheet built on the shared screen styles', () => {
  const sheet = buildOnScreen({
    header: { fontSize: 18 },
    extra: { flex: 1 },
  });

  test('takes every shared entry it does not name', () => {
    for (const name of Object.keys(ApplicationStyles.screen).filter((n) => n !== 'header')) {
      expect(sheet[name]).toEqual(ApplicationStyles.screen[name]);
    }
    expect(sheet.extra).toEqual({ flex: 1 });
  });

  test('an own entry replaces the shared one whole, not key by key', () => {
    expect(sheet.header).toEqual({ fontSize: 18 });
    expect(sheet.header).not.toHaveProperty('height');
    expect(ApplicationStyles.screen.header).toHaveProperty('height', 52);
  });

  test('an entry neither holds reads as undefined', () => {
    expect(sheet.cancelBtn).toBeUndefined();
  });
});

describe('window-derived sheet values', () => {
  afterEach(() => jest.restoreAllMocks());

  function loadWith(os: 'ios' | 'android', width: number, height: number) {
    let loaded: { screen: typeof import('./ScreenStyles'); chat: typeof import('./ChatStyles'); metrics: typeof import('../Theme/Metrics') } | undefined;
    jest.isolateModules(() => {
      // The sheets measure the window when first loaded: load fresh copies on the device at hand.
      const rn: typeof import('react-native') = require('react-native');
      jest.replaceProperty(rn.Platform, 'OS', os);
      jest.spyOn(rn.Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(false);
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      loaded = { screen: require('./ScreenStyles'), chat: require('./ChatStyles'), metrics: require('../Theme/Metrics') };
    });
    return loaded!;
  }

  test.each([
    ['an iPhone 812 high', 'ios', 375, 812, 108],
    ['an iPhone 896 high', 'ios', 414, 896, 108],
    ['an iPhone 667 high', 'ios', 375, 667, 80],
    ['an Android phone 812 high', 'android', 375, 812, 80],
  ] as const)('the screen container on %s (%s, %d by %d) has a top padding of %d', (_n, os, width, height, padding) => {
    expect(loadWith(os, width, height).screen.ScreenStyles.container).toEqual({ flex: 1, paddingTop: padding });
  });

  test('chat sizes scale with the width over 450', () => {
    const { chat } = loadWith('ios', 375, 812);
    expect(chat.metrics).toBeCloseTo(375 / 450);
    expect(chat.ChatStyles.owner_style?.maxWidth).toBeCloseTo(233.33, 1);
    expect(loadWith('ios', 450, 900).chat.metrics).toBe(1);
  });

  test('screen sizes describe the screen upright, whatever the start orientation', () => {
    for (const [w, h] of [
      [812, 375],
      [375, 812],
    ]) {
      const { Metrics } = loadWith('ios', w, h).metrics;
      expect([Metrics.screenWidth, Metrics.screenHeight]).toEqual([375, 812]);
    }
    expect(loadWith('android', 400, 800).metrics.Metrics.navBarHeight).toBe(54);
    expect(loadWith('ios', 400, 800).metrics.Metrics.navBarHeight).toBe(64);
  });

  test('keys the theme lacks read as undefined', () => {
    const { Metrics } = loadWith('ios', 375, 812).metrics;
    expect(Metrics.cornerRadius).toBeUndefined();
  });
});
