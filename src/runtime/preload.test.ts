/*
 * Follows a page's import graph from the JSON in the document to the link elements added to the
 * head. Most of the checks go through `preloadPage`, which reads the graph once and keeps it; the
 * priority check calls `linkPage` directly with the graph object. The head and the kept graph are
 * both shared state, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkPage, PAGE_DEPS_ID, preloadPage, resetPreload } from './preload';

/**
 * Files 0 and 2 need each other, so the walk ends only because it remembers the indexes it has
 * seen. Page b starts at 3 and reaches 2, then 0, then the style at 1.
 */
const graph = {
  files: ['assets/a.js', 'assets/a.css', 'assets/shared.js', 'assets/b.js'],
  deps: [[1, 2], [], [0], [2]],
  pages: { 'pages/a': 0, 'pages/b': 3 },
};

const links = () =>
  [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`,
  );

/** The graph as the build writes it into index.html. */
function inPage(text: string) {
  const el = document.createElement('script');
  el.type = 'application/json';
  el.id = PAGE_DEPS_ID;
  el.textContent = text;
  document.head.appendChild(el);
}

afterEach(() => {
  // A missing or unreadable graph is remembered too, so without this reset a later test would
  // never read its own.
  resetPreload();
  document.head.querySelectorAll('link, script').forEach((l) => l.remove());
});

describe('page preloading', () => {
  it('links a page and everything below it once, styles fetched without applying them', () => {
    inPage(JSON.stringify(graph));
    preloadPage('pages/a');
    expect(links().sort()).toEqual([
      'modulepreload assets/a.js',
      'modulepreload assets/shared.js',
      'preload:style assets/a.css',
    ]);
    // Styles never compete with what the first paint needs.
    expect(document.head.querySelector('link[as=style]')?.getAttribute('fetchpriority')).toBe('low');
    // A second page adds only what is new to it; an unknown route adds nothing.
    preloadPage('pages/b');
    preloadPage('pages/a');
    preloadPage('pages/none');
    // Three links from page a plus b.js; the shared chunk, a.js and the style are reached again
    // from b but not linked twice.
    expect(links()).toHaveLength(4);
    expect(links()).toContain('modulepreload assets/b.js');
  });

  it('adds nothing the document links already, such as what index.html linked for the opening page', () => {
    inPage(JSON.stringify(graph));
    const linked = document.createElement('link');
    linked.rel = 'modulepreload';
    // Written with "./" on purpose: links are compared by their resolved address, so this counts
    // as the same file. Its own imports are still followed, which is how a.js and a.css get linked
    // below.
    linked.href = './assets/shared.js';
    document.head.appendChild(linked);
    preloadPage('pages/b');
    expect(links().sort()).toEqual([
      'modulepreload ./assets/shared.js',
      'modulepreload assets/a.js',
      'modulepreload assets/b.js',
      'preload:style assets/a.css',
    ]);
  });

  it('lets the start-up bundle go first for the page an address opens, and only then', () => {
    const priorities = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link')].map(
        (l) => `${l.getAttribute('href')} ${l.getAttribute('fetchpriority')}`,
      );
    linkPage(graph, 'pages/a', true);
    expect(priorities().sort()).toEqual(['assets/a.css low', 'assets/a.js low', 'assets/shared.js low']);
    // Files already linked are skipped, so the second call would add nothing if these stayed.
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    linkPage(graph, 'pages/a');
    expect(priorities().sort()).toEqual(['assets/a.css low', 'assets/a.js null', 'assets/shared.js null']);
  });

  it.each([
    ['no graph in the page', undefined],
    ['a graph that is no JSON', '{files:'],
    ['something else than the graph', '[1,2]'],
  ])('with %s pages load as before, linking nothing', (_, text) => {
    if (text !== undefined) inPage(text);
    preloadPage('pages/a');
    expect(links()).toEqual([]);
  });
});
