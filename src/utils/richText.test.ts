// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { richText } from './richText';

/**
 * Repeats the unexported constant of richText.ts; results are compared as whole strings, so even
 * the order of declarations must match.
 */
const FILL = 'max-width:100%;width:100%;height:auto';

describe('richText', () => {
  // Removing an attribute keeps its element: the address "x" lacks a leading // or http(s)://, so
  // src goes while the img stays and gains its style.
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img style="' + FILL + '">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://v.example/a">x</a>', '<a href="https://v.example/a" rel="noopener noreferrer">x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img style="' + FILL + '">'],
    ['<p style="position:fixed">t</p>', '<p>t</p>'],
    ['<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
  ])('sanitises %s', (html, out) => {
    expect(richText(html)).toBe(out);
  });

  it('gives pictures and videos the full width, whatever style they had', () => {
    // The old style is dropped because style is not an allowed attribute; the hook then adds the
    // new one, which therefore comes last in the tag.
    const out = richText('<img src="https://f/a.png" style="width:10px"><video src="http://f/v.mp4" controls></video>');
    expect(out).toBe(`<img src="https://f/a.png" style="${FILL}"><video src="http://f/v.mp4" controls="" style="${FILL}"></video>`);
  });

  // Even the number 42 gives an empty string, since non-strings return before the sanitiser runs.
  it.each([[undefined], [null], [''], [42]])('shows nothing for %j', (v) => {
    expect(richText(v)).toBe('');
  });
});
