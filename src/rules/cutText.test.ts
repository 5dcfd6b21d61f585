/*
 * Checks cutting at, and just past, the limit, and that non-texts give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './cutText';

describe('cutText', () => {
  it.each([
    ['水吧一二三四五', 7, '水吧一二三四五'],
    ['水吧一二三四五六', 7, '水吧一二三四五...'],
    ['a'.repeat(26), 26, 'a'.repeat(26)],
    ['a'.repeat(27), 26, 'a'.repeat(26) + '...'],
    ['😀😀😀', 2, '😀😀...'],
    [undefined, 7, ''],
    [12345, 2, ''],
  ])('cuts %j at %i', (text, max, shown) => {
    // Each emoji is two UTF-16 units, so a cut by string length would keep only one.
    expect(cutText(text, max)).toBe(shown);
  });

  it('ends a longer text with the given tail', () => {
    expect([cutText('一二三', 2, '..'), cutText('一二', 2, '..')]).toEqual(['一二..', '一二']);
  });
});
