// A long list drawn as blocks of rows, so that a further page leaves the blocks shown alone.

/**
 * The rows cut into blocks of `size`; a block whose rows are the same as in `before` is handed
 * back as the same array, so its part of the page is left as it is.
 */
export function feedBlocks<R>(rows: readonly R[], before: readonly R[][], size = 20): R[][] {
  const out: R[][] = [];
  for (let start = 0, b = 0; start < rows.length; start += size, b++) {
    const end = Math.min(start + size, rows.length);
    const old = before[b];
    const same = old?.length === end - start && old.every((r, k) => r === rows[start + k]);
    out.push(same ? old : rows.slice(start, end));
  }
  return out;
}
