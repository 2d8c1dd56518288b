import { render } from '@testing-library/react-native';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Text } from 'react-native';
import { Icon, GLYPH_ALIASES, type IconSetName, iconFonts, resolveGlyph } from './Icon';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const GLYPHMAPS = join(__dirname, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const glyphsOf = (set: IconSetName): Record<string, number> => {
  return JSON.parse(readFileSync(join(GLYPHMAPS, `${set}.json`), 'utf8'));
};

const appDir = join(__dirname, '..');
const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

/** Every `<Icon set="..." name=...>` in the app's code, with each quoted name in its name expression. */
function iconUses(): [string, IconSetName, string][] {
  const uses: [string, IconSetName, string][] = [];
  for (const file of walk(appDir)) {
    const code = readFileSync(file, 'utf8');
    for (const [tag] of code.matchAll(/<Icon\b(?:=>|[^>])*?\/?>/gs)) {
      const set = /\bset="(\w+)"/.exec(tag)?.[1] as IconSetName | undefined;
      const name = /\bname=(?:"([^"]+)"|\{([^}]*)\})/.exec(tag);
      if (!set || !name) continue;
      const names = name[1] !== undefined ? [name[1]] : [...name[2].matchAll(/['"]([^'"]+)['"]/g)].map((m) => m[1]);
      for (const n of names) uses.push([relative(appDir, file), set, n]);
    }
  }
  return uses;
}

describe('glyph names', () => {
  test.each(Object.entries(GLYPH_ALIASES).flatMap(([set, aliases]) => Object.entries(aliases!).map(([from, to]) => [set, from, to])))(
    '%s alias %s points at the real glyph %s',
    (set, from, to) => {
      const glyphs = glyphsOf(set as IconSetName);
      expect(glyphs).toHaveProperty([to]);
      // an alias must never hide a glyph the set still has under that name
      expect(Object.prototype.hasOwnProperty.call(glyphs, from)).toBe(false);
    },
  );

  test('the app code uses Icon, and each of its glyph names is a real glyph of its set', () => {
    const uses = iconUses();
    expect(uses.length).toBeGreaterThan(0);
    const missing = uses.filter(([, set, name]) => resolveGlyph(set, name) === undefined);
    expect(missing).toEqual([]);
  });

  // Names the screens ask for, with the set each takes them from.
  test.each<[IconSetName, string]>([
    ['AntDesign', 'team'],
    ['AntDesign', 'folder1'],
    ['AntDesign', 'file1'],
    ['AntDesign', 'plus'],
    ['AntDesign', 'down'],
    ['AntDesign', 'back'],
    ['AntDesign', 'ellipsis1'],
    ['AntDesign', 'search1'],
    ['AntDesign', 'disconnect'],
    ['AntDesign', 'close'],
    ['AntDesign', 'download'],
    ['AntDesign', 'caretright'],
    ['AntDesign', 'delete'],
    ['AntDesign', 'sharealt'],
    ['AntDesign', 'form'],
    ['AntDesign', 'closecircle'],
    ['AntDesign', 'picture'],
    ['AntDesign', 'pdffile1'],
    ['AntDesign', 'exclefile1'],
    ['AntDesign', 'pptfile1'],
    ['AntDesign', 'wordfile1'],
    ['AntDesign', 'unknowfile1'],
    ['AntDesign', 'filetext1'],
    ['AntDesign', 'bars'],
    ['AntDesign', 'home'],
    ['AntDesign', 'calendar'],
    ['AntDesign', 'check'],
    ['AntDesign', 'book'],
    ['AntDesign', 'enviromento'],
    ['AntDesign', 'notification'],
    ['AntDesign', 'videocamera'],
    ['AntDesign', 'find'],
    ['AntDesign', 'addfile'],
    ['AntDesign', 'message1'],
    ['AntDesign', 'profile'],
    ['AntDesign', 'folderopen'],
    ['AntDesign', 'pluscircleo'],
    ['AntDesign', 'send'],
    ['AntDesign', 'camera'],
    ['MaterialIcons', 'arrow-back'],
    ['MaterialIcons', 'arrow-forward'],
    ['MaterialIcons', 'image'],
    ['MaterialIcons', 'close'],
    ['MaterialIcons', 'send'],
    ['MaterialIcons', 'mic'],
    ['MaterialCommunityIcons', 'play-circle-outline'],
    ['MaterialCommunityIcons', 'file-outline'],
    ['MaterialCommunityIcons', 'phone'],
    ['MaterialCommunityIcons', 'phone-hangup'],
    ['MaterialCommunityIcons', 'close'],
    ['MaterialCommunityIcons', 'microphone'],
    ['MaterialCommunityIcons', 'camera'],
    ['FontAwesome', 'user'],
    ['FontAwesome', 'remove'],
    ['FontAwesome', 'arrow-right'],
  ])('%s "%s" resolves', (set, name) => {
    expect(resolveGlyph(set, name)).toBeDefined();
  });

  test('an unknown name does not resolve', () => {
    expect(resolveGlyph('AntDesign', 'no-such-glyph')).toBeUndefined();
  });
});

describe('Icon', () => {
  test('draws the renamed glyph for an older name', () => {
    const { UNSAFE_root } = render(<Icon set="AntDesign" name="folder1" size={22} color="red" />);
    const glyph = UNSAFE_root.findByType(Text);
    expect([].concat(glyph.props.children)[0]).toBe(String.fromCodePoint(glyphsOf('AntDesign').folder));
  });

  test('offers the font of every set for loading', async () => {
    const fonts = await iconFonts();
    for (const family of ['anticon', 'material', 'FontAwesome']) {
      expect(Object.keys(fonts).some((key) => key.toLowerCase().includes(family.toLowerCase()))).toBe(true);
    }
  });
});

describe('icon sets off the start path', () => {
  test('an icon of a set fetched on demand keeps its place until the set is there, then draws its glyph', async () => {
    // A fresh copy of the module (and of React with it), with no set fetched yet.
    await jest.isolateModulesAsync(async () => {
      const { act, cleanup, render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const { createElement } = require('react') as typeof import('react');
      const fresh = require('./Icon') as typeof import('./Icon');
      expect(fresh.resolveGlyph('AntDesign', 'team')).toBeDefined();
      expect(fresh.resolveGlyph('MaterialCommunityIcons', 'phone')).toBeUndefined();

      const view = render(createElement(fresh.Icon, { set: 'MaterialCommunityIcons', name: 'phone', size: 20, testID: 'phone-icon' }));
      expect(view.getByTestId('phone-icon')).toHaveTextContent('');
      await act(() => fresh.loadIconSet('MaterialCommunityIcons').then(() => undefined));
      expect(view.getByTestId('phone-icon')).toHaveTextContent(String.fromCodePoint(glyphsOf('MaterialCommunityIcons').phone));
      cleanup();
    });
  });
});
