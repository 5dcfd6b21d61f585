/*
 * Checks where application cards and banners lead, and what the list and detail pages show when
 * replies are late, refused or empty. The first group calls `gojoinTarget` directly; the others
 * open routes against a `partnerServer` whose replies are keyed by path, then read the `data-test`
 * elements of the top page. The server is set up before the page opens, because the requests go
 * out from the load and show hooks. After a click or a released reply, `settle` is awaited before
 * anything is asserted. Page stack and session outlive a case, so each one signs in first and
 * stops the app afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { buildUrl, getCurrentPages, navigateBack } from '../../../runtime';
import { platform } from '../../../platform';
import { holdReplies } from '../../../test/holdReplies';
import { application, no, ok, partnerServer, signIn } from '../../../test/partner';
import { gojoinTarget } from './records';

// The signed-in user's id has to be `u-1`, since the list's stubbed paths end in it.
beforeEach(() => signIn());
afterEach(() => stopApp());

const routes = () => getCurrentPages().map((p) => p.route);
const top = () => getCurrentPages().at(-1)!;

describe('application list: where a card leads', () => {
  it.each([
    [1, '推广商', 'pages/my/joinrecord/promoterjoin'],
    [1, '代理商', 'pages/my/joinrecord/agentjoin'],
    [1, '水吧', 'pages/my/joinrecord/waterjoin'],
    [1, '合伙人', undefined],
    ...[2, 3, 4, 7].map(
      (s) =>
        [s, '代理商', 'pages/my/joinrecord/detail?applyid=A%201&role=%E4%BB%A3%E7%90%86%E5%95%86'] as [
          number,
          string,
          string,
        ],
    ),
    ['1', '水吧', 'pages/my/joinrecord/waterjoin'],
  ])('Status %s, Role %s → %s', (Status, Role, target) => {
    // The cast only quiets the type check: the last row still passes the string "1", which
    // `Number` turns into 1, so it reaches the form too. The space in the UUID shows that the
    // detail's options are encoded, `A 1` becoming `A%201`.
    expect(gojoinTarget({ UUID: 'A 1', Role, Status: Status as number })).toBe(target);
  });
});

describe('application list page', () => {
  // Cases pick cards by position, so the order matters: index 0 is a saved promoter application, 1
  // is under review, 3 is refused with a remark, 4 is saved under a role that has no form.
  const rows = [
    application({ UUID: 'A1', Role: '推广商', Status: 1, Createtime: '2026-12-01T09:30:15', Description: '' }),
    application({ UUID: 'A2', Role: '代理商', Status: 2, Createtime: '2026-12-02T10:00:00' }),
    application({ UUID: 'A3', Role: '水吧', Status: 3 }),
    application({ UUID: 'A4', Role: '推广商', Status: 4, Description: '<b>照片不清晰</b>' }),
    application({ UUID: 'A5', Role: '合伙人', Status: 1 }),
  ];
  // The second banner has a usable `LinkUrl` but `IsLink` 0, so only the flag can keep it from
  // opening.
  const banners = [
    { UUID: 'B1', Cover: 'http://img/b1.png', IsLink: 1, LinkUrl: '/pages/my/joinrecord/agentjoin' },
    { UUID: 'B2', Cover: 'http://img/b2.png', IsLink: 0, LinkUrl: '/pages/my/joinrecord/waterjoin' },
  ];
  // `over` is spread last, so a case can replace a default reply by naming the same path.
  const list = (over: Record<string, unknown> = {}) =>
    partnerServer({ '/banner/userlist/u-1/3': ok(banners), '/apply/byuser/u-1': ok(rows), ...over });
  const cards = () => topView().findAll('[data-test=card]');

  it('shows each application with its badge, time and remark as text, on every show', async () => {
    const srv = list();
    await openPage('pages/my/joinrecord');
    expect(
      cards().map((c) => [
        c.find('.jr-title').text(),
        c.find('[data-test=badge]').exists() ? c.find('[data-test=badge]').text() : '',
      ]),
    ).toEqual([
      ['推广商申请', '待提交'],
      ['代理商申请', '审核中'],
      ['水吧申请', '通过'],
      ['推广商申请', '未通过'],
      ['合伙人申请', '待提交'],
    ]);
    expect(cards()[0].text()).toContain('申请时间：2026-12-01 09:30');
    // Equality with the raw markup proves the remark is shown as text; rendered as HTML, the tags
    // would be missing from `text()`.
    expect(cards()[3].find('[data-test=description]').text()).toBe('<b>照片不清晰</b>');
    expect(cards()[3].find('[data-test=badge]').classes()).toContain('is-red');
    expect(srv.calls('/apply/byuser/u-1')).toHaveLength(1);
    await cards()[1].trigger('click');
    await settle();
    expect(top()).toEqual({ route: 'pages/my/joinrecord/detail', options: { applyid: 'A2', role: '代理商' } });
    await navigateBack();
    await settle();
    // The second request comes from the show hook, which runs again when the detail above is left.
    expect(srv.calls('/apply/byuser/u-1')).toHaveLength(2);
  });

  it('a saved application of an unknown role does nothing; a saved promoter one opens its form without options', async () => {
    list();
    await openPage('pages/my/joinrecord');
    // Status 1 with a role `kindOfRole` does not know gives an undefined target, which `open`
    // ignores.
    await cards()[4].trigger('click');
    await settle();
    expect(routes()).toEqual(['pages/index/index', 'pages/my/joinrecord']);
    await cards()[0].trigger('click');
    await settle();
    // The empty options matter: without `applyid` the form loads the user's own application of the
    // role and updates it, whereas with one it would only prefill a new application.
    expect(top()).toEqual({ route: 'pages/my/joinrecord/promoterjoin', options: {} });
  });

  it('a linking banner opens its route unchanged; another does nothing', async () => {
    list({ '/apply/byuser/u-1': ok([]) });
    await openPage('pages/my/joinrecord');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    const slides = topView().findAll('[data-test=banner]');
    await slides[1].trigger('click');
    await settle();
    expect(routes()).toEqual(['pages/index/index', 'pages/my/joinrecord']);
    await slides[0].trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/joinrecord/agentjoin');
  });

  it('a slow reply of an earlier show does not replace the list of the return from a form', async () => {
    const srv = partnerServer({ '/banner/userlist/u-1/3': ok([]) });
    // `held` lists the requests in the order they were made: 0 belongs to the first show, 1 to the
    // return.
    const held = holdReplies(srv, '/apply/byuser/u-1');
    await openPage('pages/my/joinrecord');
    // The form was saved and handed in meanwhile; the return asks again and is answered first.
    await openPage('pages/my/joinrecord/promoterjoin');
    await navigateBack();
    await settle();
    held[1].answer(ok([application({ UUID: 'A1', Status: 2 })]));
    await settle();
    expect(cards()[0].find('[data-test=badge]').text()).toBe('审核中');
    // By now the second show has made the first one's `isLatest()` false, so this Status 1 is
    // dropped. Without that test the badge would fall back to "待提交".
    held[0].answer(ok([application({ UUID: 'A1', Status: 1 })]));
    await settle();
    expect(srv.calls('/apply/byuser/u-1')).toHaveLength(2);
    expect(cards()[0].find('[data-test=badge]').text()).toBe('审核中');
  });

  it('a refused list shows its message; nobody signed in asks nothing', async () => {
    list({ '/apply/byuser/u-1': no('服务繁忙') });
    await openPage('pages/my/joinrecord');
    expect(feedbackLog.toasts).toEqual(['服务繁忙']);
    expect(topView().find('[data-test=empty]').exists()).toBe(true);
    // The session has to go as well as the pages; with no current user the show hook returns
    // before either request.
    stopApp();
    platform().storage.clear();
    const srv = list();
    await openPage('pages/my/joinrecord');
    expect(srv.paths().filter((p) => p.startsWith('/apply') || p.startsWith('/banner'))).toEqual([]);
  });
});

describe('application detail', () => {
  // `role` goes into the route and `rec` is what the server returns, so a case can make the two
  // disagree.
  const openDetail = (role: string, rec = application({ Role: role })) => {
    const srv = partnerServer({ '/apply/info/AP1': ok([rec]) });
    return openPage(buildUrl('pages/my/joinrecord/detail', { applyid: 'AP1', role })).then(() => srv);
  };
  const has = (sel: string) => topView().find(`[data-test=${sel}]`).exists();

  it.each([
    ['推广商', false, false],
    ['代理商', true, false],
    ['水吧', true, true],
    ['合伙人', true, false],
  ])('role %s: company rows %s, device row %s; the title is the role + "详情"', async (role, company, device) => {
    // The record says "推广商" in every row, so the rows and title expected here can only follow the
    // route's `role`. `DeviceID` is filled throughout as well, so a missing device row is due to
    // the role.
    await openDetail(role, application({ Role: '推广商', DeviceID: 'D2' }));
    expect([has('CompanyName'), has('license'), has('device')]).toEqual([company, company, device]);
    expect(topPage().title).toBe(role + '详情');
    if (device) expect(topView().find('[data-test=device-title]').text()).toBe('立式机');
  });

  // `ScenePic1` alone decides the scene row: a filled `ScenePic2` does not bring it up, and an
  // empty one does not hide it.
  it.each([
    [{ DeviceAddress: '', ScenePic1: '', ScenePic2: 'x' }, false, false],
    [{ DeviceAddress: '店内', ScenePic1: 'http://img/s1.png', ScenePic2: '' }, true, true],
  ])('site rows for %o', async (site, address, scene) => {
    await openDetail('推广商', application(site));
    expect([has('device-address'), has('scene')]).toEqual([address, scene]);
  });

  it.each([1, 2, 3])('Status %s shows no "重新编辑"', async (Status) => {
    await openDetail('推广商', application({ Status }));
    expect(has('edit')).toBe(false);
  });

  it.each([
    ['代理商', 'pages/my/joinrecord/agentjoin'],
    ['推广商', 'pages/my/joinrecord/promoterjoin'],
    ['合伙人', 'pages/my/joinrecord/waterjoin'],
  ])('"重新编辑" of a refused %s application replaces the detail by %s with applyid', async (role, route) => {
    // The list is opened first so that the stack shows the detail being replaced, not covered, by
    // the form.
    await openPage('pages/my/joinrecord');
    await openDetail(role, application({ Status: 4 }));
    await topView().find('[data-test=edit]').trigger('click');
    await settle();
    expect(routes()).toEqual(['pages/index/index', 'pages/my/joinrecord', route]);
    expect(top().options).toEqual({ applyid: 'AP1' });
  });

  it('the scheme title and the device are shown whatever order the three replies come in', async () => {
    const srv = partnerServer({
      '/apply/info/AP1': ok([application({ Role: '水吧', ProfitScheme: 'S2', DeviceID: 'D1' })]),
    });
    const held = [holdReplies(srv, '/device/list'), holdReplies(srv, '/dics/listbycode/ProfitScheme')];
    await openPage(buildUrl('pages/my/joinrecord/detail', { applyid: 'AP1', role: '水吧' }));
    // The application has arrived but the schemes are still held, so `S2` has no label yet and the
    // field is blank.
    expect((topView().find('[data-test=scheme]').element as HTMLInputElement).value).toBe('');
    held.flat().forEach((h) => h.pass());
    await settle();
    expect((topView().find('[data-test=scheme]').element as HTMLInputElement).value).toBe('高级方案');
    expect(topView().find('[data-test=device-title]').text()).toBe('台式机');
    expect(topView().find('[data-test=device-cover]').attributes('src')).toBe('http://img/d1.png');
    expect(srv.body('/device/list')).toEqual({ page: 1, size: 9999 });
  });
});
