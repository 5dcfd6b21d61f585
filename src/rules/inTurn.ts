// Per-row requests of a list page (collect states, order lines) with a bounded number out at
// once: a page of 20 rows never takes all of a phone's connections to the server (six per
// host), so the page's own requests and pictures still get through beside them.

/** Per-row requests out at the same time, at most. */
export const ROW_REQUESTS_IN_FLIGHT = 4;

/** Runs `task` for every item in order, at most `limit` at a time; resolves when all are done. */
export async function inTurn<T>(
  items: readonly T[],
  task: (item: T) => Promise<unknown>,
  limit = ROW_REQUESTS_IN_FLIGHT,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch {
        // Each task reports its own failures; one failing never stops the others.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
