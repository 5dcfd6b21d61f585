/*
 * Runs outlineFonts on small stylesheets, with a callback that collects the bytes instead of
 * writing a file, and checks both those bytes and the rewritten CSS.
 */
import { describe, expect, it } from 'vitest';
import { outlineFonts } from './fontFiles';

const bytes = Buffer.from('wOF2 font bytes');
const b64 = bytes.toString('base64');

describe('inlined fonts as files', () => {
  it.each([
    ['bare', `src:url(data:font/woff2;charset=utf-8;base64,${b64}) format("woff2")`],
    ['quoted, without a charset', `src:url("data:font/woff2;base64,${b64}") format("woff2")`],
    ['single quotes and spaces', `src:url( 'data:font/woff2;base64,${b64}' ) format("woff2")`],
  ])('writes the bytes of a %s font out and names the file relative to the stylesheet', (_, css) => {
    const written: Buffer[] = [];
    const out = outlineFonts(
      `@font-face{${css},url(//cdn.example/icons.woff) format("woff")}`,
      'assets/start.css',
      (b) => {
        written.push(b);
        return 'assets/icons-1.woff2';
      },
    );
    expect(written).toEqual([bytes]);
    // The stylesheet and the font are both in assets, so the address loses that folder; the remote
    // woff is not inlined and stays.
    expect(out).toBe('@font-face{src:url(icons-1.woff2) format("woff2"),url(//cdn.example/icons.woff) format("woff")}');
  });

  it('leaves other inlined data and a stylesheet without a font as they are', () => {
    const css = '.a{background:url(data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=)}';
    // An inlined SVG does not match the woff2 pattern; were the callback called, its name would
    // show up in the output.
    expect(outlineFonts(css, 'assets/a.css', () => 'never')).toBe(css);
  });
});
