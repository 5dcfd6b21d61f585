// Display rules shared by many screens: server texts, volumes, server date-times and area names.

/** A figure from the server (number or numeric text); undefined when the value holds none. */
export function figureOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A number from the server; anything else counts as 0. */
function num(v: unknown): number {
  return figureOf(v) ?? 0;
}

/** A text field from the server as shown: a text as it is, a number as its digits, anything else (a record sent in its place) as nothing. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export interface VolumeShown {
  value: number;
  unit: 'L' | 'ml';
}

/** Millilitres shown in litres from a size of 1000 on (a change keeps its sign), else in ml. */
export function volumeShown(ml: unknown): VolumeShown {
  const n = num(ml);
  return Math.abs(n) >= 1000 ? { value: n / 1000, unit: 'L' } : { value: n, unit: 'ml' };
}

/** The volume as one text, e.g. "1.5L", "800ml", "-2L". */
export function volumeText(ml: unknown): string {
  const { value, unit } = volumeShown(ml);
  return `${value}${unit}`;
}

/** A server date-time ("2021-03-05T08:30:00") with the "T" as a blank, cut to `cut` characters. */
export function dateTimeText(value: unknown, cut = 16): string {
  if (typeof value !== 'string') return '';
  return value.replace('T', ' ').slice(0, cut);
}

/** `AreaName` ("广东省/深圳市/南山区") without its "/". */
export function areaText(areaName: unknown): string {
  return typeof areaName === 'string' ? areaName.replace(/\//g, '') : '';
}
