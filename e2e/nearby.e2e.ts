// Finding a bar and choosing water end to end: the nearby tab shows the map page and the
// list of the region's bars, a marker's label opens the bar, and the chosen specification
// arrives at the water order page as the `checklist` option.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { field, hashOf, openApp, placeInNanshan, screenshot, signedInStorage, useBrowser } from './harness';

useBrowser();

const tileAddress = process.env.VITE_MAP_TILE_URL ?? '';

/** The map shows tiles, loaded from the configured tile address. */
async function tilesShown(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('hybrid/html/map'))!;
  await frame.waitForFunction(() => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    // Loaded and faded in whole.
    return (
      tiles.length > 0 &&
      tiles.every((t) => t.complete && t.naturalWidth > 0 && (t.style.opacity === '' || t.style.opacity === '1'))
    );
  });
  const sources = await frame.$$eval('img.leaflet-tile', (tiles) => tiles.map((t) => (t as HTMLImageElement).src));
  const base = tileAddress.slice(0, tileAddress.indexOf('{'));
  expect(base).not.toBe('');
  expect(sources.every((src) => src.startsWith(base))).toBe(true);
}

describe('nearby', () => {
  it('lists the bars of the region, opens one and takes a specification to the water order', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/nearby/nearby', storage);
    try {
      // Shenzhen, Nanshan: the position is asked for on every show of the tab.
      await placeInNanshan(context);
      await page.reload();

      const map = page.frameLocator('section.page:visible iframe');
      await expect.poll(() => map.locator('#city').textContent(), { timeout: 15000 }).toBe('深圳市');
      await map.locator('.map-label').first().waitFor();
      expect(await map.locator('.map-label').allTextContents()).toEqual([
        'Velmora南山科技园水吧\u00a0',
        'Velmora福田CBD水吧\u00a0',
      ]);
      await tilesShown(page);
      // Each label stands on its marker: centred over the bar picture, its pointer at the picture's top.
      for (const marker of await map.locator('.bar-marker').all()) {
        const label = (await marker.locator('.map-label').boundingBox())!;
        const picture = (await marker.locator('img').boundingBox())!;
        expect(Math.abs(label.x + label.width / 2 - (picture.x + picture.width / 2))).toBeLessThan(1);
        expect(picture.y - (label.y + label.height)).toBeGreaterThanOrEqual(4);
        expect(picture.y - (label.y + label.height)).toBeLessThanOrEqual(8);
      }
      // The title bar above the map is not left blank: it carries the map page's title.
      expect(await page.locator('section.page:visible .titlebar-title').textContent()).toBe('附近水吧');
      await screenshot(page, 'nearby-map');

      // An address search centres the map on it with a marker of its own.
      await map.locator('#keyword').fill('南山区桃园路1号');
      await map.locator('#search').click();
      await map.locator('img.leaflet-marker-icon').first().waitFor();
      await tilesShown(page);
      await screenshot(page, 'nearby-search');
      await map.locator('#keyword').fill('火星路1号');
      await map.locator('#keyword').press('Enter');
      await expect.poll(() => map.locator('#log').textContent()).toBe('根据地址查询位置失败');

      // The region picker is a tap on the location label away.
      await map.locator('#location').click();
      await field(page, 'region').waitFor();
      await field(page, 'city').first().waitFor();
      await page.locator('section.page:visible .nearby-region .van-popup__close-icon').click();
      await field(page, 'region').waitFor({ state: 'hidden' });

      // The list opens on the map page's list button.
      await map.locator('#list').click();
      await field(page, 'bar').first().waitFor();
      expect(await field(page, 'bar-title').allTextContents()).toEqual(['Velmora...', 'Velmora...']);
      expect(await field(page, 'bar').first().locator('[data-test=tag]').allTextContents()).toEqual([
        '自提',
        '送货上门',
      ]);
      await screenshot(page, 'nearby');

      // Closing the list again, then a marker's label opens the bar's detail.
      await map.locator('#list').click();
      await field(page, 'bar').first().waitFor({ state: 'hidden' });
      await map.locator('.map-label').first().click();
      await page.waitForURL(/#\/pages\/nearby\/detail/);
      expect(hashOf(page)).toBe('#/pages/nearby/detail?uuid=S2001');
      await field(page, 'title').waitFor();
      expect(await field(page, 'title').textContent()).toBe('Velmora南山科技园水吧');
      await field(page, 'photo').first().waitFor();
      await screenshot(page, 'bar-detail');

      await field(page, 'buy').click();
      await page.waitForURL(/#\/pages\/nearby\/exchange/);
      await field(page, 'spec').first().waitFor();
      expect(await field(page, 'spec').allTextContents()).toEqual(['1L', '500ml', '2L', '10L', '5L']);
      await field(page, 'spec').nth(2).click();
      await screenshot(page, 'exchange');

      await field(page, 'buy').click();
      await page.waitForURL(/#\/pages\/nearby\/order/);
      const url = new URL(page.url());
      const [route, query] = url.hash.slice(2).split('?');
      expect(route).toBe('pages/nearby/order');
      const checklist = JSON.parse(new URLSearchParams(query).get('checklist') ?? '');
      expect(checklist).toEqual([
        expect.objectContaining({
          stationid: 'S2001',
          volumeid: 'P4003',
          volume: 2000,
          volumetitle: '2L',
          num: 1,
          title: 'Velmora现制富氢水',
        }),
      ]);
    } finally {
      await context.close();
    }
  });

  it('without a position shows the map for no region, from which a region and its bars can be picked', async () => {
    const { page, context } = await openApp('pages/nearby/nearby');
    try {
      await context.clearPermissions();
      const map = page.frameLocator('section.page:visible iframe');
      await expect.poll(() => map.locator('#city').textContent(), { timeout: 15000 }).toBe('中国');
      await tilesShown(page);
      await screenshot(page, 'nearby-no-position');

      await map.locator('#location').click();
      await field(page, 'province').first().waitFor();
      await screenshot(page, 'nearby-no-position-region');
      await field(page, 'province').filter({ hasText: '广东' }).click();
      await field(page, 'city').filter({ hasText: '深圳市' }).click();
      await expect.poll(() => map.locator('#city').textContent(), { timeout: 15000 }).toBe('深圳市');
      await map.locator('.map-label').nth(1).waitFor();
      expect(await map.locator('.map-label').allTextContents()).toEqual([
        'Velmora南山科技园水吧\u00a0',
        'Velmora福田CBD水吧\u00a0',
      ]);
      await map.locator('#list').click();
      await field(page, 'bar').first().waitFor();
      expect(await field(page, 'bar').count()).toBe(2);
    } finally {
      await context.close();
    }
  });

  it('buys by a scanned device code: one confirmation, a pickup order, the pay-success page', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/index/exchange?stationid=S2001&service=D3001', storage);
    try {
      await field(page, 'spec').first().waitFor();
      await field(page, 'buy').click();
      await page.getByText('是否立即购水？').waitFor();
      await page.locator('.van-dialog__confirm').click();
      await page.waitForURL(/#\/pages\/nearby\/paysuccess\?orderno=SW/);
    } finally {
      await context.close();
    }
  });
});
