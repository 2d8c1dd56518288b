import { imageManipulator } from '../../test/fakes/imageManipulator';
import { centredSquare, squarePicture } from './squarePicture';

beforeEach(() => {
  imageManipulator.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the centred square of a picture', () => {
  test.each([
    ['landscape', 400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    ['portrait', 300, 401, { originX: 0, originY: 50, width: 300, height: 300 }],
    ['square', 100, 100, { originX: 0, originY: 0, width: 100, height: 100 }],
    ['odd sizes', 101, 50, { originX: 25, originY: 0, width: 50, height: 50 }],
  ])('%s %d × %d', (_label, width, height, expected) => {
    expect(centredSquare(width, height)).toEqual(expected);
  });
});

describe('squarePicture', () => {
  test('crops to the centred square, scales to the size and saves as JPEG at the quality', async () => {
    imageManipulator.sizes.set('file:///p.jpg', { width: 640, height: 480 });
    expect(await squarePicture('file:///p.jpg', 100, 0.3)).toBe('file:///p.jpg#square');
    expect(imageManipulator.saved).toEqual([
      {
        source: 'file:///p.jpg',
        ops: [{ crop: { originX: 80, originY: 0, width: 480, height: 480 } }, { resize: { width: 100, height: 100 } }],
        options: { compress: 0.3, format: 'jpeg' },
      },
    ]);
  });

  test('a picture that cannot be read answers null', async () => {
    imageManipulator.failing.add('file:///broken.jpg');
    expect(await squarePicture('file:///broken.jpg', 100, 0.3)).toBeNull();
    expect(imageManipulator.saved).toEqual([]);
  });
});
