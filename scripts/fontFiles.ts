// Build step: the kit's icon font comes inlined in its stylesheet, which the first paint waits
// for. It becomes a file of its own (cached), fetched once an icon is drawn, so the start-up
// stylesheet holds styles only. It is not preloaded: on a page opened by its address it would
// share the line with the start chunk and the page's first picture.
import { dirname, relative } from 'node:path';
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

export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    // After every other step, once each stylesheet of the build is in the bundle.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const css of Object.values(bundle)) {
          if (css.type !== 'asset' || !css.fileName.endsWith('.css') || typeof css.source !== 'string') continue;
          css.source = outlineFonts(css.source, css.fileName, (bytes) =>
            this.getFileName(this.emitFile({ type: 'asset', name: 'icons.woff2', source: bytes })),
          );
        }
      },
    },
  };
}
