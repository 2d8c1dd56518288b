// Cold start of the web build against the blank Expo app (the yardstick), side by side in one run.
// Prints both medians, the ratios and the JS bytes loaded before "Login"; figures, not pass/fail.
// Settings: BENCH_YARDSTICK (folder with coldstart.mjs and blank-app/), BENCH_BLANK (where the blank app is
// built; default ../bench-blank beside the project), BENCH_RUNS (default 9).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { firstDownloadModules, largest } = createRequire(import.meta.url)('./webBundle.js');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

/** The shared yardstick: beside the project, or beside the folder of worktrees. */
function yardstick() {
  const candidates = [process.env.BENCH_YARDSTICK, '../shared/bench', '../../shared/bench'].filter(Boolean).map((p) => path.resolve(ROOT, p));
  const found = candidates.find((dir) => fs.existsSync(path.join(dir, 'coldstart.mjs')));
  if (!found) throw new Error(`no yardstick (coldstart.mjs) in ${candidates.join(', ')}; set BENCH_YARDSTICK`);
  return found;
}

function run(cmd, args, cwd) {
  const result = spawnSync(cmd, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** The blank app's web build, made once beside the project (never inside it, where the bundler and Jest would find it). */
function blankBuild(bench) {
  const blank = path.resolve(ROOT, process.env.BENCH_BLANK ?? '../bench-blank');
  if (fs.existsSync(path.join(blank, 'dist', 'index.html'))) return path.join(blank, 'dist');
  console.log(`building the blank app in ${blank} (once)`);
  if (!fs.existsSync(path.join(blank, 'package.json'))) fs.cpSync(path.join(bench, 'blank-app'), blank, { recursive: true });
  run('npm', ['install', '--no-audit', '--no-fund'], blank);
  run('npx', ['expo', 'export', '--platform', 'web'], blank);
  return path.join(blank, 'dist');
}

const bench = yardstick();
const blankDist = blankBuild(bench);
const appDist = path.join(ROOT, '.e2e-tmp', 'bench-dist');
console.log('exporting the web build');
// --clear: the bundler's cache may hold files built with other EXPO_PUBLIC_ settings (the browser flows
// build the other sign-in stacks), which would open the page on another screen.
run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', appDist], ROOT);

const out = execFileSync(process.execPath, [path.join(bench, 'coldstart.mjs'), String(RUNS), `${appDist}|Login`, `${blankDist}|Login`], {
  cwd: ROOT,
  env: { ...env, PW: path.join(ROOT, 'node_modules', 'playwright-core', 'index.mjs') },
  encoding: 'utf8',
});
process.stdout.write(out);

const loaded = [...out.matchAll(/(\d+) bytes loaded before the text/g)].map((m) => Number(m[1]));
const ratios = /ratio A\/B of medians: ([\d.]+); JS loaded before the text A\/B: ([\d.]+)/.exec(out);
if (ratios) {
  console.log(`cold start to "Login": ${ratios[1]} x the blank app (goal at most 1.30)`);
  console.log(`JS loaded before "Login": ${loaded[0]} bytes, ${ratios[2]} x the blank app's ${loaded[1]} (goal at most 1.50)`);
}
console.log('five largest modules of the first download:');
for (const [source, n] of largest(firstDownloadModules(appDist), 5)) console.log(`  ${String(n).padStart(9)}  ${source}`);
