// Identity-card numbers end in a digit or "X": the field takes text (a number-only keyboard has
// no X) and keeps digits and X, upper case.

/** Attributes of an identity-number input: a text keyboard, upper case, no corrections. */
export const idCardInput = {
  type: 'text',
  inputmode: 'text',
  maxlength: 18,
  autocapitalize: 'characters',
  autocomplete: 'off',
  spellcheck: false,
  pattern: '[0-9]{17}[0-9Xx]',
} as const;

/** What an identity-number field keeps of typed text: digits and X (a typed x becomes X). */
export function idCardText(typed: string): string {
  return typed.toUpperCase().replace(/[^0-9X]/g, '').slice(0, 18);
}
