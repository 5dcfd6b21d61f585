// Shortened texts of cards and rows, counted in characters (not UTF-16 units) so a cut never
// splits an emoji or a rare character in two.

/** The first `max` characters and `tail` when the text is longer; a non-text shows nothing. */
export function cutText(text: unknown, max: number, tail = '...'): string {
  const chars = Array.from(typeof text === 'string' ? text : '');
  return chars.length > max ? chars.slice(0, max).join('') + tail : chars.join('');
}
