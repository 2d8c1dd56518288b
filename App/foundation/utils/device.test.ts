import { Dimensions, Platform } from 'react-native';
import { getBottomSpace, ifIphoneX, isIphoneX } from './device';

type Device = { os: 'ios' | 'android'; pad?: boolean; tv?: boolean; width: number; height: number };

function useDevice({ os, pad = false, tv = false, width, height }: Device) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(pad);
  jest.spyOn(Platform as { isTV: boolean }, 'isTV', 'get').mockReturnValue(tv);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('the notch-phone test', () => {
  test.each<[string, Device, boolean]>([
    ['iPhone X upright', { os: 'ios', width: 375, height: 812 }, true],
    ['iPhone X on its side', { os: 'ios', width: 812, height: 375 }, true],
    ['iPhone XR upright', { os: 'ios', width: 414, height: 896 }, true],
    ['iPhone XR on its side', { os: 'ios', width: 896, height: 414 }, true],
    ['iPhone 8', { os: 'ios', width: 375, height: 667 }, false],
    ['iPad with a notch-sized side', { os: 'ios', pad: true, width: 812, height: 1024 }, false],
    ['iPad', { os: 'ios', pad: true, width: 768, height: 1024 }, false],
    ['Apple TV', { os: 'ios', tv: true, width: 1920, height: 812 }, false],
    ['Android phone of the same size', { os: 'android', width: 375, height: 812 }, false],
    ['Android phone', { os: 'android', width: 411, height: 891 }, false],
  ])('%s', (_name, device, expected) => {
    useDevice(device);
    expect(isIphoneX()).toBe(expected);
    expect(ifIphoneX('notch', 'plain')).toBe(expected ? 'notch' : 'plain');
    expect(getBottomSpace()).toBe(expected ? 34 : 0);
  });

  test('measures the window anew at each call', () => {
    useDevice({ os: 'ios', width: 375, height: 667 });
    expect(isIphoneX()).toBe(false);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
    expect(isIphoneX()).toBe(true);
  });
});
