/*
 * Exercises the me page end to end: the user request at each show, the counts and figures that
 * follow it, the token renewal when it gets no reply, and the ways out for a signed-in user and a
 * guest. A fake server answers by path from a table that tests may change between two shows.
 * Storage, socket and clipboard are doubles of the platform, read back to see what the page left
 * there. Several tests depend on what an earlier show stored, so the order of shows within them
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import type { fakeSocket } from '../../platform/doubles';
import type { FakeClipboard } from '../../platform/clipboard';
import { getCurrentPages, navigateBack, navigateTo } from '../../runtime';
import { tokenCheckOnShow } from '../../composables/tokenCheck';
import { fakeServer, no, ok } from '../../test/server';
import { signInWithRenewal } from '../../test/account';

afterEach(() => stopApp());

/**
 * The markup in the name is deliberate: it lets a test prove that the page shows it as text. The
 * role is a plain member, which gives the short grid unless a test overrides it.
 */
const user = (over: Record<string, unknown> = {}) => ({
  UUID: 'u-1',
  UserName: '<b>小明</b>',
  Photo: '',
  Roles: '会员',
  InviteCode: 'INV9',
  Score: 35,
  Code: 'C1',
  ...over,
});
/**
 * The counts are read from total, so the rows can stay empty.
 */
const page = (total: number) => ok({ rows: [], total });

/** Signed in with the whole token set, so the renewal has something to renew. */
const signIn = (u = user()) =>
  signInWithRenewal(u, { token: 'old-token', refreshtoken: 'old-refresh', expire: 4102444800 });

/**
 * A table in which every request of a signed-in show succeeds. The attention list serves two
 * counts from one path and tells them apart by the body: 7 when AttentionUserID is given,
 * otherwise 3. Entries in over replace the defaults by path.
 */
function server(over: Record<string, unknown> = {}) {
  return fakeServer({
    '/huser/infobytoken': ok([user()]),
    '/huser/attention/list': (req: { body?: unknown }) =>
      page((req.body as { AttentionUserID?: string }).AttentionUserID ? 7 : 3),
    '/dynamics/listbyuser': page(5),
    '/wallet/user/u-1': ok([{ Amount: 12.5 }]),
    '/volume/user/u-1': ok([{ TotalVolume: 1500 }]),
    ...over,
  });
}

const text = (sel: string) => topView().find(`[data-test=${sel}]`).text();
const tools = () =>
  topView()
    .findAll('[data-test=tools] button')
    .map((b) => b.text());
const routes = () => getCurrentPages().map((p) => p.route);

/**
 * Leaves for another page and comes back, which shows the same me page again without building a
 * new one. Figures from the earlier show are therefore still in place when the new replies arrive.
 */
async function reshow() {
  await navigateTo('pages/my/about');
  await settle();
  await navigateBack();
  await settle();
}

describe('me page', () => {
  it('shows the fresh user, its counts and figures, the name as text', async () => {
    signIn();
    const srv = server({ '/huser/infobytoken': ok([user({ Roles: '水吧' })]) });
    await openPage('pages/my/my');

    // The paths are sorted before comparing, so the test does not depend on the order in which the
    // requests go out. The attention list appears twice, once for follows and once for fans.
    expect(srv.paths().sort()).toEqual([
      '/dynamics/listbyuser',
      '/huser/attention/list',
      '/huser/attention/list',
      '/huser/infobytoken',
      '/volume/user/u-1',
      '/wallet/user/u-1',
    ]);
    expect(srv.http.calls.filter((c) => c.url.endsWith('/attention/list')).map((c) => c.body)).toEqual([
      { UserID: 'u-1', page: 1, size: 0 },
      { AttentionUserID: 'u-1', page: 1, size: 0 },
    ]);
    // The fresh record replaces the stored one, still wrapped in an array as the server sent it.
    expect(platform().storage.get('user')).toEqual([user({ Roles: '水吧' })]);
    expect(text('name')).toBe('<b>小明</b>');
    expect(topView().find('[data-test=name] b').exists()).toBe(false);
    expect(text('badge')).toBe('水吧');
    expect([text('follows'), text('fans'), text('posts')]).toEqual(['3关注', '7粉丝', '5动态']);
    // The wallet amount gets two decimals, and the volume of 1500 is divided by 1000 and shown as
    // 1.5 L.
    expect([text('wallet'), text('water'), text('points')]).toEqual(['12.50钱包(元)', '1.5水量(L)', '35积分']);
    // The grid follows the record stored at this show (a member), the badge the fresh one.
    expect(tools()).toHaveLength(6);
    // The first show stored the record with the role 水吧, so the second show builds its grid from
    // that and all 15 entries appear.
    await reshow();
    expect(tools()).toHaveLength(15);
  });

  it('chooses the water unit afresh at every reply', async () => {
    signIn();
    // The values lie on both sides of the switch: 999 stays in ml, 1000 becomes 1 L, and 800 must
    // turn the unit back to ml.
    const volumes = [999, 1000, 800];
    // Each request takes the next volume from the array, so three shows use it up.
    const srv = server({ '/volume/user/u-1': () => ok([{ TotalVolume: volumes.shift() }]) });
    await openPage('pages/my/my');
    expect(text('water')).toBe('999水量(ml)');
    await reshow();
    expect(text('water')).toBe('1水量(L)');
    await reshow();
    expect(text('water')).toBe('800水量(ml)');
    expect(srv.paths().filter((p) => p === '/huser/infobytoken')).toHaveLength(3);
    // The posts column is for water bars only, though its count is asked for.
    expect(topView().find('[data-test=posts]').exists()).toBe(false);
  });

  it('a refused user request shows its message and loads no figure; a refused figure keeps its value', async () => {
    signIn();
    const srv = server({ '/huser/infobytoken': no('登录已过期'), '/wallet/user/u-1': no('钱包维护中') });
    await openPage('pages/my/my');
    expect(feedbackLog.toasts).toEqual(['登录已过期']);
    // The figures wait for the user reply, so a refusal there leaves this as the only request of
    // the show.
    expect(srv.paths()).toEqual(['/huser/infobytoken']);
    // The server reads its table at every request, so changing the entry is enough to let the next
    // show succeed while the wallet stays refused.
    srv.table['/huser/infobytoken'] = ok([user()]);
    await reshow();
    expect(feedbackLog.toasts).toEqual(['登录已过期', '钱包维护中']);
    // No wallet reply has ever succeeded here, so the value kept is the initial one.
    expect(text('wallet')).toBe('0钱包(元)');
  });

  // The replies of the second show (user, wallet, water); the figures shown afterwards.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'figure replies accepted without a record',
      { '/wallet/user/u-1': ok([]), '/volume/user/u-1': ok([]) },
      ['12.50钱包(元)', '1.5水量(L)', '35积分'],
    ],
    [
      'figure replies accepted with empty data',
      { '/wallet/user/u-1': ok(''), '/volume/user/u-1': ok('') },
      ['12.50钱包(元)', '1.5水量(L)', '35积分'],
    ],
    [
      'records without their figures',
      { '/wallet/user/u-1': ok([{}]), '/volume/user/u-1': ok([{ TotalVolume: null }]) },
      ['12.50钱包(元)', '1.5水量(L)', '35积分'],
    ],
    [
      'figure requests refused',
      { '/wallet/user/u-1': no('钱包维护中'), '/volume/user/u-1': no('水量维护中') },
      ['12.50钱包(元)', '1.5水量(L)', '35积分'],
    ],
    [
      'figure requests unanswered',
      { '/wallet/user/u-1': 'fail', '/volume/user/u-1': 'fail' },
      ['12.50钱包(元)', '1.5水量(L)', '35积分'],
    ],
    ['the user accepted without a record', { '/huser/infobytoken': ok([]) }, ['12.50钱包(元)', '1.5水量(L)', '35积分']],
    [
      'a user record without points',
      { '/huser/infobytoken': ok([user({ Score: undefined })]) },
      ['12.50钱包(元)', '1.5水量(L)', '--积分'],
    ],
    [
      'figures of 0',
      {
        '/wallet/user/u-1': ok([{ Amount: 0 }]),
        '/volume/user/u-1': ok([{ TotalVolume: 0 }]),
        '/huser/infobytoken': ok([user({ Score: 0 })]),
      },
      ['0钱包(元)', '0水量(ml)', '0积分'],
    ],
  ])('%s: the figures are not made up', async (_name, second, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn();
    const srv = server();
    await openPage('pages/my/my');
    // The first show must fill all three figures before the table changes; otherwise a kept value
    // could not be told from one that was never loaded.
    expect([text('wallet'), text('water'), text('points')]).toEqual(['12.50钱包(元)', '1.5水量(L)', '35积分']);
    Object.assign(srv.table, second);
    await reshow();
    // One wallet request per show, also in the row whose user reply holds no record: the figures
    // are then still asked for, with the id of the stored user.
    expect(srv.paths().filter((p) => p === '/wallet/user/u-1')).toHaveLength(2);
    expect([text('wallet'), text('water'), text('points')]).toEqual(shown);
    // Still signed in: a reply without a record keeps the stored one.
    expect((platform().storage.get('user') as { UUID: string }[]).map((u) => u.UUID)).toEqual(['u-1']);
    expect(topView().find('[data-test=logout]').exists()).toBe(true);
  });

  // The columns are the answer to the renewal, the three stored keys afterwards and the page
  // stack. A refusal empties the keys and leads to the home page; a renewal without reply leaves
  // both the keys and the page alone.
  it.each([
    ['done', ok({ token: 't2', refreshtoken: 'r2', expire: 5 }), ['t2', 'r2', 5], ['pages/my/my']],
    ['refused', no('refresh refused'), ['', '', ''], ['pages/index/index']],
    ['without reply', 'fail', ['old-token', 'old-refresh', 4102444800], ['pages/my/my']],
  ])('no reply to the user request renews the token: %s', async (_name, answer, keys, at) => {
    signIn();
    const srv = server({ '/huser/infobytoken': 'fail', '/refreshtoken': answer });
    await openPage('pages/my/my');
    expect(srv.call('/refreshtoken')?.body).toEqual({ refreshtoken: 'old-refresh' });
    expect(['token', 'refreshtoken', 'expire'].map((k) => platform().storage.get(k))).toEqual(keys);
    expect(routes()).toEqual(at);
    // The user request is not asked again.
    expect(srv.paths().filter((p) => p === '/huser/infobytoken')).toHaveLength(1);
  });

  it('its renewal and the show-time check share one refresh request', async () => {
    signIn();
    // An expiry of 0 lies in the past, which gives the show-time check a reason to renew as well.
    platform().storage.set('expire', 0);
    let release!: () => void;
    // The gate keeps the refresh request open until both callers have asked for it. Answered at
    // once, the first renewal could be over before the second began, and sharing would not be
    // tested.
    const gate = new Promise<void>((r) => (release = r));
    const srv = server({
      '/huser/infobytoken': 'fail',
      '/refreshtoken': () => gate.then(() => ok({ token: 't2', refreshtoken: 'r2', expire: 9 })),
    });
    // Not awaited here: the check can finish only after release, which comes once the page is
    // open.
    const check = tokenCheckOnShow();
    await openPage('pages/my/my');
    release();
    await check;
    await settle();
    expect(srv.paths().filter((p) => p === '/refreshtoken')).toHaveLength(1);
  });

  it('copies the bare invitation code without opening the profile', async () => {
    signIn();
    server();
    await openPage('pages/my/my');
    await topView().find('[data-test=invite]').trigger('click');
    await settle();
    expect((platform().clipboard as FakeClipboard).texts).toEqual(['INV9']);
    // The invitation code sits in the head of the page, so the unchanged stack shows that the tap
    // did not also navigate.
    expect(routes()).toEqual(['pages/my/my']);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('logs out: the logout frame, storage cleared, back as a guest with the prompt', async () => {
    signIn();
    server();
    const sock = platform().socket as ReturnType<typeof fakeSocket>;
    // The fake socket is connected and opened by hand so that the logout frame has an open
    // connection to go out on.
    sock.connect('ws://x');
    sock.open();
    await openPage('pages/my/my');
    // This answer serves both dialogs: it confirms the logout and then the sign-in prompt the page
    // gives its new guest, which is why the test ends on the login page.
    answerModals(() => true);
    await topView().find('[data-test=logout]').trigger('click');
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual([
      '是否确认退出登录？',
      '注册/登录后继续操作！是否立即去登录？',
    ]);
    expect(sock.sent).toEqual(['#logout#u-1#']);
    expect(platform().storage.get('token')).toBe('');
    expect(platform().storage.get('user')).toBe('');
    // The prompt's confirm leads to sign-in.
    expect(routes()).toEqual(['pages/my/my', 'pages/login/login']);
  });

  it('a guest gets the prompt at every show; its cancel lands on the home tab', async () => {
    const srv = server();
    // Cancelling the prompt sends the guest to the home tab, so the page has to be opened again
    // below to get the second prompt.
    answerModals(() => false);
    await openPage('pages/my/my');
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['注册/登录后继续操作！是否立即去登录？']);
    expect(routes()).toEqual(['pages/index/index']);
    expect(srv.paths()).toEqual([]);
    await openPage('pages/my/my');
    expect(feedbackLog.modals).toHaveLength(2);
    expect(topView().exists()).toBe(true);
  });

  it('a guest sees the placeholder head and no logout button', async () => {
    // The prompt stays open, unanswered.
    server();
    await openPage('pages/my/my');
    expect(routes()).toEqual(['pages/my/my']);
    expect(text('head')).toBe('登录体验更多功能');
    // A guest has 0 points, whereas a signed-in user whose record lacks the score sees "--".
    expect(text('points')).toBe('0积分');
    expect(topView().find('[data-test=logout]').exists()).toBe(false);
  });
});
