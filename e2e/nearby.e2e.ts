// Finding a bar and choosing water end to end: the nearby tab shows the map page and the
// list of the region's bars, a marker's label opens the bar, and the chosen specification
// arrives at the water order page as the `checklist` option.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openApp, screenshot, signedInStorage, useBrowser } from './harness';

useBrowser();

const visible = (page: Page, name: string) => page.locator(`section.page:visible [data-test=${name}]`);
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

describe('nearby', () => {
  it('lists the bars of the region, opens one and takes a specification to the water order', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/nearby/nearby', storage);
    try {
      // Shenzhen, Nanshan: the position is asked for on every show of the tab.
      await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
      await context.setGeolocation({ latitude: 22.5405, longitude: 113.9345 });
      await page.reload();

      const map = page.frameLocator('section.page:visible iframe');
      await expect.poll(() => map.locator('#city').textContent(), { timeout: 15000 }).toBe('深圳市');
      await map.locator('.map-label').first().waitFor();
      expect(await map.locator('.map-label').allTextContents()).toEqual(['Velmora南山科技园水吧\u00a0', 'Velmora福田CBD水吧\u00a0']);

      // The list opens on the map page's list button.
      await map.locator('#list').click();
      await visible(page, 'bar').first().waitFor();
      expect(await visible(page, 'bar-title').allTextContents()).toEqual(['Velmora...', 'Velmora...']);
      expect(await visible(page, 'bar').first().locator('[data-test=tag]').allTextContents()).toEqual(['自提', '送货上门']);
      await screenshot(page, 'nearby');

      // Closing the list again, then a marker's label opens the bar's detail.
      await map.locator('#list').click();
      await visible(page, 'bar').first().waitFor({ state: 'hidden' });
      await map.locator('.map-label').first().click();
      await page.waitForURL(/#\/pages\/nearby\/detail/);
      expect(hashOf(page)).toBe('#/pages/nearby/detail?uuid=S2001');
      await visible(page, 'title').waitFor();
      expect(await visible(page, 'title').textContent()).toBe('Velmora南山科技园水吧');
      await visible(page, 'photo').first().waitFor();
      await screenshot(page, 'bar-detail');

      await visible(page, 'buy').click();
      await page.waitForURL(/#\/pages\/nearby\/exchange/);
      await visible(page, 'spec').first().waitFor();
      expect(await visible(page, 'spec').allTextContents()).toEqual(['1L', '500ml', '2L', '10L', '5L']);
      await visible(page, 'spec').nth(2).click();
      await screenshot(page, 'exchange');

      await visible(page, 'buy').click();
      await page.waitForURL(/#\/pages\/nearby\/order/);
      const url = new URL(page.url());
      const [route, query] = url.hash.slice(2).split('?');
      expect(route).toBe('pages/nearby/order');
      const checklist = JSON.parse(new URLSearchParams(query).get('checklist') ?? '');
      expect(checklist).toEqual([expect.objectContaining({ stationid: 'S2001', volumeid: 'P4003', volume: 2000, volumetitle: '2L', num: 1, title: 'Velmora现制富氢水' })]);
    } finally {
      await context.close();
    }
  });

  it('buys by a scanned device code: one confirmation, a pickup order, the pay-success page', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/index/exchange?stationid=S2001&service=D3001', storage);
    try {
      await visible(page, 'spec').first().waitFor();
      await visible(page, 'buy').click();
      await page.getByText('是否立即购水？').waitFor();
      await page.locator('.van-dialog__confirm').click();
      await page.waitForURL(/#\/pages\/nearby\/paysuccess\?orderno=SW/);
    } finally {
      await context.close();
    }
  });
});
