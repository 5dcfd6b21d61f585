// Reading the payloads of done replies: a server may send '' or another type where a list is
// expected, and every page reads that the same way.
import type { Page } from '../services';

/** The rows of a page payload (`{ rows, total }`); anything else reads as none. */
export function pageRows<T>(data: Page<T> | unknown): T[] {
  const rows = data && typeof data === 'object' ? (data as Page<T>).rows : undefined;
  return Array.isArray(rows) ? rows : [];
}

/** A list payload (an array of records); anything else, such as '', reads as empty. */
export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
