// Build step: the kit's icon stylesheet defines 259 icons and inlines a 25 KiB font of them all;
// the app draws about a third. The stylesheet keeps the rules, and its font the glyphs, of the
// icons our code or the kit's can name; every first screen that draws an icon fetches the font.
// Done where the stylesheet is read, so the file names the build hashes from it follow.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';

// `.van-icon-<name>:before{content:"\e6xx"}`: one icon and the character of its glyph.
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]{1,6})"\s*;?\s*\}/g;
const INLINE_FONT = /(url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,)([A-Za-z0-9+/=]+)/g;

/** The icons a stylesheet defines, by name, with the character each is drawn with. */
export function iconGlyphs(css: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [, name, hex] of css.matchAll(ICON_RULE)) out.set(name, String.fromCodePoint(parseInt(hex, 16)));
  return out;
}

/**
 * Every quoted word of some code that could be an icon's name. Names reach the kit only as
 * literals (a template's `name="arrow"`, a menu table's `icon: 'lock'`, a ternary's two
 * names, the kit's own defaults such as `"cross"`): a name that is not among them is never drawn.
 */
export function quotedWords(code: string): Set<string> {
  const out = new Set<string>();
  for (const [, , word] of code.matchAll(/(["'`])([a-z0-9][a-z0-9-]*)\1/g)) out.add(word);
  return out;
}

/**
 * `css` with the rules of the icons `words` does not name taken out and each inlined woff2 font
 * cut to the glyphs of those it keeps.
 */
export async function trimIcons(css: string, words: ReadonlySet<string>): Promise<string> {
  const glyphs = iconGlyphs(css);
  const kept = [...glyphs.keys()].filter((name) => words.has(name));
  const text = kept.map((name) => glyphs.get(name)).join('');
  const pruned = css.replace(ICON_RULE, (rule, name: string) => (words.has(name) ? rule : ''));
  const fonts = new Map<string, string>();
  for (const [, , b64] of pruned.matchAll(INLINE_FONT)) {
    const cut = await subsetFont(Buffer.from(b64, 'base64'), text, { targetFormat: 'woff2' });
    fonts.set(b64, cut.toString('base64'));
  }
  return pruned.replace(INLINE_FONT, (_m, head: string, b64: string) => head + fonts.get(b64));
}

function filesUnder(dir: string, take: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), take) : take(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The quoted words of the app's code (tests aside) and of the whole kit. */
export function codeWords(appDirs: string[], kitDir: string): Set<string> {
  const files = [
    ...appDirs.flatMap((d) => filesUnder(d, (n) => /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n))),
    ...filesUnder(kitDir, (n) => n.endsWith('.mjs')),
  ];
  const out = new Set<string>();
  for (const f of files) for (const w of quotedWords(readFileSync(f, 'utf8'))) out.add(w);
  return out;
}

export function iconSubset(appDirs = ['src', 'hybrid'], kitDir = 'node_modules/vant/es'): Plugin {
  let words: Set<string> | undefined;
  return {
    name: 'icon-subset',
    apply: 'build',
    // Before the stylesheet is compiled, while it still names each glyph by its code.
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null;
      words ??= codeWords(appDirs, kitDir);
      return { code: await trimIcons(code, words), map: null };
    },
  };
}
