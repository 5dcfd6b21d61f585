// @vitest-environment node
// Fault switches and control endpoints, driven through the app's HTTP client in-process.
import { describe, expect, it } from 'vitest';
import { backendHttp } from './inprocess';
import { kit, member } from './testkit';
import { LONG_TEXT, MANY_ROWS, type FaultMode } from './faults';

/**
 * Drives the in-process backend to check how switched faults, spoiled bodies and control endpoints
 * behave. Tests build their own kit, set a switch on k.backend.faults or through controlCall, then
 * look at what comes back. Requests made with client() pass through the HTTP client, which turns
 * hung, dropped and cut replies into rejections, while raw() and envOf() call the backend's
 * handler directly and see status, headers and body as sent. A switch outlives the request it hits
 * until it is replaced, switched off or used up, so true answers are read before the first switch
 * or after "off".
 */
const base = 'http://127.0.0.1:3000/serverapi';

function client(k: ReturnType<typeof kit>) {
  const http = backendHttp(k.backend);
  return (path: string, timeout = 1000) =>
    http.request<{ success: number; message: string }>({ url: base + path, method: 'GET', headers: {}, timeout });
}

/**
 * Control paths carry no "/serverapi" prefix. `name` is pasted into the URL, so it may bring a
 * query string with it. The reply must be JSON whatever its status, or the parse here throws.
 */
async function controlCall(k: ReturnType<typeof kit>, method: string, name: string, body?: unknown) {
  const reply = await k.backend.handle({
    method,
    url: '/__control/' + name,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: JSON.parse(String(reply.body)) as Record<string, unknown> };
}

describe('fault switches', () => {
  // All three spellings end up as the key "/station/info/S2001" or "/station/info": set() strips
  // "/serverapi" and faultKey drops ":id". take() tries the request's own path first and then its
  // route's template, so the shorter key still hits a request for S2001.
  it.each([
    ['the concrete path', '/station/info/S2001'],
    ['the route template', '/station/info/:id'],
    ['the path with /serverapi', '/serverapi/station/info'],
  ])('refuses by %s until switched off', async (_, path) => {
    const k = kit();
    const get = client(k);
    k.backend.faults.set(path, 'refuse', '服务维护中');
    // A refusal travels as HTTP 200 with success 0, so the client resolves instead of rejecting.
    expect((await get('/station/info/S2001')).data).toEqual({ success: 0, data: '', message: '服务维护中' });
    k.backend.faults.set(path, 'off');
    expect((await get('/station/info/S2001')).data.success).toBe(1);
  });

  it('hangs until the client gives up, and drops the connection', async () => {
    const k = kit();
    const get = client(k);
    k.backend.faults.set('/dics/areas', 'hang');
    // The hanging reply is a promise that never settles, so the client's own timeout has to end
    // the wait; 30 ms keeps the test short.
    await expect(get('/dics/areas/0', 30)).rejects.toThrow('timed out');
    // The same key is set again, which replaces the hang instead of adding a second fault.
    k.backend.faults.set('/dics/areas', 'drop');
    await expect(get('/dics/areas/0')).rejects.toThrow('connection closed');
    // Other paths are untouched.
    expect((await get('/dics/listbycode/Bank')).data.success).toBe(1);
  });

  it('wears off after the given number of requests', async () => {
    const k = kit();
    const get = client(k);
    // With times = 2, take() counts 2 to 1 on the first request and 1 to 0 on the second. It
    // deletes the switch at 0 but still returns that fault, so the second request is refused and
    // the third is served.
    k.backend.faults.set('/deliveryconfig/enable', 'refuse', '忙', 2);
    const answers = [];
    // Requests are awaited one by one, because the expected order of answers depends on the order
    // in which they use up the count.
    for (let i = 0; i < 3; i++) answers.push((await get('/deliveryconfig/enable')).data.success);
    expect(answers).toEqual([0, 0, 1]);
  });

  it('switches over the control endpoint and closes sockets', async () => {
    const k = kit();
    const get = client(k);
    expect(
      (await controlCall(k, 'POST', 'fault', { path: '/huser/infobytoken', mode: 'refuse', message: '维护' })).body
        .faults,
    ).toHaveProperty('/huser/infobytoken');
    expect((await get('/huser/infobytoken')).data.message).toBe('维护');
    expect((await controlCall(k, 'POST', 'fault', { path: '/x', mode: 'sideways' })).status).toBe(400);
    // "off" without a path clears all switches, which the empty list below confirms.
    await controlCall(k, 'POST', 'fault', { mode: 'off' });
    expect((await controlCall(k, 'GET', 'faults')).body.faults).toEqual({});
    let closed = 0;
    // No socket server is needed: a registered callback stands for its connections, and
    // closeSockets() calls it once per control request.
    k.backend.faults.onSocketClose(() => closed++);
    await controlCall(k, 'POST', 'socket-close');
    expect(closed).toBe(1);
  });
});

describe('hostile replies', () => {
  type Env = { success: unknown; data: unknown; message?: unknown };
  const raw = async (k: ReturnType<typeof kit>, path: string) =>
    k.backend.handle({ method: 'GET', url: '/serverapi' + path, headers: {} });
  const body = (r: { body: string | Uint8Array }) =>
    typeof r.body === 'string' ? r.body : new TextDecoder().decode(r.body);
  // Throws on a body that is not JSON, so it suits the modes that keep the envelope, not the three
  // tested first below.
  const envOf = async (k: ReturnType<typeof kit>, path: string) => JSON.parse(body(await raw(k, path))) as Env;

  it('answers with bodies that are no envelope, by status and content type', async () => {
    const k = kit();
    for (const [mode, status, type] of [
      ['notjson', 200, 'application/json'],
      ['html', 502, 'text/html'],
      ['status500', 500, 'text/plain'],
    ] as const) {
      k.backend.faults.set('/station/info/:id', mode);
      const r = await raw(k, '/station/info/S2001');
      // The mode is part of the compared array so that a failure shows which case broke.
      expect([mode, r.status, r.headers['Content-Type']]).toEqual([mode, status, expect.stringContaining(type)]);
      // "notjson" needs this check most: its status and content type look right, and the fault
      // shows first when the halved text with its stray tail is parsed.
      expect(() => JSON.parse(body(r))).toThrow();
    }
    k.backend.faults.set('/station/info/:id', 'off');
    expect((await envOf(k, '/station/info/S2001')).success).toBe(1);
  });

  it('spoils the data of a true reply, keeping the envelope', async () => {
    const k = kit();
    const path = '/dics/listbycode/NewsType';
    // Read before any switch is set, as the reference for the spoiled answers.
    const truth = await envOf(k, path);
    const rows = truth.data as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(1);
    // Each call overwrites the previous mode under the same key, and the spoiling starts from a
    // freshly served reply, so modes do not pile up.
    const under = async (mode: FaultMode) => {
      k.backend.faults.set(path, mode);
      return envOf(k, path);
    };
    expect((await under('nulldata')).data).toBeNull();
    expect((await under('wrongtype')).data).toBe('列表');
    expect((await under('missing')).data).toEqual(rows.map(() => ({})));
    const many = (await under('many')).data as { Code: string }[];
    expect(many).toHaveLength(MANY_ROWS);
    // Rows repeat in a cycle, and copies after the first round get their index added to Code. With
    // 3 rows, index 3 is row 0 again with "-3" at the end, so keys stay distinct.
    expect(new Set(many.map((r) => r.Code)).size).toBe(MANY_ROWS);
    const long = (await under('long')).data as Record<string, unknown>[];
    // Picks a text that "long" will really stretch. Empty texts, addresses and fields with id-like
    // names are left as they are, so the first match in the seed row must be none of these.
    const name = Object.keys(rows[0]).find(
      (key) => key !== 'UUID' && typeof rows[0][key] === 'string' && rows[0][key] !== '',
    )!;
    // The text is repeated past the limit and then cut: 7 characters are repeated 429 times to
    // 3003 and sliced to 3000.
    expect((long[0][name] as string).length).toBe(LONG_TEXT);
    expect(long[0].UUID).toBe(rows[0].UUID);
    const typed = (await under('fieldtypes')).data as Record<string, unknown>[];
    // Fields that were already objects or null are excused, because null turns into {} and typeof
    // calls both "object".
    for (const [key, v] of Object.entries(rows[0]))
      expect(typeof typed[0][key] === typeof v && typeof v !== 'object', key).toBe(false);
    // Every answer still says done: the spoiling is in the data alone.
    expect((await under('long')).success).toBe(1);
  });

  it('keeps a page object a page under missing fields and grows its total under many', async () => {
    const k = kit();
    const m = await k.as(member);
    k.backend.faults.set('/news/listforapp', 'missing');
    const bare = (await m.post('/news/listforapp', { page: 1, size: 10 })).data as { rows: unknown[]; total?: number };
    expect(bare.total).toBeUndefined();
    expect(bare.rows.length).toBeGreaterThan(0);
    // Stripping keeps the number of rows but empties each one, and of the page object itself only
    // `rows` survives.
    expect(bare.rows.every((r) => JSON.stringify(r) === '{}')).toBe(true);
    k.backend.faults.set('/news/listforapp', 'many');
    const grown = (await m.post('/news/listforapp', { page: 1, size: 10 })).data as {
      rows: { UUID: string }[];
      total: number;
    };
    expect(grown.rows).toHaveLength(MANY_ROWS);
    expect(new Set(grown.rows.map((r) => r.UUID)).size).toBe(MANY_ROWS);
    // The total becomes ten times MANY_ROWS, 10000 against 1000 rows, so a pager believes more
    // pages follow.
    expect(grown.total).toBeGreaterThan(MANY_ROWS);
  });

  it('cuts a reply halfway, which the client sees as a broken connection', async () => {
    const k = kit();
    const get = client(k);
    k.backend.faults.set('/dics/areas', 'cut');
    await expect(get('/dics/areas/0')).rejects.toThrow('connection closed');
  });

  it('switches every path at once with "*" and still serves the request it spoils', async () => {
    const k = kit();
    const get = client(k);
    // The session is opened before the "*" switch, so it does not depend on spoiled replies.
    const m = await k.as(member);
    // This is the live row of the store, not a copy, so the count raised by the request below can
    // be read from it. The old number has to be saved first.
    const news = k.backend.store.news[0];
    const before = news.ReadNum;
    // "*" is the last key take() tries, so it hits paths without a switch of their own. Control
    // endpoints stay reachable under it, or the later calls could not change the mode.
    await controlCall(k, 'POST', 'fault', { path: '*', mode: 'html' });
    expect((await get('/dics/listbycode/Bank')).status).toBe(502);
    expect((await get('/station/info/S2001')).status).toBe(502);
    await controlCall(k, 'POST', 'fault', { path: '*', mode: 'nulldata' });
    // The server did the work; only its answer is spoiled.
    expect(await m.post('/news/read', { UUID: news.UUID })).toMatchObject({ success: 1, data: null });
    expect(news.ReadNum).toBe(before + 1);
    await controlCall(k, 'POST', 'fault', { mode: 'off' });
    expect((await get('/dics/listbycode/Bank')).data.success).toBe(1);
  });
});

describe('control endpoints', () => {
  it('reseeds on reset and keeps the same store object', async () => {
    const k = kit();
    const store = k.backend.store;
    const m = await k.as(member);
    await m.del('/address/delete', { UUID: 'A5001' });
    await controlCall(k, 'POST', 'reset');
    // Reset refills the store in place, so references taken before it, such as `store` here, keep
    // showing current data.
    expect(k.backend.store).toBe(store);
    expect(store.addresses.some((a) => a.UUID === 'A5001')).toBe(true);
    // Tokens go with the old state.
    expect((await m.get('/huser/infobytoken')).success).toBe(0);
  });

  it('tells the last SMS code, switches releases and dispensing answers', async () => {
    const k = kit();
    // No code has been sent yet, so there is nothing to tell.
    expect((await controlCall(k, 'GET', 'sms?mobile=13800000001&useway=找回密码')).status).toBe(404);
    const st = (
      (await k.call('POST', '/login', { username: 'VelmoraSmsSender', pwd: '260101' })).data as { token: string }
    ).token;
    // The reset purpose needs a registered number, which `member` is; for "注册" the same number
    // would be refused.
    await k.call('POST', '/sms/create', { Mobile: member, UseWay: '找回密码' }, st);
    const sms = await controlCall(k, 'GET', `sms?mobile=${member}&useway=${encodeURIComponent('找回密码')}`);
    expect(sms.body.code).toMatch(/^\d{6}$/);
    await controlCall(k, 'POST', 'version', { resource: true });
    expect(k.backend.store.flags.resourceRelease).toBe(true);
    // Under "error" a dispensing order is first accepted with "outwater-reback-ok" and then ends
    // in "outwater-error".
    await controlCall(k, 'POST', 'outwater', { reply: 'error' });
    expect(k.backend.store.flags.outwater).toBe('error');
    await controlCall(k, 'POST', 'tokens', { expire: true });
    expect((await k.call('GET', '/huser/infobytoken', undefined, st)).success).toBe(0);
  });
});
