// What the web export's first download carries, and what each later chunk holds, by module and package.
// Usage: node scripts/bundleReport.mjs [dist] [top]   (export with --source-maps first)
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const { JS_DIR, firstDownload, scriptFiles, bytesBySource, packageOf, largest } = createRequire(import.meta.url)('./webBundle.js');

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

const firstModules = new Map();
let firstBytes = 0;
for (const file of first) {
  firstBytes += fs.statSync(path.join(dist, JS_DIR, file)).size;
  for (const [source, n] of bytesBySource(dist, file)) firstModules.set(source, (firstModules.get(source) ?? 0) + n);
}
console.log(`first download: ${[...first].join(', ')}: ${firstBytes} bytes`);
show(`largest modules`, largest(firstModules, top));
show(`largest packages`, largest(byPackage(firstModules), top));

for (const file of scriptFiles(dist).filter((f) => !first.has(f))) {
  const bySource = bytesBySource(dist, file);
  console.log(`\non demand: ${file}: ${fs.statSync(path.join(dist, JS_DIR, file)).size} bytes`);
  show('largest packages', largest(byPackage(bySource), Math.min(top, 3)));
}
