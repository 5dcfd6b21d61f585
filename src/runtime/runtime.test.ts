/*
 * Drives the page stack through a mounted `PageHost` and checks the resulting routes, hook order
 * and drawn elements, then checks how addresses are built and read. The sample pages write their
 * hook calls to one log shared by the tests, so a test that compares the log empties it first. The
 * stack is module state as well, and `launch` closes whatever pages it finds before it opens new
 * ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import PageHost from './PageHost.vue';
import {
  appVisibility,
  getCurrentPages,
  installRoutes,
  launch,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  settled,
  stackState,
  switchTab,
  withPage,
} from './stack';
import { $emit, $on, listenerCount } from './events';
import { onLoad, onShow, onHide, onUnload } from './hooks';
import { buildUrl, parseUrl } from './url';
import type { RouteDef } from './routes';

const log: string[] = [];
const page = (name: string) =>
  defineComponent({
    setup() {
      onLoad((o) => log.push(`${name}:load:${JSON.stringify(o)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      return () => h('div', { class: 'p-' + name.replace(/\//g, '-') }, name);
    },
  });
/**
 * The route objects are shared by the tests, and the stack keeps the loaded component on them, so
 * `load` runs only the first time a path is opened.
 */
const route = (path: string, tab = false): RouteDef => ({ path, title: path, tab, load: async () => page(path) });
const routes = [route('t/home', true), route('t/me', true), route('p/a'), route('p/b'), route('p/c')];

let w: ReturnType<typeof mount> | undefined;
afterEach(() => w?.unmount());

/**
 * Routes go in first because `launch` reads the entry from the table and falls back to it for an
 * unknown address. The host is attached to the document because `isVisible` depends on that.
 */
async function start(url?: string) {
  installRoutes({ entry: 't/home', routes });
  w = mount(PageHost, { attachTo: document.body });
  await launch(url);
  await settled();
  await flushPromises();
  return w;
}
const stack = () => getCurrentPages().map((p) => p.route);
/**
 * Takes a navigation that is already under way. The flush after it lets Vue draw the page and run
 * its load and show hooks before anything is checked.
 */
async function run(p: Promise<void>) {
  await p;
  await flushPromises();
}

describe('page stack', () => {
  it('moves through each navigation kind', async () => {
    await start();
    // The steps build on each other, each starting from the stack the last one left.
    // `navigateBack(5)` on three pages is cut to min(5, 2) = 2 pops, and on a single page the
    // count is 0, so nothing happens. `navigateTo('t/home')` goes through `switchTab` because the
    // route is a tab, so it replaces the stack.
    const steps: [() => Promise<void>, string[]][] = [
      [() => navigateTo('/p/a'), ['t/home', 'p/a']],
      [() => navigateTo('p/b?x=1'), ['t/home', 'p/a', 'p/b']],
      [() => redirectTo('p/c'), ['t/home', 'p/a', 'p/c']],
      [() => navigateBack(), ['t/home', 'p/a']],
      [() => navigateTo('p/b'), ['t/home', 'p/a', 'p/b']],
      [() => navigateBack(5), ['t/home']],
      [() => navigateBack(), ['t/home']],
      [() => navigateTo('p/a'), ['t/home', 'p/a']],
      [() => switchTab('/t/me'), ['t/me']],
      [() => navigateTo('t/home'), ['t/home']],
      [() => reLaunch('p/b'), ['p/b']],
    ];
    for (const [go, want] of steps) {
      await run(go());
      expect(stack()).toEqual(want);
    }
  });

  it('keeps tab pages mounted and runs hooks in order', async () => {
    const w = await start();
    log.length = 0;
    await run(navigateTo(buildUrl('p/a', { q: 'a&b=c#d' })));
    await run(switchTab('t/me'));
    await run(switchTab('t/home'));
    // A tab switch hides the top page before closing it, so p/a logs hide and then unload. The
    // home tab was already hidden under p/a and gets no second hide. Coming back to it fires show
    // alone, since a kept tab is not loaded again.
    expect(log).toEqual([
      't/home:hide',
      'p/a:load:{"q":"a&b=c#d"}',
      'p/a:show',
      'p/a:hide',
      'p/a:unload',
      't/me:load:{}',
      't/me:show',
      't/me:hide',
      't/home:show',
    ]);
    // Both tabs still mounted, only the top one visible.
    expect(w.findAll('section.page').length).toBe(2);
    expect(w.find('.p-t-home').isVisible()).toBe(true);
    expect(w.find('.p-t-me').isVisible()).toBe(false);
  });

  it('lets only the page on top hear the app going to the background and coming back', async () => {
    await start();
    await run(navigateTo('p/a'));
    log.length = 0;
    // The hooks fire inside the call, so nothing is awaited before the log is read.
    appVisibility(false);
    appVisibility(true);
    expect(log).toEqual(['p/a:hide', 'p/a:show']);
  });

  it('opens a non-tab address above the entry tab', async () => {
    await start('p/b?id=12');
    expect(getCurrentPages()).toEqual([
      { route: 't/home', options: {} },
      { route: 'p/b', options: { id: '12' } },
    ]);
  });

  it('draws an opened address first and builds the entry tab only when it comes to the top', async () => {
    // Emptied before `start`, unlike in the tests above, because the hooks run by the launch
    // itself are what is checked.
    log.length = 0;
    const w = await start('p/b?id=12');
    expect(log).toEqual(['p/b:load:{"id":"12"}', 'p/b:show']);
    expect(w.find('.p-t-home').exists()).toBe(false);
    await run(navigateTo('p/a'));
    expect(w.find('.p-t-home').exists()).toBe(false);
    // Popping both pages brings the unbuilt home tab to the top, and `changed` marks it built. The
    // `showTop` that follows skips it because it is not loaded yet, so its one show comes from
    // `pageMounted`, right after load.
    await run(navigateBack(2));
    expect(log.slice(-4)).toEqual(['p/a:unload', 'p/b:unload', 't/home:load:{}', 't/home:show']);
    expect(w.find('.p-t-home').isVisible()).toBe(true);
  });

  it('builds the waiting entry tab once when the user switches to it', async () => {
    const w = await start('p/b');
    // The switch closes p/b but leaves the waiting home entry among the kept tabs, still unbuilt
    // because t/me is now on top.
    await run(switchTab('t/me'));
    expect(w.find('.p-t-home').exists()).toBe(false);
    log.length = 0;
    await run(switchTab('t/home'));
    expect(log).toEqual(['t/me:hide', 't/home:load:{}', 't/home:show']);
    expect(stack()).toEqual(['t/home']);
  });

  it("removes a closed page's event listeners", async () => {
    await start();
    await run(navigateTo('p/a'));
    const a = stackState().stack[1];
    const heard: unknown[] = [];
    // `withPage` makes p/a the running page while the listener is registered, which ties the
    // listener to that page and lets closing it remove the listener.
    withPage(a, () => $on('ping', (d) => heard.push(d)));
    $emit('ping', 1);
    await run(navigateBack());
    $emit('ping', 2);
    expect(heard).toEqual([1]);
    expect(listenerCount('ping')).toBe(0);
  });

  it("fetches a page's code once: a page opened again is built from it at once", async () => {
    await start();
    let loads = 0;
    const again = defineComponent({ setup: () => () => h('div', { class: 'again' }, 'again') });
    // Replaces the route table but leaves the open stack alone. The new loader answers in module
    // form, with the component under `default`, which the stack unwraps.
    installRoutes({
      entry: 't/home',
      routes: [...routes, { path: 'p/again', title: '', load: async () => (loads++, { default: again }) }],
    });
    await run(navigateTo('p/again'));
    await run(navigateBack());
    // Other options make a new page entry, but the component comes from the route, so `loads`
    // stays at 1.
    await run(navigateTo('p/again?n=2'));
    expect(w!.find('.again').exists()).toBe(true);
    expect(loads).toBe(1);
  });

  it('runs the load and the first show before the page is drawn, so it is drawn once with what they set', async () => {
    await start();
    const seen: string[] = [];
    let drawn = 0;
    const title = ref('');
    const page = defineComponent({
      setup() {
        onLoad((o) => {
          seen.push('page:load');
          title.value = String(o.t);
        });
        onShow(() => seen.push('page:show'));
        return () => {
          // Counts render passes. If load ran after the first drawing, setting `title` would cause
          // a second pass and the count would be 2.
          drawn++;
          return h('div', { class: 'drawn-once' }, title.value);
        };
      },
    });
    // A page whose hooks are all a part's (one form shared by several pages).
    const part = defineComponent({
      setup() {
        onLoad((o) => seen.push(`part:load:${JSON.stringify(o)}`));
        onShow(() => seen.push('part:show'));
        return () => h('i', 'part');
      },
    });
    const host = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(part)]) });
    installRoutes({
      entry: 't/home',
      routes: [
        ...routes,
        { path: 'p/once', title: '', load: async () => page },
        { path: 'p/host', title: '', load: async () => host },
      ],
    });
    await run(navigateTo('p/once?t=x'));
    expect(w!.find('.drawn-once').text()).toBe('x');
    expect(drawn).toBe(1);
    expect(seen).toEqual(['page:load', 'page:show']);
    await run(navigateTo('p/host?k=1'));
    // The first two entries belong to p/once, so the slice leaves what the part logged. The host
    // has no hooks of its own, yet the part still receives the page's options.
    expect(seen.slice(2)).toEqual(['part:load:{"k":"1"}', 'part:show']);
  });
});

describe('route addresses', () => {
  // Each row gives the options, the address built from them and the options read back. Encoding
  // `&`, `=` and `#` as %26, %3D and %23 keeps them from splitting the value, and empty options
  // add no question mark.
  it.each([
    [{ a: '1' }, 'r?a=1', { a: '1' }],
    [
      { json: '[{"a":1}]', addr: 'x&y=z#w' },
      'r?json=%5B%7B%22a%22%3A1%7D%5D&addr=x%26y%3Dz%23w',
      { json: '[{"a":1}]', addr: 'x&y=z#w' },
    ],
    [{}, 'r', {}],
  ])('builds and reads %j', (opts, url, back) => {
    expect(buildUrl('r', opts)).toBe(url);
    expect(parseUrl(url)).toEqual({ route: 'r', options: back });
  });

  it('passes a value that is not valid percent-encoding as it stands', () => {
    // `decodeURIComponent` throws on both values, and each is caught on its own and kept raw.
    expect(parseUrl('/r?v=100%&w=%E4').options).toEqual({ v: '100%', w: '%E4' });
  });
});
