/*
 * Opens the real volume page against a fake server and checks the balance, the filter and the
 * paged records. On opening, a signed-in user's balance and change types are asked for side by
 * side, and the records only once the types have arrived. Each case therefore replaces the answers
 * it cares about before openPage and then reads the page's text and the request bodies. The
 * balance cases also cover two reads that overtake each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { getCurrentPages } from '../../../runtime';
import type { HttpRequest } from '../../../platform';
import { fakeServer, no, ok, page } from '../../../test/server';
import { record } from './testing';
import { sheetEntries, tapSheet } from '../../../test/kit';
import { MEMBER, signIn } from '../../../test/signIn';

afterEach(() => stopApp());

const text = (sel: string) => topView().find(`[data-test=${sel}]`).text();
/**
 * The volume text of each record in page order, so one comparison covers order, count and
 * conversion.
 */
const shown = () =>
  topView()
    .findAll('[data-test=record]')
    .map((r) => r.find('.water-volume').text());

/**
 * Default answers for the three requests of a signed-in load. Entries in over are spread last and
 * so replace the default for the same path.
 */
function server(over: Record<string, unknown> = {}) {
  return fakeServer({
    '/volume/user/u-1': ok([{ TotalVolume: 5000, AcceptVolume: 500 }]),
    '/volumerecord/type/u-1': ok([{ ChangeType: '充值' }, { ChangeType: '购水' }]),
    '/volumerecord/list': page([record()]),
    ...over,
  });
}

const bodies = (srv: ReturnType<typeof server>, path: string) =>
  srv.http.calls.filter((c: HttpRequest) => c.url.endsWith(path)).map((c) => c.body);

describe('volume page', () => {
  // The unit changes at 1000: 999 stays "999ml", 1000 becomes "1L" and 1500 "1.5L". The gifted
  // part picks its own unit, so "1L" can stand beside 999ml.
  it.each([
    [999, 300, '999ml', '(含赠300ml)'],
    [1000, 999, '1L', '(含赠999ml)'],
    [1500, 1000, '1.5L', '(含赠1L)'],
    [0, 0, '0ml', '(含赠0ml)'],
  ])('a balance of %i ml with %i gifted shows %s %s', async (total, accept, main, gift) => {
    signIn(MEMBER, 't-1');
    server({ '/volume/user/u-1': ok([{ TotalVolume: total, AcceptVolume: accept }]) });
    await openPage('pages/my/water');
    // Number and unit are separate elements, so they are joined before comparing.
    expect(text('total') + topView().find('.water-unit').text()).toBe(main);
    expect(text('accept')).toBe(gift);
  });

  // The first read hangs until release is called. Closing the top-up starts a second read, which
  // shows 3L; the first answer then arrives last and must change nothing. The refusal row covers
  // the toast, held back because quiet is evaluated when the reply is in.
  it.each([
    ['a balance', ok([{ TotalVolume: 500, AcceptVolume: 0 }])],
    ['a refusal', no('余额查询失败')],
  ])(
    '%s that comes back after the read made on closing the top-up neither undoes it nor shows',
    async (_what, lateAnswer) => {
      signIn(MEMBER, 't-1');
      // The promise's executor runs at once and assigns this, which the compiler cannot see, hence
      // the "!".
      let release!: (answer: unknown) => void;
      const late = new Promise((r) => (release = r));
      const srv = server({ '/volume/user/u-1': () => late });
      const host = await openPage('pages/my/water');
      // Only requests made from here on get the new answer; the read already out still waits for
      // late.
      srv.table['/volume/user/u-1'] = ok([{ TotalVolume: 3000, AcceptVolume: 0 }]);
      host.findComponent({ name: 'recharge' }).vm.$emit('onClose');
      await settle();
      release(lateAnswer);
      await settle();
      expect(text('total') + topView().find('.water-unit').text()).toBe('3L');
      expect(feedbackLog.toasts).toEqual([]);
    },
  );

  // load returns before either request, so both amounts keep their initial volumeShown(0).
  it('asks nothing with nobody signed in and shows 0 ml twice and the empty state', async () => {
    const srv = server();
    await openPage('pages/my/water');
    expect(srv.http.calls).toEqual([]);
    expect(text('total') + topView().find('.water-unit').text()).toBe('0ml');
    expect(text('accept')).toBe('(含赠0ml)');
    expect(text('empty')).toContain('暂无数据');
  });

  // The unit follows the size without the sign: -500 stays in ml while -1000 becomes "-1L".
  it('converts each record once with its sign and unit, and shows the time rule', async () => {
    signIn(MEMBER, 't-1');
    const vols = [500, -500, -1000, 2500, -1500, 999];
    const srv = server({ '/volumerecord/list': page(vols.map((Volume) => record({ Volume }))) });
    await openPage('pages/my/water');
    // The empty ChangeType is the value of the "全部" entry, the filter in force after loading.
    expect(bodies(srv, '/volumerecord/list')).toEqual([{ UserID: 'u-1', ChangeType: '', page: 1, size: 20 }]);
    expect(shown()).toEqual(['500ml', '-500ml', '-1L', '2.5L', '-1.5L', '999ml']);
    // The seconds of 08:30:15 are cut off, not rounded.
    expect(topView().find('.water-time').text()).toBe('2021-03-05 08:30');
  });

  // getVolumetype returns before records.reload when the types are refused, so the record list is
  // never asked for.
  it('a refused type list shows its message and loads no records', async () => {
    signIn(MEMBER, 't-1');
    const srv = server({ '/volumerecord/type/u-1': no('类型读取失败') });
    await openPage('pages/my/water');
    expect(feedbackLog.toasts).toEqual(['类型读取失败']);
    expect(bodies(srv, '/volumerecord/list')).toEqual([]);
    expect(text('empty')).toContain('暂无数据');
  });

  it('a chosen filter reloads from page 1 with its change type', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    await openPage('pages/my/water');
    await topView().find('[data-test=filter]').trigger('click');
    await settle();
    expect(sheetEntries().map((e) => e.textContent?.trim())).toEqual(['全部', '充值', '购水']);
    await tapSheet('购水');
    expect(text('filter')).toBe('购水');
    // The last body is the one to check, since opening the page already sent a request with an
    // empty ChangeType.
    expect(bodies(srv, '/volumerecord/list').at(-1)).toEqual({ UserID: 'u-1', ChangeType: '购水', page: 1, size: 20 });
  });

  // A full page of 20 leaves the bar at "loadmore"; the single row of page 2 is fewer than 20 and
  // turns it to "nomore". Rows already holding text must not be converted again when page 2 is
  // added.
  it('load-more appends the next page and earlier rows keep their values', async () => {
    signIn(MEMBER, 't-1');
    const first = Array.from({ length: 20 }, () => record({ Volume: -1500 }));
    const srv = server({
      '/volumerecord/list': (req: HttpRequest) =>
        (req.body as { page: number }).page === 1 ? page(first) : page([record({ Volume: 300 })]),
    });
    await openPage('pages/my/water');
    expect(topView().find('[data-test=more]').attributes('data-status')).toBe('loadmore');
    await topView().find('[data-test=more]').trigger('click');
    await settle();
    expect(bodies(srv, '/volumerecord/list').map((b) => (b as { page: number }).page)).toEqual([1, 2]);
    expect(shown()).toEqual([...first.map(() => '-1.5L'), '300ml']);
    expect(topView().find('[data-test=more]').attributes('data-status')).toBe('nomore');
  });

  it('a failed record page is asked for again by the next load-more', async () => {
    signIn(MEMBER, 't-1');
    let fail = true;
    const srv = server({
      '/volumerecord/list': (req: HttpRequest) => {
        if ((req.body as { page: number }).page === 1) return page(Array.from({ length: 20 }, () => record()));
        // The comma expression clears the flag and yields 'fail', so only the first request for
        // page 2 fails.
        return fail ? ((fail = false), 'fail') : page([record()]);
      },
    });
    await openPage('pages/my/water');
    for (let i = 0; i < 2; i++) {
      await topView().find('[data-test=more]').trigger('click');
      await settle();
    }
    // The failed page does not count as loaded: the second tap asks for 2 again, not 3, and the
    // list ends at 20 + 1 rows.
    expect(bodies(srv, '/volumerecord/list').map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(21);
  });

  it('the title bar leads back to the me tab and on to the purchase record', async () => {
    signIn(MEMBER, 't-1');
    // The path also runs through the purchase record and the me tab, so their requests need
    // answers too.
    server({ '/waterorder/list': page([]), '/huser/infobytoken': ok([{ UUID: 'u-1', Roles: '会员' }]) });
    await openPage('pages/my/water');
    await topView().find('[data-test=bar-action]').trigger('click');
    await settle();
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .at(-1),
    ).toBe('pages/my/water/record');
    await topView().find('[data-test=back]').trigger('click');
    await settle();
    await topView().find('[data-test=back]').trigger('click');
    await settle();
    // The whole stack is compared, so no volume or record page may be left under the me tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
  });
});
