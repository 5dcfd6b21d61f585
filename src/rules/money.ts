// Money in yuan, held as whole fen (an integer) and read from decimal text, never through binary
// floating point: "49.999999999999999" must not turn into 50, and 0.1 + 0.2 must not end in 4.

export type Fen = bigint;

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

export type TypedAmount =
  | { ok: true; fen: Fen }
  /** Unreadable (letters, a sign, an exponent…) or more decimals than a fen has. */
  | { ok: false; reason: 'unreadable' | 'decimals' };

/** A typed amount of yuan, at most two decimals; an empty field is 0. */
export function typedYuan(text: string): TypedAmount {
  const t = text.trim();
  const m = DECIMAL.exec(t);
  if (!m || t === '.') return { ok: false, reason: 'unreadable' };
  const [, whole, frac = ''] = m;
  if (frac.length > 2) return { ok: false, reason: 'decimals' };
  return { ok: true, fen: BigInt(whole || '0') * 100n + BigInt(frac.padEnd(2, '0')) };
}

/**
 * A figure the server sent (a number or a decimal text) in whole fen, cut after the second
 * decimal by its decimal digits, so a balance is never shown or tested as more than it is
 * (49.995 stays below 50); undefined for anything else.
 */
export function serverFen(amount: unknown): Fen | undefined {
  const text =
    typeof amount === 'number'
      ? Number.isFinite(amount)
        ? plainDecimal(amount)
        : ''
      : typeof amount === 'string'
        ? amount.trim()
        : '';
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return undefined;
  const [, sign, whole, frac = ''] = m;
  const fen = BigInt(whole) * 100n + BigInt(frac.slice(0, 2).padEnd(2, '0'));
  return sign ? -fen : fen;
}

/** A number as plain decimal digits (no exponent): the shortest text that reads back as it. */
function plainDecimal(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // Exponent forms only for very large or very small figures; 20 digits is plenty for yuan.
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** Whole fen as yuan with exactly two decimals: 12340n → "123.40". */
export function fenText(fen: Fen): string {
  const neg = fen < 0n;
  const abs = neg ? -fen : fen;
  const cents = String(abs % 100n).padStart(2, '0');
  return `${neg ? '-' : ''}${abs / 100n}.${cents}`;
}

/** Whole yuan as fen, for limits such as the 50-yuan minimum. */
export const yuan = (n: number): Fen => BigInt(n) * 100n;
