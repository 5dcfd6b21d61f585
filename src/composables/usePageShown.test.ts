/*
 * Mounts the page host with small probe pages that print their carousel time, then walks through
 * opening, going back and switching tabs. After each move it reads the time from every mounted
 * probe and compares the whole set, so a hidden page that keeps turning fails the test just as a
 * visible one that rests does. A probe mounted without the host covers the case with no page at
 * all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import PageHost from '../runtime/PageHost.vue';
import { installRoutes, launch, navigateBack, navigateTo, resetRuntime, settled, switchTab } from '../runtime/stack';
import type { RouteDef } from '../runtime/routes';
import { useAutoplay } from './usePageShown';

// Each page prints its carousel time, so the test reads what every live page holds.
const probe = (name: string) =>
  defineComponent({
    setup() {
      const autoplay = useAutoplay(4000);
      return () => h('i', { class: 'probe', 'data-page': name }, String(autoplay.value));
    },
  });
const route = (path: string, tab = false): RouteDef => ({ path, title: path, tab, load: async () => probe(path) });

let w: ReturnType<typeof mount> | undefined;
afterEach(() => {
  w?.unmount();
  resetRuntime();
});

/**
 * Maps page name to printed time for the mounted probes. A closed page is missing from the map,
 * while a covered or kept one is there with "0".
 */
const times = () => Object.fromEntries(w!.findAll('.probe').map((p) => [p.attributes('data-page'), p.text()]));
async function run(p: Promise<void>) {
  await p;
  await settled();
  await flushPromises();
}

describe('useAutoplay', () => {
  it('turns only on the page showing, through opening, going back and switching tabs', async () => {
    installRoutes({ entry: 't/home', routes: [route('t/home', true), route('t/me', true), route('p/a')] });
    w = mount(PageHost, { attachTo: document.body });
    await run(launch());
    // Each step starts from where the last one ended: p/a disappears after going back, whereas
    // t/me stays mounted at "0" once the user returns to t/home.
    const steps: [() => Promise<void>, Record<string, string>][] = [
      [() => navigateTo('p/a'), { 't/home': '0', 'p/a': '4000' }],
      [() => navigateBack(), { 't/home': '4000' }],
      [() => switchTab('t/me'), { 't/home': '0', 't/me': '4000' }],
      [() => switchTab('t/home'), { 't/home': '4000', 't/me': '0' }],
    ];
    expect(times()).toEqual({ 't/home': '4000' });
    for (const [move, expected] of steps) {
      await run(move());
      expect(times()).toEqual(expected);
    }
  });

  it('turns when the component stands outside any page', () => {
    // With no page around it nothing can hide the component, so it gets the full 4000.
    const alone = mount(probe('alone'));
    expect(alone.text()).toBe('4000');
    alone.unmount();
  });
});
