import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPageDeps, preloadOpening, preloadPage, resetPreload } from './preload';

const graph = {
  files: ['assets/a.js', 'assets/a.css', 'assets/shared.js', 'assets/b.js'],
  deps: [[1, 2], [], [0], [2]],
  pages: { 'pages/a': 0, 'pages/b': 3 },
};

const links = () =>
  [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`,
  );

function serve(answer: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(answer));
}

afterEach(() => {
  resetPreload();
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  vi.unstubAllGlobals();
});

describe('page preloading', () => {
  it('links a page and everything below it once, styles fetched without applying them', async () => {
    serve(async () => new Response(JSON.stringify(graph)));
    await loadPageDeps('./page-deps.json');
    preloadPage('pages/a');
    expect(links().sort()).toEqual([
      'modulepreload assets/a.js',
      'modulepreload assets/shared.js',
      'preload:style assets/a.css',
    ]);
    // A second page adds only what is new to it; an unknown route adds nothing.
    preloadPage('pages/b');
    preloadPage('pages/a');
    preloadPage('pages/none');
    expect(links()).toHaveLength(4);
    expect(links()).toContain('modulepreload assets/b.js');
  });

  it('links the page an address opens as soon as the graph is here, and asks for the graph once', async () => {
    serve(async () => new Response(JSON.stringify(graph)));
    await preloadOpening('pages/b', './page-deps.json');
    // b needs shared, which needs a with its style.
    expect(links().sort()).toEqual([
      'modulepreload assets/a.js',
      'modulepreload assets/b.js',
      'modulepreload assets/shared.js',
      'preload:style assets/a.css',
    ]);
    await loadPageDeps('./page-deps.json');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing file', () => Promise.resolve(new Response('not here', { status: 404 }))],
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['something else than the graph', () => Promise.resolve(new Response('[1,2]'))],
  ])('with %s pages load as before, linking nothing', async (_, answer) => {
    serve(answer);
    await loadPageDeps('./page-deps.json');
    preloadPage('pages/a');
    expect(links()).toEqual([]);
  });
});
