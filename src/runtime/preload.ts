// A page's whole import tree fetched at once when it opens: the build writes the graph of the
// files below the pages (beyond the start-up bundle). Without it (development, or before it
// has arrived) pages load as they always do, just level by level.
/**
 * The import graph below the pages: `files` (what the start-up entry loads is left out),
 * `deps[i]` (indexes of what file i needs: its chunks and styles) and `pages` (route
 * "pages/my/wallet" → index of its chunk).
 */
export interface PageDeps {
  files: string[];
  deps: number[][];
  pages: Record<string, number>;
}

/** Written by the build beside index.html. */
export const PAGE_DEPS_FILE = 'page-deps.json';

/** After the first page is drawn: long enough for its data to arrive on a slow link. */
export const PAGE_DEPS_DELAY_MS = 3000;

let graph: PageDeps | undefined;
const linked = new Set<number>();

function isGraph(v: unknown): v is PageDeps {
  const g = v as PageDeps | null;
  return !!g && Array.isArray(g.files) && Array.isArray(g.deps) && !!g.pages && typeof g.pages === 'object';
}

export async function loadPageDeps(url = `./${PAGE_DEPS_FILE}`): Promise<void> {
  if (graph) return;
  try {
    const reply = await fetch(url);
    const body: unknown = reply.ok ? await reply.json() : undefined;
    if (isGraph(body)) graph = body;
  } catch {
    // No graph: pages still load, only slower.
  }
}

function link(file: string) {
  const el = document.createElement('link');
  // Styles are only fetched here; the page applies them itself when it loads.
  if (file.endsWith('.css')) {
    el.rel = 'preload';
    el.as = 'style';
  } else el.rel = 'modulepreload';
  el.href = file;
  document.head.appendChild(el);
}

export function preloadPage(route: string): void {
  const g = graph;
  const start = g?.pages[route];
  if (!g || typeof start !== 'number') return;
  const todo = [start];
  while (todo.length) {
    const i = todo.pop()!;
    const file = g.files[i];
    if (linked.has(i) || typeof file !== 'string') continue;
    linked.add(i);
    link(file);
    todo.push(...(g.deps[i] ?? []));
  }
}

/**
 * The page an address opens at start: its chunk is on its way already, and the rest of its
 * files come at once as soon as the graph is here, instead of level by level after it.
 */
export async function preloadOpening(route: string, url?: string): Promise<void> {
  await loadPageDeps(url);
  preloadPage(route);
}

export function resetPreload(): void {
  graph = undefined;
  linked.clear();
}
