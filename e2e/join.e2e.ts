// Partner applications end to end: a member edits a refused promoter application into a new one,
// uploads a picture, proves the mobile number with the code the stand-in sent and hands it in;
// the list then shows it under review. Then the deposits page and a refund, an approved
// application with its form and the contracts.
import { describe, expect, it } from 'vitest';
import { field, hashOf, lastCode, openApp, PNG, screenshot, signedInStorage, useBrowser } from './harness';

useBrowser();

describe('join applications', () => {
  it('a member re-edits a refused promoter application, hands it in and sees it under review', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/my/joinrecord', storage);
    // The try starts only after openApp has returned, since before that there is no context to
    // close. From here on a failed assertion still reaches the finally, so no browser context is
    // left behind for the next test.
    try {
      // A locator is looked up afresh on each use, so this one constant serves the list before the
      // edit and again after the new application is handed in.
      const cards = field(page, 'card');
      await cards.first().waitFor();
      // count() answers at once without waiting, and the waitFor above proves only that one card
      // exists, hence the poll. The exact 1 is the baseline for the 2 expected after submitting.
      await expect.poll(() => cards.count()).toBe(1);
      await expect.poll(() => cards.first().textContent()).toContain('未通过');
      await screenshot(page, 'joinrecord');

      await cards.first().click();
      await page.waitForURL(/joinrecord\/detail/);
      await field(page, 'edit').click();
      await page.waitForURL(/joinrecord\/promoterjoin\?applyid=AP8001/);
      // Prefilled from the refused application, with an empty code.
      await expect.poll(() => field(page, 'TrueName').inputValue()).toBe('陈小氢');
      // A plain read is enough here: the poll on TrueName has already seen the prefill arrive, so
      // an empty code is not just a form that has yet to load.
      expect(await field(page, 'Code').inputValue()).toBe('');

      await field(page, 'IDCard').fill('11010519491231002X');
      // The wait for the file chooser has to be in place before the click, because an event fired
      // earlier would be missed. Promise.all starts both and returns once the chooser is open.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), field(page, 'pic-身份证正面').click()]);
      await chooser.setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
      await expect
        .poll(() => field(page, 'pic-身份证正面').locator('img').getAttribute('src'))
        .toMatch(/\/upload\/apply\//);

      await field(page, 'BankNo').fill('6222020000000000001');
      // Clicking the branch takes the focus away from BankNo. The test never types into BankName,
      // so the next poll passes only once the page has filled it by itself.
      await field(page, 'Branch').click();
      await expect.poll(() => field(page, 'BankName').inputValue()).not.toBe('');
      await field(page, 'get-code').click();
      await page.getByText('发送成功，请注意查收').waitFor();
      const code = await lastCode('13800000001', '推广商申请');
      // Fails here, at the cause, when no code was found for this number and purpose, rather than
      // later at the submit.
      expect(code).not.toBe('');
      await field(page, 'Code').fill(code);
      // The toast has to be gone before the screenshot further down, or it would lie over the form
      // in the picture.
      await page.getByText('发送成功，请注意查收').waitFor({ state: 'hidden' });
      await page.getByText('请完善申请资料').scrollIntoViewIfNeeded();
      await screenshot(page, 'promoterjoin');

      await field(page, 'submit').click();
      await page.getByText('申请成功，等待审核').waitFor();
      // The form replaced the detail, so going back lands on the list, which reloads.
      await page.waitForURL(/#\/pages\/my\/joinrecord$/);
      // Going from 1 card to 2 shows that editing added an application and left the refused one in
      // place. The next line then finds the new one at the top of the list.
      await expect.poll(() => cards.count()).toBe(2);
      expect(await cards.first().textContent()).toContain('审核中');
      expect(hashOf(page)).toContain('pages/my/joinrecord');
    } finally {
      await context.close();
    }
  });

  // Two accounts are tried one after the other, each in its own context with its own storage, so
  // the member's session cannot leak into the operator's.
  it('deposits: a member has none; an operator asks one back and sees its new status', async () => {
    const member = await openApp('pages/my/money', await signedInStorage('13800000001', 'abc123'));
    try {
      await field(member.page, 'empty').waitFor();
    } finally {
      await member.context.close();
    }

    const { page, context } = await openApp('pages/my/money', await signedInStorage('13800000004', 'abc123'));
    try {
      const refund = field(page, 'refund');
      await refund.first().waitFor();
      // The count is taken relative to what the list holds, so the test does not depend on how
      // many deposits there are. With 3 refund buttons before, the poll after confirming waits for
      // 2.
      const before = await refund.count();
      await screenshot(page, 'money');
      await refund.first().click();
      await page.getByText('是否确认退押金？').waitFor();
      await page.locator('.van-dialog__confirm').click();
      await expect.poll(() => refund.count()).toBe(before - 1);
      // Narrowed to the page on show, so that a title bar button of a page that is hidden but
      // still in the document is not picked.
      await page.locator('section.page:visible .titlebar-button', { hasText: '返还记录' }).click();
      await page.waitForURL(/pages\/my\/money\/record/);
      await field(page, 'card').first().waitFor();
      await screenshot(page, 'money-record');
    } finally {
      await context.close();
    }
  });

  it('an operator reads the approved water-bar application, reopens its form and sees the contracts', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    const list = await openApp('pages/my/joinrecord', storage);
    try {
      const { page } = list;
      // Chosen by its text rather than its place, so other applications of this operator may stand
      // before it in the list.
      const card = field(page, 'card').filter({ hasText: '水吧申请' });
      await card.first().click();
      await page.waitForURL(/joinrecord\/detail/);
      await expect.poll(() => field(page, 'device-title').textContent()).toBe('Velmora氢水机 VM-200');
      await expect.poll(() => field(page, 'scheme').inputValue()).toBe('方案一：销售额分润10%');
      // Approved: nothing to edit again.
      expect(await field(page, 'edit').count()).toBe(0);
      await screenshot(page, 'join-detail');
    } finally {
      await list.context.close();
    }

    // The own application in update mode: its device stays selected.
    const form = await openApp('pages/my/joinrecord/waterjoin', storage);
    try {
      const { page } = form;
      await expect.poll(() => field(page, 'TrueName').inputValue()).toBe('张水吧');
      // Matches a device only while it carries the class is-on. Reading the text of a locator that
      // matches two elements throws in Playwright, so the poll below also fails if two devices
      // stay selected.
      const chosen = page.locator('section.page:visible [data-test=device].is-on');
      await expect.poll(() => chosen.textContent()).toContain('VM-200');
      await chosen.scrollIntoViewIfNeeded();
      await screenshot(page, 'waterjoin');
    } finally {
      await form.context.close();
    }

    // The storage from the one sign-in at the top opens this third context too, so the test signs
    // in once for all its pages.
    const contracts = await openApp('pages/my/contract', storage);
    try {
      const { page } = contracts;
      await expect.poll(() => field(page, 'card').first().textContent()).toContain('合同编号：HT20240005');
      await screenshot(page, 'contract');
    } finally {
      await contracts.context.close();
    }
  });

  it("an agent's own application fills the agent form with its company and scheme", async () => {
    const { page, context } = await openApp(
      'pages/my/joinrecord/agentjoin',
      await signedInStorage('13800000003', 'abc123'),
    );
    try {
      await expect.poll(() => field(page, 'CompanyName').inputValue()).toBe('广州城市代理有限公司');
      // Read as text, because inputValue() throws on an element that is not a form control. On the
      // application's detail page the scheme is read with inputValue() instead.
      await expect.poll(() => field(page, 'scheme').textContent()).toContain('方案一：销售额分润10%');
      await screenshot(page, 'agentjoin');
    } finally {
      await context.close();
    }
  });
});
