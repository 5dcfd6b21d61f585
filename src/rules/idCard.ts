// Identity-card numbers end in a digit or "X": the field takes text (a number-only keyboard has
// no X) and keeps digits and X, upper case.

/**
 * The layout an identity-number input declares: 17 digits, then a digit or X. (A pattern of
 * digits alone would bring up a number keyboard on some phones, which has no X.)
 */
export const ID_CARD_PATTERN = '[0-9]{17}[0-9Xx]';

/** What an identity-number field keeps of typed text: digits and X (a typed x becomes X). */
export function idCardText(typed: string): string {
  return typed
    .toUpperCase()
    .replace(/[^0-9X]/g, '')
    .slice(0, 18);
}
