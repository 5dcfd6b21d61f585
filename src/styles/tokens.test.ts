// The app's colours are written once, in tokens.css; everything else names them. Read from the
// source tree:
// - no component, page, style sheet or module (the bundled map page's too) writes a colour
//   itself (hex, rgb()/hsl(), a colour keyword) in its styles, its template's attributes and
//   bindings, or its code; pictures (svg files, data addresses) keep their own;
// - every token named is one tokens.css defines (a misspelt name would draw nothing), and
//   every token it defines is used;
// - the colours kept for canvas drawing equal their tokens.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawColours } from '../rules/colours';

const ROOT = process.cwd();
const TOKENS = 'src/styles/tokens.css';
/** The one module that holds colour values for drawing without CSS. */
const DRAW_COLOURS = 'src/rules/colours.ts';

/**
 * WORK LEFT: files still writing colours of their own, by path under src/. It only shrinks: a
 * file that no longer writes one must be struck from it.
 */
const TOLERATED: string[] = [];

// The CSS colour keywords (transparent and currentColor are no colour of their own).
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);

const FUNCTIONAL = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const HEX = /#[0-9a-f]{3,8}\b/i;

/** The colours written in a CSS value or a piece of code, as found. */
function coloursIn(text: string, words: boolean): string[] {
  // Custom property names (`var(--app-green)`) are names, not colours.
  const plain = text.replace(/--[\w-]+/g, '');
  const found = [...plain.matchAll(new RegExp(HEX.source, 'gi'))].map((m) => m[0]);
  const fn = FUNCTIONAL.exec(plain);
  if (fn) found.push(fn[0]);
  if (words) for (const w of plain.match(/[a-z]+/gi) ?? []) if (NAMED.has(w.toLowerCase())) found.push(w);
  return found;
}

/** Declarations of a style sheet: the values only, so selectors (`.is-red`) and comments do not count. */
function cssColours(css: string): string[] {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...bare.matchAll(/(?:^|[;{])\s*([\w-]+)\s*:\s*([^;{}]*)/g)].flatMap((m) =>
    // Quoted texts (`content: 'red'`) and addresses are not colours.
    coloursIn(m[2].replace(/'[^']*'|"[^"]*"|url\([^)]*\)/g, ''), true),
  );
}

/** A colour attribute of a template, static or bound (`color`, `active-color`, `:style`, `fill`…). */
const COLOUR_ATTR = /^(?:v-bind)?:?(?:[\w-]*colou?r|background|fill|stroke|style)$/i;

/** Attribute values of a template: colour attributes are read for keywords too. */
function templateColours(template: string): string[] {
  return [...template.matchAll(/\s([:@#]?[\w.:-]+)\s*=\s*"([^"]*)"/g)].flatMap(([, name, value]) => {
    if (name.startsWith('@') || name.startsWith('v-on')) return [];
    if (!COLOUR_ATTR.test(name)) return coloursIn(value, false);
    if (name === 'style') return cssColours(value);
    // A bound value is code: its strings are what it can give.
    const texts = name.startsWith(':') ? [...value.matchAll(/'([^']*)'|`([^`]*)`/g)].map((m) => m[1] ?? m[2]) : [value];
    return texts.flatMap((t) => coloursIn(t, true));
  });
}

/**
 * String literals of a module or script. A colour keyword counts where it is given to a colour
 * (`color: 'red'`), not as any word (`tone: 'red'` names a class).
 */
function codeColours(code: string): string[] {
  const bare = code.replace(/^\s*\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...bare.matchAll(/(\w*)['"]?\s*[:=]?\s*(?:'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`)/g)].flatMap((m) => {
    const text = m[2] ?? m[3] ?? m[4];
    const named = /(?:colou?r|background|fill|stroke)$/i.test(m[1]) && NAMED.has(text.trim().toLowerCase());
    return named ? [text] : coloursIn(text, false);
  });
}

/** Every colour a source file writes itself. */
function literalColours(path: string, text: string): string[] {
  if (path.endsWith('.css')) return cssColours(text);
  if (path.endsWith('.ts')) return codeColours(text);
  const blocks = (tag: string) =>
    [...text.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]);
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  return [
    ...blocks('style').flatMap(cssColours),
    ...blocks('script').flatMap(codeColours),
    ...templateColours(template),
  ];
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(vue|css|ts)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

const rel = (path: string) => relative(ROOT, path).split('\\').join('/');
/** Every component, page, style sheet and module of the app and of the bundled map page. */
const checked = [...files(join(ROOT, 'src')), ...files(join(ROOT, 'hybrid'))]
  .map(rel)
  .filter((p) => p !== TOKENS && p !== DRAW_COLOURS && !p.startsWith('src/test/'));
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

const tokensCss = read(TOKENS);
const defined = new Map([...tokensCss.matchAll(/(--app-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

describe('colours are the tokens', () => {
  it('finds the colours a file writes, wherever it writes them', () => {
    const vue = [
      '<script setup lang="ts">',
      "const shade = '#37b66f';",
      "// a comment naming '#abc' is no colour",
      "const tone = 'white';",
      "const look = { color: 'white', background: '#FFF' };",
      '</script>',
      '<template>',
      '  <van-button color="#37B66F" data-test="buy" #default>买</van-button>',
      '  <van-icon :color="on ? \'var(--app-green)\' : \'grey\'" name="red" />',
      '  <p style="color: rgb(0, 0, 0)" :style="{ background: \'hsl(0 0% 0%)\' }" class="is-red">x</p>',
      '</template>',
      '<style scoped>',
      '.is-red { color: var(--app-red-mark); border: 1px solid #eee; }',
      ".tag::after { content: 'red'; background: url(data:image/svg+xml,fill='%23fff') no-repeat; }",
      '/* color: black; */',
      '.glow { box-shadow: 0 0 4px rgba(0, 0, 0, 0.5); color: transparent; fill: currentColor; }',
      '</style>',
    ].join('\n');
    expect(literalColours('src/pages/x.vue', vue).sort()).toEqual(
      ['#eee', 'rgba(', '#37b66f', 'white', '#FFF', '#37B66F', 'grey', 'rgb(', 'hsl('].sort(),
    );
    expect(literalColours('src/pages/x/menu.ts', "const a = { color: 'var(--app-cyan)', b: '#0fcede' };")).toEqual([
      '#0fcede',
    ]);
  });

  it('no page, component or style sheet writes a colour of its own', () => {
    expect(checked.length).toBeGreaterThan(150);
    const offenders = checked
      .map((path) => ({ path, colours: literalColours(path, read(path)) }))
      .filter((f) => f.colours.length && !TOLERATED.includes(f.path.slice('src/'.length)));
    expect(offenders).toEqual([]);
  });

  it('the tolerated list names only files that still write colours', () => {
    const clean = TOLERATED.filter((p) => !literalColours('src/' + p, read('src/' + p)).length);
    expect(clean, 'strike these from TOLERATED').toEqual([]);
  });

  it('names only tokens that are defined, and defines only tokens that are used', () => {
    const sources = checked.concat(files(join(ROOT, 'src/test')).map(rel));
    const used = new Set(sources.flatMap((p) => [...read(p).matchAll(/--app-[\w-]*[\w]/g)].map((m) => m[0])));
    const colourTokens = [...defined.keys()];
    expect([...used].filter((t) => t.startsWith('--app-') && !defined.has(t) && !isLayoutToken(t))).toEqual([]);
    expect(colourTokens.filter((t) => !used.has(t) && !tokensCss.includes(`var(${t})`))).toEqual([]);
  });

  it('sets the kit’s primary colour from the app’s green', () => {
    expect(tokensCss).toMatch(/:root:root\s*\{[^}]*--van-primary-color:\s*var\(--app-green\)/);
  });

  it.each(Object.entries(drawColours))('the drawing colour %s is the token of its name', (name, value) => {
    const token = defined.get('--app-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()));
    expect(token && sameColour(token, value), `${name} ${value} against ${token}`).toBe(true);
  });
});

/** The layout tokens of base.css (widths, layers), which are no colours. */
function isLayoutToken(name: string): boolean {
  return /^--app-(width|titlebar-z)$/.test(name);
}

function sameColour(a: string, b: string): boolean {
  const hex = (c: string) => (c.length === 4 ? '#' + [...c.slice(1)].map((d) => d + d).join('') : c.toLowerCase());
  return hex(a.toLowerCase()) === hex(b.toLowerCase());
}
