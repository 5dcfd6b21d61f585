/*
 * Holds the page table to its shape and proves that its routes open. The first group reads the
 * table as data and calls the loaders without starting an app. The second boots the app at the
 * entry page and walks the table in order through the real navigation calls, reading the page
 * stack after each step, so it alone needs stopApp afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, switchTab } from './runtime';
import { settle, startApp, stopApp, topPage } from './test/pages';
import { pageTable } from './pages';

describe('page table', () => {
  const routes = pageTable.routes;

  it('holds the 99 routes with the entry first, four tab pages and thirteen custom title bars', () => {
    expect(routes).toHaveLength(99);
    // A Set drops repeats, so 99 here as well means that no path is listed twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(99);
    expect(routes[0].path).toBe(pageTable.entry);
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/dynamic/add',
      'pages/nearby/nearby',
      'pages/my/my',
    ]);
    expect(routes.filter((r) => r.custom)).toHaveLength(13);
    const button = (text: string) => [{ text, fontSize: '28rpx' }];
    expect(routes.filter((r) => r.buttons).map((r) => [r.path, r.buttons])).toEqual([
      ['pages/index/newdetail', button('分享')],
      ['pages/dynamic/edit', button('删除')],
      ['pages/my/money', button('返还记录')],
    ]);
  });

  it('gives every route a loader of its own page file', async () => {
    const files = await Promise.all(
      routes.map(async (r) => {
        const page = (await r.load()) as { default: { __file?: string } };
        return page.default.__file?.replace(/\\/g, '/');
      }),
    );
    // Promise.all keeps the order of the table, so files[i] came from the loader of routes[i].
    files.forEach((file, i) => expect(file).toMatch(new RegExp(`/src/${routes[i].path}\\.vue$`)));
  });
});

describe('every route', () => {
  afterEach(stopApp);

  it('opens by its path after the entry page: tab pages by switching tabs, the others by navigating', async () => {
    // The pages ask a server that is not there; only whether each one opens matters here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp(pageTable.entry);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
    // One app serves the whole walk, so pages pile up until the next tab route, whose switch must
    // leave that page alone on the stack.
    for (const r of pageTable.routes) {
      await (r.tab ? switchTab(r.path) : navigateTo(r.path));
      await settle();
      const stack = getCurrentPages().map((p) => p.route);
      expect(stack.at(-1)).toBe(r.path);
      if (r.tab) expect(stack).toEqual([r.path]);
      expect(topPage().loaded).toBe(true);
    }
  }, 60000);
});
