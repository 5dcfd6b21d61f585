// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { apiBase } from '../../config';
import { richText } from './richText';

/**
 * The order of the declarations matters, because results are compared as text and mediaStyle
 * writes max-width, width and height first, in this order. The width is 100% only when neither the
 * style nor the width attribute gives one; a style of width:50% takes that place.
 */
const FILL = 'max-width:100%;width:100%;height:auto';
/**
 * What a picture gets when its width and height are not both known in pixels: the 4/3 fallback
 * ratio, with object-fit so the picture is fitted inside the reserved box. A video falls back to
 * 16/9 instead, so its case builds on FILL directly. With width="80" alone the width becomes 80px,
 * but the missing height still leads to this fallback ratio.
 */
const UNSIZED = FILL + ';aspect-ratio:4/3;object-fit:contain';
/**
 * Set on each link after its attributes have been filtered, which is why it stands last and is
 * there even when the href was dropped. It needs no place in the allow-list for the same reason.
 */
const REL = 'rel="noopener noreferrer"';

// Each row holds a name, the input and the exact output. Disallowed tags differ in what they leave
// behind: a form and its button go but the button's text stays, while a script goes together with
// its text. For media, width="300" height="200" yields 300px and the ratio 300/200 without
// object-fit. A style of width:120px;height:90px;float:right yields the ratio 120/90, height
// turned to auto, and the float after the box declarations. Units other than px, such as 50% or
// 100vw, are kept as the width but count as no known size.
describe('richText', () => {
  it.each([
    // Scripts, frames, stylesheets and handlers never survive.
    ['a script', '<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['a frame', '<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
    [
      'a stylesheet',
      '<style>body{display:none}</style><link rel="stylesheet" href="https://x/a.css"><p>t</p>',
      '<p>t</p>',
    ],
    ['an event handler', '<p onclick="alert(1)" onmouseover="x()">t</p>', '<p>t</p>'],
    ['a class or an id', '<div class="van-overlay" id="app">t</div>', '<div>t</div>'],
    ['a form', '<form action="https://x"><input name="a"><button>b</button></form>', 'b'],
    // Links: web addresses and app routes stay, without any window of their own.
    ['a web link', '<a href="https://v.example/a?x=1#f">x</a>', `<a href="https://v.example/a?x=1#f" ${REL}>x</a>`],
    [
      'a link with target _blank',
      '<a href="http://v.example/a" target="_blank">x</a>',
      `<a href="http://v.example/a" ${REL}>x</a>`,
    ],
    [
      'a link with target _top',
      '<a href="https://v.example/a" target="_top">x</a>',
      `<a href="https://v.example/a" ${REL}>x</a>`,
    ],
    ['an app route', '<a href="pages/store/store">x</a>', `<a href="pages/store/store" ${REL}>x</a>`],
    [
      'an app route with a slash',
      '<a href="/pages/store/detail?uuid=G1">x</a>',
      `<a href="/pages/store/detail?uuid=G1" ${REL}>x</a>`,
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', `<a ${REL}>x</a>`],
    ['a javascript: link in capitals and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', `<a ${REL}>x</a>`],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', `<a ${REL}>x</a>`],
    ['a link to a hash route', '<a href="#/pages/my/my">x</a>', `<a ${REL}>x</a>`],
    ['a relative link', '<a href="other.html">x</a>', `<a ${REL}>x</a>`],
    // Pictures: relative ones resolve against the server; other schemes go.
    [
      'an absolute picture',
      '<img src="https://f.example/a.png">',
      `<img src="https://f.example/a.png" style="${UNSIZED}">`,
    ],
    ['a bare relative picture', '<img src="a.png">', `<img src="${apiBase}/a.png" style="${UNSIZED}">`],
    [
      'a server-relative picture',
      '<img src="/upload/a.png">',
      `<img src="${apiBase}/upload/a.png" style="${UNSIZED}">`,
    ],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', `<img style="${UNSIZED}">`],
    [
      'a javascript: picture with a handler',
      '<img src="javascript:alert(1)" onerror="alert(1)">',
      `<img style="${UNSIZED}">`,
    ],
    [
      'a picture with its size',
      '<img src="a.png" width="300" height="200">',
      `<img src="${apiBase}/a.png" width="300" height="200" style="max-width:100%;width:300px;height:auto;aspect-ratio:300/200">`,
    ],
    [
      'a picture with an editor width',
      '<img src="a.png" style="width:50%">',
      `<img src="${apiBase}/a.png" style="max-width:100%;width:50%;height:auto;aspect-ratio:4/3;object-fit:contain">`,
    ],
    [
      'a picture with a pixel size in its style',
      '<img src="a.png" style="width:120px;height:90px;float:right">',
      `<img src="${apiBase}/a.png" style="max-width:100%;width:120px;height:auto;aspect-ratio:120/90;float:right">`,
    ],
    [
      'a picture with a width attribute',
      '<img src="a.png" width="80">',
      `<img src="${apiBase}/a.png" width="80" style="max-width:100%;width:80px;height:auto;aspect-ratio:4/3;object-fit:contain">`,
    ],
    [
      'a placed picture',
      '<img src="a.png" style="position:fixed;top:0;left:0;width:100vw;z-index:9999">',
      `<img src="${apiBase}/a.png" style="max-width:100%;width:100vw;height:auto;aspect-ratio:4/3;object-fit:contain">`,
    ],
    [
      'a video without a size',
      '<video src="/upload/v.mp4" poster="p.png" controls></video>',
      `<video src="${apiBase}/upload/v.mp4" poster="${apiBase}/p.png" controls="" style="${FILL};aspect-ratio:16/9;object-fit:contain"></video>`,
    ],
    // Styles: positioning and anything that could cover the app goes; formatting stays.
    ['fixed positioning', '<p style="position:fixed">t</p>', '<p>t</p>'],
    [
      'absolute positioning with offsets',
      '<div style="position:absolute;top:0;left:0;right:0;bottom:0;z-index:999;background:red">t</div>',
      '<div>t</div>',
    ],
    [
      'a transform and a negative margin',
      '<p style="transform:translateY(-500px);margin-top:-900px">t</p>',
      '<p>t</p>',
    ],
    [
      'alignment and colour',
      '<p style="text-align:center;color:#ff0000">t</p>',
      '<p style="text-align:center;color:#ff0000">t</p>',
    ],
    [
      'size, weight and background colour',
      '<span style="font-size: 18px; font-weight: bold; background-color: rgb(255, 255, 0)">t</span>',
      '<span style="font-size:18px;font-weight:bold;background-color:rgb(255, 255, 0)">t</span>',
    ],
    [
      'formatting beside positioning',
      '<p style="color:blue;position:absolute;text-align:right !important">t</p>',
      '<p style="color:blue;text-align:right">t</p>',
    ],
    [
      'a colour that loads an address',
      '<p style="background-color:url(https://x/a.png);color:expression(alert(1))">t</p>',
      '<p>t</p>',
    ],
    ['a background picture', '<p style="background:url(javascript:alert(1))">t</p>', '<p>t</p>'],
    ['a width on text', '<p style="width:2000px;text-indent:2em">t</p>', '<p style="text-indent:2em">t</p>'],
    [
      'an old-style alignment and font',
      '<p align="center"><font color="red" size="5">t</font></p>',
      '<p align="center"><font color="red" size="5">t</font></p>',
    ],
    [
      'a bad alignment and font',
      '<p align="javascript:x"><font color="url(x)" size="99">t</font></p>',
      '<p><font>t</font></p>',
    ],
    [
      'bold, italic and underline',
      '<p><strong>b</strong><em>i</em><u>u</u></p>',
      '<p><strong>b</strong><em>i</em><u>u</u></p>',
    ],
  ])('%s', (_name, html, out) => {
    // An exact text match, so attribute order and spacing count too. Styles come out normalised:
    // "font-size: 18px; font-weight: bold" becomes "font-size:18px;font-weight:bold", and
    // !important is cut off. When no declaration survives, the whole style attribute goes, except
    // on pictures and videos, which are given a style in any case. The sanitiser's hooks are
    // registered once and shared by all rows, so a change to a hook can alter rows far from the
    // one it was made for.
    expect(richText(html)).toBe(out);
  });

  // Each inner array is one argument list, so undefined and null arrive as values. The number
  // shows that other types are not turned into text: 42 gives an empty result, not "42".
  it.each([[undefined], [null], [''], [42]])('shows nothing for %j', (v) => {
    // These values return before the hooks are registered or the sanitiser runs, so a caller can
    // bind the result without checking for a missing field first.
    expect(richText(v)).toBe('');
  });
});
