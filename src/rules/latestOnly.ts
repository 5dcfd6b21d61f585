// "Only the reply to the latest request counts": each start hands back a check that holds
// until a later request starts or all outstanding ones are dropped.
//
//   const latest = latestOnly();
//   const isLatest = latest();        // as the request goes out
//   const reply = await request();
//   if (!isLatest()) return;          // overtaken meanwhile
//   latest.drop();                    // e.g. a reset: nothing still out may apply

/** True while the request it was handed out for is the latest. */
export type IsLatest = () => boolean;

export interface LatestOnly {
  /** Starts a request and hands back its check. */
  (): IsLatest;
  /** Makes every request still out stale, as if a newer one had started. */
  drop(): void;
}

export function latestOnly(): LatestOnly {
  let count = 0;
  const start = () => {
    const mine = ++count;
    return () => mine === count;
  };
  return Object.assign(start, {
    drop() {
      count++;
    },
  });
}
