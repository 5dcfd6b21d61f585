import { afterEach, describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { pageDepsOf, startFiles, withPageDeps } from './pageDeps';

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
  const todo = [g.pages[route]];
  while (todo.length) {
    const i = todo.pop()!;
    if (seen.has(i)) continue;
    seen.add(i);
    todo.push(...g.deps[i]);
  }
  return [...seen].map((i) => g.files[i]).sort();
}

describe('page file graph', () => {
  it('lists each page with everything below it, cycles included, but nothing the app entry loaded', () => {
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
    expect(Object.keys(g.pages).sort()).toEqual(['pages/my/paypwd', 'pages/my/wallet']);
    expect(g.files).not.toContain('assets/main.js');
    expect(g.files).not.toContain('assets/vue.js');
  });
});

describe('start-up files', () => {
  const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null) =>
    ({
      type: 'chunk',
      fileName,
      imports,
      facadeModuleId,
      viteMetadata: { importedCss: new Set(css) },
    }) as unknown as Rollup.OutputChunk;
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
  const g = { files: ['assets/a.js', 'assets/a.css', 'assets/b.js'], deps: [[1], [], [0]], pages: { 'pages/b': 2 } };
  const html =
    '<head>\n    <script type="module" src="./main.js"></script>\n    <link rel="stylesheet" href="./s.css">\n</head>';

  /** Runs the boot step of `page` as index.html would, at the address `hash`. */
  function boot(page: string, hash: string) {
    // What the page holds up to its own script (the test page loads no files).
    document.head.innerHTML = page.slice(page.indexOf('<head>') + 6, page.indexOf('<script type="module"'));
    location.hash = hash;
    const step = [...document.head.querySelectorAll('script:not([type])')].map((s) => s.textContent).join('\n');
    new Function(step)();
    return [...document.head.querySelectorAll('link:not([rel=stylesheet])')].map((l) => l.getAttribute('href'));
  }

  afterEach(() => {
    document.head.innerHTML = '';
    location.hash = '';
  });

  it('puts the graph and its step before every script and stylesheet, where no style holds it up', () => {
    const out = withPageDeps(html, g);
    expect(out.indexOf('id="page-deps"')).toBeLessThan(out.indexOf('<script type="module"'));
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('rel="stylesheet"'));
  });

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
    expect(boot(out, '#/pages/b')).toContain('assets/</script><script>alert(1)</script>.js');
  });
});
