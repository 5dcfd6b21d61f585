// Reading the payloads of done replies: a server may send '' or another type where a list is
// expected, and every page reads that the same way.
import type { Page } from '../services';

/**
 * The rows of a page payload (`{ rows, total }`), at most `size` of them when the page was asked
 * with that size (rows beyond it are no part of the page); anything else reads as none.
 */
export function pageRows<T>(data: Page<T> | unknown, size?: number): T[] {
  const rows = data && typeof data === 'object' ? (data as Page<T>).rows : undefined;
  if (!Array.isArray(rows)) return [];
  return size !== undefined && size > 0 && rows.length > size ? rows.slice(0, size) : rows;
}

/** A count from the server; anything that is not a finite number reads as 0. */
export function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The `total` of a page payload, read as a count. */
export const pageTotal = (data: Page<unknown> | unknown): number =>
  count(data && typeof data === 'object' ? (data as Page<unknown>).total : undefined);

/** A list payload (an array of records); anything else, such as '', reads as empty. */
export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
