/*
 * Mounts the title bar beside a live page stack and checks what its back arrow does to that stack,
 * then how props and slots shape the bar. The stack must be running before the bar is mounted: the
 * routes are installed, the page host mounted and the wallet page launched. A tap is then judged
 * by the routes left on the stack. The wallet page answers back presses with a flag that each test
 * sets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PageHost from '../../runtime/PageHost.vue';
import { onBackPress, type RouteDef } from '../../runtime';
import { getCurrentPages, installRoutes, launch, settled } from '../../runtime/stack';
import AppTitleBar from './AppTitleBar.vue';

/**
 * The wallet page's answer to a back press. The hook reads it at press time, so a test may set it
 * after the page is already up.
 */
let keep = false;
const page = (path: string, setup = () => {}): RouteDef => ({
  path,
  title: '',
  load: async () =>
    defineComponent({
      setup() {
        setup();
        return () => h('div');
      },
    }),
});
const routes = [page('pages/index/index'), page('pages/my/wallet', () => onBackPress(() => keep))];

let host: VueWrapper | undefined;
let bar: VueWrapper | undefined;
afterEach(() => {
  keep = false;
  bar?.unmount();
  host?.unmount();
});

const stack = () => getCurrentPages().map((p) => p.route);
async function onSecondPage() {
  installRoutes({ entry: 'pages/index/index', routes });
  host = mount(PageHost, { attachTo: document.body });
  // Only the wallet page is launched, yet the entry page ends up below it, so there is a page to
  // go back to.
  await launch('pages/my/wallet');
  await settled();
}
async function tapBack() {
  await bar!.find('[data-test=back]').trigger('click');
  await settled();
  await flushPromises();
}

describe('back arrow', () => {
  it.each([
    ['goes back one page', false, ['pages/index/index']],
    ['lets the page keep itself on a back press', true, ['pages/index/index', 'pages/my/wallet']],
  ])('without a handler %s', async (_, kept, want) => {
    await onSecondPage();
    keep = kept;
    bar = mount(AppTitleBar, { props: { title: '钱包' } });
    await tapBack();
    expect(stack()).toEqual(want);
  });

  it('calls the page handler instead of going back', async () => {
    await onSecondPage();
    const taps: string[] = [];
    bar = mount(AppTitleBar, { props: { title: '钱包', onBack: () => taps.push('back') } });
    await tapBack();
    expect(taps).toEqual(['back']);
    // Both pages are still there: with a handler given, the bar leaves the stack alone.
    expect(stack()).toEqual(['pages/index/index', 'pages/my/wallet']);
  });

  it('is left out without `back`, and the left slot takes its place', () => {
    bar = mount(AppTitleBar, { props: { title: '添加动态', back: false } });
    expect(bar.find('[data-test=back]').exists()).toBe(false);
    // Unmounted by hand because `bar` is about to be reassigned, and `afterEach` reaches only the
    // last wrapper.
    bar.unmount();
    bar = mount(AppTitleBar, { props: { title: 'Velmora' }, slots: { left: '<button data-test="scan">扫</button>' } });
    expect(bar.find('[data-test=back]').exists()).toBe(false);
    expect(bar.find('[data-test=scan]').exists()).toBe(true);
  });
});

it('shows the title, the right items and the chosen colours and border', () => {
  bar = mount(AppTitleBar, {
    props: { title: '钱包', background: '#37b66f', color: '#fff', border: true, titleClass: 'own-title' },
    slots: { right: '<button class="app-bar-text" data-test="bank">银行卡</button>' },
  });
  expect(bar.find('.own-title').text()).toBe('钱包');
  expect(bar.find('.app-bar-right [data-test=bank]').text()).toBe('银行卡');
  expect(bar.attributes('style')).toContain('#37b66f');
  expect(bar.classes()).toContain('border');
});
