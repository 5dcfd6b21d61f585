// Size budget of the built app (gzip): initial JS and CSS, and the largest page chunk.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const LIMITS = { js: 45 * 1024, css: 40 * 1024, page: 25 * 1024 };
const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;

// Everything the entry loads before the first page: itself and its static imports.
const initial = { js: new Set(), css: new Set() };
function walk(key) {
  const chunk = manifest[key];
  if (!chunk || initial.js.has(chunk.file)) return;
  initial.js.add(chunk.file);
  for (const c of chunk.css ?? []) initial.css.add(c);
  for (const i of chunk.imports ?? []) walk(i);
}
walk('index.html');

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);

// The map page: its own code and styles, apart from the map library's vendor chunk, which
// must never be part of the app's first screen.
const isMapLibrary = (key) => manifest[key]?.name === 'leaflet';
const mapPage = { js: new Set(), css: new Set() };
(function walkMap(key) {
  const chunk = manifest[key];
  if (!chunk || isMapLibrary(key) || mapPage.js.has(chunk.file)) return;
  mapPage.js.add(chunk.file);
  for (const c of chunk.css ?? []) mapPage.css.add(c);
  for (const i of chunk.imports ?? []) walkMap(i);
})('hybrid/html/map/index.html');
const libraryInFirstScreen = Object.keys(manifest).some((k) => isMapLibrary(k) && initial.js.has(manifest[k].file));
const pages = Object.entries(manifest)
  .filter(([src]) => /^src\/pages\/.*\.vue$/.test(src))
  .map(([src, c]) => ({ src, size: gz(c.file) + (c.css ?? []).reduce((n, f) => n + gz(f), 0) }))
  .sort((a, b) => b.size - a.size);

const kib = (n) => (n / 1024).toFixed(1) + ' KiB';
const rows = [
  ['initial JS', sum(initial.js), LIMITS.js],
  ['initial CSS', sum(initial.css), LIMITS.css],
  [`largest page chunk (${pages[0]?.src ?? 'none'})`, pages[0]?.size ?? 0, LIMITS.page],
  ['map page without the map library', sum(mapPage.js) + sum(mapPage.css), LIMITS.page],
];
let failed = libraryInFirstScreen;
if (libraryInFirstScreen) console.log('OVER the map library is part of the first screen');
for (const [name, size, limit] of rows) {
  const over = size > limit;
  failed ||= over;
  console.log(`${over ? 'OVER' : 'ok  '} ${name}: ${kib(size)} (limit ${kib(limit)})`);
}
process.exit(failed ? 1 : 0);
