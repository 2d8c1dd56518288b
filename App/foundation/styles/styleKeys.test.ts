import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import Colors from '../Theme/Colors';
import Images from '../Theme/Images';
import Metrics from '../Theme/Metrics';

// The theme and the style sheets are open tables: a key they lack reads as undefined and TypeScript lets it
// pass, so a misspelt or missing entry silently draws the screen kit's default. This reads every use instead.

const appDir = join(__dirname, '../..');

// Keys the theme leaves without a value on purpose: their styles set nothing and the kit's default shows.
const UNSET_THEME_KEYS = new Map<unknown, readonly string[]>([
  [Colors, ['main3', 'tabUnselected', 'backgroundColor', 'main2', 'steel', 'snow']],
  [Metrics, ['cornerRadius']],
  [Images, Array.from({ length: 8 }, (_, i) => `P_icon_0${i + 1}`)],
]);
const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

function moduleFile(from: string, importPath: string): string | null {
  if (!importPath.startsWith('.')) return null;
  const base = resolve(dirname(from), importPath);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Modules that hold tables of styles or theme values. */
const isTableModule = (file: string) =>
  /\/foundation\/(Theme|styles)\//.test(file) || /Styles\.ts$/.test(file) ? !/(openTable|buildOnScreen)\.ts$/.test(file) : false;

/** The bindings a file imports from table modules: local name -> the imported value. */
function tableBindings(file: string, code: string): Map<string, unknown> {
  const bindings = new Map<string, unknown>();
  for (const [, clause, importPath] of code.matchAll(/import\s+(?!type\s)([\w$\s{},]+?)\s+from\s+['"]([^'"]+)['"]/g)) {
    const target = moduleFile(file, importPath);
    if (!target || !isTableModule(target)) continue;
    const exports = require(target) as Record<string, unknown>;
    const defaultName = /^\s*([\w$]+)/.exec(clause)?.[1];
    if (defaultName) bindings.set(defaultName, exports.default);
    const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of named.split(',')) {
      const m = /^\s*(?:type\s+)?([\w$]+)(?:\s+as\s+([\w$]+))?\s*$/.exec(part);
      if (m && !/^\s*type\s/.test(part)) bindings.set(m[2] ?? m[1], exports[m[1]]);
    }
  }
  return bindings;
}

const isTable = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every `name.key(.key…)` chain on an imported table whose key the table does not hold. */
function missingKeys(): string[] {
  const missing: string[] = [];
  for (const file of walk(appDir)) {
    const code = readFileSync(file, 'utf8');
    for (const [local, table] of tableBindings(file, code)) {
      if (!isTable(table)) continue;
      const uses = new RegExp(`(?<![\\w$.])${local.replace(/\$/g, '\\$')}((?:\\??\\.[A-Za-z_$][\\w$]*)+)`, 'g');
      for (const [use, chain] of code.matchAll(uses)) {
        let current: unknown = table;
        for (const key of chain.split(/\??\./).filter(Boolean)) {
          if (!isTable(current)) break;
          if (!Object.prototype.hasOwnProperty.call(current, key) && !UNSET_THEME_KEYS.get(current)?.includes(key)) {
            missing.push(`${relative(appDir, file)}: ${use}`);
            break;
          }
          current = current[key];
        }
      }
    }
  }
  return missing;
}

test('every style and theme key the app code names is held by its table', () => {
  expect(missingKeys()).toEqual([]);
});

test('the check sees the tables the screens use', () => {
  // Guards the scan itself: were the imports no longer recognised, the test above would pass on nothing.
  const seen = walk(appDir).flatMap((file) => [...tableBindings(file, readFileSync(file, 'utf8')).keys()]);
  expect(seen).toEqual(expect.arrayContaining(['Colors', 'Metrics', 'Images', 'styles', 'ChatStyles', 'ApplicationStyles']));
});
