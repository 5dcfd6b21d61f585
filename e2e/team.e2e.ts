// A partner's team and reports end to end as the demo agent: team members, a member's own
// team, the statistics home, the month report's ranges and a picked day.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inPage, openApp, screenshot, signedInStorage, useBrowser } from './harness';

// Checks what two accounts see from the same home page: one has a team and statistics, the other
// has devices. The first test goes down into a page and back out again, so its steps depend on the
// page stack: every return must land on the page the next locator names. The helpers find the home
// page's tools, picker options and the back button of the page on show. Lists are polled to their
// expected count first, and only then are rows read without retrying.
useBrowser();

const tool = (page: Page, label: string) =>
  inPage(page, 'pages/my/my', '[data-test=tools] button').filter({ hasText: label });
// A tap on an option scrolls its column there; options far off lie under the popup's mask.
const pickOption = (page: Page, column: number, text: RegExp) =>
  page
    .locator('.van-picker:visible .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: text })
    .dispatchEvent('click');
/**
 * Limited to the visible page, since a click needs exactly one match and a title bar on a page
 * kept below would be a second one.
 */
const back = (page: Page) => page.locator('section.page:visible .titlebar-back').click();

const ME = 'pages/my/my';
const TEAM = 'pages/my/recommend';
const MEMBER = 'pages/my/recommend/subordinate';
const COUNT = 'pages/my/usercount';
const DAY = 'pages/my/usercount/day';
const MONTH = 'pages/my/usercount/month';
const DEVICES = 'pages/my/device';

describe('team and reports', () => {
  it("walks the agent's team, a member's team and the reports", async () => {
    const storage = await signedInStorage('13800000003', 'abc123');
    const { page, context } = await openApp(ME, storage);
    try {
      await tool(page, '团队成员').click();
      const members = inPage(page, TEAM, '[data-test=member]');
      await expect.poll(() => members.count()).toBe(3);
      // A locator is looked up afresh at each use, so this one serves both the checks here and the
      // click that opens the member.
      const promoter = members.filter({ hasText: '推广达人' });
      // The whole list is compared, so a missing, extra or reordered tag fails.
      expect(await promoter.locator('[data-test=tag]').allTextContents()).toEqual(['推广商']);
      expect(await promoter.locator('[data-test=arrow]').count()).toBe(1);
      expect(await members.filter({ hasText: '双料合伙人' }).locator('[data-test=tag]').allTextContents()).toEqual([
        '推广商',
        '代理商',
      ]);
      // The footer must reach its end state, which shows that three rows are the full list and not
      // a first batch.
      await expect.poll(() => inPage(page, TEAM, '[data-test=loadmore]').getAttribute('data-status')).toBe('nomore');
      await screenshot(page, 'team');

      // The member's page: the name as title, the viewer's agent block, the member's own team.
      await promoter.click();
      await expect.poll(() => inPage(page, MEMBER, '.titlebar-title').textContent()).toBe('推广达人');
      await inPage(page, MEMBER, '[data-test=info]').waitFor();
      expect(await inPage(page, MEMBER, '[data-test=info] [data-test^=fig-]').count()).toBe(15);
      await expect.poll(() => inPage(page, MEMBER, '[data-test=member]').count()).toBe(3);
      // Rows in a member's own team carry no arrow, unlike the promoter's row in the agent's list.
      expect(await inPage(page, MEMBER, '[data-test=arrow]').count()).toBe(0);
      await screenshot(page, 'team-member');
      await back(page);
      // Coming back must still give the three members before the second step back leaves for the
      // home page.
      await expect.poll(() => inPage(page, TEAM, '[data-test=member]').count()).toBe(3);
      await back(page);

      await tool(page, '统计报表').click();
      for (const card of ['all', 'day', 'month']) await inPage(page, COUNT, `[data-test=${card}]`).waitFor();
      // The prefix match counts every figure of the card, whatever follows "fig-"; the member's
      // block and the day report are held to the same 15.
      expect(await inPage(page, COUNT, '[data-test=all] [data-test^=fig-]').count()).toBe(15);
      await screenshot(page, 'usercount');

      // The month report and its ranges.
      await inPage(page, COUNT, '[data-test=more-month]').click();
      const monthTitle = inPage(page, MONTH, '[data-test=title]');
      // Only the shape is fixed because the month depends on the day of the run: "2030年03月月报"
      // matches.
      await expect.poll(() => monthTitle.textContent()).toMatch(/^\d{4}年\d{2}月月报$/);
      await inPage(page, MONTH, '[data-test=tab-1]').click();
      await expect.poll(() => monthTitle.textContent()).toBe('近3个月月报');
      await inPage(page, MONTH, '[data-test=tab-2]').click();
      await expect.poll(() => monthTitle.textContent()).toBe('近6个月月报');
      expect(await inPage(page, MONTH, '[data-test=tab-2]').getAttribute('class')).toContain('on');
      await inPage(page, MONTH, '[data-test=calendar]').click();
      // Columns count from 0, so 1 is the month beside the year. The anchors make the option's
      // whole text match.
      await pickOption(page, 1, /^01$/);
      await page.locator('.van-picker:visible .van-picker__confirm').click();
      // The year column was not touched, so just the month is pinned to 01.
      await expect.poll(() => monthTitle.textContent()).toMatch(/^\d{4}年01月月报$/);
      // Picking a month changes the title but leaves the six-month tab marked.
      expect(await inPage(page, MONTH, '[data-test=tab-2]').getAttribute('class')).toContain('on');
      await back(page);

      // The day report: yesterday, then a picked day.
      await inPage(page, COUNT, '[data-test=more-day]').click();
      const dayTitle = inPage(page, DAY, '[data-test=title]');
      await expect.poll(() => dayTitle.textContent()).toMatch(/^\d{4}-\d{2}-\d{2}日报$/);
      await inPage(page, DAY, '[data-test=calendar]').click();
      // Column 2 is the day. The 15th exists in every month, so the choice holds whatever month
      // the picker opened on.
      await pickOption(page, 2, /^15$/);
      await page.locator('.van-picker:visible .van-picker__confirm').click();
      await expect.poll(() => dayTitle.textContent()).toMatch(/^\d{4}-\d{2}-15日报$/);
      expect(await inPage(page, DAY, '[data-test^=fig-]').count()).toBe(15);
      // The title can change while the popup is still closing; waiting keeps it out of the
      // picture.
      await page.locator('.van-popup:visible').waitFor({ state: 'hidden' });
      await screenshot(page, 'usercount-day');
    } finally {
      await context.close();
    }
  });

  // Signs in as another account in a context of its own, so nothing carries over from the pages of
  // the first test.
  it("shows the promoter's promoted devices with their state and total volume", async () => {
    const storage = await signedInStorage('13800000002', 'abc123');
    const { page, context } = await openApp(ME, storage);
    try {
      await tool(page, '推广设备').click();
      const devices = inPage(page, DEVICES, '[data-test=device]');
      await expect.poll(() => devices.count()).toBe(3);
      const stopped = devices.filter({ hasText: 'VM000002' });
      expect(await stopped.locator('[data-test=state]').textContent()).toBe('停止');
      // Figure and unit label read as one string. This device shows 999 in ml and the next one
      // 356.5 in L, so both units are covered.
      expect(await stopped.locator('[data-test=volume]').textContent()).toBe('999累计流量(ml)');
      expect(await devices.filter({ hasText: 'VM000001' }).locator('[data-test=volume]').textContent()).toBe(
        '356.5累计流量(L)',
      );
      await expect.poll(() => inPage(page, DEVICES, '[data-test=loadmore]').getAttribute('data-status')).toBe('nomore');
      await screenshot(page, 'devices');
    } finally {
      await context.close();
    }
  });
});
