// The app against a hostile server: every REST path answers with one kind of bad reply at a
// time, and each page of the main roads must stay whole: drawn, responsive, free of
// "undefined", "NaN" and "[object Object]", not asking again and again, and never showing a
// failure as done.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  controlGet,
  field,
  openApp,
  placeInNanshan,
  routeOnTop,
  screenshot,
  signedInStorage,
  useBrowser,
  userIdOf,
  waterChecklist,
} from './harness';
import { hostileModes, type HostileMode } from '../mock-server/faults';

useBrowser();

/** Kinds whose answer carries no envelope at all: the request failed as far as the app can tell. */
const failures: HostileMode[] = ['notjson', 'html', 'status500', 'cut'];

interface Visit {
  name: string;
  route: string;
  query?: string;
}

const visits = (checklist: unknown): Visit[] => [
  { name: 'home', route: 'pages/index/index' },
  { name: 'nearby', route: 'pages/nearby/nearby' },
  { name: 'bar', route: 'pages/nearby/detail', query: 'uuid=S2001' },
  {
    name: 'water-order',
    route: 'pages/nearby/order',
    query: 'checklist=' + encodeURIComponent(JSON.stringify(checklist)),
  },
  { name: 'me', route: 'pages/my/my' },
  { name: 'wallet', route: 'pages/my/wallet' },
  { name: 'store', route: 'pages/store/store' },
  { name: 'goods', route: 'pages/store/detail', query: 'uuid=G0001' },
  { name: 'orders', route: 'pages/my/order', query: 'current=0' },
  { name: 'posts', route: 'pages/dynamic/dynamic' },
  { name: 'news', route: 'pages/index/newdetail', query: 'uuid=N613&type=' + encodeURIComponent('文章') },
];

const QUIET_MS = 1500;
/**
 * More asks of one request than this while a page opens is a loop. Rows whose ids were spoiled
 * alike ask alike (one collect state per post card), so a few repeats are no loop.
 */
const MAX_SAME = 25;

const BANNED = /undefined|NaN|\[object Object\]/;
/** After a failed request a list stays ready to load more; nothing claims the end or a success. */
const CLAIMS_DONE = /没有更多了|成功/;

/** Whether the page draws a frame again, probing for up to `within` ms: a freeze never ends. */
async function responsive(page: Page, within: number): Promise<boolean> {
  const until = Date.now() + within;
  do {
    const frame = await Promise.race([
      page.evaluate(() => new Promise<boolean>((done) => requestAnimationFrame(() => done(true)))),
      new Promise<boolean>((done) => setTimeout(() => done(false), 5000)),
    ]);
    if (frame) return true;
  } while (Date.now() < until);
  return false;
}

interface Limits {
  /** The page must be on top within this. */
  show: number;
  /** Requests must have stopped within this. */
  settle: number;
  /** The page must draw frames again within this. */
  respond: number;
}

/** Opens one page under the fault in force and lists what is wrong with it. */
async function inspect(
  v: Visit,
  kind: HostileMode,
  storage: Record<string, unknown>,
  { show: showWithin, settle: settleWithin, respond: respondWithin }: Limits,
): Promise<string[]> {
  const problems: string[] = [];
  const asked = new Map<string, number>();
  let lastAsk = Date.now();
  const errors: string[] = [];
  const { page, context } = await openApp(v.route + (v.query ? '?' + v.query : ''), storage, async (p, ctx) => {
    await placeInNanshan(ctx);
    p.on('request', (r) => {
      if (!r.url().includes('/serverapi/') || !['fetch', 'xhr'].includes(r.resourceType())) return;
      const key = `${r.method()} ${new URL(r.url()).pathname} ${r.postData() ?? ''}`;
      asked.set(key, (asked.get(key) ?? 0) + 1);
      lastAsk = Date.now();
    });
    p.on('pageerror', (e) => errors.push(e.message));
    await p.addInitScript(() => {
      const w = window as unknown as { __longestTask?: number };
      new PerformanceObserver((l) =>
        l.getEntries().forEach((e) => (w.__longestTask = Math.max(w.__longestTask ?? 0, e.duration))),
      ).observe({ type: 'longtask', buffered: true });
    });
    // The app logs failed requests as "[source] …"; anything else on the error console is a fault of its own.
    p.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('[') && !m.text().startsWith('Failed to load resource'))
        errors.push(m.text());
    });
  });
  try {
    const shown = routeOnTop(page, v.route);
    const drawn = await shown
      .waitFor({ timeout: showWithin })
      .then(() => true)
      .catch(() => false);
    if (!drawn) problems.push('the page never showed');

    const start = Date.now();
    while (Date.now() - lastAsk < QUIET_MS && Date.now() - start < settleWithin) await page.waitForTimeout(250);
    if (Date.now() - lastAsk < QUIET_MS) problems.push('still asking after ' + settleWithin + ' ms');
    for (const [key, n] of asked) if (n > MAX_SAME) problems.push(`asked ${n} times: ${key.slice(0, 120)}`);

    const alive = await responsive(page, respondWithin);
    if (!alive) problems.push('frozen');
    else if (drawn) {
      // A record page shows nothing until its record is there; its title bar still leads back.
      const text = await shown.innerText();
      if (text.trim() === '' && !(await shown.locator('button:visible').count())) problems.push('blank');
      const all = await page.locator('body').innerText();
      const banned = BANNED.exec(all);
      if (banned)
        problems.push(
          `shows "${banned[0]}" in …${all.slice(Math.max(0, banned.index - 30), banned.index + 30).replace(/\s+/g, ' ')}…`,
        );
      const claim = failures.includes(kind) ? CLAIMS_DONE.exec(all) : null;
      if (claim) problems.push(`shows the failure as "${claim[0]}"`);
      await screenshot(page, `hostile-${kind}-${v.name}`);
    }
    for (const e of new Set(errors)) problems.push('error: ' + e.slice(0, 160));
    const longest = await page
      .evaluate(() => (window as unknown as { __longestTask?: number }).__longestTask ?? 0)
      .catch(() => -1);
    if (longest > 1000) console.log(`[hostile] ${kind} ${v.name}: longest task ${Math.round(longest)} ms`);
  } finally {
    await context.close();
  }
  return problems.map((p) => `${v.name}: ${p}`);
}

/** Runs the visits a few at a time: the fault is the server's, so all of one kind run together. */
async function inTurns<T, R>(items: T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const i = next++;
        out[i] = await work(items[i]);
      }
    }),
  );
  return out;
}

describe('pages against a hostile server', () => {
  it.each(hostileModes.map((k) => [k]))(
    'stay whole when every answer is %s',
    async (kind) => {
      const storage = await signedInStorage('13800000001', 'abc123');
      const checklist = await waterChecklist('S2001');
      await control('fault', { path: '*', mode: kind });
      try {
        // A thousand rows a list take seconds to draw where every row is shown (carousels, a goods
        // detail's pictures and reviews, every order's lines): those pages go one at a time and may
        // take a while, but must come back.
        const heavy = kind === 'many';
        const limits = heavy
          ? { show: 30000, settle: 30000, respond: 30000 }
          : { show: 10000, settle: 10000, respond: 5000 };
        const problems = (
          await inTurns(visits(checklist), heavy ? 1 : 4, (v) => inspect(v, kind, storage, limits))
        ).flat();
        expect(problems).toEqual([]);
      } finally {
        await control('fault', { mode: 'off' });
      }
    },
    600000,
  );
});

describe('an action against a hostile server', () => {
  const frames = async () => (await controlGet<{ frames: string[] }>('frames')).frames;

  it.each(hostileModes.map((k) => [k]))(
    'buying water answered with %s never shows a failure as done, nor a bad order number',
    async (kind) => {
      await control('reset');
      const storage = await signedInStorage('13800000001', 'abc123');
      const uuid = userIdOf(storage);
      const checklist = await waterChecklist('S2001');
      const { page, context } = await openApp(
        'pages/nearby/order?checklist=' + encodeURIComponent(JSON.stringify(checklist)),
        storage,
      );
      try {
        const buy = field(page, 'buy');
        await expect.poll(() => buy.getAttribute('class'), { timeout: 15000 }).toContain('wo-buy-live');
        // The socket is open once the heartbeat has arrived; a notice sent before would be lost.
        await expect.poll(frames, { timeout: 15000, interval: 500 }).toContain(`#heart#${uuid}#`);
        await control('fault', { path: '*', mode: kind });
        await buy.click();
        await page.getByText('是否立即购水？').waitFor();
        await page.locator('.van-dialog__confirm').click();
        await page.waitForURL(/pages\/nearby\/paysuccess/, { timeout: 4000 }).catch(() => undefined);
        const body = await page.locator('body').innerText();
        expect(BANNED.exec(body)?.[0]).toBeUndefined();
        if (failures.includes(kind)) {
          expect(page.url()).toMatch(/pages\/nearby\/order/);
          expect(CLAIMS_DONE.exec(body)?.[0]).toBeUndefined();
        }
        await page.waitForTimeout(500);
        expect(
          (await frames()).filter((f) => f.startsWith('#neworder#') && /undefined|NaN|\[object Object\]/.test(f)),
        ).toEqual([]);
        await screenshot(page, `hostile-buy-${kind}`);
      } finally {
        await control('fault', { mode: 'off' });
        await context.close();
      }
    },
  );
});
