/*
 * Checks a bar fixed to the bottom, whose measured height a spacer strip copies into the page
 * flow, and a wide button that passes taps on. Heights are driven by hand: a fake resize observer
 * takes the place of the global one, and `resize` sets the bar's `offsetHeight`, reports to the
 * live observers and waits for Vue to render before the spacer is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import FixedBottomBar from './FixedBottomBar.vue';
import WideButton from './WideButton.vue';

// A resize observer the test drives by hand.
class FakeObserver {
  /**
   * Observers created and not yet disconnected; an empty list after unmounting proves that the
   * component let go of its own.
   */
  static live: FakeObserver[] = [];
  observed: Element[] = [];
  constructor(readonly report: () => void) {
    FakeObserver.live.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    FakeObserver.live.splice(FakeObserver.live.indexOf(this), 1);
  }
}

function mountBar(slot = '<button data-test="act">去购水</button>') {
  const w = mount(FixedBottomBar, { slots: { default: slot }, attachTo: document.body });
  const bar = w.find('.fixed-bottom-bar').element as HTMLElement;
  const resize = async (h: number) => {
    // `offsetHeight` is a getter without a setter, so an own property has to shadow it. It must be
    // configurable, or the second `resize` of a test (64, then 112) would throw.
    Object.defineProperty(bar, 'offsetHeight', { configurable: true, value: h });
    for (const o of FakeObserver.live) o.report();
    await nextTick();
  };
  return { w, bar, resize, spacer: () => (w.find('[data-test=bottom-spacer]').element as HTMLElement).style.height };
}

describe('FixedBottomBar', () => {
  beforeEach(() => {
    FakeObserver.live = [];
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('holds its content in the fixed bar and reserves the bar height in the flow', async () => {
    const { w, bar, resize, spacer } = mountBar();
    expect(bar.querySelector('[data-test=act]')?.textContent).toBe('去购水');
    expect(FakeObserver.live[0]?.observed).toEqual([bar]);
    // Before the first measure the strip keeps its style-sheet height.
    expect(spacer()).toBe('');
    await resize(64);
    expect(spacer()).toBe('64px');
    // A taller row of actions makes the strip taller.
    await resize(112);
    expect(spacer()).toBe('112px');
    w.unmount();
  });

  it('keeps the last height while its page is hidden and stops observing when unmounted', async () => {
    const { w, resize, spacer } = mountBar();
    await resize(64);
    // A height of 0 is what an element measures while it is not displayed. The strip must ignore
    // it and stay at 64px.
    await resize(0);
    expect(spacer()).toBe('64px');
    w.unmount();
    expect(FakeObserver.live).toEqual([]);
  });

  it('draws without a resize observer', () => {
    // Replaces the fake set in `beforeEach`. The content must still show, with the strip left
    // without an inline height.
    vi.stubGlobal('ResizeObserver', undefined);
    const { w, spacer } = mountBar();
    expect(w.find('[data-test=act]').exists()).toBe(true);
    expect(spacer()).toBe('');
    w.unmount();
  });
});

describe('WideButton', () => {
  it.each([
    { disabled: false, clicks: 1 },
    { disabled: true, clicks: 0 },
  ])('passes a tap on only while open (disabled: $disabled)', async ({ disabled, clicks }) => {
    const onClick = vi.fn();
    const w = mount(WideButton, { attrs: { disabled, 'data-test': 'save', onClick }, slots: { default: '保存' } });
    const b = w.find('[data-test=save]');
    expect(b.attributes('type')).toBe('button');
    expect(b.text()).toBe('保存');
    await b.trigger('click');
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });
});
