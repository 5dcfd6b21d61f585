/*
 * Drives the app in a browser and checks its hash routing and its socket heartbeat. The routing
 * tests wait until a named page is on top, then compare the address hash, so screen and address
 * are checked together. Each test opens its own browser context and closes it as its last step,
 * while the browser and the server's state are shared across the file.
 */
import { describe, expect, it } from 'vitest';
import { controlGet, inPage, openApp, routeOnTop, screenshot, signedInStorage, useBrowser, userIdOf } from './harness';

useBrowser();

describe('app frame', () => {
  it('opens on the home tab with the tab bar and switches tabs', async () => {
    const { page, context } = await openApp();
    await routeOnTop(page, 'pages/index/index').waitFor();
    const bar = inPage(page, 'pages/index/index', '.footers');
    await expect(bar.getByText('首页').isVisible()).resolves.toBe(true);
    await screenshot(page, 'home');
    await bar.getByText('附近').click();
    await routeOnTop(page, 'pages/nearby/nearby').waitFor();
    expect(page.url()).toMatch(/#\/pages\/nearby\/nearby$/);
    await inPage(page, 'pages/nearby/nearby', '.footers').getByText('我的').click();
    await routeOnTop(page, 'pages/my/my').waitFor();
    await context.close();
  });

  it('opens a non-tab route from its address with its title, and back returns', async () => {
    const { page, context } = await openApp('pages/my/station/count?stationid=12');
    const top = routeOnTop(page, 'pages/my/station/count');
    await top.waitFor();
    await expect(top.locator('.titlebar-title').textContent()).resolves.toBe('水吧统计');
    expect(page.url()).toMatch(/#\/pages\/my\/station\/count\?stationid=12$/);
    // The app was opened straight at this route, so the test never visited the home tab; back must
    // land there all the same.
    await page.goBack();
    await routeOnTop(page, 'pages/index/index').waitFor();
    expect(page.url()).toMatch(/#\/pages\/index\/index$/);
    await context.close();
  });

  it('sends one heartbeat 3000 ms after the socket opens when a user is stored', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const uuid = userIdOf(storage);
    // The server's frame list is cumulative, so only frames past this count belong to this test.
    const before = (await controlGet<{ frames: string[] }>('frames')).frames.length;
    const { page, context } = await openApp('', storage);
    await routeOnTop(page, 'pages/index/index').waitFor();
    let frames: string[] = [];
    // Forty rounds of 250 ms give about 10 s, which covers the 3000 ms delay plus start-up; the
    // loop ends early once the frame is seen.
    for (let i = 0; i < 40 && !frames.includes(`#heart#${uuid}#`); i++) {
      await page.waitForTimeout(250);
      frames = (await controlGet<{ frames: string[] }>('frames')).frames.slice(before);
    }
    expect(frames.filter((f) => f === `#heart#${uuid}#`)).toHaveLength(1);
    await context.close();
  });
});

describe('addresses while running', () => {
  it('opens a page whose address is typed while the app runs, and back returns', async () => {
    const { page, context } = await openApp();
    await routeOnTop(page, 'pages/index/index').waitFor();
    // Setting the hash does not reload the document, so the running app has to follow the change
    // itself.
    await page.evaluate(() => (location.hash = '#/pages/my/about'));
    await routeOnTop(page, 'pages/my/about').waitFor();
    await page.goBack();
    await routeOnTop(page, 'pages/index/index').waitFor();
    // An address of no page leaves the page showing as it is.
    await page.evaluate(() => (location.hash = '#/pages/none/such'));
    await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/);
    await context.close();
  });
});
