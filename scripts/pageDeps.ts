// Build step: the files each page needs beyond the start-up bundle (its chunk, the chunks
// below it, their styles), written as one small JSON graph the app reads after start-up.
// Without it a page's imports arrive level by level, one round trip each.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

interface ManifestEntry {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestEntry>;

export const PAGE_DEPS_FILE = 'page-deps.json';

/**
 * The import graph below the pages, small enough to fetch after start-up: `files` (what the
 * start-up entry loads is left out), `deps[i]` (indexes of what file i needs: its chunks and
 * styles) and `pages` (route "pages/my/wallet" → index of its chunk).
 */
export interface PageDeps {
  files: string[];
  deps: number[][];
  pages: Record<string, number>;
}

function entryTree(manifest: Manifest, key: string, seen: Set<string>): void {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  for (const child of manifest[key].imports ?? []) entryTree(manifest, child, seen);
}

export function pageDepsOf(manifest: Manifest, pagesDir = 'src/'): PageDeps {
  const atStart = new Set<string>();
  // Only the app's own entry: the map page's entry loads in its own frame.
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry && key === 'index.html') entryTree(manifest, key, atStart);
  const out: PageDeps = { files: [], deps: [], pages: {} };
  const index = new Map<string, number>();
  const add = (file: string) => {
    let i = index.get(file);
    if (i === undefined) {
      i = out.files.push(file) - 1;
      index.set(file, i);
      out.deps.push([]);
    }
    return i;
  };
  const keys = Object.keys(manifest).filter((k) => !atStart.has(k));
  for (const key of keys) add(manifest[key].file);
  for (const key of keys) {
    const entry = manifest[key];
    const own = out.deps[add(entry.file)];
    for (const css of entry.css ?? []) own.push(add(css));
    for (const child of entry.imports ?? []) if (!atStart.has(child) && manifest[child]) own.push(add(manifest[child].file));
    const src = entry.src ?? '';
    if (src.startsWith(`${pagesDir}pages/`) && src.endsWith('.vue')) out.pages[src.slice(pagesDir.length, -'.vue'.length)] = add(entry.file);
  }
  return out;
}

export function pageDeps(): Plugin {
  return {
    name: 'page-deps',
    apply: 'build',
    writeBundle(options) {
      const dir = options.dir ?? 'dist';
      const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
      writeFileSync(join(dir, PAGE_DEPS_FILE), JSON.stringify(pageDepsOf(manifest)));
    },
  };
}
