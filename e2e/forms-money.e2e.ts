// Money and application forms in the browser, against a server that takes whatever it is sent
// (so only the app's own tests decide) and against one that refuses: a join form and the
// bank-card page send the bank name found for the card number they send, a submit waits for
// a card check still out, a refused identity check ends the submit, and a review is reported
// only once the server took every comment.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { apiUrl, field, openApp, PNG, screenshot, useBrowser } from './harness';

useBrowser();

/**
 * The wallet paths in the last test spell out U-E2E, so a change of this UUID must be made there
 * too.
 */
const USER = { UUID: 'U-E2E', UserName: '测试用户', Roles: '会员', IsCheck: true, InviteCode: 'E2E' };
/**
 * This signs the app in without a login request. The user is stored as an array of one, and expire
 * is in seconds, one day ahead of the start of the run.
 */
const storage = {
  user: [USER],
  token: 'e2e-token',
  refreshtoken: 'e2e-refresh',
  expire: Math.floor(Date.now() / 1000) + 86400,
};

interface Sent {
  path: string;
  body: unknown;
}
/**
 * Because unknown swallows the function half of this union, the compiler cannot tell the two kinds
 * apart. The handler does it at run time with typeof and a cast.
 */
type Answer = unknown | ((body: Record<string, unknown>, path: string) => unknown | Promise<unknown>);

/**
 * The browser applies its cross-origin rules to intercepted replies as well, so each reply of the
 * handler carries these headers.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
};
const ok = (data: unknown = '') => ({ success: 1, data, message: '' });
/**
 * A refusal still travels with HTTP status 200. Only success: 0 and the message tell the app that
 * the server said no.
 */
const no = (message: string) => ({ success: 0, data: '', message });
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Answers every request of the app to its server and to the card lookup: by path from `table`,
 * anything else as done with an empty list. Returns what was sent, in order.
 */
async function fakeServer(page: Page, table: Record<string, Answer>) {
  // The handler and the returned helpers share this one array, so it must be emptied in place and
  // never replaced.
  const sent: Sent[] = [];
  const handle = async (route: Route) => {
    const req = route.request();
    // Preflight requests are answered before anything is recorded, so the list holds no entry for
    // them.
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const url = new URL(req.url());
    // Table keys are paths without the /serverapi prefix, the query or doubled slashes:
    // /serverapi//huser/idcheck becomes /huser/idcheck. Slashes are collapsed before the prefix is
    // cut, and a /cardlookup path keeps its full form.
    const path = decodeURIComponent(url.pathname.replace(/\/{2,}/g, '/').replace(/^\/serverapi/, ''));
    // Pictures get a real PNG so that they load, and they stay out of the record.
    if (path.startsWith('/img/') || path.startsWith('/files/'))
      return route.fulfill({ status: 200, headers: { ...CORS, 'Content-Type': 'image/png' }, body: PNG });
    let body: Record<string, unknown> = {};
    const type = req.headers()['content-type'] ?? '';
    // The card lookup carries its number in the query, so the query stands in for the body and a
    // table function can read cardNo. A request that is neither a lookup nor JSON, such as a file
    // upload, is recorded with an empty object.
    if (path.startsWith('/cardlookup')) body = Object.fromEntries(url.searchParams);
    else if (type.includes('json') && req.postData()) body = JSON.parse(req.postData()!);
    // Recording comes before the answer is awaited. The list therefore keeps the order of arrival,
    // and a request whose answer is still delayed is already in it.
    sent.push({ path, body });
    const entry = table[path];
    const answer =
      typeof entry === 'function'
        ? await (entry as (b: Record<string, unknown>, p: string) => unknown)(body, path)
        : (entry ?? ok([]));
    return route.fulfill({
      status: 200,
      headers: { ...CORS, 'Content-Type': 'application/json' },
      body: JSON.stringify(answer),
    });
  };
  await page.context().route(`${apiUrl}/**`, handle);
  // The app booted before the routes were in place: start it again, on this server only.
  await page.reload();
  // Requests of the first load are dropped here. Later background requests can still be added,
  // which is why the tests pick out paths instead of comparing the whole list.
  sent.length = 0;
  return {
    sent,
    paths: () => sent.map((s) => s.path),
    // The list is filtered anew on each call, so a poll around it sees requests that came in since
    // the last try.
    bodyOf: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
  };
}

/**
 * Both numbers have 19 digits, the upper end of the 15 to 19 that the bank-card page accepts.
 */
const CARD_A = '6222020000000000001';
const CARD_B = '6225880000000000002';
/** The lookup names ICBC for A and CMB for B; B's answer comes late. */
const lookups: Record<string, Answer> = {
  '/cardlookup/validateAndCacheCardInfo.json': async (q: Record<string, unknown>) => {
    // The delay opens a window of 1.5 seconds in which a submit meets a check that is still out.
    if (q.cardNo === CARD_B) await wait(1500);
    // The lookup gives only a bank code. The name comes from a second request, so card A goes to
    // ICBC and then, through /dics/infobycode/Bank/ICBC, to 工商银行.
    return { validated: true, cardType: 'DC', bank: q.cardNo === CARD_B ? 'CMB' : 'ICBC' };
  },
  '/dics/infobycode/Bank/ICBC': ok([{ Code: 'ICBC', Title: '工商银行' }]),
  '/dics/infobycode/Bank/CMB': ok([{ Code: 'CMB', Title: '招商银行' }]),
  '/dics/listbycode/ProfitScheme': ok([{ Code: 'S1', Title: '标准方案' }]),
  '/apply/upload': ok(`${apiUrl}/serverapi/files/pic.png`),
  '/apply/create': ok({ UUID: 'AP-E2E', ApplyNo: 'AP-1' }),
  '/login': ok({ token: 'svc' }),
};

async function upload(page: Page, label: string) {
  // Waiting for the chooser has to begin before the click, otherwise its event could pass unheard.
  // The poll that follows holds the test until the picture shows the address the server returned.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), field(page, 'pic-' + label).click()]);
  await chooser.setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
  await expect
    .poll(() =>
      field(page, 'pic-' + label)
        .locator('img')
        .getAttribute('src'),
    )
    .toContain('/files/pic.png');
}

describe('join form: the card that was checked is the card that is sent', () => {
  it('an edited card drops the old bank at once; a submit while its check is out waits for it and sends the pair', async () => {
    const { page, context } = await openApp('', storage);
    const srv = await fakeServer(page, lookups);
    try {
      await page.evaluate(() => (location.hash = '#/pages/my/joinrecord/promoterjoin'));
      await field(page, 'TrueName').fill('张三');
      // A final X is typed like any other character.
      await field(page, 'IDCard').pressSequentially('11010519491231002X');
      expect(await field(page, 'IDCard').inputValue()).toBe('11010519491231002X');
      for (const label of ['身份证正面', '身份证反面', '手持身份证正面照', '银行卡正面照']) await upload(page, label);

      await field(page, 'Mobile').fill('13800000001');
      await field(page, 'Code').fill('123456');
      await field(page, 'Address').fill('深圳南山');
      await field(page, 'BankNo').fill(CARD_A);
      // Filling the branch takes the focus off the card field, and that starts the check of card
      // A.
      await field(page, 'Branch').fill('南山支行');
      await expect.poll(() => field(page, 'BankName').inputValue()).toBe('工商银行');
      // Editing the number: the bank of the earlier card is gone before the field is left.
      await field(page, 'BankNo').fill(CARD_B);
      // This is read once, without a poll, because the name must go with the edit itself and not
      // with a later answer.
      expect(await field(page, 'BankName').inputValue()).toBe('');
      // Leaving the card field for the button starts B's check, which answers late.
      await field(page, 'submit').click();
      await field(page, 'submit').locator('[data-test=loading]').waitFor();
      await screenshot(page, 'forms-money-join-waiting');
      await page.getByText('申请成功，等待审核').waitFor();

      const [created] = srv.bodyOf('/apply/create') as Record<string, unknown>[];
      // Card B together with 招商银行 proves that the submit waited. Sent at once, the name would have
      // been empty, and with a stale bank it would have been 工商银行.
      expect(created).toMatchObject({
        BankNo: CARD_B,
        BankName: '招商银行',
        IDCard: '11010519491231002X',
        Role: '推广商',
      });
      const order = srv.paths();
      // The bank of B was looked up before anything was stored.
      expect(order.lastIndexOf('/dics/infobycode/Bank/CMB')).toBeLessThan(order.indexOf('/apply/create'));
      // AP-E2E is the UUID given in the answer to the create request, so this path also shows that
      // the submit used the id it got back.
      expect(order.indexOf('/apply/create')).toBeLessThan(order.indexOf('/apply/submit/AP-E2E'));
    } finally {
      await context.close();
    }
  });

  it("a refused identity check ends the agent form's submit with its message; nothing is stored and no success follows", async () => {
    const { page, context } = await openApp('', storage);
    // The refusal is added to the shared table for this test only. In the test above the same path
    // has no entry and gets the default success with an empty list.
    const srv = await fakeServer(page, { ...lookups, '/huser/idcheck': no('身份证号码与姓名不匹配') });
    try {
      await page.evaluate(() => (location.hash = '#/pages/my/joinrecord/agentjoin'));
      await field(page, 'CompanyName').fill('氢泉科技');
      await field(page, 'LicenseCode').fill('91350100M000100Y43');
      await upload(page, '营业执照');
      await field(page, 'TrueName').fill('张三');
      await field(page, 'IDCard').fill('11010519491231002X');
      await field(page, 'submit').click();
      await page.getByText('身份证号码与姓名不匹配').waitFor();
      await screenshot(page, 'forms-money-join-refused');
      // An absence cannot be waited for, so the test leaves time for a wrong follow-up request or
      // message to appear.
      await wait(1500);
      expect(await page.getByText('申请成功，等待审核').count()).toBe(0);
      // The submit path ends in the id of the application, so it is matched by its beginning and
      // the others by their full text.
      expect(
        srv
          .paths()
          .filter((p) => ['/apply/create', '/apply/update', '/sms/check'].includes(p) || p.startsWith('/apply/submit')),
      ).toEqual([]);
      expect(page.url()).toContain('pages/my/joinrecord/agentjoin');
    } finally {
      await context.close();
    }
  });
});

describe('bank-card page: the bank added is the one checked for the number sent', () => {
  it('a wrong length after a checked card sends no bank; an add while a check is out waits for it', async () => {
    const { page, context } = await openApp('', storage);
    const srv = await fakeServer(page, {
      '/bankcard/list': ok({ rows: [], total: 0 }),
      [`/bankcard/verify/${CARD_A}`]: ok({ bankname: '中国工商银行' }),
      // The comma expression waits first and then yields the answer, so card B's check is out for
      // 1.5 seconds.
      [`/bankcard/verify/${CARD_B}`]: async () => (await wait(1500), ok({ bankname: '招商银行' })),
      '/bankcard/create': no('请核对卡号'),
    });
    try {
      await page.evaluate(() => (location.hash = '#/pages/my/wallet/bank'));
      await field(page, 'add').click();
      const popup = page.locator('[data-test=add-popup]');
      const cardInput = popup.locator('[data-test=card-input] input');
      await cardInput.fill(CARD_A);
      // The click only moves the focus away from the card field, which starts the check.
      await popup.locator('[data-test=branch-input] input').click();
      await expect.poll(() => popup.locator('[data-test=bank-name] input').inputValue()).toBe('中国工商银行');
      await cardInput.fill('1234');
      await popup.locator('[data-test=branch-input] input').click();
      await page.getByText('银行卡位数必须是15到19位').waitFor();
      // After the wrong length the bank row is gone altogether, not just blank.
      expect(await popup.locator('[data-test=bank-name]').count()).toBe(0);
      await popup.locator('[data-test=create]').click();
      await page.getByText('请核对卡号').waitFor();
      // Comparing the whole list also proves that just one add went out, with an empty Bank in
      // place of the 中国工商银行 found for card A. The server's refusal leaves the popup open for the
      // second half.
      expect(srv.bodyOf('/bankcard/create')).toEqual([{ UserID: USER.UUID, Bank: '', Card: '1234', Branch: '' }]);

      await cardInput.fill(CARD_B);
      await popup.locator('[data-test=create]').click();
      await popup.locator('[data-test=create].van-button--loading').waitFor();
      await screenshot(page, 'forms-money-bank-waiting');
      // The count includes the refused add, so two means that the add of card B has gone out. The
      // limit of five seconds leaves room for the delayed check.
      await expect.poll(() => srv.bodyOf('/bankcard/create').length, { timeout: 5000 }).toBe(2);
      expect(srv.bodyOf('/bankcard/create')[1]).toEqual({
        UserID: USER.UUID,
        Bank: '招商银行',
        Card: CARD_B,
        Branch: '',
      });
      // The last create is the one for card B, so the search for it runs from the end of the list.
      expect(srv.paths().indexOf(`/bankcard/verify/${CARD_B}`)).toBeLessThan(
        srv.paths().lastIndexOf('/bankcard/create'),
      );
    } finally {
      await context.close();
    }
  });
});

describe('review: "发表成功" only once the server took every comment', () => {
  const order = {
    UUID: 'O-E2E',
    OrderNo: 'GO-E2E',
    FinishStatus: '已收货',
    Address: '小氢 13800000001 深圳南山',
    TotalAmount: 30,
    PayAmount: 30,
    Createtime: '2026-12-01T09:30:15',
    PayTime: '2026-12-01T09:31:00',
  };
  // The order of the lines matters: the review at index 1 belongs to L2, the line that the server
  // refuses once.
  const lines = [
    { UUID: 'L1', OrderNo: 'GO-E2E', Cover: `${apiUrl}/serverapi/img/a.png`, Title: '氢水杯', Num: 1, Amount: 10 },
    { UUID: 'L2', OrderNo: 'GO-E2E', Cover: `${apiUrl}/serverapi/img/b.png`, Title: '帆布袋', Num: 2, Amount: 10 },
  ];

  it('a refused comment keeps the page open; the retry sends only that line, then marks the order and goes back', async () => {
    const { page, context } = await openApp('', storage);
    // The first comment for L2 is refused and clears this flag in the same step, so the retry of
    // that line goes through.
    let refuseL2 = true;
    const srv = await fakeServer(page, {
      '/order/info': ok([order]),
      '/ordergoods/list': ok({ rows: lines, total: 2 }),
      '/goodscomment/create': (b: Record<string, unknown>) =>
        b.OrderGoodsID === 'L2' && refuseL2 ? ((refuseL2 = false), no('评论含有敏感词')) : ok(),
      '/order/comment': ok(),
    });
    try {
      // The order's page is opened first so that there is a page to go back to. The test ends by
      // waiting for this route.
      await page.evaluate(() => (location.hash = '#/pages/my/order/detail/signin?uuid=O-E2E'));
      await field(page, 'paytime').waitFor();
      await page.evaluate(() => (location.hash = '#/pages/my/order/evaluate/add?uuid=O-E2E'));
      const reviews = field(page, 'review');
      await expect.poll(() => reviews.count()).toBe(2);
      await reviews.nth(1).locator('textarea').fill('袋子很结实');
      await field(page, 'send').click();
      await page.getByText('评论含有敏感词').waitFor();
      await screenshot(page, 'forms-money-review-refused');
      await wait(800);
      expect(await page.getByText('发表成功').count()).toBe(0);
      expect(page.url()).toContain('evaluate/add');
      expect(srv.paths().filter((p) => p === '/order/comment')).toEqual([]);

      await page.getByText('评论含有敏感词').waitFor({ state: 'hidden' });
      await field(page, 'send').click();
      await page.getByText('发表成功').waitFor();
      await page.waitForURL(/detail\/signin/);
      const comments = srv.bodyOf('/goodscomment/create') as Record<string, unknown>[];
      // L1 is taken and L2 refused on the first send, and the retry brings L2 alone. A second L1
      // here would mean that an accepted comment was sent twice.
      expect(comments.map((c) => c.OrderGoodsID)).toEqual(['L1', 'L2', 'L2']);
      // The test never touches the rating, so the 5 is what the page sends by itself.
      expect(comments[2]).toEqual({
        OrderGoodsID: 'L2',
        OrderNo: 'GO-E2E',
        UserID: USER.UUID,
        Content: '袋子很结实',
        Score: 5,
      });
      // The order is marked once, after the last comment, and not after the refused attempt.
      const sentOrder = srv.paths().filter((p) => p === '/goodscomment/create' || p === '/order/comment');
      expect(sentOrder).toEqual([
        '/goodscomment/create',
        '/goodscomment/create',
        '/goodscomment/create',
        '/order/comment',
      ]);
    } finally {
      await context.close();
    }
  });

  it('an order that did not load says no success and sends no comment', async () => {
    const { page, context } = await openApp('', storage);
    const srv = await fakeServer(page, { '/order/info': no('订单不存在') });
    try {
      await page.evaluate(() => (location.hash = '#/pages/my/order/evaluate/add?uuid=O-E2E'));
      await page.getByText('订单不存在').first().waitFor();
      // Loading and sending show the same message. The first one must disappear, or the wait after
      // the tap would be met by the old one.
      await page.getByText('订单不存在').first().waitFor({ state: 'hidden' });
      await field(page, 'send').click();
      await page.getByText('订单不存在').first().waitFor();
      await wait(800);
      expect(await page.getByText('发表成功').count()).toBe(0);
      expect(srv.paths().filter((p) => p === '/goodscomment/create' || p === '/order/comment')).toEqual([]);
      await screenshot(page, 'forms-money-review-no-order');
    } finally {
      await context.close();
    }
  });
});

describe('wallet: amounts in whole fen, and a keyboard that shows its progress', () => {
  it('an amount with more decimals than a fen is refused in place; a withdrawal shows its progress while the check is out', async () => {
    const { page, context } = await openApp('', storage);
    const srv = await fakeServer(page, {
      '/wallet/user/U-E2E': ok([{ Amount: 1288.5, IsSetpwd: 1 }]),
      '/wallet/bindinfo/U-E2E': ok([{ ZFB: 'me@alipay', WxName: '' }]),
      '/wallet/checkpwd': async () => (await wait(1500), ok()),
      '/cashout/create': ok(),
    });
    try {
      await page.evaluate(() => (location.hash = '#/pages/my/wallet'));
      await expect.poll(() => field(page, 'balance').textContent()).toBe('￥1288.50');
      await field(page, 'withdraw-open').click();
      const amount = page.locator('[data-test=withdraw] [data-test=amount] input');
      // As a JavaScript number this text rounds to exactly 50, which has no decimals at all. The
      // refusal therefore depends on looking at the typed text and not at the parsed value.
      await amount.fill('49.9999999999999999');
      await page.locator('[data-test=withdraw-submit]').click();
      await page.getByText('提现金额最多两位小数').waitFor();
      // The amount is refused before the app asks for the bound accounts, so neither request may
      // have gone out.
      expect(srv.paths().filter((p) => p.startsWith('/wallet/bindinfo') || p === '/cashout/create')).toEqual([]);

      await amount.fill('50.10');
      await page.locator('[data-test=withdraw-submit]').click();
      const keys = page.locator('[data-test=paykb] .van-key');
      await keys.first().waitFor();
      // The pattern matches a key whose whole text is the digit. Nothing is tapped after the sixth
      // digit, so the password check starts by itself and its delay of 1.5 seconds keeps the
      // loading mark in view.
      for (const d of '123456') await page.locator('.paykb .van-key', { hasText: new RegExp(`^${d}$`) }).tap();
      await page.locator('[data-test=paykb-loading]').waitFor();
      await screenshot(page, 'forms-money-keyboard-loading');
      await page.getByText('提现申请已提交！').waitFor();
      // The amount goes out as the text that was typed, with its final zero, and exactly one
      // withdrawal is sent. The test picks no way of payment, so 支付宝 is the form's own choice.
      expect(srv.bodyOf('/cashout/create')).toEqual([
        { UserID: USER.UUID, Amount: '50.10', CashWay: '支付宝', Account: '' },
      ]);
    } finally {
      await context.close();
    }
  });
});
