// Typed litres of water as millilitres, shifted in decimal: 1.1 L is 1100 ml, never
// 1100.0000000000002. A fraction of a millilitre stays as typed (2.3456 L is 2345.6 ml).

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Millilitres of a typed litre text; undefined for an empty, zero, negative or unreadable text. */
export function typedMl(litres: unknown): number | undefined {
  const t = typeof litres === 'number' ? String(litres) : typeof litres === 'string' ? litres.trim() : '';
  if (!DECIMAL.test(t)) return undefined;
  // The exponent moves the decimal point in the text itself, so the one rounding is the final one.
  const ml = Number(t + 'e3');
  return ml > 0 ? ml : undefined;
}
