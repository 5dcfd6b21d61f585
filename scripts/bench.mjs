// Speed on a cheap phone: builds the app, serves it as a real static host would (brotli or
// gzip, cache headers), starts the stand-in back end and walks the heavy pages in Chromium at
// 375×812 with a 4× slower CPU and a slow mobile network; then Lighthouse (mobile, simulated
// throttling) on the home tab, the water order and a goods detail, the first screen's files,
// layout shift, the feed's load-more cost on an 800-post feed, idle time and a warm push.
// Prints the median of each measure over the runs; with `--limits file.json`
// ({ "measure": most } or { "measure": { "min": least } }) it exits non-zero when a median is
// on the wrong side of its limit.
// `--only-lighthouse` skips the walks; `--reports dir` keeps each Lighthouse report there.
//   node scripts/bench.mjs [--runs 3] [--limits scripts/bench-limits.json] [--no-lighthouse]
//                          [--only-lighthouse] [--reports dir]
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium as playwright } from 'playwright-core';
import lighthouse from 'lighthouse';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { freePort, startAppStack } from './appstack.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    limits: { type: 'string' },
    'no-lighthouse': { type: 'boolean' },
    'only-lighthouse': { type: 'boolean' },
    reports: { type: 'string' },
  },
});
const runs = Math.max(1, Number(args.runs) || 1);
const limits = args.limits ? JSON.parse(readFileSync(args.limits, 'utf8')) : {};

// A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const IDLE_MS = 3000;
// Quiet time before an idle window, so the page's own loading is over.
const SETTLE_MS = 2000;
const SHENZHEN = { latitude: 22.5405, longitude: 113.9345 };

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

/** Finds, clicks and times things inside the page, so the numbers hold no driver round trips. */
function pageHelpers() {
  const shown = (el) => !!el && el.checkVisibility();
  // A match counts once it shows with its text, not as an empty box waiting for data.
  const filled = (el) => shown(el) && el.textContent.trim() !== '';
  const find = (route, sel, ok = filled) => {
    const page = [...document.querySelectorAll(`section.page[data-route="${route}"]`)].find(shown);
    if (!page) return undefined;
    // "iframe>>x": x inside the page's web view.
    const [outer, inner] = sel.split('>>');
    if (inner) {
      const doc = page.querySelector(outer)?.contentDocument;
      return doc ? [...doc.querySelectorAll(inner)].find(ok) : undefined;
    }
    return sel ? [...page.querySelectorAll(sel)].find(ok) : page;
  };
  let longTasks = 0;
  new PerformanceObserver((list) => list.getEntries().forEach((e) => (longTasks += e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
  window.__bench = {
    find,
    longTasks: () => longTasks,
    click(route, sel) {
      const el = find(route, sel, shown);
      if (!el) throw new Error(`nothing to tap: ${route} ${sel}`);
      const t = performance.now();
      el.click();
      return t;
    },
    go(url) {
      const t = performance.now();
      location.hash = '#/' + url;
      return t;
    },
    back() {
      const t = performance.now();
      history.back();
      return t;
    },
  };
}

function seededStorage(entries) {
  if (!sessionStorage.getItem('__seeded')) {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    sessionStorage.setItem('__seeded', '1');
  }
}

async function signedIn(apiUrl, mobile) {
  const post = (path, body) =>
    fetch(`${apiUrl}/serverapi/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const t = (await (await post('huser/login', { Mobile: mobile, Password: 'abc123' })).json()).data;
  const info = await (
    await fetch(`${apiUrl}/serverapi/huser/infobytoken`, { headers: { Authorization: 'BasicAuth ' + t.token } })
  ).json();
  return { user: info.data, token: t.token, refreshtoken: t.refreshtoken, expire: t.expire };
}

const kib = (n) => n / 1024;
const results = new Map();
const record = (name, value) => results.set(name, [...(results.get(name) ?? []), value]);

/** A fresh phone: its own profile (empty cache), slowed down, signed in. */
async function phone(browser, app, mobile) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.grantPermissions(['geolocation'], { origin: new URL(app.appUrl).origin });
  await context.setGeolocation(SHENZHEN);
  await context.addInitScript(seededStorage, await signedIn(app.apiUrl, mobile));
  await context.addInitScript(pageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Waits until every [name, route, selector] shows; records each one's time since `t0`. */
async function until(page, t0, marks) {
  const seen = await (
    await page.waitForFunction(
      (ms) => {
        const got = (window.__benchSeen ??= {});
        for (const [name, route, sel] of ms)
          if (got[name] === undefined && window.__bench.find(route, sel)) got[name] = performance.now();
        return ms.every(([name]) => got[name] !== undefined) && got;
      },
      marks,
      { polling: 'raf', timeout: 60000 },
    )
  ).jsonValue();
  await page.evaluate(() => delete window.__benchSeen);
  for (const [name] of marks) record(name, seen[name] - t0);
}

const act = (page, fn, ...a) => page.evaluate(([f, rest]) => window.__bench[f](...rest), [fn, a]);

async function heap(cdp, label) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  record(`JS heap after ${label} (MB)`, m.JSHeapUsedSize / 1024 / 1024);
  record(`DOM nodes after ${label}`, m.Nodes);
}

/** Main-thread busy time while nobody touches the phone: timers and animations of every live page. */
async function idle(cdp, label) {
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const busy = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value])).TaskDuration;
  const before = await busy();
  await new Promise((r) => setTimeout(r, IDLE_MS));
  record(`idle CPU over ${IDLE_MS / 1000} s ${label} (ms)`, ((await busy()) - before) * 1000);
}

const HOME = 'pages/index/index';
const NEARBY = 'pages/nearby/nearby';
const ME = 'pages/my/my';
const tab = (label) => `.footers-item[aria-label="${label}"]`;

async function memberWalk(browser, app) {
  const { context, page, cdp } = await phone(browser, app, '13800000001');
  try {
    await page.goto(app.appUrl);
    await until(page, 0, [
      ['start → home banner', HOME, '[data-test=slide]'],
      ['start → home posts', HOME, '[data-test=post-card]'],
      ['start → home bars', HOME, '[data-test=bar]'],
    ]);
    await page.locator('[data-test=splash-close]').click();
    await page.locator('[data-test=splash]').waitFor({ state: 'hidden' });
    await idle(cdp, 'on home');

    await until(page, await act(page, 'click', HOME, '[data-test=post-card]'), [
      ['open post detail', 'pages/dynamic/detail', '[data-test=title]'],
    ]);
    await until(page, await act(page, 'back'), [['back → home', HOME, '[data-test=slide]']]);

    await until(page, await act(page, 'click', HOME, tab('附近')), [
      ['tab → nearby (first)', NEARBY, ''],
      ['tab → nearby map markers', NEARBY, 'iframe>>.map-label'],
    ]);
    await until(page, await act(page, 'click', NEARBY, 'iframe>>#list'), [
      ['nearby bar list', NEARBY, '[data-test=bar]'],
    ]);
    await until(page, await act(page, 'click', NEARBY, tab('我的')), [['tab → me (first)', ME, '']]);
    // Nothing on this tab moves: what runs now belongs to the hidden pages.
    await idle(cdp, 'on me tab');
    await until(page, await act(page, 'click', ME, tab('首页')), [['tab → home (kept)', HOME, '[data-test=slide]']]);
    await until(page, await act(page, 'click', HOME, tab('附近')), [
      ['tab → nearby (kept)', NEARBY, 'iframe>>.map-label'],
    ]);

    await until(page, await act(page, 'go', 'pages/store/store'), [
      ['open store list', 'pages/store/store', '[data-test=goods]'],
    ]);
    await until(page, await act(page, 'click', 'pages/store/store', '[data-test=goods]'), [
      ['open goods detail', 'pages/store/detail', '[data-test=title]'],
      ['goods detail content', 'pages/store/detail', '[data-test=content]'],
    ]);
    await idle(cdp, 'on goods detail');
    await heap(cdp, 'member walk');
    record('long tasks in member walk (ms)', await act(page, 'longTasks'));
  } finally {
    await context.close();
  }
}

async function stationWalk(browser, app) {
  const { context, page, cdp } = await phone(browser, app, '13800000004');
  try {
    await page.goto(app.appUrl);
    await until(page, 0, [['start → home banner (bar owner)', HOME, '[data-test=slide]']]);
    await until(page, await act(page, 'go', 'pages/my/station'), [
      ['open station console', 'pages/my/station', '[data-test=order]'],
    ]);
    await heap(cdp, 'station console');
  } finally {
    await context.close();
  }
}

const FEED_POSTS = 800;
const FEED_PAGES = [2, 40];
const FEED_LAST = Math.max(...FEED_PAGES);
const IDLE_WINDOW_MS = 20000;

/** Posts enough for 40 pages of the feed, written through the app's own service as a user. */
async function seedFeed(apiUrl) {
  const { token } = await signedIn(apiUrl, '13800000004');
  const post = (i) =>
    fetch(`${apiUrl}/serverapi/dynamics/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'BasicAuth ' + token },
      body: JSON.stringify({
        Title: `压测动态 ${i}`,
        DynamicType: '分享',
        Content: `<p>第 ${i} 条</p>`,
        Pics: '',
        Status: '发布',
        Address: '',
        Lnglat: '113.9345,22.5405',
      }),
    });
  for (let i = 0; i < FEED_POSTS; i += 50) await Promise.all(Array.from({ length: 50 }, (_, k) => post(i + k)));
}

/** Requests in flight, as the page's network sees them. */
function inFlight(cdp) {
  const open = new Set();
  cdp.on('Network.requestWillBeSent', (e) => open.add(e.requestId));
  cdp.on('Network.loadingFinished', (e) => open.delete(e.requestId));
  cdp.on('Network.loadingFailed', (e) => open.delete(e.requestId));
  return () => open.size;
}

const taskTime = async (cdp) =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value])).TaskDuration *
  1000;

/** Waits until nothing is in flight for a few frames. */
async function quiet(page, pending) {
  for (let still = 0; still < 3;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));
    still = pending() === 0 ? still + 1 : 0;
  }
}

/** The layout shift of a page from its start, as the browser scores it (inputs excluded). */
function shiftWatcher() {
  window.__shift = 0;
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => !e.hadRecentInput && (window.__shift += e.value)),
  ).observe({ type: 'layout-shift', buffered: true });
}

/** What the phone fetched before the home tab showed: JS and CSS on the wire, and the files. */
async function firstScreen(browser, app) {
  const { context, page } = await phone(browser, app, '13800000001');
  try {
    await page.goto(app.appUrl);
    const got = await (
      await page.waitForFunction(
        (route) => {
          if (!window.__bench.find(route, '')) return false;
          const files = performance.getEntriesByType('resource').filter((r) => /\.(js|css)(\?|$)/.test(r.name));
          const bytes = (ext) =>
            files.filter((r) => r.name.split('?')[0].endsWith(ext)).reduce((n, r) => n + r.encodedBodySize, 0);
          return {
            js: bytes('.js'),
            css: bytes('.css'),
            files: files.length,
            stylesheets: files.filter((r) => r.name.endsWith('.css')).map((r) => r.name),
          };
        },
        HOME,
        { polling: 'raf', timeout: 60000 },
      )
    ).jsonValue();
    record('first screen JS (KiB on the wire)', kib(got.js));
    record('first screen CSS (KiB on the wire)', kib(got.css));
    record('first screen files', got.files);
    const sheets = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.split('?')[0].endsWith('.css'))
        .map((r) => r.name),
    );
    record('stylesheets fetched twice', sheets.length - new Set(sheets).size);
  } finally {
    await context.close();
  }
}

/** Layout shift of a page opened by its address on the throttled phone, over its loading. */
async function shiftOf(browser, app, label, hash) {
  const { context, page } = await phone(browser, app, '13800000001');
  try {
    await context.addInitScript(shiftWatcher);
    await page.goto(app.appUrl + hash);
    await page.waitForLoadState('load');
    await new Promise((r) => setTimeout(r, 6000));
    record(`layout shift, ${label}`, await page.evaluate(() => window.__shift));
  } finally {
    await context.close();
  }
}

/** A phone with the slow CPU only: main-thread costs without waiting on the link. */
async function cpuPhone(browser, app, mobile) {
  const p = await phone(browser, app, mobile);
  await p.cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return p;
}

async function feedAndIdle(browser, app) {
  const { context, page, cdp } = await cpuPhone(browser, app, '13800000001');
  const pending = inFlight(cdp);
  try {
    await page.goto(app.appUrl);
    await until(page, 0, [['cpu only: start → home posts', HOME, '[data-test=post-card]']]);
    await page.locator('[data-test=splash-close]').click();
    await page.locator('[data-test=splash]').waitFor({ state: 'hidden' });
    await quiet(page, pending);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const idle0 = await taskTime(cdp);
    await new Promise((r) => setTimeout(r, IDLE_WINDOW_MS));
    record('idle home, main thread per minute (ms)', ((await taskTime(cdp)) - idle0) * (60000 / IDLE_WINDOW_MS));

    // Warm push: the detail's files are in the cache after a first visit.
    await until(page, await act(page, 'click', HOME, '[data-test=post-card]'), [
      ['post detail, first push', 'pages/dynamic/detail', '[data-test=title]'],
    ]);
    await until(page, await act(page, 'back'), [['back → home (cpu only)', HOME, '[data-test=post-card]']]);
    await quiet(page, pending);
    await until(page, await act(page, 'click', HOME, '[data-test=post-card]'), [
      ['post-detail warm push (ms)', 'pages/dynamic/detail', '[data-test=title]'],
    ]);
    await until(page, await act(page, 'back'), [['back → home (cpu only, 2)', HOME, '[data-test=post-card]']]);
    await quiet(page, pending);

    const cards = () =>
      page.evaluate((route) => window.__bench.find(route, '').querySelectorAll('[data-test=post-card]').length, HOME);
    // One tap swings by half its cost on a busy machine: a page's figure is the median of the
    // taps to it and the two after (before) it, so page 2 and page 40 compare the cost of a
    // tap with few and with many posts shown rather than two single draws.
    const taps = new Map();
    const nearest = (p) => (p === FEED_LAST ? [p - 2, p - 1, p] : [p, p + 1, p + 2]);
    for (let p = 2; p <= FEED_LAST; p++) {
      const before = await taskTime(cdp);
      const t0 = await act(page, 'click', HOME, '[data-test=loadmore]');
      await page.waitForFunction(
        ([route, n]) => window.__bench.find(route, '').querySelectorAll('[data-test=post-card]').length >= n,
        [HOME, p * 20],
        { polling: 'raf', timeout: 60000 },
      );
      const shown = await page.evaluate(() => performance.now());
      await quiet(page, pending);
      taps.set(p, { cost: (await taskTime(cdp)) - before, shown: shown - t0 });
    }
    const middle = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    for (const p of FEED_PAGES) {
      const near = nearest(p).map((n) => taps.get(n));
      record(`feed load-more page ${p}, main thread (ms)`, middle(near.map((t) => t.cost)));
      record(`feed load-more page ${p}, tap → rows shown (ms)`, middle(near.map((t) => t.shown)));
    }
    record(`feed posts shown after ${FEED_LAST} pages`, await cards());
    const cost = (p) => results.get(`feed load-more page ${p}, main thread (ms)`).at(-1);
    record(
      `feed load-more page ${FEED_PAGES[1]} / page ${FEED_PAGES[0]}, main thread`,
      cost(FEED_PAGES[1]) / cost(FEED_PAGES[0]),
    );
  } finally {
    await context.close();
  }
}

/** Lighthouse, mobile defaults (simulated slow 4G and 4× CPU), signed in, on a cold cache. */
async function lighthouseRuns(app, pages) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const chrome = await playwright.launchPersistentContext(profile, {
    executablePath,
    args: [`--remote-debugging-port=${port}`, ...CHROME_ARGS],
  });
  try {
    const seed = await signedIn(app.apiUrl, '13800000001');
    const tab = chrome.pages()[0] ?? (await chrome.newPage());
    await tab.goto(app.appUrl + '#/pages/my/about');
    await tab.evaluate(
      (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))),
      seed,
    );
    const cdp = await chrome.newCDPSession(tab);
    for (const [label, hash] of pages) {
      await cdp.send('Network.clearBrowserCache');
      const run = await lighthouse(app.appUrl + hash, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      });
      const lhr = run?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${label}`);
      if (args.reports) {
        mkdirSync(args.reports, { recursive: true });
        const n = (results.get(`Lighthouse mobile, ${label}`) ?? []).length + 1;
        writeFileSync(join(args.reports, `${label.replace(/\W+/g, '-')}-${n}.json`), JSON.stringify(lhr));
      }
      if (lhr.runtimeError) throw new Error(`Lighthouse on ${label}: ${lhr.runtimeError.message}`);
      const a = lhr.audits;
      record(`Lighthouse mobile, ${label}`, Math.round((lhr.categories.performance.score ?? 0) * 100));
      record(`Lighthouse layout shift, ${label}`, a['cumulative-layout-shift'].numericValue);
      record(`Lighthouse largest paint, ${label} (ms)`, a['largest-contentful-paint'].numericValue);
      record(`Lighthouse blocking time, ${label} (ms)`, a['total-blocking-time'].numericValue);
      // What moved, and what the largest paint was: the first places to look when a figure is off.
      for (const item of a['layout-shifts']?.details?.items ?? [])
        console.error(`  ${label}: shift ${item.score?.toFixed(3)} ${item.node?.selector ?? item.node?.snippet ?? ''}`);
      const lcp = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
      if (lcp) console.error(`  ${label}: largest paint ${lcp.selector ?? lcp.snippet}`);
    }
  } finally {
    await chrome.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The address of the water order for the first specification of bar S2001, and of a goods detail. */
async function deepLinks(apiUrl) {
  const post = async (path, body) =>
    (
      await (
        await fetch(`${apiUrl}/serverapi/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()
    ).data;
  const info = (await post('station/productinfo/list', { page: 1, size: 9999 })).rows[0];
  const spec = (await post('station/product/list', { page: 1, size: 9999, sortkey: 'Sortnum', order: 'asc' })).rows[0];
  const checklist = [
    {
      stationid: 'S2001',
      cover: info.Cover,
      title: info.Title,
      volumeid: spec.UUID,
      volume: spec.Volume,
      volumetitle: spec.Title,
      num: 1,
    },
  ];
  const goods = (await post('goods/listforapp', { page: 1, size: 20 })).rows[0];
  return {
    order: '#/pages/nearby/order?checklist=' + encodeURIComponent(JSON.stringify(checklist)),
    goods: '#/pages/store/detail?uuid=' + encodeURIComponent(goods.UUID),
  };
}

const CHROME_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const app = await startAppStack('bench-dist', { host: true });
let code = 1;
let browser;
try {
  await app.ready();
  browser = await playwright.launch({ executablePath, args: CHROME_ARGS });
  for (let i = 0; i < runs; i++) {
    await fetch(`${app.apiUrl}/__control/reset`, { method: 'POST' });
    const links = await deepLinks(app.apiUrl);
    const lighthousePages = [
      ['home', ''],
      ['water order', links.order],
      ['goods detail', links.goods],
    ];
    if (args['only-lighthouse']) {
      await lighthouseRuns(app, lighthousePages);
      console.error(`run ${i + 1}/${runs} done`);
      continue;
    }
    await firstScreen(browser, app);
    await memberWalk(browser, app);
    await stationWalk(browser, app);
    await shiftOf(browser, app, 'home', '');
    await shiftOf(browser, app, 'water order', links.order);
    await shiftOf(browser, app, 'goods detail', links.goods);
    if (!args['no-lighthouse']) await lighthouseRuns(app, lighthousePages);
    await seedFeed(app.apiUrl);
    await feedAndIdle(browser, app);
    console.error(`run ${i + 1}/${runs} done`);
  }
  code = report();
} catch (e) {
  console.error(String(e?.stack ?? e));
  console.error(app.mockLog.join(''));
} finally {
  await browser?.close();
  app.stop();
}
process.exit(code);

function report() {
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    const m = s.length >> 1;
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  };
  const fmt = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 || n === 0 ? n.toFixed(1) : n.toFixed(3));
  const rows = [['measure', 'median', 'min', 'max', 'limit', '']];
  let over = false;
  for (const [name, xs] of results) {
    const med = median(xs);
    const limit = limits[name];
    const least = typeof limit === 'object' ? limit.min : undefined;
    const bad = limit === undefined ? false : least !== undefined ? med < least : med > limit;
    over ||= bad;
    const shown = limit === undefined ? '' : least !== undefined ? `≥ ${least}` : `≤ ${limit}`;
    rows.push([
      name,
      fmt(med),
      fmt(Math.min(...xs)),
      fmt(Math.max(...xs)),
      shown,
      bad ? (least !== undefined ? 'UNDER' : 'OVER') : '',
    ]);
  }
  for (const name of Object.keys(limits))
    if (!results.has(name)) console.error(`limit for an unknown measure: ${name}`);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`${runs} run(s), CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms RTT; times in ms`);
  for (const r of rows)
    console.log(
      r
        .map((v, c) => (c === 0 ? v.padEnd(widths[c]) : v.padStart(widths[c])))
        .join('  ')
        .trimEnd(),
    );
  return over ? 1 : 0;
}
