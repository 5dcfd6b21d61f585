/*
 * Checks the page-file graph, the start-up file list and the HTML rewriting against small
 * hand-written inputs, with no real build. The manifest and bundle objects hold import cycles and
 * shared chunks on purpose, as the walks must end on them and name no file twice. The inline
 * scripts that the build puts into the page are cut out of the returned HTML and run against the
 * test document, so their behaviour is tested as well as their text. Those runs change the
 * document, the address, globals and timers, which the afterEach hooks put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rollup } from 'vite';
import { pageDepsOf, paintFirst, startFiles, withPageDeps } from './pageDeps';

// index.html → main, vue; the wallet page → its chunk + css, vue (already loaded), a shared
// chunk with a style of its own; the map page's entry shares a chunk with a page.
const manifest = {
  'index.html': { file: 'assets/main.js', src: 'index.html', isEntry: true, imports: ['_vue.js'] },
  '_vue.js': { file: 'assets/vue.js' },
  'src/pages/my/wallet.vue': {
    file: 'assets/wallet.js',
    src: 'src/pages/my/wallet.vue',
    imports: ['_vue.js', '_popup.js'],
    css: ['assets/wallet.css'],
  },
  '_popup.js': { file: 'assets/popup.js', imports: ['_vue.js', '_icon.js'], css: ['assets/popup.css'] },
  '_icon.js': { file: 'assets/icon.js', imports: ['_popup.js'] },
  'hybrid/html/map/index.html': {
    file: 'assets/map.js',
    src: 'hybrid/html/map/index.html',
    isEntry: true,
    imports: ['_icon.js'],
  },
  'src/pages/my/paypwd.vue': { file: 'assets/paypwd.js', src: 'src/pages/my/paypwd.vue', imports: ['_icon.js'] },
};

/** The files a route needs, as the app walks the graph. */
function walk(route: string) {
  const g = pageDepsOf(manifest);
  const seen = new Set<number>();
  // Pages and deps hold indexes into g.files, so the walk deals in numbers until the end.
  const todo = [g.pages[route]];
  while (todo.length) {
    const i = todo.pop()!;
    // The popup and icon chunks import each other; without this check the loop would never end.
    if (seen.has(i)) continue;
    seen.add(i);
    todo.push(...g.deps[i]);
  }
  // Sorting drops the order of the walk, so the expected lists are alphabetical.
  return [...seen].map((i) => g.files[i]).sort();
}

describe('page file graph', () => {
  it('lists each page with everything below it, cycles included, but nothing the app entry loaded', () => {
    // The wallet chunk leads to its style and the popup, the popup to its own style and the icon,
    // and the icon back to the popup. The vue chunk is absent because index.html imports it.
    expect(walk('pages/my/wallet')).toEqual([
      'assets/icon.js',
      'assets/popup.css',
      'assets/popup.js',
      'assets/wallet.css',
      'assets/wallet.js',
    ]);
    // A chunk the map page's own entry also uses is still fetched for the app's page.
    expect(walk('pages/my/paypwd')).toEqual([
      'assets/icon.js',
      'assets/paypwd.js',
      'assets/popup.css',
      'assets/popup.js',
    ]);
  });

  it('names only route files as pages and keeps start-up files out of the list', () => {
    const g = pageDepsOf(manifest);
    // A key is the source path without src/ and .vue: src/pages/my/wallet.vue gives
    // pages/my/wallet. The map entry's source is no .vue file under src/pages/, so it gets no key.
    expect(Object.keys(g.pages).sort()).toEqual(['pages/my/paypwd', 'pages/my/wallet']);
    expect(g.files).not.toContain('assets/main.js');
    expect(g.files).not.toContain('assets/vue.js');
  });
});

describe('start-up files', () => {
  // Holds just the fields startFiles reads, hence the cast. With a null facadeModuleId a chunk
  // cannot be picked as the home page.
  const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null) =>
    ({
      type: 'chunk',
      fileName,
      imports,
      facadeModuleId,
      viteMetadata: { importedCss: new Set(css) },
    }) as unknown as Rollup.OutputChunk;
  // The home and bar chunks import each other, and nothing imports the other chunk, so it must
  // stay out of the result.
  const bundle = {
    'assets/main.js': chunk('assets/main.js', ['assets/vue.js'], ['assets/main.css']),
    'assets/vue.js': chunk('assets/vue.js', []),
    'assets/home.js': chunk(
      'assets/home.js',
      ['assets/vue.js', 'assets/bar.js'],
      ['assets/home.css'],
      '/app/src/pages/index/index.vue',
    ),
    'assets/bar.js': chunk('assets/bar.js', ['assets/home.js'], ['assets/bar.css']),
    'assets/other.js': chunk('assets/other.js', [], [], '/app/src/pages/my/my.vue'),
  } as unknown as Rollup.OutputBundle;

  it("names the entry's chunks and the home tab's tree once each, leaving out what the page already has", () => {
    // The entry's walk gives main.js, main.css and vue.js; the home walk adds the remaining four.
    // main.js and main.css are then dropped, as the page names them itself.
    expect(startFiles(bundle, bundle['assets/main.js'] as Rollup.OutputChunk, 'src/pages/index/index.vue')).toEqual([
      'assets/vue.js',
      'assets/home.js',
      'assets/home.css',
      'assets/bar.js',
      'assets/bar.css',
    ]);
  });
});

describe('the page graph in index.html', () => {
  // Page b starts at index 2 (b.js), which needs 0 (a.js), which needs 1 (a.css).
  const g = { files: ['assets/a.js', 'assets/a.css', 'assets/b.js'], deps: [[1], [], [0]], pages: { 'pages/b': 2 } };
  const html =
    '<head>\n    <script type="module" src="./main.js"></script>\n    <link rel="stylesheet" href="./s.css">\n</head>';

  /** Runs the boot step of `page` as index.html would, at the address `hash`. */
  function boot(page: string, hash: string) {
    // What the page holds up to its own script (the test page loads no files).
    document.head.innerHTML = page.slice(page.indexOf('<head>') + 6, page.indexOf('<script type="module"'));
    // Must be set before the step runs, since the step reads the address once.
    location.hash = hash;
    // Scripts inserted through innerHTML do not run, so their text is collected and run by hand.
    // The graph's script has a type and is skipped here, but stays in the document, where the step
    // finds it by id.
    const step = [...document.head.querySelectorAll('script:not([type])')].map((s) => s.textContent).join('\n');
    new Function(step)();
    // getAttribute gives the address as written; the href property would give it resolved to a
    // full one.
    return [...document.head.querySelectorAll('link:not([rel=stylesheet])')].map((l) => l.getAttribute('href'));
  }

  afterEach(() => {
    document.head.innerHTML = '';
    location.hash = '';
  });

  it('puts the graph and its step before every script and stylesheet, where no style holds it up', () => {
    const out = withPageDeps(html, g);
    expect(out.indexOf('id="page-deps"')).toBeLessThan(out.indexOf('<script type="module"'));
    // The bare tag finds the boot step, as the graph's script and the entry's both carry
    // attributes.
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('rel="stylesheet"'));
  });

  // The step cuts the first two characters, the options from the question mark on, and then
  // leading slashes: #//pages/b becomes /pages/b, then pages/b.
  it.each([
    [
      'a page opened by its address, with its options',
      '#/pages/b?x=%3C1%3E&y=2',
      ['assets/b.js', 'assets/a.js', 'assets/a.css'],
    ],
    ['the same with a doubled slash', '#//pages/b', ['assets/b.js', 'assets/a.js', 'assets/a.css']],
    ['a page the graph does not hold (the home tab)', '#/pages/index/index', []],
    ['no address', '', []],
  ])('links the files of %s', (_, hash, files) => {
    expect(boot(withPageDeps(html, g), hash)).toEqual(files);
  });

  it('keeps a file name with "</script>" in it from ending the graph early', () => {
    const odd = { ...g, files: ['assets/</script><script>alert(1)</script>.js', 'assets/a.css', 'assets/b.js'] };
    const out = withPageDeps(html, odd);
    expect(out).not.toContain('</script><script>alert(1)');
    // The graph's JSON escapes each opening angle bracket, and parsing restores it, so the link
    // still gets the exact file name.
    expect(boot(out, '#/pages/b')).toContain('assets/</script><script>alert(1)</script>.js');
  });
});

describe('the entry runs after the first frame', () => {
  // The entry tag must have its attributes in exactly this order, or paintFirst finds no entry and
  // throws.
  const html =
    '<head>\n    <script type="module" crossorigin src="./assets/main-1.js"></script>\n    <link rel="stylesheet" href="./s.css">\n    <link rel="modulepreload" crossorigin href="./assets/start-1.js">\n</head>';

  /** Runs the step of `page`; the entry scripts it added (kept out of the test page, which loads no files). */
  function start(page: string) {
    const added: string[] = [];
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      const el = node as unknown as HTMLScriptElement;
      if (el.type === 'module') added.push(el.getAttribute('src') ?? '');
      return node;
    });
    new Function(/<script>(.*?)<\/script>/.exec(page)![1])();
    // Returns a function, not a list, so a test can look again after moving the clock.
    return () => [...added];
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('keeps fetching the entry with the start-up bundle, in place of its script', () => {
    const out = paintFirst(html);
    expect(out).not.toContain('<script type="module"');
    expect(out).toContain('<link rel="modulepreload" fetchpriority="low" crossorigin href="./assets/main-1.js">');
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('rel="stylesheet"'));
    // The code comes after the styles and the font.
    expect(out).toContain('<link rel="modulepreload" fetchpriority="low" crossorigin href="./assets/start-1.js">');
    // One is the replaced entry script, the other the start-up chunk already in the page; both get
    // the low priority.
    expect(out.match(/rel="modulepreload"/g)).toHaveLength(2);
    expect(out.match(/fetchpriority="low"/g)).toHaveLength(2);
  });

  it('starts the entry once, after the frame that paints the splash', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    // Frame callbacks are held here until the test runs them, so the frame comes exactly when it
    // chooses.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => void frames.push(f));
    const added = start(paintFirst(html));
    vi.advanceTimersByTime(0);
    expect(added()).toEqual([]);
    // The frame only queues a zero-delay timer, so the entry is still not added until the clock is
    // advanced below.
    frames.splice(0).forEach((f) => f());
    expect(added()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(added()).toEqual(['./assets/main-1.js']);
    // The late fallback adds no second copy.
    vi.advanceTimersByTime(1000);
    expect(added()).toEqual(['./assets/main-1.js']);
  });

  it('starts at once in a page opened in the background, which paints no frame', () => {
    vi.stubGlobal('requestAnimationFrame', () => undefined);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // No clock is moved: the step adds the entry before it returns.
    expect(start(paintFirst(html))()).toEqual(['./assets/main-1.js']);
  });

  it('starts within a second when no frame comes', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => undefined);
    const added = start(paintFirst(html));
    // The fallback timer is set for 1000 ms, so 999 must add nothing and one more must add the
    // entry.
    vi.advanceTimersByTime(999);
    expect(added()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(added()).toEqual(['./assets/main-1.js']);
  });
});
