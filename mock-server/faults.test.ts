// @vitest-environment node
// Fault switches and control endpoints, driven through the app's HTTP client in-process.
import { describe, expect, it } from 'vitest';
import { backendHttp } from './inprocess';
import { kit, member } from './testkit';

const base = 'http://127.0.0.1:3000/serverapi';

function client(k: ReturnType<typeof kit>) {
  const http = backendHttp(k.backend);
  return (path: string, timeout = 1000) => http.request<{ success: number; message: string }>({ url: base + path, method: 'GET', headers: {}, timeout });
}

async function controlCall(k: ReturnType<typeof kit>, method: string, name: string, body?: unknown) {
  const reply = await k.backend.handle({ method, url: '/__control/' + name, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, body: JSON.parse(String(reply.body)) as Record<string, unknown> };
}

describe('fault switches', () => {
  it.each([
    ['the concrete path', '/station/info/S2001'],
    ['the route template', '/station/info/:id'],
    ['the path with /serverapi', '/serverapi/station/info'],
  ])('refuses by %s until switched off', async (_, path) => {
    const k = kit();
    const get = client(k);
    k.backend.faults.set(path, 'refuse', '服务维护中');
    expect((await get('/station/info/S2001')).data).toEqual({ success: 0, data: '', message: '服务维护中' });
    k.backend.faults.set(path, 'off');
    expect((await get('/station/info/S2001')).data.success).toBe(1);
  });

  it('hangs until the client gives up, and drops the connection', async () => {
    const k = kit();
    const get = client(k);
    k.backend.faults.set('/dics/areas', 'hang');
    await expect(get('/dics/areas/0', 30)).rejects.toThrow('timed out');
    k.backend.faults.set('/dics/areas', 'drop');
    await expect(get('/dics/areas/0')).rejects.toThrow('connection closed');
    // Other paths are untouched.
    expect((await get('/dics/listbycode/Bank')).data.success).toBe(1);
  });

  it('wears off after the given number of requests', async () => {
    const k = kit();
    const get = client(k);
    k.backend.faults.set('/deliveryconfig/enable', 'refuse', '忙', 2);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await get('/deliveryconfig/enable')).data.success);
    expect(answers).toEqual([0, 0, 1]);
  });

  it('switches over the control endpoint and closes sockets', async () => {
    const k = kit();
    const get = client(k);
    expect((await controlCall(k, 'POST', 'fault', { path: '/huser/infobytoken', mode: 'refuse', message: '维护' })).body.faults).toHaveProperty('/huser/infobytoken');
    expect((await get('/huser/infobytoken')).data.message).toBe('维护');
    expect((await controlCall(k, 'POST', 'fault', { path: '/x', mode: 'sideways' })).status).toBe(400);
    await controlCall(k, 'POST', 'fault', { mode: 'off' });
    expect((await controlCall(k, 'GET', 'faults')).body.faults).toEqual({});
    let closed = 0;
    k.backend.faults.onSocketClose(() => closed++);
    await controlCall(k, 'POST', 'socket-close');
    expect(closed).toBe(1);
  });
});

describe('control endpoints', () => {
  it('reseeds on reset and keeps the same store object', async () => {
    const k = kit();
    const store = k.backend.store;
    const m = await k.as(member);
    await m.del('/address/delete', { UUID: 'A5001' });
    await controlCall(k, 'POST', 'reset');
    expect(k.backend.store).toBe(store);
    expect(store.addresses.some((a) => a.UUID === 'A5001')).toBe(true);
    // Tokens go with the old state.
    expect((await m.get('/huser/infobytoken')).success).toBe(0);
  });

  it('tells the last SMS code, switches releases and dispensing answers', async () => {
    const k = kit();
    expect((await controlCall(k, 'GET', 'sms?mobile=13800000001&useway=找回密码')).status).toBe(404);
    const st = ((await k.call('POST', '/login', { username: 'VelmoraSmsSender', pwd: '260101' })).data as { token: string }).token;
    await k.call('POST', '/sms/create', { Mobile: member, UseWay: '找回密码' }, st);
    const sms = await controlCall(k, 'GET', `sms?mobile=${member}&useway=${encodeURIComponent('找回密码')}`);
    expect(sms.body.code).toMatch(/^\d{6}$/);
    await controlCall(k, 'POST', 'version', { resource: true });
    expect(k.backend.store.flags.resourceRelease).toBe(true);
    await controlCall(k, 'POST', 'outwater', { reply: 'error' });
    expect(k.backend.store.flags.outwater).toBe('error');
    await controlCall(k, 'POST', 'tokens', { expire: true });
    expect((await k.call('GET', '/huser/infobytoken', undefined, st)).success).toBe(0);
  });
});
