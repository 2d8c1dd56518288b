import * as ImagePicker from 'expo-image-picker';
import { pickPictures } from './mediaPicker';
import { picturesOf } from './pictureSetCore';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;
const assets = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i + 1}.jpg` }));
const paths = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `file:///p${i + 1}.jpg` }));

test.each([
  ['cancelled', { canceled: true, assets: null }, 8, null],
  ['confirmed with nothing', { canceled: false, assets: [] }, 8, null],
  ['three, in the picker order', { canceled: false, assets: assets(3) }, 8, paths(3)],
  ['exactly the largest count', { canceled: false, assets: assets(8) }, 8, paths(8)],
  ['more than the largest count keeps the first ones', { canceled: false, assets: assets(11) }, 8, paths(8)],
  [
    'entries without an address are left out',
    { canceled: false, assets: [{ uri: '' }, { uri: null }, { uri: 'file:///a.jpg' }] },
    8,
    [{ path: 'file:///a.jpg' }],
  ],
])('a pick %s', (_name, result, max, expected) => {
  expect(picturesOf(result, max)).toEqual(expected);
});

describe('pickPictures on a phone', () => {
  beforeEach(() => picker.mockReset());

  test('asks the gallery for several uncropped JPEGs held to the count', async () => {
    picker.mockResolvedValueOnce({ canceled: false, assets: assets(2) });
    await expect(pickPictures({ max: 8, quality: 0.2 })).resolves.toEqual(paths(2));
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 8, allowsEditing: false, quality: 0.2 }));
  });

  test('a failing picker answers null', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    picker.mockRejectedValueOnce(new Error('no gallery'));
    await expect(pickPictures({ max: 8, quality: 0.2 })).resolves.toBeNull();
  });
});
