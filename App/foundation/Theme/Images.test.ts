import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { crc32 } from '../../../scripts/png';
import Images from './Images';

const source = readFileSync(join(__dirname, 'Images.ts'), 'utf8');
const entries = [...source.matchAll(/^\s*(\w+): require\('([^']+)'\)/gm)].map(([, key, file]) => ({
  key,
  path: join(__dirname, file),
}));
const imagesDir = join(__dirname, '..', '..', 'Images');

function pngFacts(path: string) {
  const bytes = readFileSync(path);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const types: string[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    types.push(typed.subarray(0, 4).toString('ascii'));
    at += 12 + length;
  }
  return { types, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)]));

describe('the picture table', () => {
  test('has 61 pictures, each with a file of its own', () => {
    expect(Object.keys(Images)).toHaveLength(61);
    expect(entries.map((e) => e.key).sort()).toEqual(Object.keys(Images).sort());
    expect(new Set(entries.map((e) => e.path)).size).toBe(61);
  });

  test.each(entries.map((e) => [e.key, relative(imagesDir, e.path), e.path]))('%s: %s is a whole, small PNG', (_key, _file, path) => {
    const { types, width, height } = pngFacts(path);
    expect(types[0]).toBe('IHDR');
    expect(types).toContain('IDAT');
    expect(types[types.length - 1]).toBe('IEND');
    expect(Math.max(width, height)).toBeLessThanOrEqual(256);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(16);
  });

  test('every picture file is in the table', () => {
    // The app icon is required by its path by the sign-in screen, not through the table.
    const listed = new Set([...entries.map((e) => e.path), join(imagesDir, 'Icon.png')]);
    expect(walk(imagesDir).filter((file) => file.endsWith('.png') && !listed.has(file))).toEqual([]);
  });

  test('a key the table lacks reads as undefined', () => {
    expect(Images.P_icon_01).toBeUndefined();
  });
});
