// Speed on a cheap phone: builds the app, starts the stand-in back end and walks the heavy
// pages in Chromium at 375×812 with a 4× slower CPU and a slow mobile network. Prints the
// median of each measure over the runs; with `--limits file.json` ({ "measure": limit })
// it exits non-zero when a median is over its limit.
//   node scripts/bench.mjs [--runs 3] [--limits scripts/bench-limits.json]
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium as playwright } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { startAppStack } from './appstack.mjs';

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '3' }, limits: { type: 'string' } } });
const runs = Math.max(1, Number(args.runs) || 1);
const limits = args.limits ? JSON.parse(readFileSync(args.limits, 'utf8')) : {};

// A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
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
  new PerformanceObserver((list) => list.getEntries().forEach((e) => (longTasks += e.duration))).observe({ type: 'longtask', buffered: true });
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
  const post = (path, body) => fetch(`${apiUrl}/serverapi/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const t = (await (await post('huser/login', { Mobile: mobile, Password: 'abc123' })).json()).data;
  const info = await (await fetch(`${apiUrl}/serverapi/huser/infobytoken`, { headers: { Authorization: 'BasicAuth ' + t.token } })).json();
  return { user: info.data, token: t.token, refreshtoken: t.refreshtoken, expire: t.expire };
}

const results = new Map();
const record = (name, value) => results.set(name, [...(results.get(name) ?? []), value]);

/** A fresh phone: its own profile (empty cache), slowed down, signed in. */
async function phone(browser, app, mobile) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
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
        for (const [name, route, sel] of ms) if (got[name] === undefined && window.__bench.find(route, sel)) got[name] = performance.now();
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
  const busy = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value])).TaskDuration;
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

    await until(page, await act(page, 'click', HOME, '[data-test=post-card]'), [['open post detail', 'pages/dynamic/detail', '[data-test=title]']]);
    await until(page, await act(page, 'back'), [['back → home', HOME, '[data-test=slide]']]);

    await until(page, await act(page, 'click', HOME, tab('附近')), [
      ['tab → nearby (first)', NEARBY, ''],
      ['tab → nearby map markers', NEARBY, 'iframe>>.map-label'],
    ]);
    await until(page, await act(page, 'click', NEARBY, 'iframe>>#list'), [['nearby bar list', NEARBY, '[data-test=bar]']]);
    await until(page, await act(page, 'click', NEARBY, tab('我的')), [['tab → me (first)', ME, '']]);
    // Nothing on this tab moves: what runs now belongs to the hidden pages.
    await idle(cdp, 'on me tab');
    await until(page, await act(page, 'click', ME, tab('首页')), [['tab → home (kept)', HOME, '[data-test=slide]']]);
    await until(page, await act(page, 'click', HOME, tab('附近')), [['tab → nearby (kept)', NEARBY, 'iframe>>.map-label']]);

    await until(page, await act(page, 'go', 'pages/store/store'), [['open store list', 'pages/store/store', '[data-test=goods]']]);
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
    await until(page, await act(page, 'go', 'pages/my/station'), [['open station console', 'pages/my/station', '[data-test=order]']]);
    await heap(cdp, 'station console');
  } finally {
    await context.close();
  }
}

const app = await startAppStack('bench-dist');
let code = 1;
let browser;
try {
  await app.ready();
  browser = await playwright.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  for (let i = 0; i < runs; i++) {
    await fetch(`${app.apiUrl}/__control/reset`, { method: 'POST' });
    await memberWalk(browser, app);
    await stationWalk(browser, app);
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
  const fmt = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1));
  const rows = [['measure', 'median', 'min', 'max', 'limit', '']];
  let over = false;
  for (const [name, xs] of results) {
    const med = median(xs);
    const limit = limits[name];
    const bad = limit !== undefined && med > limit;
    over ||= bad;
    rows.push([name, fmt(med), fmt(Math.min(...xs)), fmt(Math.max(...xs)), limit === undefined ? '' : String(limit), bad ? 'OVER' : '']);
  }
  for (const name of Object.keys(limits)) if (!results.has(name)) console.error(`limit for an unknown measure: ${name}`);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`${runs} run(s), CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms RTT; times in ms`);
  for (const r of rows) console.log(r.map((v, c) => (c === 0 ? v.padEnd(widths[c]) : v.padStart(widths[c]))).join('  ').trimEnd());
  return over ? 1 : 0;
}
