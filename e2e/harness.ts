// Browser-test fixtures: one Chromium per test file at a phone viewport, the app
// address, the stand-in back end's control endpoints and screenshots.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:3000';
const shots = 'test-output/screenshots';

let browser: Browser | undefined;

/** Starts one browser for the test file and resets the stand-in's state before it. */
export function useBrowser() {
  beforeAll(async () => {
    await control('reset');
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
}

/**
 * A fresh phone-sized page; `storage` is written to localStorage (JSON-encoded) before the app boots,
 * and `prepare` runs before the first address is opened (to watch requests from the very start).
 */
export async function openApp(
  hash = '',
  storage: Record<string, unknown> = {},
  prepare?: (page: Page, context: BrowserContext) => Promise<void> | void,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser!.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([entries]) => {
      // Animations off: the tests wait for states, not for transitions.
      const style = document.createElement('style');
      style.textContent =
        '*,*::before,*::after{transition-duration:0s!important;animation-duration:0s!important;transition-delay:0s!important;animation-delay:0s!important}';
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [storage] as const,
  );
  const page = await context.newPage();
  await prepare?.(page, context);
  await page.goto(appUrl + (hash ? '#/' + hash : ''));
  return { page, context };
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Calls a control endpoint of the stand-in back end. */
export async function control<T = unknown>(name: string, body?: unknown): Promise<T> {
  const res = await fetch(`${apiUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export async function controlGet<T = unknown>(nameAndQuery: string): Promise<T> {
  const res = await fetch(`${apiUrl}/__control/${nameAndQuery}`);
  return (await res.json()) as T;
}

/** Signs a demo user in over REST and returns the four storage keys a signed-in app holds. */
export async function signedInStorage(mobile: string, password: string): Promise<Record<string, unknown>> {
  const login = await (
    await fetch(`${apiUrl}/serverapi/huser/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Mobile: mobile, Password: password }),
    })
  ).json();
  const t = login.data;
  const info = await (
    await fetch(`${apiUrl}/serverapi/huser/infobytoken`, { headers: { Authorization: 'BasicAuth ' + t.token } })
  ).json();
  return { user: info.data, token: t.token, refreshtoken: t.refreshtoken, expire: t.expire };
}

/** The id of the user a `signedInStorage` signs in. */
export const userIdOf = (storage: Record<string, unknown>) => (storage.user as { UUID: string }[])[0].UUID;

/** Lets the app read the position and puts the phone in Nanshan, Shenzhen. */
export async function placeInNanshan(context: BrowserContext) {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation({ latitude: 22.5405, longitude: 113.9345 });
}

/** The selector of whichever page is on top. */
export const pageOnTop = 'section.page:visible';

/** The selector of the page of `route` while it is on top. */
export const visiblePage = (route: string) => `section.page[data-route="${route}"]:visible`;

/** The page of `route` while it is on top: wait on it to know that page is shown. */
export const routeOnTop = (page: Page, route: string) => page.locator(visiblePage(route));

/** Elements matching `sel` inside the page of `route` while it is on top. */
export const inPage = (page: Page, route: string, sel: string) => page.locator(`${visiblePage(route)} ${sel}`);

/** The element marked `data-test=name` on the page on top. */
export const field = (page: Page, name: string) => page.locator(`${pageOnTop} [data-test="${name}"]`);

/** The app's current route and query, decoded, from the address hash. */
export const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/** Loads a route afresh, as a shared link or a new start of the app would open it. */
export async function openFresh(page: Page, route: string) {
  await page.goto('about:blank');
  await page.goto(appUrl + '#/' + route);
}

/** Taps the confirm button of the dialog on screen. */
export async function confirmDialog(page: Page) {
  await page.locator('.van-dialog__confirm:visible').click();
}

/** A 1×1 PNG, enough for the stand-in's upload. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The last code the stand-in sent to a number for a use. */
export async function lastCode(mobile: string, useway: string): Promise<string> {
  const got = await controlGet<unknown>(`sms?${new URLSearchParams({ mobile, useway })}`);
  if (typeof got === 'string' || typeof got === 'number') return String(got);
  const o = (got ?? {}) as Record<string, unknown>;
  return String(o.code ?? o.Code ?? o.data ?? '');
}

/** Every socket frame the stand-in has received so far. */
export const socketFrames = async () => (await controlGet<{ frames: string[] }>('frames')).frames;

/** Posts to the stand-in's REST API directly (no sign-in) and returns the reply's data. */
export async function serverPost<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${apiUrl}/serverapi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** The line the product choice hands over for the first specification at a bar (asked while the server is sound). */
export async function waterChecklist(stationid: string) {
  const info = (
    await serverPost<{ rows: { Cover: string; Title: string }[] }>('/station/productinfo/list', { page: 1, size: 9999 })
  ).rows[0];
  const spec = (
    await serverPost<{ rows: { UUID: string; Title: string; Volume: number }[] }>('/station/product/list', {
      page: 1,
      size: 9999,
      sortkey: 'Sortnum',
      order: 'asc',
    })
  ).rows[0];
  return [
    {
      stationid,
      cover: info.Cover,
      title: info.Title,
      volumeid: spec.UUID,
      volume: spec.Volume,
      volumetitle: spec.Title,
      num: 1,
    },
  ];
}
