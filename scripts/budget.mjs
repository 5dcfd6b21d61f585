// Size budget of the built app (gzip): everything a phone fetches before the home tab is drawn
// (the entry and its static imports, what index.html links or preloads, the imports the boot
// makes itself: the home tab and its feed), JS and CSS apart, and how many files that is;
// then the largest page chunk.
//   node scripts/budget.mjs [dist]
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { basename, extname, join } from 'node:path';

const dir = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist';
const KIB = 1024;
const LIMITS = { js: 60 * KIB, css: 36 * KIB, files: 15, page: 25 * KIB };
// Loaded by the boot itself, not by a tap: the first tab (with the feed it draws at once), the
// update check of the launch and the position service the home tab asks at once.
const BOOT_IMPORTS = ['src/pages/index/index.vue', 'src/services/update.ts', 'src/platform/places.ts'];

const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));

/** The files fetched before the home tab shows, as the browser would fetch them. */
function firstScreen() {
  const files = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const c of chunk.css ?? []) files.add(c);
    for (const i of chunk.imports ?? []) walk(i);
  };
  walk('index.html');
  // What index.html itself names: its script, styles and preloads.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, href] of html.matchAll(/<(?:link|script)\b[^>]*\b(?:href|src)="\.?\/?([^"]+)"/g)) {
    if (href.startsWith('data:') || !existsSync(join(dir, href))) continue;
    const key = byFile.get(href);
    if (key) walk(key);
    else files.add(href);
  }
  for (const src of BOOT_IMPORTS) {
    if (!existsSync(src)) throw new Error(`the boot loads ${src}, but there is no such file`);
    // A module whose chunk took in others is listed by chunk name; without a chunk of its own
    // it sits inside one of the start chunks, counted already.
    const named = Object.keys(manifest).filter(
      (k) => k.startsWith(`_${basename(src, extname(src))}-`) && k.endsWith('.js'),
    );
    walk(manifest[src] ? src : named.length === 1 ? named[0] : src);
  }
  return [...files];
}

const first = firstScreen();
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
const js = first.filter((f) => f.endsWith('.js'));
const css = first.filter((f) => f.endsWith('.css'));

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
const libraryInFirstScreen = Object.keys(manifest).some((k) => isMapLibrary(k) && first.includes(manifest[k].file));
const pages = Object.entries(manifest)
  .filter(([src]) => /^src\/pages\/.*\.vue$/.test(src) && !BOOT_IMPORTS.includes(src))
  .map(([src, c]) => ({ src, size: gz(c.file) + (c.css ?? []).reduce((n, f) => n + gz(f), 0) }))
  .sort((a, b) => b.size - a.size);

const kib = (n) => (n / KIB).toFixed(1) + ' KiB';
const rows = [
  ['first screen JS', sum(js), LIMITS.js, kib],
  ['first screen CSS', sum(css), LIMITS.css, kib],
  ['first screen files', first.length, LIMITS.files, String],
  [`largest page chunk (${pages[0]?.src ?? 'none'})`, pages[0]?.size ?? 0, LIMITS.page, kib],
  ['map page without the map library', sum(mapPage.js) + sum(mapPage.css), LIMITS.page, kib],
];
let failed = libraryInFirstScreen;
if (libraryInFirstScreen) console.log('OVER the map library is part of the first screen');
for (const [name, size, limit, fmt] of rows) {
  const over = size > limit;
  failed ||= over;
  console.log(`${over ? 'OVER' : 'ok  '} ${name}: ${fmt(size)} (limit ${fmt(limit)})`);
}
if (process.argv.includes('--list') || failed) for (const f of first) console.log(`     ${f}  ${kib(gz(f))}`);
process.exit(failed ? 1 : 0);
