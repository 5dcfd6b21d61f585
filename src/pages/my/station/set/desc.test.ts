// @vitest-environment jsdom
// The sanitiser needs a full DOM, so this page is tested under jsdom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from '../../../../runtime';
import { feedbackLog } from '../../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { fakeServer, no, ok, pathOf } from '../../../../test/server';
import { heardRefresh, station } from '../../../../test/station';

beforeEach(() => {
  // jsdom has no scrolling; the page host scrolls each page to its top.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * The mode chooses both the title and the column: 产品介绍 edits ProductDesc, 门店介绍 edits Description.
 */
const url = (mode: string) => buildUrl('pages/my/station/set/desc', { stationid: 'S1', mode });
const editor = () => topView().find('[data-test=editor]').element as HTMLElement;
/**
 * Bodies of the save requests in call order; an empty array means that nothing was sent.
 */
const sent = (srv: ReturnType<typeof fakeServer>) =>
  srv.http.calls.filter((c) => pathOf(c) === '/station/colupdate').map((c) => c.body);

/**
 * Setting innerHTML from code fires no input event, so the event is sent by hand; without it the
 * page would not learn of the edit.
 */
async function type(html: string) {
  editor().innerHTML = html;
  editor().dispatchEvent(new Event('input'));
  await settle();
}

async function save() {
  await topView().find('[data-test=save]').trigger('click');
  await settle();
}

describe('introduction page', () => {
  it('shows the record through the sanitiser and sends an untouched introduction back as it came', async () => {
    // Holds harmless formatting next to a script and an event handler, so one record shows both
    // what stays and what is removed.
    const raw = '<p style="color:red">氢水</p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    const srv = fakeServer({
      '/station/info/S1': ok([station({ ProductDesc: raw })]),
      '/station/colupdate': ok(station()),
    });
    await openPage(url('产品介绍'));
    expect(topPage().title).toBe('产品介绍');
    expect(editor().querySelector('script, [onerror]')).toBeNull();
    // The editor's own formatting stays.
    expect(editor().querySelector('p')?.getAttribute('style')).toBe('color:red');
    // The text of a script element would count as textContent, so the exact match also rules out a
    // leftover "alert(2)".
    expect(editor().textContent).toBe('氢水');
    await save();
    // No input event was fired, so the stored string goes back unchanged, including the parts the
    // editor never displayed.
    expect(sent(srv)).toEqual([{ UUID: 'S1', ProductDesc: raw }]);
  });

  it('sends the edited HTML, tells the console and goes back 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Differs from the loaded record in its title, so the event below can be told to carry the
    // server's reply and not the old record.
    const changed = station({ Title: '南山水吧' });
    const srv = fakeServer({
      '/station/info/S1': ok([station()]),
      '/station/files/list/S1': ok({ rows: [], total: 0 }),
      '/station/colupdate': ok(changed),
    });
    const refresh = heardRefresh();
    await openPage('pages/my/station/set?stationid=S1');
    await openPage(url('门店介绍'));
    expect(editor().innerHTML).toBe('<p>门店<b>介绍</b></p>');
    await type('<p>新的<b>介绍</b></p>');
    await save();
    // Saving again during the 800 ms wait must not send a second request.
    await save();
    expect(sent(srv)).toEqual([{ UUID: 'S1', Description: '<p>新的<b>介绍</b></p>' }]);
    expect(feedbackLog.toasts).toEqual(['修改成功']);
    expect(refresh.heard).toEqual([{ data: changed }]);
    vi.advanceTimersByTime(800);
    await settle();
    refresh.off();
    expect(topPage().route).toBe('pages/my/station/set');
  });

  it.each([['门店介绍'], ['产品介绍']])('an emptied %s editor is refused and nothing is sent', async (mode) => {
    const srv = fakeServer({ '/station/info/S1': ok([station()]) });
    await openPage(url(mode));
    // This markup is not an empty string but has no text, so a check on the string's length alone
    // would let it pass.
    await type('<p><br></p>');
    await save();
    expect(feedbackLog.toasts).toEqual([mode + '不能为空']);
    expect(sent(srv)).toEqual([]);
  });

  it('a refused record shows its message and leaves the editor empty; a refused save stays', async () => {
    const srv = fakeServer({ '/station/info/S1': no('水吧不存在'), '/station/colupdate': no('无权操作该水吧') });
    const refresh = heardRefresh();
    await openPage(url('门店介绍'));
    expect(editor().innerHTML).toBe('');
    // The refused load does not lock the editor: typed text is still sent, and the second toast is
    // the server's answer to that save.
    await type('<p>介绍</p>');
    await save();
    refresh.off();
    expect(feedbackLog.toasts).toEqual(['水吧不存在', '无权操作该水吧']);
    expect(refresh.heard).toEqual([]);
    expect(sent(srv)).toHaveLength(1);
    expect(topPage().route).toBe('pages/my/station/set/desc');
  });
});
