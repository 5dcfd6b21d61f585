/*
 * Checks the icon trimming against the installed kit's real stylesheet, so a change in how the kit
 * writes its rules or inlines its font shows here. The trimmed CSS is read back with iconGlyphs
 * for its rules, and charsOf parses the font's binary tables for its characters, since rules and
 * glyphs are cut in separate steps.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import subsetFont from 'subset-font';
import { iconGlyphs, quotedWords, trimIcons } from './iconSubset';

const kitCss = readFileSync('node_modules/vant/es/icon/index.css', 'utf8');
const fontOf = (css: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1], 'base64');

/** The characters a font maps to glyphs (its format-4 character map). */
async function charsOf(woff2: Buffer): Promise<Set<number>> {
  // Converted to sfnt because woff2 compresses its tables, and the offsets below need them plain.
  const font = await subsetFont(woff2, '', { targetFormat: 'sfnt', keepAllGlyphs: true });
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  // Table records are 16 bytes each from byte 12: the tag comes first and the table's offset 8
  // bytes in, hence 20.
  for (let i = 0; i < tables; i++)
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  const out = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (font.readUInt16BE(at) !== 4) continue;
    // The field holds twice the segment count. With 3 segments the ends lie at 14, 16 and 18, two
    // padding bytes follow, and the starts begin at 22, which is 16 + 3 * 2.
    const segs = font.readUInt16BE(at + 6) / 2;
    for (let s = 0; s < segs; s++) {
      const end = font.readUInt16BE(at + 14 + s * 2);
      const start = font.readUInt16BE(at + 16 + segs * 2 + s * 2);
      // The format closes with a segment at 0xffff that maps no real character.
      if (start !== 0xffff) for (let c = start; c <= end; c++) out.add(c);
    }
  }
  return out;
}

describe('the icons the code can name', () => {
  it('reads each icon of the kit with the character its glyph is drawn with', () => {
    const glyphs = iconGlyphs(kitCss);
    expect(glyphs.size).toBeGreaterThan(200);
    expect(glyphs.get('arrow')).toBe(String.fromCodePoint(0xe660));
    expect(glyphs.get('good-job-o')?.codePointAt(0)).toBeGreaterThan(0xe000);
  });

  it('takes quoted names from templates, tables, ternaries and the kit, not parts of other words', () => {
    const words = quotedWords(
      `h(Icon,{name:"arrow-left"}); const t = { icon: 'lock' }; x ? 'star' : \`star-o\`; "userInfo"; a.b.cross`,
    );
    expect([...words]).toEqual(expect.arrayContaining(['arrow-left', 'lock', 'star', 'star-o']));
    // cross stands here without quotes, and the capital in "userInfo" keeps the whole word from
    // matching.
    expect(words.has('cross')).toBe(false);
    expect(words.has('user')).toBe(false);
  });

  it('keeps the rules and the glyphs of the named icons only', async () => {
    const glyphs = iconGlyphs(kitCss);
    const out = await trimIcons(kitCss, new Set(['arrow', 'cross', 'no-such-icon']));
    expect([...iconGlyphs(out).keys()].sort()).toEqual(['arrow', 'cross']);
    // The rest of the stylesheet stays as it was.
    expect(out).toContain('.van-icon{position:relative;');
    expect(out).toContain('.van-icon__image{');
    const font = fontOf(out);
    expect(font.length).toBeLessThan(fontOf(kitCss).length / 5);
    const chars = await charsOf(font);
    expect(chars.has(glyphs.get('arrow')!.codePointAt(0)!)).toBe(true);
    expect(chars.has(glyphs.get('cross')!.codePointAt(0)!)).toBe(true);
    // star is a real icon of the kit left out of the set, so its absence proves the font itself
    // was cut.
    expect(chars.has(glyphs.get('star')!.codePointAt(0)!)).toBe(false);
  });
});
