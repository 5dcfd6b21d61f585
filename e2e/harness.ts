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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
  const context = await browser!.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(
    ([entries]) => {
      // Animations off: the tests wait for states, not for transitions.
      const style = document.createElement('style');
      style.textContent = '*,*::before,*::after{transition-duration:0s!important;animation-duration:0s!important;transition-delay:0s!important;animation-delay:0s!important}';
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
  const login = await (await fetch(`${apiUrl}/serverapi/huser/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ Mobile: mobile, Password: password }) })).json();
  const t = login.data;
  const info = await (await fetch(`${apiUrl}/serverapi/huser/infobytoken`, { headers: { Authorization: 'BasicAuth ' + t.token } })).json();
  return { user: info.data, token: t.token, refreshtoken: t.refreshtoken, expire: t.expire };
}
