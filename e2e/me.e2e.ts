// The me tab by role, the address book (add, edit, default, delete, pick for an opener)
// and logging out, against the stand-in back end.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  confirmDialog,
  controlGet,
  inPage,
  openApp,
  PNG,
  routeOnTop,
  screenshot,
  signedInStorage,
  useBrowser,
  userIdOf,
  visiblePage,
} from './harness';
import { toGcj02 } from '../src/platform/places';

useBrowser();

/**
 * The option is Chinese text and has to be encoded for the address. BOOK below is the bare route,
 * which the page helpers take without a query.
 */
const book = (opt: string) => `pages/my/address?opt=${encodeURIComponent(opt)}`;
const BOOK = 'pages/my/address';

async function pickArea(page: Page, ...names: string[]) {
  // The names are clicked in order, because choosing one level brings up the next. click() waits
  // for its item to appear, and :visible passes over items of a level that is not on show.
  for (const n of names) await page.locator('.area-item:visible', { hasText: n }).first().click();
}

describe('me page', () => {
  // The columns are mobile, name, badge, number of tools and whether the posts entry shows. The
  // title uses the first four in order. An empty badge means that no badge element may be there at
  // all.
  it.each([
    ['13800000004', '南山水吧店长', '水吧', 15, true],
    ['13800000001', '小氢同学', '会员', 6, false],
    ['13800000009', '双料合伙人', '', 14, false],
  ])('shows %s (%s) with badge "%s", %i tools', async (mobile, name, badge, tools, posts) => {
    const storage = await signedInStorage(mobile, 'abc123');
    const { page, context } = await openApp('pages/my/my', storage);
    try {
      const me = 'pages/my/my';
      // Waiting for the name shows that the user's data has arrived; the plain reads of badge,
      // tools and posts after it rely on that.
      await expect.poll(() => inPage(page, me, '[data-test=name]').textContent()).toBe(name);
      expect(await inPage(page, me, '[data-test=badge]').count()).toBe(badge ? 1 : 0);
      // Read only when a badge is expected: textContent() on a missing element would wait until it
      // timed out.
      if (badge) expect(await inPage(page, me, '[data-test=badge]').textContent()).toBe(badge);
      expect(await inPage(page, me, '[data-test=tools] button').count()).toBe(tools);
      expect(await inPage(page, me, '[data-test=posts]').count()).toBe(posts ? 1 : 0);
      // Accepts a whole or decimal number followed by the unit, such as 20水量(L) or 350.5水量(ml), so
      // accounts with different amounts share one check.
      await expect
        .poll(() => inPage(page, me, '[data-test=water]').textContent())
        .toMatch(/^\d+(\.\d+)?水量\((L|ml)\)$/);
      if (badge === '水吧') {
        // Wait for the figures before the picture.
        await expect.poll(() => inPage(page, me, '[data-test=water]').textContent()).toBe('20水量(L)');
        await screenshot(page, 'me');
      }
    } finally {
      await context.close();
    }
  });

  it('logs out: the socket hears "#logout#" with the UUID, and the guest prompt shows', async () => {
    const storage = await signedInStorage('13800000005', 'abc123');
    // Taken from the saved storage before logging out, since the page's own copy is gone
    // afterwards and the expected frame needs it.
    const uuid = userIdOf(storage);
    const { page, context } = await openApp('pages/my/my', storage);
    try {
      // The frame goes over the app's connection, so wait until it is open (the heartbeat says so).
      await expect
        .poll(async () => JSON.stringify(await controlGet('frames')), { timeout: 15000, interval: 500 })
        .toContain(`#heart#${uuid}#`);
      // Clicked only after the heartbeat of this same user was seen, so the logout frame has an
      // open connection to travel on.
      await inPage(page, 'pages/my/my', '[data-test=logout]').click();
      await page.getByText('是否确认退出登录？').waitFor();
      await confirmDialog(page);
      await page.getByText('注册/登录后继续操作！是否立即去登录？').waitFor();
      await expect
        .poll(async () => JSON.stringify(await controlGet('frames')), { timeout: 10000, interval: 300 })
        .toContain(`#logout#${uuid}#`);
      // Logging out has to leave nothing at all in local storage, not merely remove the session.
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
      expect(await inPage(page, 'pages/my/my', '[data-test=head]').textContent()).toContain('登录体验更多功能');
    } finally {
      await context.close();
    }
  });
});

describe('pages the me tab opens', () => {
  // Each page is opened from the me tab and left with goBack, so the way back to the tab is tested
  // four times over along with the pages themselves.
  it('shows the profile, the invitation and the about page, and sends a feedback with a picture', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/my/my', storage);
    const me = 'pages/my/my';
    try {
      await expect.poll(() => inPage(page, me, '[data-test=name]').textContent()).toBe('小氢同学');

      await inPage(page, me, '[data-test=head]').click();
      const profile = 'pages/my/info/detail';
      await expect.poll(() => inPage(page, profile, '[data-test=name]').textContent()).toBe('小氢同学');
      await screenshot(page, 'profile');
      await page.goBack();

      await inPage(page, me, '[data-test=share]').click();
      const share = 'pages/my/share';
      await inPage(page, share, '[data-test=qrcode]').waitFor();
      // The QR picture is drawn once the canvas holds dark modules.
      await expect
        .poll(() =>
          inPage(page, share, '[data-test=qrcode]').evaluate((c) => {
            const d = (c as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, 150, 150).data;
            return d.some((v, i) => i % 4 === 0 && v < 50);
          }),
        )
        .toBe(true);
      await screenshot(page, 'share');
      await page.goBack();

      await inPage(page, me, '[data-test=tools] button').filter({ hasText: '关于我们' }).click();
      await page.getByText('Velmora1.3.4').waitFor();
      await screenshot(page, 'about');
      await page.goBack();

      await inPage(page, me, '[data-test=tools] button').filter({ hasText: '意见反馈' }).click();
      const reback = 'pages/my/reback';
      // The type shows a value although the test never chooses one. Waiting for it makes sure the
      // form is ready before the rest is filled in.
      await expect.poll(() => inPage(page, reback, '[data-test=type]').textContent()).toContain('功能建议');
      await inPage(page, reback, '[data-test=content]').fill('出水口有水垢');
      // Left without an await on purpose: the wait has to be running before the click that opens
      // the chooser, and is awaited after it.
      const chooser = page.waitForEvent('filechooser');
      await inPage(page, reback, '[data-test=add-pic]').click();
      await (await chooser).setFiles({ name: 'scale.png', mimeType: 'image/png', buffer: PNG });
      // The picture has to be in the form before submitting, or the feedback could go out without
      // it.
      await inPage(page, reback, '[data-test=pic]').waitFor();
      await screenshot(page, 'feedback');
      await inPage(page, reback, '[data-test=submit]').click();
      await page.getByText('反馈成功').waitFor();
      // The test does not go back itself here. After a successful feedback the page leaves on its
      // own, and the timeout leaves room for a delay before that.
      await routeOnTop(page, me).waitFor({ timeout: 5000 });
    } finally {
      await context.close();
    }
  });
});

describe('address book', () => {
  it('adds, edits, sets the default and deletes an address', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp(book('地址列表'), storage);
    // Permission and position are set on the context before the place picker asks for them, so
    // locating finds an answer at once and no prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.5405, longitude: 113.9346 });
    try {
      // Waits for either outcome, since an account may have no address yet. The count on the next
      // line is then that of a loaded book, with 0 for an empty one.
      await inPage(page, BOOK, ':is([data-test=list], [data-test=empty])').waitFor();
      const before = await inPage(page, BOOK, '[data-test=card]').count();

      // Add: receiver, phone, area in three levels, the place from the device position.
      await inPage(page, BOOK, '[data-test=add]').click();
      const add = 'pages/my/address/add';
      await inPage(page, add, '[data-test=contacter]').fill('测试收货人');
      await inPage(page, add, '[data-test=phone]').fill('13912345678');
      await inPage(page, add, '[data-test=area]').click();
      await page.locator('.area-item:visible', { hasText: '广东' }).waitFor();
      await screenshot(page, 'address-area');
      await pickArea(page, '广东', '深圳市', '南山区');
      // The three levels are joined without separators: 广东 + 深圳市 + 南山区.
      await expect.poll(() => inPage(page, add, '[data-test=area] input').inputValue()).toBe('广东深圳市南山区');
      await inPage(page, add, '[data-test=place]').click();
      // The name is typed by hand and the locate button supplies the coordinates, so the two parts
      // of a place are filled separately.
      await page.locator('.place-picker [name=place-name]').fill('深圳湾科技生态园');
      // The latitude expected after this click is computed with the app's own toGcj02 from the
      // position set above, so the check is that the conversion is applied, with no figure to keep
      // up to date here.
      await page.locator('.place-picker .place-locate').click();
      // The device's WGS-84 position arrives in GCJ-02.
      await expect
        .poll(() => page.locator('.place-picker [name=place-lat]').inputValue())
        .toBe(String(toGcj02({ latitude: 22.5405, longitude: 113.9346 }).latitude));
      await page.locator('.place-picker .place-ok').click();
      await expect.poll(() => inPage(page, add, '[data-test=place] input').inputValue()).toBe('深圳湾科技生态园');
      await screenshot(page, 'address-add');
      await inPage(page, add, '[data-test=save]').click();
      await page.getByText('添加成功').waitFor();
      await routeOnTop(page, BOOK).waitFor();
      await expect.poll(() => inPage(page, BOOK, '[data-test=card]').count()).toBe(before + 1);
      // Found by the receiver's name, which no earlier step relies on, so the place of the new
      // card in the list does not matter.
      const card = inPage(page, BOOK, '[data-test=card]').filter({ hasText: '测试收货人' });
      // The card shows the area followed directly by the place name, again without a separator.
      expect(await card.locator('.book-where').textContent()).toBe('广东深圳市南山区深圳湾科技生态园');

      // Edit the receiver.
      await card.locator('[data-test=edit]').click();
      const edit = 'pages/my/address/edit';
      // The old name has to be in the field before the new one is typed, or a late prefill could
      // overwrite the change.
      await expect.poll(() => inPage(page, edit, '[data-test=contacter]').inputValue()).toBe('测试收货人');
      await inPage(page, edit, '[data-test=contacter]').fill('改名收货人');
      await inPage(page, edit, '[data-test=save]').click();
      await page.getByText('修改成功').waitFor();
      await routeOnTop(page, BOOK).waitFor({ timeout: 5000 });
      // A new locator is needed: the earlier one filters on the old name and matches nothing once
      // the receiver is renamed.
      const edited = inPage(page, BOOK, '[data-test=card]').filter({ hasText: '改名收货人' });
      await edited.waitFor();

      // Make it the default.
      await edited.locator('[data-test=default]').click();
      // The switch is read through aria-checked, and polled because the change shows only some
      // time after the click.
      await expect.poll(() => edited.locator('[data-test=default]').getAttribute('aria-checked')).toBe('true');
      // The old default lost its tick.
      expect(await inPage(page, BOOK, '[data-test=default][aria-checked=true]').count()).toBe(1);
      await screenshot(page, 'address-book');

      // Delete it after confirming.
      await edited.locator('[data-test=delete]').click();
      await page.getByText('确定要删除该地址吗？').waitFor();
      await confirmDialog(page);
      // Deleting also takes away the address this test added, so the book does not keep it for
      // later tests.
      await expect.poll(() => inPage(page, BOOK, '[data-test=card]').filter({ hasText: '改名收货人' }).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('address picker', () => {
  it('hands the tapped address to the water order that opened it and goes back', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    // One order line, passed as encoded JSON in the address, so the order page can be opened
    // directly without choosing goods first.
    const line = [
      { stationid: 'S2001', cover: '', title: '氢水', volumeid: '', volume: 500, volumetitle: '500ml', num: 1 },
    ];
    const { page, context } = await openApp(
      'pages/nearby/order?checklist=' + encodeURIComponent(JSON.stringify(line)),
      storage,
    );
    try {
      const order = visiblePage('pages/nearby/order');
      await page.locator(`${order} [data-test=address]`).click();
      await routeOnTop(page, BOOK).waitFor();
      const card = inPage(page, BOOK, '[data-test=card]').last();
      // Read before the select button is tapped, because that tap closes the book and the card
      // with it.
      const where = (await card.locator('.book-where').textContent())?.trim() ?? '';
      await card.locator('[data-test=select]').click();
      // Picking has to bring the order page back by itself; the test makes no goBack of its own.
      await page.locator(order).waitFor();
      // Only the last six characters are compared, so the order may write the start of the address
      // in another way. For an address ending in 深圳湾科技生态园 that is 湾科技生态园.
      await expect.poll(() => page.locator(`${order} [data-test=where]`).textContent()).toContain(where.slice(-6));
    } finally {
      await context.close();
    }
  });
});
