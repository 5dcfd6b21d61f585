// Build step: the files each page needs beyond the start-up bundle (its chunk, the chunks
// below it, their styles), written into index.html as one small JSON graph with a boot step
// that links the files of the page the address opens. Without it a page's imports arrive
// level by level, one round trip each, and only after the start-up bundle has run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { linkPage, PAGE_DEPS_ID, type PageDeps } from '../src/runtime/preload.ts';

interface ManifestEntry {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestEntry>;

function entryTree(manifest: Manifest, key: string, seen: Set<string>): void {
  if (seen.has(key) || !manifest[key]) return;
  seen.add(key);
  for (const child of manifest[key].imports ?? []) entryTree(manifest, child, seen);
}

export function pageDepsOf(manifest: Manifest, pagesDir = 'src/'): PageDeps {
  const atStart = new Set<string>();
  // Only the app's own entry: the map page's entry loads in its own frame.
  for (const [key, entry] of Object.entries(manifest))
    if (entry.isEntry && key === 'index.html') entryTree(manifest, key, atStart);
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
    for (const child of entry.imports ?? [])
      if (!atStart.has(child) && manifest[child]) own.push(add(manifest[child].file));
    const src = entry.src ?? '';
    if (src.startsWith(`${pagesDir}pages/`) && src.endsWith('.vue'))
      out.pages[src.slice(pagesDir.length, -'.vue'.length)] = add(entry.file);
  }
  return out;
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * What the app needs before its first page shows: the entry's own chunks and the home tab's
 * tree (every start, a deep link too, has the home tab below it). Named in index.html, they
 * come in parallel with the entry instead of after it, level by level.
 */
export function startFiles(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk, home: string): string[] {
  const out: string[] = [];
  const walk = (file: string) => {
    const chunk = bundle[file] as Chunk | undefined;
    if (!chunk || chunk.type !== 'chunk' || out.includes(file)) return;
    out.push(file);
    out.push(...[...(chunk.viteMetadata?.importedCss ?? [])].filter((css) => !out.includes(css)));
    chunk.imports.forEach(walk);
  };
  walk(entry.fileName);
  // The build links the styles of the entry's whole tree as stylesheets already.
  const linked = new Set(out.filter((f) => f.endsWith('.css')));
  const homeChunk = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(home),
  );
  if (homeChunk) walk(homeChunk.fileName);
  // The entry itself and its styles are in the page already.
  const inPage = new Set([entry.fileName, ...((entry as Chunk).viteMetadata?.importedCss ?? []), ...linked]);
  return out.filter((f) => !inPage.has(f));
}

/**
 * The graph and the boot step, for index.html's head. The step is a classic script placed
 * before any stylesheet, so it runs as the head is read, without waiting for styles.
 */
export function pageDepsTags(g: PageDeps): string {
  // Nothing in the graph may end the script element early.
  const json = JSON.stringify(g).replace(/</g, '\\u003c');
  const boot =
    `(function(){var h=location.hash;if(h.indexOf('#/')!==0)return;` +
    `var r=h.slice(2).split('?')[0].replace(/^\\/+/,'');` +
    `(${linkPage.toString()})(JSON.parse(document.getElementById(${JSON.stringify(PAGE_DEPS_ID)}).textContent),r,true)})()`;
  return `<script type="application/json" id="${PAGE_DEPS_ID}">${json}</script>\n    <script>${boot}</script>\n    `;
}

/** index.html with the graph and its boot step put in before the first script of its head. */
export function withPageDeps(html: string, g: PageDeps): string {
  const at = html.indexOf('<script');
  if (at < 0) throw new Error('index.html has no script to put the page graph before');
  return html.slice(0, at) + pageDepsTags(g) + html.slice(at);
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * index.html whose app code starts once the splash has been painted: the entry is fetched
 * with the rest of the start-up bundle as before (a module preload, after the styles and the
 * font), but runs only after the first frame, so the splash shows as soon as the styles are
 * in, not after the whole bundle has been read. A page opened in the background starts at
 * once: it paints no frame.
 */
export function paintFirst(html: string): string {
  const m = ENTRY_SCRIPT.exec(html);
  if (!m) throw new Error('index.html has no entry script');
  const src = JSON.stringify(m[1]);
  const boot =
    `(function(){var done=0;function go(){if(done)return;done=1;var s=document.createElement('script');` +
    `s.type='module';s.crossOrigin='';s.src=${src};document.head.appendChild(s)}` +
    `if(document.visibilityState!=='visible')return go();` +
    `requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,1000)})()`;
  return (
    html
      .replace(m[0], `<link rel="modulepreload" crossorigin href="${m[1]}">\n    <script>${boot}</script>`)
      // The code yields to the styles and the font the splash and the first page are painted with.
      .replace(/<link rel="modulepreload"(?![^>]*fetchpriority)/g, '<link rel="modulepreload" fetchpriority="low"')
  );
}

export function pageDeps(home = 'src/pages/index/index.vue'): Plugin {
  return {
    name: 'page-deps',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        // Only the app's page, not the map page of its web view.
        if (!ctx.bundle || !ctx.chunk || ctx.path !== '/index.html') return;
        return startFiles(ctx.bundle, ctx.chunk, home).map((file) => ({
          tag: 'link',
          attrs: file.endsWith('.css')
            ? { rel: 'preload', as: 'style', href: `./${file}` }
            : { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }));
      },
    },
    writeBundle(options) {
      const dir = options.dir ?? 'dist';
      const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
      const page = join(dir, 'index.html');
      writeFileSync(page, paintFirst(withPageDeps(readFileSync(page, 'utf8'), pageDepsOf(manifest))));
    },
  };
}
