// The 水吧 operator's bar settings, containers and statistics against the stand-in back end.
import { describe, expect, it } from 'vitest';
import { apiUrl, inPage, openApp, screenshot, signedInStorage, useBrowser } from './harness';

useBrowser();

/**
 * These routes serve twice: with a query they are the address to open, and bare they tell inPage
 * which page to search. The second use matters because several of these pages share data-test
 * names such as title, field and save.
 */
const SET = 'pages/my/station/set';
const LIST = 'pages/my/station/container';
const COUNT = 'pages/my/station/count';
const MONTH = 'pages/my/station/count/month';

/**
 * Reads a bar straight from the back end, past the app, so a test can tell a stored change from
 * one that is merely displayed. It takes the first entry of data. The cast checks nothing at run
 * time, and an empty list would give undefined.
 */
async function bar(id: string) {
  return (await (await fetch(`${apiUrl}/serverapi/station/info/${id}`)).json()).data[0] as {
    Title: string;
    DeliveryDistance: number;
  };
}

describe('bar settings', () => {
  // The test counts on S2001 starting with the title and the range of 5000 that it checks before
  // each edit.
  it('renames the bar and changes its delivery range', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp(`${SET}?stationid=S2001`, storage);
    try {
      // Builds the locator for one settings row. After a save the same row is read again without
      // reopening the page, so the polls below also show that the settings page picks up what its
      // sub-page saved.
      const value = (row: string) => inPage(page, SET, `[data-test=row-${row}] [data-test=value]`);
      await expect.poll(() => value('title').textContent()).toBe('Velmora南山科技园水吧');
      await inPage(page, SET, '[data-test=photo]').first().waitFor();
      await screenshot(page, 'station-set');

      await value('title').click();
      const title = 'pages/my/station/set/title';
      // Waiting for the current title to appear in the field makes sure the form has loaded before
      // it is overwritten.
      await expect.poll(() => inPage(page, title, '[data-test=field]').inputValue()).toBe('Velmora南山科技园水吧');
      await inPage(page, title, '[data-test=field]').fill('Velmora南山旗舰水吧');
      await inPage(page, title, '[data-test=save]').click();
      await page.getByText('修改成功').waitFor();
      await expect.poll(() => value('title').textContent()).toBe('Velmora南山旗舰水吧');

      await value('distance').click();
      const distance = 'pages/my/station/set/distance';
      await expect.poll(() => inPage(page, distance, '[data-test=field]').inputValue()).toBe('5000');
      await inPage(page, distance, '[data-test=field]').fill('3000');
      await inPage(page, distance, '[data-test=save]').click();
      await expect.poll(() => value('distance').textContent()).toBe('3000');
      // The field shows the range as the text '3000', while the back end has to hold the number
      // 3000: toMatchObject would not accept the string.
      expect(await bar('S2001')).toMatchObject({ Title: 'Velmora南山旗舰水吧', DeliveryDistance: 3000 });

      // The introduction editor: select all, type over it, save.
      await value('store').click();
      const desc = 'pages/my/station/set/desc';
      const editor = inPage(page, desc, '[data-test=editor]');
      // The old introduction has to be in the editor before everything is selected. With nothing
      // loaded yet, the selection would cover nothing and the replacement would go untested.
      await expect.poll(() => editor.textContent()).not.toBe('');
      await editor.click();
      // Typing replaces the selected text. Without the selection the new words would join the old
      // ones and the exact comparison at the end would fail.
      await page.keyboard.press('Control+A');
      await page.keyboard.type('全新门店介绍文字');
      await screenshot(page, 'station-desc');
      await inPage(page, desc, '[data-test=save]').click();
      await expect.poll(() => value('store').textContent()).toBe('全新门店介绍文字');
    } finally {
      await context.close();
    }
  });
});

describe('bar address', () => {
  it('picks another district and street and shows them on the settings page', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp(`${SET}?stationid=S2002`, storage);
    try {
      const value = inPage(page, SET, '[data-test=row-address] [data-test=value]');
      // The settings row runs province, city, district and street together: 广东, 深圳市, 福田区, 福华三路88号.
      // The address page's area text below is the same string without the street.
      await expect.poll(() => value.textContent()).toBe('广东深圳市福田区福华三路88号');
      await value.click();
      const ADDRESS = 'pages/my/station/set/address';
      await expect.poll(() => inPage(page, ADDRESS, '[data-test=area-text]').textContent()).toBe('广东深圳市福田区');
      await inPage(page, ADDRESS, '[data-test=area]').click();
      const popup = page.locator('[data-test=area-popup]:visible');
      // It opens on the districts with the bar's own marked.
      await expect.poll(() => popup.locator('.area-item.marked').textContent()).toBe('福田区');
      await screenshot(page, 'station-address');
      await popup.locator('.area-item', { hasText: '宝安区' }).click();
      // Tapping a district closes the popup without a separate confirmation. The street is filled
      // once the popup no longer covers the form.
      await popup.waitFor({ state: 'hidden' });
      await inPage(page, ADDRESS, '[data-test=street]').fill('宝安大道1号');
      await inPage(page, ADDRESS, '[data-test=save]').click();
      await page.getByText('修改成功').waitFor();
      // Just the district and street parts differ from the first check, so the province and city
      // must survive the save.
      await expect.poll(() => value.textContent()).toBe('广东深圳市宝安区宝安大道1号');
    } finally {
      await context.close();
    }
  });
});

describe('console and settings', () => {
  it('the console relabels the bar once it is renamed in its settings', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp('pages/my/station', storage);
    try {
      const HOME = 'pages/my/station';
      const current = inPage(page, HOME, '[data-test=current] .van-cell__value');
      // Any name will do here, as long as one has loaded. The test therefore does not depend on
      // what the bar was called before the rename.
      await expect.poll(() => current.textContent()).not.toBe('');
      await inPage(page, HOME, '[data-test=settings]').click();
      await inPage(page, SET, '[data-test=row-title]').click();
      const title = 'pages/my/station/set/title';
      await inPage(page, title, '[data-test=field]').fill('Velmora改名水吧');
      await inPage(page, title, '[data-test=save]').click();
      await expect
        .poll(() => inPage(page, SET, '[data-test=row-title] [data-test=value]').textContent())
        .toBe('Velmora改名水吧');
      // The console is reached by going back, not by opening it afresh. A fresh load would fetch
      // the new name anyway and would not show that the console already open updates its label.
      await inPage(page, SET, '.titlebar-back').click();
      await expect.poll(() => current.textContent()).toBe('Velmora改名水吧');
    } finally {
      await context.close();
    }
  });
});

describe('containers', () => {
  it('edits a container and sees it in the list', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp(`${LIST}?stationid=S2001`, storage);
    try {
      const rows = inPage(page, LIST, '[data-test=container]');
      await expect.poll(() => rows.count()).toBe(2);
      await rows.first().locator('[data-test=edit]').click();
      const edit = 'pages/my/station/container/edit';
      // The stored price of 15 must have arrived in the form before the fields are overwritten.
      await expect.poll(() => inPage(page, edit, '[data-test=price]').inputValue()).toBe('15');
      await inPage(page, edit, '[data-test=title]').fill('玻璃水瓶1.2L');
      await inPage(page, edit, '[data-test=price]').fill('18');
      await inPage(page, edit, '[data-test=obtain-2]').click();
      await screenshot(page, 'station-container-edit');
      await inPage(page, edit, '[data-test=save]').click();
      await page.getByText('编辑成功').waitFor();
      // textContent joins neighbouring elements without a separator, so the title runs straight
      // into the deposit label and the new price 18. The check also relies on the edited container
      // still being the first row.
      await expect.poll(() => rows.first().textContent()).toContain('玻璃水瓶1.2L押金价格(元)：18');
      await screenshot(page, 'station-containers');
    } finally {
      await context.close();
    }
  });
});

describe('statistics', () => {
  it('shows the figures and switches the month report ranges', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const { page, context } = await openApp(`${COUNT}?stationid=S2001`, storage);
    try {
      await inPage(page, COUNT, '[data-test=total]').waitFor();
      await inPage(page, COUNT, '[data-test=month]').waitFor();
      await inPage(page, COUNT, '[data-test=day]').waitFor();
      await screenshot(page, 'station-count');

      await inPage(page, COUNT, '[data-test=more-month]').click();
      const title = inPage(page, MONTH, '[data-test=title]');
      // The pattern accepts any month, so the test does not depend on the day it runs. 月 stands
      // twice in it: once closing the month number and once as part of 月报.
      await expect.poll(() => title.textContent()).toMatch(/^\d{4}年\d{2}月月报$/);
      await inPage(page, MONTH, '[data-test=tab-1]').click();
      await expect.poll(() => title.textContent()).toBe('近3个月月报');
      await inPage(page, MONTH, '[data-test=tab-2]').click();
      await expect.poll(() => title.textContent()).toBe('近6个月月报');
      await inPage(page, MONTH, '[data-test=calendar]').click();
      await page.getByText('选择月份').waitFor();
      await screenshot(page, 'station-month-picker');
      // The picker is confirmed without being moved, so it takes the month it opened on. That is
      // enough to turn the title from a six-month range back into a single month.
      await page.locator('.van-picker__confirm:visible').click();
      await expect.poll(() => title.textContent()).toMatch(/^\d{4}年\d{2}月月报$/);
      // Choosing a month changes the title but leaves the six-month tab highlighted. This is read
      // once without polling, since the title check above has already waited for the change.
      expect(await inPage(page, MONTH, '.tab.on').textContent()).toBe('近6个月');
      // The selector matches every element whose data-test begins with fig-, so adding or removing
      // a figure on the report changes this count.
      expect(await inPage(page, MONTH, '[data-test^=fig-]').count()).toBe(5);
      await screenshot(page, 'station-month');

      // The day report opens on yesterday.
      await inPage(page, MONTH, '.titlebar-back').click();
      // The link to the day report is on the statistics page, which is why the month report is
      // closed first.
      await inPage(page, COUNT, '[data-test=more-day]').click();
      const DAY = 'pages/my/station/count/day';
      await expect.poll(() => inPage(page, DAY, '[data-test=title]').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}日报$/);
      expect(await inPage(page, DAY, '[data-test^=fig-]').count()).toBe(5);
      await screenshot(page, 'station-day');
    } finally {
      await context.close();
    }
  });
});
