/* Reads a web export: which script files the page loads first, and which modules each holds (from its source map). */
const fs = require('node:fs');
const path = require('node:path');
const { SourceMapConsumer } = require('source-map');

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The script files index.html loads before any code runs: the first download. */
function firstDownload(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));
}

function scriptFiles(dist) {
  return fs.readdirSync(path.join(dist, JS_DIR)).filter((f) => f.endsWith('.js'));
}

/** Bytes of one script file by the source file they come from: each generated span up to the next mapping. */
function bytesBySource(dist, file) {
  const full = path.join(dist, JS_DIR, file);
  const mapFile = `${full}.map`;
  if (!fs.existsSync(mapFile)) throw new Error(`${file} has no source map: export with --source-maps`);
  const lines = fs.readFileSync(full, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const spans = [];
  consumer.eachMapping((m) => spans.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  const bySource = new Map();
  spans.forEach((m, i) => {
    const next = spans[i + 1];
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : (lines[m.generatedLine - 1] ?? '').length;
    const source = (m.source ?? '[unmapped]').replace(/^\/+/, '');
    bySource.set(source, (bySource.get(source) ?? 0) + Math.max(0, end - m.generatedColumn));
  });
  return bySource;
}

/** "node_modules/@firebase/app/..." -> "@firebase/app"; the app's own files -> their first two folders. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.split('/').slice(0, 2).join('/');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The modules of the first download with their bytes, summed over its files. */
function firstDownloadModules(dist) {
  const all = new Map();
  for (const file of firstDownload(dist)) for (const [source, n] of bytesBySource(dist, file)) all.set(source, (all.get(source) ?? 0) + n);
  return all;
}

function largest(map, n) {
  return [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
}

module.exports = { JS_DIR, firstDownload, scriptFiles, bytesBySource, packageOf, firstDownloadModules, largest };
