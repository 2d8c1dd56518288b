/* The web build's split, read off its source maps: what the page loads before the sign-in screen shows, and what waits. */
import fs from 'node:fs';
import path from 'node:path';

type BuiltModule = { id: number; file: string; source: string; requires: number[]; fetches: number[] };

// Plain JS modules shared with the bench and the global set-up.
const bundle = require('../scripts/webBundle') as {
  firstDownload: (dist: string) => string[];
  scriptFiles: (dist: string) => string[];
  bytesBySource: (dist: string, file: string) => Map<string, number>;
  packageOf: (source: string) => string;
  moduleGraph: (dist: string) => Map<number, BuiltModule>;
  startUpModules: (modules: Map<number, BuiltModule>) => Set<number>;
};
const { buildWeb, WORK } = require('./stack') as {
  buildWeb: (dist: string, target: { standinUrl: string; firestore: string }) => void;
  WORK: string;
};

const ROOT = path.resolve(__dirname, '..');
const SCREENS = path.join(ROOT, 'App/shell/navigation/screens.ts');

function resolve(from: string, importPath: string): string {
  const base = path.resolve(path.dirname(from), importPath);
  const file = ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext).find((f) => fs.existsSync(f));
  if (!file) throw new Error(`${path.relative(ROOT, from)} imports ${importPath}, which is no file`);
  return file;
}

/** The modules that the route table fetches on demand (and the screens a module of several re-exports), from the project root. */
function lazyScreenModules(): string[] {
  const table = fs.readFileSync(SCREENS, 'utf8');
  const modules = new Set<string>();
  for (const [, importPath] of table.matchAll(/import\(\s*'([^']+)'\s*\)/g)) {
    const file = resolve(SCREENS, importPath);
    modules.add(file);
    for (const [, inner] of fs.readFileSync(file, 'utf8').matchAll(/^export \{[^}]*\} from '([^']+)'/gm)) modules.add(resolve(file, inner));
  }
  return [...modules].map((file) => path.relative(ROOT, file));
}

// Packages that only screens off the start path use.
const OFF_START_PACKAGES: [string, RegExp][] = [
  ['the firebase SDK', /node_modules\/(@firebase|firebase|re2js)\//],
  ['the image picker', /node_modules\/expo-image-picker\//],
  ['the document picker', /node_modules\/expo-document-picker\//],
  ['the picture cutter', /node_modules\/expo-image-manipulator\//],
  ['audio', /node_modules\/expo-audio\//],
  ['video', /node_modules\/expo-video\//],
  ['the file tab view', /node_modules\/react-native-tab-view\//],
  // The picture viewer's gestures; only the viewer uses them, fetched by the screens that show it.
  ['the gesture library', /node_modules\/(react-native-gesture-handler|@egjs\/hammerjs)\//],
  ['the date picker', /node_modules\/@react-native-community\/datetimepicker\//],
  // Vector drawing: only the social sign-in's logos; the tab icons are drawn without it.
  ['vector drawing', /node_modules\/react-native-svg\//],
  // Start-up draws AntDesign, Feather and FontAwesome only; the package's index would bring every set.
  [
    'the icon sets off the start path',
    /node_modules\/@expo\/vector-icons\/build\/(Entypo|EvilIcons|Foundation|Ionicons|MaterialCommunityIcons|MaterialIcons|Octicons|SimpleLineIcons|FontAwesome5|FontAwesome6|Fontisto|Zocial)\.js$/,
  ],
];

const OFF_START_SOURCES: [string, RegExp][] = [
  // Its request senders are shared with the share chooser, so they may ride along.
  ['the chat room and its parts', /^App\/messaging\/chat\/(?!\w+Requests\.ts$)/],
  ['the call signalling, its card and the call screen', /^App\/messaging\/call\//],
  ['the hosted-database SDK module', /^App\/platform\/(firebaseSdk|firestoreClient)\.ts$/],
  ['link previews', /^App\/platform\/linkPreview\//],
  ['the picture viewer', /^App\/messaging\/ImageViewer\.tsx$/],
  ['the date picker field', /^App\/platform\/datePicker\//],
];

// Off the start path, and still in the build for the screens that fetch them: a check that the patterns above match.
const FETCHED_LATER: [string, RegExp][] = [
  ['the firebase SDK', /node_modules\/@firebase\/firestore\//],
  ['the gesture library', /node_modules\/react-native-gesture-handler\//],
  ['the picture viewer', /^App\/messaging\/ImageViewer\.tsx$/],
  ['vector drawing', /node_modules\/react-native-svg\//],
  ['the Material Community icons', /node_modules\/@expo\/vector-icons\/build\/MaterialCommunityIcons\.js$/],
];

describe('the first download of the web build', () => {
  let dist = process.env.E2E_WEB_DIST ?? '';
  let first: Set<string>;
  let later: Set<string>;
  let idlePackages: string[];

  beforeAll(() => {
    if (!dist) {
      // Without a browser stack no build was made for the flows: make one just for this check.
      dist = path.join(WORK, 'dist-split');
      buildWeb(dist, { standinUrl: 'http://127.0.0.1:9', firestore: '' });
    }
    const firstFiles = new Set(bundle.firstDownload(dist));
    const sourcesOf = (files: string[]) => new Set(files.flatMap((file) => [...bundle.bytesBySource(dist, file).keys()]));
    first = sourcesOf([...firstFiles]);
    later = sourcesOf(bundle.scriptFiles(dist).filter((f) => !firstFiles.has(f)));
    // Packages of the first download none of whose modules start-up runs: there only because two chunks share them.
    const modules = bundle.moduleGraph(dist);
    const run = bundle.startUpModules(modules);
    const packages = new Map<string, boolean>();
    for (const m of modules.values()) {
      if (!firstFiles.has(m.file) || !m.source.includes('node_modules/')) continue;
      const name = bundle.packageOf(m.source);
      packages.set(name, (packages.get(name) ?? false) || run.has(m.id));
    }
    idlePackages = [...packages].filter(([, used]) => !used).map(([name]) => name);
  }, 300_000);

  test('holds the start-up, the sign-in screen and the loader of the other chunks', () => {
    for (const file of ['App/shell/AppRoot.tsx', 'App/account/NormalLoginScreen.tsx', 'node_modules/expo/src/async-require/index.ts']) {
      expect(first).toContain(file);
    }
  });

  test.each(lazyScreenModules())('leaves out %s, which comes as a chunk of its own', (file) => {
    expect(first).not.toContain(file);
    expect(later).toContain(file);
  });

  test.each([...OFF_START_PACKAGES, ...OFF_START_SOURCES])('holds nothing of %s', (_what, pattern) => {
    expect([...first].filter((source) => pattern.test(source))).toEqual([]);
  });

  test.each(FETCHED_LATER)('%s is still in the build, for the screens that fetch it', (_what, pattern) => {
    expect([...later].some((source) => pattern.test(source))).toBe(true);
  });

  test('holds no package that start-up never runs (one that two chunks share goes to the shared first file)', () => {
    expect(idlePackages).toEqual([]);
  });
});
