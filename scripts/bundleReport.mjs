// What the web export's first download carries, and what each later chunk holds, by module and package.
// Usage: node scripts/bundleReport.mjs [dist] [top]   (export with --source-maps first)
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const { JS_DIR, firstDownload, firstDownloadModules, scriptFiles, bytesBySource, packageOf, moduleGraph, startUpModules, largest } = createRequire(
  import.meta.url,
)('./webBundle.js');

const dist = path.resolve(process.argv[2] ?? 'dist');
const top = Number(process.argv[3] ?? 5);
const first = new Set(firstDownload(dist));

function byPackage(bySource) {
  const packages = new Map();
  for (const [source, n] of bySource) packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + n);
  return packages;
}

const show = (label, rows) => {
  console.log(`  ${label}:`);
  for (const [name, n] of rows) console.log(`    ${String(n).padStart(9)}  ${name}`);
};

// By module definition (JSON glyph maps and tables included, which the source maps leave out).
const graph = moduleGraph(dist);
const firstModules = firstDownloadModules(dist, graph);
let firstBytes = 0;
for (const file of first) firstBytes += fs.statSync(path.join(dist, JS_DIR, file)).size;
console.log(`first download: ${[...first].join(', ')}: ${firstBytes} bytes`);
show(`largest modules`, largest(firstModules, top));
show(`largest packages`, largest(byPackage(firstModules), top));

// Modules of the first download that start-up never runs: there because two chunks share them. Each line
// names the chunks that reach it, which tells what to split or fetch on demand.
const run = startUpModules(graph);
const chunkOf = new Map();
for (const m of graph.values()) {
  for (const root of m.fetches) {
    const seen = new Set([root]);
    const queue = [root];
    while (queue.length) {
      for (const id of graph.get(queue.shift())?.requires ?? []) {
        if (!seen.has(id)) {
          seen.add(id);
          queue.push(id);
        }
      }
    }
    const name = path.basename(graph.get(root)?.source ?? String(root)).replace(/\.\w+$/, '');
    for (const id of seen) chunkOf.set(id, new Set([...(chunkOf.get(id) ?? []), name]));
  }
}
const idle = new Map();
for (const m of graph.values()) {
  if (!first.has(m.file) || run.has(m.id)) continue;
  const key = `${m.source}  <- ${[...(chunkOf.get(m.id) ?? [])].sort().join(', ')}`;
  idle.set(key, (idle.get(key) ?? 0) + m.size);
}
console.log(`  never run at start: ${[...idle.values()].reduce((a, b) => a + b, 0)} bytes`);
for (const [name, n] of largest(idle, top)) console.log(`    ${String(n).padStart(9)}  ${name}`);

for (const file of scriptFiles(dist).filter((f) => !first.has(f))) {
  const bySource = bytesBySource(dist, file);
  console.log(`\non demand: ${file}: ${fs.statSync(path.join(dist, JS_DIR, file)).size} bytes`);
  show('largest packages', largest(byPackage(bySource), Math.min(top, 3)));
}
