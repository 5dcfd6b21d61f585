// The operator's console against the stand-in back end: pending orders confirmed, dispensed over
// the socket and shipped; members, devices and a device's QR code.
import { describe, expect, it } from 'vitest';
import {
  apiUrl,
  confirmDialog,
  control,
  controlGet,
  inPage,
  openApp,
  screenshot,
  signedInStorage,
  socketFrames,
  useBrowser,
  userIdOf,
} from './harness';

useBrowser();

const HOME = 'pages/my/station';
const PENDING = 'pages/my/station/pendorder';

describe('station console', () => {
  it('confirms, dispenses and ships a pending order; shows members, devices and a QR code', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const uuid = userIdOf(storage);
    const { page, context } = await openApp(HOME, storage);
    try {
      const cell = (sel: string) => inPage(page, HOME, `[data-test=${sel}] .van-cell__value`);
      await expect.poll(() => cell('current').textContent()).toBe('Velmora南山科技园水吧');
      await expect.poll(() => cell('pending').textContent()).toBe('共5条');
      await expect.poll(() => inPage(page, HOME, '[data-test=order]').count()).toBe(2);
      await expect.poll(() => cell('members').textContent()).toMatch(/^共\d+个会员$/);
      await screenshot(page, 'station');

      // The pending page: the newest unconfirmed order goes through its three actions.
      await inPage(page, HOME, '[data-test=pending]').click();
      const cards = inPage(page, PENDING, '[data-test=order]');
      await expect.poll(() => cards.count()).toBe(5);
      await screenshot(page, 'station-pending');
      const orderNo = (await cards.first().locator('.order-no').textContent())!.replace('单号:', '');
      const card = inPage(page, PENDING, '[data-test=order]').filter({ hasText: orderNo });
      const action = card.locator('[data-test=action]');
      expect(await action.textContent()).toBe('确认');
      await action.click();
      await page.getByText('确认成功').waitFor();
      await expect.poll(() => action.textContent()).toBe('出水');
      expect(await card.locator('[data-test=left]').textContent()).toMatch(/^剩余水量：\d+ ml$/);

      // Dispensing goes over the app's connection: wait until it is open (the heartbeat says so).
      await expect
        .poll(async () => (await socketFrames()).join(' '), { timeout: 15000, interval: 500 })
        .toContain(`#heart#${uuid}#`);
      await action.click();
      await page.getByText('设备已准备就绪，请手动操作设备').waitFor();
      await page.getByText('当前设备出水已完成').waitFor({ timeout: 10000 });
      expect(await socketFrames()).toContain(`#outwater#${uuid}#${orderNo}#`);
      await expect.poll(() => action.textContent()).toBe('发货');
      expect(await card.locator('[data-test=left]').count()).toBe(0);

      await action.click();
      await page.getByText('发货成功').waitFor();
      // Shipped orders count as handled: it leaves the pending list, and the home beneath recounts.
      await expect.poll(() => inPage(page, PENDING, '[data-test=order]').filter({ hasText: orderNo }).count()).toBe(0);
      await page.locator(`section.page[data-route="${PENDING}"] .titlebar-back`).click();
      await expect.poll(() => cell('pending').textContent()).toBe('共4条');

      // The handled list now holds it.
      await inPage(page, HOME, '[data-test=handled]').click();
      await expect
        .poll(() => inPage(page, 'pages/my/station/order', '[data-test=order]').filter({ hasText: orderNo }).count())
        .toBe(1);
      await page.locator('section.page[data-route="pages/my/station/order"] .titlebar-back').click();

      // Members.
      await inPage(page, HOME, '[data-test=members]').click();
      await expect.poll(() => inPage(page, 'pages/my/station/member', '[data-test=member]').count()).toBeGreaterThan(0);
      await page.locator('section.page[data-route="pages/my/station/member"] .titlebar-back').click();

      // Devices and one QR code.
      await inPage(page, HOME, '[data-test=devices]').click();
      const DEVICES = 'pages/my/station/device';
      const rows = inPage(page, DEVICES, '[data-test=device]');
      await expect.poll(() => rows.count()).toBe(2);
      expect(await rows.first().textContent()).toContain('编号：VM000001');
      await screenshot(page, 'station-devices');
      await rows.first().locator('[data-test=qrcode]').click();
      const pic = inPage(page, 'pages/my/station/device/qrcode', '[data-test=pic]');
      await pic.waitFor();
      await expect.poll(() => pic.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await screenshot(page, 'station-qrcode');
    } finally {
      await context.close();
    }
  });

  it('gives a member volume, offers the bind form and sends device commands', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const MEMBERS = 'pages/my/station/member';
    const members = await openApp(`${MEMBERS}?stationid=S2001`, storage);
    try {
      const { page } = members;
      const member = inPage(page, MEMBERS, '[data-test=member]').filter({ hasText: '阿木' });
      await member.waitFor();
      await screenshot(page, 'station-members');
      await member.locator('[data-test=give]').click();
      const gift = page.locator('[data-test=gift]:visible');
      await gift.locator('[data-test=volume] input').fill('100');
      await screenshot(page, 'station-gift');
      await gift.locator('[data-test=go]').click();
      await page.getByText('是否确认赠送流量？').waitFor();
      await confirmDialog(page);
      await page.getByText('赠送成功').waitFor();
      // The popup closes 2000 ms later by itself.
      await gift.waitFor({ state: 'hidden', timeout: 5000 });
      // The member's own balance grew by the gift.
      const receiver = await signedInStorage('13800000007', 'abc123');
      const balance = await (
        await fetch(`${apiUrl}/serverapi/volume/user/U1007`, {
          headers: { Authorization: 'BasicAuth ' + String(receiver.token) },
        })
      ).json();
      expect(balance.data[0].TotalVolume).toBe(2600);
    } finally {
      await members.context.close();
    }

    // The bind form of the device list: an empty code is refused, the field takes 8 characters.
    const DEVICES = 'pages/my/station/device';
    const devices = await openApp(`${DEVICES}?stationid=S2001`, storage);
    try {
      const { page } = devices;
      await inPage(page, DEVICES, '[data-test=device]').first().waitFor();
      await inPage(page, DEVICES, '[data-test=bind-open]').click();
      const bind = page.locator('[data-test=bind]:visible');
      await bind.locator('[data-test=submit]').click();
      await page.getByText('设备编号不能为空').waitFor();
      await bind.locator('[data-test=code] input').fill('VM00000123');
      expect(await bind.locator('[data-test=code] input').inputValue()).toBe('VM000001');
      await screenshot(page, 'station-bind');
    } finally {
      await devices.context.close();
    }

    // The command page of a running device: the dispense frame carries the record's code and the volume.
    const COMMAND = 'pages/my/station/command';
    await control('frames/clear');
    const command = await openApp(`${COMMAND}?DeviceCode=VM000001&DeviceID=D3001`, storage);
    try {
      const { page } = command;
      await expect.poll(() => inPage(page, COMMAND, '[data-test=tag]').textContent()).toBe('在线');
      // Frames go out only once the app's connection is open (the heartbeat says so).
      await expect
        .poll(async () => (await socketFrames()).join(' '), { timeout: 15000, interval: 500 })
        .toContain('#heart#');
      await inPage(page, COMMAND, '[data-test=volume] input').fill('250');
      await screenshot(page, 'station-command');
      await inPage(page, COMMAND, '[data-test=outwater]').click();
      await expect.poll(() => socketFrames()).toContain('#1A#VM000001#250#');
      // Sent on the operator's own connection, so the stand-in passed it on to the device.
      const { details } = await controlGet<{ details: { text: string; ignored?: string }[] }>('frames');
      expect(details.find((f) => f.text === '#1A#VM000001#250#')?.ignored).toBeUndefined();
    } finally {
      await command.context.close();
    }
  });
});
