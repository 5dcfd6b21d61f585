/*
 * Checks the carousel in two layers: the pure functions that choose slides, judge swipes and lay
 * out the endless animation, then the mounted component that uses a turn count. A turn is a
 * running number that may pass the list's length or go below zero, while an index names a slide in
 * the list; many expectations rest on that difference. The component cases run on fake timers, so
 * turns come from advancing the clock. Long lists are checked for how few slides are in the page,
 * short looping ones for moving by animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import Carousel from './Carousel.vue';
import { carouselWindow, cycleFrames, cycleStart, nearestTurn } from './carousel';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `b${i}` }));
type Item = { id: string };

/**
 * `props` is spread last, so a case can override the defaults. The slot prints the item's id and
 * reports it on a click, which lets `shown` read slides by text and `onTap` tell which one was
 * opened.
 */
function mountCarousel(n: number, props: Record<string, unknown> = {}, onTap = vi.fn()) {
  const w = mount(Carousel, {
    props: { items: items(n), itemKey: (b: unknown) => (b as Item).id, ...props },
    slots: {
      default: ({ item }: { item: unknown }) =>
        h('div', { 'data-test': 'slide', onClick: () => onTap((item as Item).id) }, (item as Item).id),
    },
    attachTo: document.body,
  });
  const shown = () => w.findAll('[data-test=slide]').map((s) => s.text());
  // The turn showing, as the carousel counts it.
  const turn = () => (w.vm as unknown as { turn: number }).turn;
  return { w, shown, turn, onTap };
}

describe('carousel window', () => {
  // Each row is turn, count, loop, the turn just left, and the expected slides sorted by index.
  // `at` is the place on the track and `index` is `at` wrapped by the count: for turn 5001 of 5000
  // the places 4999 to 5003 give the indexes 4999, 0, 1, 2 and 3. Without looping nothing wraps,
  // so turn 4999 has no places after it.
  it.each([
    [0, 0, true, 0, []],
    [0, 1, true, 0, [{ index: 0, at: 0 }]],
    // Short lists are whole and in their own order; the neighbours wrap when looping.
    [
      0,
      3,
      true,
      0,
      [
        { index: 0, at: 0 },
        { index: 1, at: 1 },
        { index: 2, at: -1 },
      ],
    ],
    [
      0,
      3,
      false,
      0,
      [
        { index: 0, at: 0 },
        { index: 1, at: 1 },
        { index: 2, at: 2 },
      ],
    ],
    // Two slides: the one just left stays while the next comes in.
    [
      1,
      2,
      true,
      0,
      [
        { index: 0, at: 0 },
        { index: 1, at: 1 },
      ],
    ],
    [
      -1,
      2,
      true,
      0,
      [
        { index: 0, at: 0 },
        { index: 1, at: -1 },
      ],
    ],
    // A long list: two each side of the slide showing, wrapping at the ends.
    [
      0,
      5000,
      true,
      0,
      [
        { index: 0, at: 0 },
        { index: 1, at: 1 },
        { index: 2, at: 2 },
        { index: 4998, at: -2 },
        { index: 4999, at: -1 },
      ],
    ],
    [
      5001,
      5000,
      true,
      5000,
      [
        { index: 0, at: 5000 },
        { index: 1, at: 5001 },
        { index: 2, at: 5002 },
        { index: 3, at: 5003 },
        { index: 4999, at: 4999 },
      ],
    ],
    [
      4999,
      5000,
      false,
      4998,
      [
        { index: 4997, at: 4997 },
        { index: 4998, at: 4998 },
        { index: 4999, at: 4999 },
      ],
    ],
  ])('turn %i of %i (loop %s, left %i)', (turn, count, loop, previous, expected) => {
    expect(carouselWindow(turn, count, loop, previous)).toEqual(expected);
  });

  // Distance and speed both count. 120 of 375 px turns even at 400 ms; 60 px does not at 400 ms
  // but does at 100 ms. 10 px in 10 ms is faster still and yet turns nothing, so speed alone is
  // not enough. A swipe to the left (negative) goes forward.
  it.each([
    [-120, 375, 400, 1],
    [120, 375, 400, -1],
    [-60, 375, 400, 0],
    [-60, 375, 100, 1],
    [-10, 375, 10, 0],
  ])('a swipe of %i px over %i px in %i ms moves %i', (dx, width, ms, step) => {
    expect(nearestTurn(dx, width, ms)).toBe(step);
  });
});

describe('endless turning', () => {
  const every = 4000;
  const move = 500;
  /** Where slide `ahead` stands at `t` ms after the start, the moves taken as straight lines. */
  function standing(count: number, ahead: number, t: number) {
    // `String` stands in for the function that writes a transform, so each frame carries its bare
    // position and can be turned back into a number.
    const steps = cycleFrames(count, every, move, String).map((f) => ({ offset: f.offset, at: Number(f.transform) }));
    // `u` is the share of the whole cycle, from 0 to 1. It stands still for the first `move` ms
    // and then runs on from the slide's own start. With 3 slides a cycle is 12000 ms, so at t =
    // 4500 a slide is 4000 / 12000, a third, past its start; `% 1` wraps it into the next cycle.
    const u = t < move ? cycleStart(count, ahead) : ((t - move) / (count * every) + cycleStart(count, ahead)) % 1;
    // Takes the last frame at or before `u`. Where two frames share an offset, the later one
    // counts, so a jump has already happened at that moment.
    const i = steps.map((s) => s.offset <= u).lastIndexOf(true);
    // The last frame has no successor and is paired with itself; the equal offsets then skip the
    // division by zero below.
    const [a, b] = [steps[i], steps[i + 1] ?? steps[i]];
    return b.offset === a.offset ? a.at : a.at + ((b.at - a.at) * (u - a.offset)) / (b.offset - a.offset);
  }
  // A slide less than one width from the middle is at least partly visible; at exactly 1 or -1 it
  // is just outside.
  const inView = (count: number, t: number) =>
    Array.from({ length: count }, (_, k) => k).filter((k) => Math.abs(standing(count, k, t)) < 1);

  it.each([2, 3, 5])('with %i slides shows one slide at a time, each for a turn, in order', (count) => {
    // At rest: the first slide for a whole turn, then slide m once move m is over.
    expect(inView(count, 0)).toEqual([0]);
    expect(inView(count, every - 1)).toEqual([0]);
    // Goes two rounds, so the step from the last slide back to the first is covered too. With 3
    // slides, m = 1 expects slide 1 from 4501 to 7999 ms, and m = 3 expects slide 0 again.
    for (let m = 1; m <= 2 * count; m++) {
      expect(inView(count, m * every + move + 1)).toEqual([m % count]);
      expect(inView(count, (m + 1) * every - 1)).toEqual([m % count]);
      // Halfway through a move the slide leaving and the one coming share the view.
      const half = m * every + move / 2;
      expect(standing(count, (m - 1) % count, half)).toBeCloseTo(-0.5);
      expect(standing(count, m % count, half)).toBeCloseTo(0.5);
    }
  });
});

describe('Carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a handful of slides in the page for 5000 pictures, and turns through them', async () => {
    const { w, shown, turn } = mountCarousel(5000, { autoplay: 3000, loop: true });
    expect(shown()).toEqual(['b0', 'b1', 'b2', 'b4998', 'b4999']);
    expect(turn()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    // The window around turn 1 is -1 to 3, and -1 wraps to b4999. The page lists slides by index,
    // so b4999 comes last although it stands on the left.
    expect(shown()).toEqual(['b0', 'b1', 'b2', 'b3', 'b4999']);
    expect(turn()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000 * 10);
    expect(w.findAll('[data-test=slide]').length).toBeLessThanOrEqual(6);
    expect(turn()).toBe(11);
    w.unmount();
  });

  it('turns only while it has an interval and more than one slide, and from the end back to the start', async () => {
    const stopped = mountCarousel(3, { autoplay: 0, loop: true });
    await vi.advanceTimersByTimeAsync(10000);
    expect(stopped.turn()).toBe(0);
    const single = mountCarousel(1, { autoplay: 1000, loop: true });
    await vi.advanceTimersByTimeAsync(10000);
    expect(single.turn()).toBe(0);
    const looping = mountCarousel(3, { autoplay: 1000, loop: true });
    await vi.advanceTimersByTimeAsync(3000);
    // The turn runs on to 3 and is not reset to 0; slide b0 is showing again because 3 wraps to
    // index 0.
    expect(looping.turn()).toBe(3);
    expect(looping.shown()).toEqual(['b0', 'b1', 'b2']);
    // Stopping (a hidden page) leaves no timer behind.
    await looping.w.setProps({ autoplay: 0 });
    // The two earlier carousels are still mounted, so zero means that they hold no timer either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns a short looping list by one endless animation per slide, without redrawing per turn', async () => {
    const { w, turn } = mountCarousel(3, { autoplay: 4000, loop: true });
    await vi.advanceTimersByTimeAsync(0);
    const slides = () => w.findAll('.carousel-slide').map((s) => s.element as HTMLElement);
    expect(slides().map((s) => s.getAnimations().length)).toEqual([1, 1, 1]);
    // Remembered to show that two turns leave the track's style untouched: the slides' own
    // animations do the moving, while `turn` still reads 2 after 8000 ms.
    const track = (w.find('.carousel-track').element as HTMLElement).style.transform;
    await vi.advanceTimersByTimeAsync(8000);
    expect(turn()).toBe(2);
    expect((w.find('.carousel-track').element as HTMLElement).style.transform).toBe(track);
    // Hidden: nothing moves, no timer is left, and it rests on the slide that was showing.
    await w.setProps({ autoplay: 0 });
    expect(slides().map((s) => s.getAnimations().length)).toEqual([0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
    // Once the animations are gone the track itself has to hold the place: turn 2 at 100% a slide
    // is -200%.
    expect((w.find('.carousel-track').element as HTMLElement).style.transform).toContain('-200%');
    w.unmount();
  });

  it('a swipe turns a slide and is no tap; a tap opens the slide under it', async () => {
    const { w, turn, onTap } = mountCarousel(3, { loop: true });
    // Fixes the width that the swipe is measured against, so the 150 px below are 0.4 of a slide.
    Object.defineProperty(w.element, 'clientWidth', { value: 375 });
    const at = (type: string, x: number, timeStamp: number) => {
      const e = new Event(type, { bubbles: true });
      // `timeStamp` has no setter on an event, so the values are defined as own properties of the
      // instance, which shadow it.
      for (const [k, v] of Object.entries({ clientX: x, clientY: 100, timeStamp }))
        Object.defineProperty(e, k, { value: v });
      w.element.dispatchEvent(e);
    };
    // The pointer goes from 300 to 150 in 400 ms, a move of -150 px, which is far enough to go one
    // slide forward.
    at('pointerdown', 300, 0);
    at('pointermove', 150, 200);
    at('pointerup', 150, 400);
    await nextTick();
    expect(turn()).toBe(1);
    // This click follows the swipe and is swallowed, so no item opens. The next one, with no swipe
    // before it, gets through with b1, which shows that only one click is held back.
    await w.findAll('[data-test=slide]')[1].trigger('click');
    expect(onTap).not.toHaveBeenCalled();
    await w.findAll('[data-test=slide]')[1].trigger('click');
    expect(onTap).toHaveBeenCalledWith('b1');
  });
});
