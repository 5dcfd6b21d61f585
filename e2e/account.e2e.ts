// Sign-up and sign-in end to end: a new mobile number registers with the code the
// stand-in issued, signs in and lands on the home tab.
import { describe, expect, it } from 'vitest';
import { control, controlGet, field, hashOf, lastCode, openApp, screenshot, useBrowser } from './harness';

useBrowser();

describe('account', () => {
  it('registers, signs in and lands on the home tab', async () => {
    // A fresh number on each run keeps registration from meeting an already registered user. The
    // last eight digits of the millisecond clock follow 139, so a clock of 1700000012345 gives
    // 13900012345, eleven digits. The eight digits come round again after 10^8 ms, a little under
    // 28 hours.
    const mobile = '139' + String(Date.now()).slice(-8);
    const password = 'velm0ra';
    const { page, context } = await openApp('pages/login/register');
    try {
      await field(page, 'mobile').fill(mobile);
      await field(page, 'get-code').click();
      await page.getByText('发送成功，请注意查收').waitFor();
      // The pattern is tied to the end of the text only, so whatever number of seconds the
      // countdown shows passes.
      await expect.poll(() => field(page, 'get-code').textContent()).toMatch(/s后重新获取$/);
      const code = await lastCode(mobile, '注册');
      expect(code).not.toBe('');

      await field(page, 'code').fill(code);
      await field(page, 'password').fill(password);
      await field(page, 'surepassword').fill(password);
      // Unticked, the button does nothing.
      await field(page, 'register').click();
      expect(hashOf(page)).toContain('pages/login/register');
      await field(page, 'agree').click();
      // The notice from the code request has to be gone before the picture is taken, or it would
      // lie over the form.
      await page.getByText('发送成功，请注意查收').waitFor({ state: 'hidden' });
      await screenshot(page, 'register');
      await field(page, 'register').click();
      await page.getByText('注册成功，赶紧去登录吧').waitFor();
      // The sign-in page uses the same field names, mobile and password, so the route must have
      // changed before they are filled again.
      await page.waitForURL(/#\/pages\/login\/login/);

      await field(page, 'mobile').fill(mobile);
      await field(page, 'password').fill(password);
      await screenshot(page, 'login');
      await field(page, 'login').click();
      await page.waitForURL(/#\/pages\/index\/index$/);
      const stored = await page.evaluate(() =>
        ['user', 'token', 'refreshtoken', 'expire'].map((k) => localStorage.getItem(k)),
      );
      expect(stored.every((v) => v !== null && v !== '')).toBe(true);
      // The user entry is a JSON array holding the signed-in user first. Its UUID is what the
      // heartbeat frame below must carry, and the check above has already ruled out null.
      const uuid = (JSON.parse(stored[0]!) as { UUID: string }[])[0].UUID;

      // The socket hears the heartbeat of the new sign-in.
      await expect
        .poll(async () => JSON.stringify(await controlGet('frames')), { timeout: 15000, interval: 500 })
        .toContain(`#heart#${uuid}#`);
    } finally {
      await context.close();
    }
  });

  it('a wrong password is refused with the server’s message and stays on sign-in', async () => {
    const { page, context } = await openApp('pages/login/login');
    try {
      await field(page, 'mobile').fill('13000000000');
      await field(page, 'login').click();
      await page.getByText('请输入密码').waitFor();
      // The locator below takes any visible toast, so this hint must vanish first or it could pass
      // for the server's answer.
      await page.getByText('请输入密码').waitFor({ state: 'hidden' });
      await field(page, 'password').fill('wrong99');
      await field(page, 'login').click();
      const toast = page.locator('.app-toast:visible');
      await toast.waitFor();
      expect((await toast.textContent())?.trim()).not.toBe('');
      expect(hashOf(page)).toContain('pages/login/login');
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('a resource release the browser cannot install goes to the console only, without a restart', async () => {
    await control('version', { resource: true });
    const { page, context } = await openApp('pages/my/about');
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    try {
      await page.getByText('Velmora1.3.4').waitFor();
      // Coming back from an agreement checks again, now with the console heard.
      await page.getByText('服务协议').click();
      // The agreement opens a moment after the tap; going back before that would leave the about page.
      await page.waitForURL(/pages\/my\/about\/webview/);
      await page.goBack();
      await page.getByText('Velmora1.3.4').waitFor();
      await expect
        .poll(() => logged.filter((t) => t.startsWith('install fail...')).length, { timeout: 10000 })
        .toBeGreaterThan(0);
      expect(await page.locator('.app-toast:visible').count()).toBe(0);
      // Still the same page and version: no restart loop.
      expect(hashOf(page)).toContain('pages/my/about');
      // On an array this looks for one entry equal to the whole text, whereas the failure above is
      // matched by its beginning because more text may follow it.
      expect(logged).not.toContain('install success...');
    } finally {
      await context.close();
      await control('version', { resource: false });
    }
  });
});
