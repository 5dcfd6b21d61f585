// @vitest-environment node
// The reply envelope, paging, the token check and the HTTP edges every endpoint shares.
import { describe, expect, it } from 'vitest';
import { kit, member, operator, rows } from './testkit';
import { paginate } from './util';

// Exercises what endpoints have in common, from the outside: the shape of replies, paging, who may
// ask for whose data, and the browser and document edges. Most tests go through kit's call or a
// signed-in caller and look at the envelope; those that need a status, a header or a raw body hand
// a request straight to backend.handle. Time is moved by setting the kit's clock, not by waiting.
describe('envelope', () => {
  it('answers done with data and refused with a message and empty data', async () => {
    const k = kit();
    expect(await k.call('GET', '/dics/areas/0')).toMatchObject({
      success: 1,
      data: expect.arrayContaining([expect.objectContaining({ name: '广东', haschild: true })]),
    });
    // toEqual fixes the whole envelope: a refusal has an empty string as data, not an empty array,
    // and no further fields.
    expect(await k.call('POST', '/huser/login', { Mobile: member, Password: 'wrong1' })).toEqual({
      success: 0,
      data: '',
      message: '手机号或密码错误',
    });
  });

  it.each([
    ['an unknown path', 'GET', '/no/such/thing', 404, '接口不存在'],
    ['a known path with another verb', 'GET', '/huser/login', 405, '请求方式不正确'],
  ])('refuses %s with an envelope', async (_, method, path, status, message) => {
    // Goes to handle directly because the HTTP status is checked as well as the envelope in the
    // body.
    const reply = await kit().backend.handle({ method, url: '/serverapi' + path, headers: {} });
    expect(reply.status).toBe(status);
    expect(JSON.parse(String(reply.body))).toMatchObject({ success: 0, message });
  });

  it('refuses a body that is not JSON', async () => {
    // Broken JSON makes the body parser answer 'bad' and must end as status 400, not as an
    // exception or an empty body.
    const reply = await kit().backend.handle({
      method: 'POST',
      url: '/serverapi/huser/login',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    });
    expect(reply.status).toBe(400);
  });

  it('takes form-encoded bodies, as the map page sends them, and doubled slashes', async () => {
    const k = kit();
    // Covers three things in one request: the doubled slash after the prefix, a form content type,
    // and a body given as bytes, which is decoded before the form is parsed.
    const form = await k.backend.handle({
      method: 'POST',
      url: '/serverapi//station/near',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new TextEncoder().encode('Province=%E5%B9%BF%E4%B8%9C%E7%9C%81&City=%E6%B7%B1%E5%9C%B3%E5%B8%82&Area='),
    });
    const bars = JSON.parse(String(form.body)).data as { UUID: string; Province: number }[];
    expect(bars.map((b) => b.UUID).sort()).toEqual(['S2001', 'S2002']);
    // The area is sent as text, yet the rows carry the numeric code.
    expect(bars[0].Province).toBe(440000);
  });
});

describe('paging', () => {
  // 45 rows make two full pages of 20 and a last one of 5. As 7 and 10 share no factor, k runs
  // through all ten digits in every ten rows, so the rows start out unsorted by k, and 0 occurs
  // five times, at i = 0, 10, 20, 30 and 40.
  const all = Array.from({ length: 45 }, (_, i) => ({ n: i + 1, k: (i * 7) % 10 }));
  // Each row is the request, the number of rows and the first n. Page 3 of 20 starts at 2 * 20 + 1
  // = 41 and has 5 rows left; page 4 lies past the end and is empty, not an error. Size 0 means
  // all rows, page 0 counts as page 1, numbers may arrive as text, and an empty request gives the
  // first 20.
  it.each([
    [{ page: 1, size: 20 }, 20, 1],
    [{ page: 3, size: 20 }, 5, 41],
    [{ page: 4, size: 20 }, 0, undefined],
    [{ page: 1, size: 0 }, 45, 1],
    [{ page: 0, size: 10 }, 10, 1],
    [{ page: '2', size: '10' }, 10, 11],
    [{}, 20, 1],
  ])('%j gives %i rows from %s, always with the full total', (body, count, firstN) => {
    const p = paginate(all, body);
    // The total stays 45 even for an empty page, since it counts the rows before the cut.
    expect(p.total).toBe(45);
    expect(p.rows).toHaveLength(count);
    expect(p.rows[0]?.n).toBe(firstN);
  });

  it('sorts by sortkey in the given order before cutting the page', () => {
    // The five zeros are spread over the whole list, so they come first together only if all 45
    // rows are sorted, not just a page of them.
    expect(
      paginate(all, { sortkey: 'k', order: 'asc', size: 0 })
        .rows.map((r) => r.k)
        .slice(0, 5),
    ).toEqual([0, 0, 0, 0, 0]);
    // With size 1 the order of steps shows: cutting first would leave the row with n = 1, whose k
    // is 0, while sorting first gives 9.
    expect(paginate(all, { sortkey: 'k', order: 'desc', size: 1 }).rows[0].k).toBe(9);
  });

  it('sorts the water specifications by Sortnum for the product choice', async () => {
    const r = await kit().call('POST', '/station/product/list', {
      page: 1,
      size: 9999,
      sortkey: 'Sortnum',
      order: 'asc',
    });
    expect(rows<{ Sortnum: number }>(r).map((p) => p.Sortnum)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('token check', () => {
  // All three must get the "please sign in" message, distinct from the one for an expired token,
  // because resolveCaller reports an empty or unknown token as 'none'.
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuses a user endpoint with %s', async (_, token) => {
    expect(await kit().call('GET', '/huser/infobytoken', undefined, token)).toMatchObject({
      success: 0,
      message: '请先登录',
    });
  });

  it('refuses a token past its expiry', async () => {
    const k = kit({ tokenLifetime: 60 });
    const token = await k.signIn(member);
    // The token has to be issued before the clock moves, as its expiry is fixed at sign-in. With a
    // lifetime of 60 seconds, 61 seconds later lies past it; the token is still in the store, so
    // the caller is told it expired and not that it is unknown.
    k.clock.now = new Date(k.clock.now.getTime() + 61_000);
    expect(await k.call('GET', '/huser/infobytoken', undefined, token)).toMatchObject({
      success: 0,
      message: '登录已过期，请重新登录',
    });
  });

  it('refuses a request that names another user, and stores nothing for anyone', async () => {
    const k = kit();
    const m = await k.as(member);
    const address = {
      Contacter: '测试',
      Phone: '13700000000',
      Country: 0,
      Province: 440000,
      City: 440300,
      Area: 440305,
      Address: '某路1号',
      IsDefault: false,
    };
    // The same refusal is expected wherever the other user is named: as UserID in the body, as the
    // last part of the path, as OperatorID or as GiveUserID.
    const refused = { success: 0, message: '无权操作其他用户的数据' };
    expect(await m.post('/waterorder/list', { UserID: 'U1004', page: 1, size: 0 })).toMatchObject(refused);
    expect(await m.post('/address/create', { ...address, UserID: 'U1004' })).toMatchObject(refused);
    expect(await m.get('/wallet/user/U1004')).toMatchObject(refused);
    expect(await m.post('/station/list', { OperatorID: 'U1004', page: 1, size: 20 })).toMatchObject(refused);
    expect(
      await m.post('/acceptvolume/present/create', { GiveUserID: 'U1004', AcceptUserID: 'U1001', Volume: 100 }),
    ).toMatchObject(refused);
    // Looks in the store to prove that the refused create left no row. It must stay ahead of the
    // successful create below, which saves an address with the same Contacter.
    expect(k.backend.store.addresses.filter((a) => a.Contacter === '测试')).toHaveLength(0);
    // Naming oneself, or no one, is the caller's own request.
    expect((await m.post('/address/create', { ...address, UserID: 'U1001' })).success).toBe(1);
    expect((await m.post('/waterorder/list', { page: 1, size: 0 })).success).toBe(1);
    expect((await m.get('/wallet/user/U1001')).data).toEqual([{ Amount: 30, IsSetpwd: 0 }]);
  });

  it("lets a partner name a member of the own team, and no one else's", async () => {
    const k = kit();
    const a = await k.as('13800000003');
    // The same request is sent by two callers, so the different answers can come only from who is
    // asking: U1002 belongs to the first caller's team and not to the member's.
    expect((await a.post('/recommend/byuser', { UserID: 'U1002', Role: '', page: 1, size: 20 })).success).toBe(1);
    const m = await k.as(member);
    expect(await m.post('/recommend/byuser', { UserID: 'U1002', Role: '', page: 1, size: 20 })).toMatchObject({
      success: 0,
      message: '无权查看该用户的团队',
    });
  });

  it('serves guests the public lists', async () => {
    const k = kit();
    // These calls pass no token. The list holds reads of public content and also one that counts a
    // read, so guests are allowed that change too.
    for (const [method, path, body] of [
      ['GET', '/banner/userlist/1111/1'],
      ['POST', '/news/listforapp', { page: 1, size: 10, NewsType: '公司动态' }],
      ['POST', '/goods/listforapp', { Title: '', GoodsType: '', SortBySell: '', SortByPrice: '', page: 1, size: 20 }],
      ['POST', '/dynamics/listforapp', { DynamicType: '推荐', LngLat: '', page: 1, size: 20 }],
      ['GET', '/station/info/S2001'],
      ['POST', '/version/checkversion', { Version: '1.3.4', Platform: 1 }],
      ['POST', '/infomation/listforapp', { page: 1, Title: '', InfoType: '物料' }],
      ['POST', '/infomation/info', { UUID: 'IF708' }],
      ['POST', '/infomation/read', { UUID: 'IF708' }],
    ] as const) {
      // The path is given as the assertion's message, since a failure inside the loop would not
      // otherwise tell which endpoint refused.
      expect((await k.call(method, path, body)).success, path).toBe(1);
    }
  });

  it("keeps an operator out of another operator's bar", async () => {
    const k = kit();
    const agentRunsS2003 = await k.as('13800000003');
    // Being an operator is not enough: this caller is signed in and still may not list the water
    // orders of S2001.
    expect(
      await agentRunsS2003.post('/waterorder/list', { StationID: 'S2001', IsHandled: false, page: 1, size: 20 }),
    ).toMatchObject({ success: 0, message: '无权操作该水吧' });
    const op = await k.as(operator);
    // For the operator, StationID '0' must give an empty list.
    expect(rows(await op.post('/waterorder/list', { StationID: '0', IsHandled: true, page: 1, size: 20 }))).toEqual([]);
  });
});

describe('browser access', () => {
  it('answers preflights for loopback origins and allows the Authorization header', async () => {
    const k = kit();
    // A preflight carries no token, so it has to be answered before any sign-in check: 204 with
    // the CORS headers. The origin is accepted for its loopback host; the port plays no part.
    const pre = await k.backend.handle({
      method: 'OPTIONS',
      url: '/serverapi/huser/infobytoken',
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['Access-Control-Allow-Origin']).toBe('http://127.0.0.1:5173');
    expect(pre.headers['Access-Control-Allow-Headers']).toContain('Authorization');
    const foreign = await k.backend.handle({
      method: 'GET',
      url: '/serverapi/dics/areas/0',
      headers: { origin: 'https://evil.example' },
    });
    // For a foreign origin the header is simply left out, and it is then the browser that keeps
    // the page from reading the reply.
    expect(foreign.headers['Access-Control-Allow-Origin']).toBeUndefined();
  });

  it('serves the documents, the fixed pictures and the card lookup', async () => {
    const k = kit();
    const get = (url: string) => k.backend.handle({ method: 'GET', url, headers: {} });
    // Documents and pictures come back as raw bodies without an envelope, hence the text
    // comparison.
    expect(String((await get('/serverapi/agreement.html')).body)).toContain('服务协议');
    expect(String((await get('/serverapi/privacy.html')).body)).toContain('隐私政策');
    const bg = await get('/serverapi/img/img_integral_bg.png');
    // The type is SVG although the path ends in .png, so clients must go by the header and not by
    // the extension.
    expect(bg.headers['Content-Type']).toBe('image/svg+xml');
    // Backgrounds carry the screen's text, so no drop sits in their middle; goods pictures keep it.
    expect([
      String(bg.body).includes('<path'),
      String((await get('/serverapi/img/img_logistics_bg3.jpg')).body).includes('<path'),
    ]).toEqual([false, false]);
    expect(String((await get('/serverapi/img/goods1.png')).body)).toContain('<path');
    // The slash is percent-encoded, so the name reaches the server as one path segment; it must be
    // answered with 404.
    expect((await get('/serverapi/img/..%2Fsecret')).status).toBe(404);
    // This path lies outside the /serverapi prefix. The number has 19 digits, within the accepted
    // 15 to 19, and its first six, 622202, select the bank and the card type expected below.
    const card = JSON.parse(
      String(
        (await get('/cardlookup/validateAndCacheCardInfo.json?cardNo=6222020200112233445&cardBinCheck=true')).body,
      ),
    );
    expect(card).toMatchObject({ validated: true, bank: 'ICBC', cardType: 'DC' });
  });
});
