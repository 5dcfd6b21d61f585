// Build step: the kit's icon font comes inlined in its stylesheet, which the first paint waits
// for. It becomes a file of its own (cached), asked from index.html at once, so the start-up
// stylesheet holds styles only and the icons still show with the first page.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const INLINE_FONT = /url\(\s*(["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g;

/**
 * `css` (the stylesheet `cssFile` of the build) with each inlined woff2 font replaced by the
 * address of the file `emit` writes for its bytes (a name relative to the build's folder).
 */
export function outlineFonts(css: string, cssFile: string, emit: (bytes: Buffer) => string): string {
  return css.replace(INLINE_FONT, (_m, _q, data: string) => {
    const file = emit(Buffer.from(data, 'base64'));
    return `url(${relative(dirname(cssFile), file).replace(/\\/g, '/')})`;
  });
}

/** index.html with a preload of each font file before the end of its head. */
export function withFontPreloads(html: string, fonts: string[]): string {
  const links = [...new Set(fonts)].map(
    (f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="./${f}">\n  `,
  );
  return links.length ? html.replace('</head>', `  ${links.join('  ')}</head>`) : html;
}

export function fontFiles(): Plugin {
  let fonts: string[] = [];
  return {
    name: 'font-files',
    apply: 'build',
    // After every other step, once each stylesheet of the build is in the bundle.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        fonts = [];
        for (const css of Object.values(bundle)) {
          if (css.type !== 'asset' || !css.fileName.endsWith('.css') || typeof css.source !== 'string') continue;
          css.source = outlineFonts(css.source, css.fileName, (bytes) => {
            const file = this.getFileName(this.emitFile({ type: 'asset', name: 'icons.woff2', source: bytes }));
            fonts.push(file);
            return file;
          });
        }
      },
    },
    writeBundle(options) {
      const page = join(options.dir ?? 'dist', 'index.html');
      if (existsSync(page)) writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), fonts));
    },
  };
}
