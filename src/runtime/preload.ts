// A page's whole import tree fetched at once when it opens: the build writes the graph of the
// files below the pages (beyond the start-up bundle) into index.html. Without it (development)
// pages load as they always do, just level by level.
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

/** The id of the element of index.html that holds the graph as JSON. */
export const PAGE_DEPS_ID = 'page-deps';

/**
 * Links the files of `route` and everything below them that the document does not link yet;
 * styles are only fetched, the page applies them itself when it loads. `afterStart`: the
 * page's code too yields to the start-up bundle, which is on its way at the same time. Self-contained (no
 * imports, no outer names): index.html runs its source too, for the page its address opens,
 * so those files come in parallel with the start-up bundle instead of after it.
 */
export function linkPage(g: PageDeps, route: string, afterStart = false): void {
  const start = g.pages[route];
  if (typeof start !== 'number') return;
  const have = new Set<string>();
  document.querySelectorAll('link[href]').forEach((l) => have.add((l as HTMLLinkElement).href));
  const seen = new Set<number>();
  const todo = [start];
  while (todo.length) {
    const i = todo.pop()!;
    const file = g.files[i];
    if (seen.has(i) || typeof file !== 'string') continue;
    seen.add(i);
    const el = document.createElement('link');
    el.href = file;
    if (!have.has(el.href)) {
      // Low: a page's styles are applied only once its code has run, and must not hold up
      // the styles the splash and the first page are painted with.
      if (file.endsWith('.css')) {
        el.rel = 'preload';
        el.as = 'style';
        el.setAttribute('fetchpriority', 'low');
      } else {
        el.rel = 'modulepreload';
        // At start the start-up bundle comes first: the page's code can run only after it.
        if (afterStart) el.setAttribute('fetchpriority', 'low');
      }
      document.head.appendChild(el);
      have.add(el.href);
    }
    todo.push(...(g.deps[i] ?? []));
  }
}

function isGraph(v: unknown): v is PageDeps {
  const g = v as PageDeps | null;
  return !!g && Array.isArray(g.files) && Array.isArray(g.deps) && !!g.pages && typeof g.pages === 'object';
}

// undefined: not read yet; null: the page holds none.
let graph: PageDeps | null | undefined;

function pageGraph(): PageDeps | null {
  if (graph === undefined) {
    graph = null;
    try {
      const body: unknown = JSON.parse(document.getElementById(PAGE_DEPS_ID)?.textContent ?? 'null');
      if (isGraph(body)) graph = body;
    } catch {
      // No graph: pages still load, only slower.
    }
  }
  return graph;
}

export function preloadPage(route: string): void {
  const g = pageGraph();
  if (g) linkPage(g, route);
}

export function resetPreload(): void {
  graph = undefined;
}
