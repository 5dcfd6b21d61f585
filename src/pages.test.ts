import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, switchTab } from './runtime';
import { settle, startApp, stopApp, topPage } from './test/pages';
import { pageTable, routeFiles } from './pages';

describe('page table', () => {
  const routes = pageTable.routes;

  it('holds the 99 routes with the entry first, four tab pages and thirteen custom title bars', () => {
    expect(routes).toHaveLength(99);
    expect(new Set(routes.map((r) => r.path)).size).toBe(99);
    expect(routes[0].path).toBe(pageTable.entry);
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/dynamic/add',
      'pages/nearby/nearby',
      'pages/my/my',
    ]);
    expect(routes.filter((r) => r.custom)).toHaveLength(13);
    expect(routes.filter((r) => r.buttons).map((r) => [r.path, r.buttons![0].text])).toEqual([
      ['pages/index/newdetail', '分享'],
      ['pages/dynamic/edit', '删除'],
      ['pages/my/money', '返还记录'],
    ]);
  });

  it('loads exactly the route files the table names', () => {
    const src = readFileSync(join(process.cwd(), 'src/pages.ts'), 'utf8');
    const glob = src.slice(src.indexOf('import.meta.glob'));
    const listed = glob
      .slice(0, glob.indexOf(']);'))
      .match(/'\.\/pages\/[^']+\.vue'/g)!
      .map((s) => s.slice(1, -1));
    expect(listed).toEqual(routeFiles());
  });

  it('gives every route a loader of its own page file', () => {
    for (const r of routes) expect(typeof r.load).toBe('function');
    expect(new Set(routes.map((r) => r.load)).size).toBe(routes.length);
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
