// Record builders shared by page tests.

/** `n` rows made by `make` with numbered ids from `from`. */
export function many<T>(n: number, make: (i: number) => T, from = 1): T[] {
  return Array.from({ length: n }, (_, i) => make(from + i));
}
