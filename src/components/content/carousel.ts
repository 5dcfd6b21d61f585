// The carousel's window: which slides are in the page for the turn showing, and where.

/** Slides kept each side of the one showing (and the one just left, while it slides out). */
export const CAROUSEL_REACH = 2;

export interface PlacedSlide {
  /** Index in the list. */
  index: number;
  /** Position on the track, in slide widths (the turn it shows at). */
  at: number;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * At most 2 × reach + 2 slides, each list item at most once: the one showing first, then the
 * one just left, then the nearest on either side. Sorted by list index, so a short list keeps
 * its order in the page.
 */
export function carouselWindow(
  turn: number,
  count: number,
  loop: boolean,
  previous = turn,
  reach = CAROUSEL_REACH,
): PlacedSlide[] {
  if (count <= 0) return [];
  const wanted = [turn, previous];
  for (let d = 1; d <= reach; d++) wanted.push(turn + d, turn - d);
  const out = new Map<number, number>();
  for (const at of wanted) {
    if (!loop && (at < 0 || at >= count)) continue;
    const index = mod(at, count);
    if (!out.has(index)) out.set(index, at);
  }
  return [...out].map(([index, at]) => ({ index, at })).sort((a, b) => a.index - b.index);
}

/** Where a swipe of `dx` px over `ms` lands: one slide on (-1 right, +1 left) or back (0). */
export function nearestTurn(dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) > width / 4;
  const flick = Math.abs(dx) > 15 && Math.abs(dx) / Math.max(ms, 1) > 0.3;
  return far || flick ? -Math.sign(dx) : 0;
}

/**
 * One slide's keyframes in an endless turn through `count` slides, a turn every `every` ms,
 * each move taking `move` ms; `place(at)` writes where it stands, in slide widths from the slide
 * showing when the turning began. The cycle starts as the slide comes to rest in view: it stays,
 * slides out to the left, jumps (out of sight) to the right and waits there for its turn.
 */
export function cycleFrames(count: number, every: number, move: number, place: (at: number) => string) {
  const all = count * every;
  const at = (time: number, x: number, easing?: string) => ({ offset: time / all, transform: place(x), easing });
  return [at(0, 0), at(every - move, 0, 'ease'), at(every, -1), at(every, 1), at(all - move, 1, 'ease'), at(all, 0)];
}

/** How far into its cycle a slide `ahead` turns from the one showing stands (0: it stays a whole turn). */
export const cycleStart = (count: number, ahead: number) => mod(-ahead, count) / count;
