/*
 * Checks the bottom tab bar: which items a role gets, which item an index marks as active, and
 * what a tap does to the page stack. The bar is mounted apart from the page host, so its `index`
 * is fixed by the test and does not follow navigation. Where a role matters, the sign-in has to
 * come before the bar is mounted, because the bar reads the role once at creation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { platform } from '../../platform';
import { signIn as signInAs } from '../../test/signIn';
import PageHost from '../../runtime/PageHost.vue';
import { onShow } from '../../runtime';
import type { RouteDef } from '../../runtime';
import { getCurrentPages, installRoutes, launch, navigateTo, settled } from '../../runtime/stack';
import footers from './Footers.vue';

/**
 * Paths in the order their pages were shown. It tells a tap that shows the current page again from
 * one that does nothing, which the stack alone could not.
 */
const shows: string[] = [];
const dummy = (path: string, tab = true): RouteDef => ({
  path,
  title: '',
  tab,
  load: async () =>
    defineComponent({
      setup() {
        onShow(() => shows.push(path));
        return () => h('div');
      },
    }),
});
const routes = [
  dummy('pages/index/index'),
  dummy('pages/store/store', false),
  dummy('pages/dynamic/add'),
  dummy('pages/nearby/nearby'),
  dummy('pages/my/my'),
];

let host: VueWrapper | undefined;
let bar: VueWrapper | undefined;
beforeEach(() => void (shows.length = 0));
afterEach(() => {
  bar?.unmount();
  host?.unmount();
});

const signIn = (Roles: string) => signInAs({ UUID: 'u-1', Roles });
const showBar = (index: number) => (bar = mount(footers, { props: { index } }));
const titles = (w: VueWrapper) => w.findAll('.footers-item').map((b) => b.text() || '(post)');
const stack = () => getCurrentPages().map((p) => p.route);

async function run(url?: string) {
  installRoutes({ entry: 'pages/index/index', routes });
  host = mount(PageHost, { attachTo: document.body });
  await launch();
  // Opens on top of the entry page, so the store test starts with two pages on the stack.
  if (url) await navigateTo(url);
  await settled();
  await flushPromises();
}
async function tap(title: string) {
  const item = bar!.findAll('.footers-item').find((b) => (b.text() || '(post)') === title)!;
  await item.trigger('click');
  await settled();
  await flushPromises();
}

describe('items by role', () => {
  // The post item needs the role string to be exactly 水吧: "水吧,代理商" contains it and still gets
  // three items.
  it.each([
    ['nobody signed in', undefined, ['首页', '附近', '我的']],
    ['代理商', '代理商', ['首页', '附近', '我的']],
    ['推广商', '推广商', ['首页', '附近', '我的']],
    ['会员', '会员', ['首页', '附近', '我的']],
    ['several roles', '水吧,代理商', ['首页', '附近', '我的']],
    ['水吧', '水吧', ['首页', '(post)', '附近', '我的']],
  ])('%s', (_, roles, want) => {
    if (roles !== undefined) signIn(roles);
    expect(titles(showBar(1))).toEqual(want);
  });

  it('reads the role once, when the bar is created', () => {
    signIn('水吧');
    showBar(1);
    platform().storage.clear();
    expect(titles(bar!)).toHaveLength(4);
  });
});

describe('active item', () => {
  // Index 2 is absent because it belongs to the store page, which has no item in the bar.
  it.each([
    [1, '首页'],
    [3, '(post)'],
    [4, '附近'],
    [5, '我的'],
  ])('index %i marks %s with its selected icon', (index, title) => {
    signIn('水吧');
    showBar(index);
    const active = bar!.findAll('.footers-item.active');
    expect(active.map((b) => b.text() || '(post)')).toEqual([title]);
    // The icons carry the state colours: selected green, normal grey-green.
    const src = (b: DOMWrapper<Element>) => decodeURIComponent(b.find('img').attributes('src') ?? '');
    // The post item is left out of both colour checks, here and in the selector for the other
    // items.
    if (title !== '(post)') expect(src(active[0])).toContain('#37b66f');
    const others = bar!.findAll('.footers-item:not(.active):not(.post)');
    expect(others.every((b) => src(b).includes('#9fbbab'))).toBe(true);
  });
});

describe('goPage', () => {
  it('does nothing for the item of the page that is showing', async () => {
    await run();
    showBar(1);
    // Forgets the shows caused by the launch, so that an empty list afterwards speaks for the tap
    // alone.
    shows.length = 0;
    await tap('首页');
    expect(stack()).toEqual(['pages/index/index']);
    expect(shows).toEqual([]);
  });

  it('on the store page marks no item and switches tab on a tap', async () => {
    await run('pages/store/store');
    showBar(2);
    expect(bar!.findAll('.footers-item.active')).toHaveLength(0);
    await tap('首页');
    // Switching tabs drops the store page and does not stack on it: [index, store] becomes
    // [index], and the next tap leaves [nearby].
    expect(stack()).toEqual(['pages/index/index']);
    await tap('附近');
    expect(stack()).toEqual(['pages/nearby/nearby']);
  });

  it('switches to the post tab for a bar operator', async () => {
    signIn('水吧');
    await run();
    showBar(1);
    await tap('(post)');
    expect(stack()).toEqual(['pages/dynamic/add']);
  });
});
