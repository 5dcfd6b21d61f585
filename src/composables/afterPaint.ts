// Work a reply brings that need not hold up its drawing (state queries, read records, a list
// below the fold): it runs once the frame with the reply's content has been painted.
let pending = 0;
const idle: (() => void)[] = [];

function done(fn: () => void) {
  try {
    fn();
  } finally {
    if (--pending === 0) for (const r of idle.splice(0)) r();
  }
}

/** As its own task: a message posted during a frame is taken after that frame is painted. */
function nextTask(fn: () => void) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(undefined);
}

export function afterPaint(fn: () => void): void {
  pending++;
  const run = () => nextTask(() => done(fn));
  // A hidden document paints no frames; the work then runs as the next task.
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') run();
  else requestAnimationFrame(run);
}

/** Resolves once no such work is waiting (tests settle on it). */
export function afterPaintIdle(): Promise<void> {
  return pending === 0 ? Promise.resolve() : new Promise((r) => idle.push(r));
}
