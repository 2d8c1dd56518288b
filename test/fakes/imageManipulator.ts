/**
 * A stand-in for expo-image-manipulator, whose native half jest cannot load. Pictures are as large as
 * `sizes` says (400 × 300 unless set); each save is recorded, and the saved picture's address is the
 * source's with "#square" added.
 */
type Op = { crop?: unknown } | { resize?: unknown };

export const imageManipulator = {
  sizes: new Map<string, { width: number; height: number }>(),
  saved: [] as Array<{ source: string; ops: Op[]; options: unknown }>,
  failing: new Set<string>(),
  reset() {
    this.sizes.clear();
    this.saved.length = 0;
    this.failing.clear();
  },
};

function context(source: string, ops: Op[] = []) {
  return {
    crop: (rect: unknown) => context(source, [...ops, { crop: rect }]),
    resize: (size: unknown) => context(source, [...ops, { resize: size }]),
    renderAsync: async () => {
      if (imageManipulator.failing.has(source)) throw new Error(`cannot read ${source}`);
      const { width, height } = imageManipulator.sizes.get(source) ?? { width: 400, height: 300 };
      return {
        width,
        height,
        saveAsync: async (options: unknown) => {
          imageManipulator.saved.push({ source, ops, options });
          return { uri: `${source}#square`, width, height };
        },
      };
    },
  };
}

export const fakeImageManipulatorModule = {
  __esModule: true,
  ImageManipulator: { manipulate: (source: string) => context(source) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};
