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

/** The modules of the first download by source, with their bytes (data modules included, named after who requires them). */
function firstDownloadModules(dist, modules = moduleGraph(dist)) {
  const first = new Set(firstDownload(dist));
  const all = new Map();
  for (const m of modules.values()) if (first.has(m.file)) all.set(m.source, (all.get(m.source) ?? 0) + m.size);
  return all;
}

// The end of a module definition: `},ID,[DEPS]);`, or `},ID,{"0":DEP,...,"paths":{"DEP":"/chunk.js"}});` when
// it imports some of them with import() (those named in "paths").
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*"paths":\{[^{}]*\}\})(?:,"[^"]*")?\);/g;

/**
 * Every module of the export: its id, the file it is in, its source (the one most of its code comes from), its size,
 * what it requires at once (`requires`) and what it fetches with import() (`fetches`). The entry is module 0.
 */
function moduleGraph(dist) {
  const modules = new Map();
  for (const file of scriptFiles(dist)) {
    const full = path.join(dist, JS_DIR, file);
    const code = fs.readFileSync(full, 'utf8');
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    const ranges = [];
    let start = 0;
    for (const m of code.matchAll(MODULE_END)) {
      const end = m.index + m[0].length;
      let requires;
      let fetches = [];
      if (m[2].startsWith('[')) requires = m[2].length > 2 ? m[2].slice(1, -1).split(',').map(Number) : [];
      else {
        const { paths, ...deps } = JSON.parse(m[2]);
        fetches = Object.keys(paths).map(Number);
        requires = Object.values(deps).filter((id) => !fetches.includes(id));
      }
      ranges.push({ id: Number(m[1]), start, end, requires, fetches, bytes: new Map() });
      start = end;
    }
    const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${full}.map`, 'utf8')));
    let at = 0;
    consumer.eachMapping(
      (m) => {
        if (!m.source) return;
        const offset = lineStarts[m.generatedLine - 1] + m.generatedColumn;
        while (at < ranges.length && ranges[at].end <= offset) at += 1;
        const range = ranges[at];
        if (range && range.start <= offset) range.bytes.set(m.source, (range.bytes.get(m.source) ?? 0) + 1);
      },
      null,
      SourceMapConsumer.GENERATED_ORDER,
    );
    for (const { id, start, end, requires, fetches, bytes } of ranges) {
      // Metro maps a module's wrapper to the project root ("."): a module is named after its own code.
      const named = [...bytes].filter(([name]) => name !== '.');
      const [source] = (named.length ? named : [...bytes]).sort((a, b) => b[1] - a[1])[0] ?? ['[unmapped]'];
      modules.set(id, { id, file, source: source.replace(/^\/+/, ''), size: end - start, requires, fetches });
    }
  }
  // JSON (glyph maps, tables) and asset records have no source of their own in the map: name them after
  // the module that requires them.
  for (const m of modules.values()) {
    if (m.source !== '.') continue;
    const parent = [...modules.values()].find((p) => p.requires.includes(m.id) && p.source !== '.');
    m.source = parent ? `${parent.source} (its data)` : '[data]';
  }
  return modules;
}

/** The ids of the modules that start-up runs: those the entry requires, directly or through others, without an import(). */
function startUpModules(modules) {
  const reached = new Set([0]);
  const queue = [0];
  while (queue.length) {
    for (const id of modules.get(queue.shift())?.requires ?? []) {
      if (!reached.has(id)) {
        reached.add(id);
        queue.push(id);
      }
    }
  }
  return reached;
}

function largest(map, n) {
  return [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
}

module.exports = { JS_DIR, firstDownload, scriptFiles, bytesBySource, packageOf, firstDownloadModules, moduleGraph, startUpModules, largest };
