/*
 * Drives the profile and nickname pages with doubles for the server, the picture picker and the
 * uploader. The avatar tests follow a pick through upload, display, the column change and the
 * stored user, and break that chain at different points. The nickname tests cover the check, the
 * change, the re-read of the user and the delayed way back. Besides the screen they check the
 * toasts, the requests sent and the `user` entry in storage, since screen and storage may differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { platform, setPlatform } from '../../../platform';
import { fakeUploader } from '../../../platform/doubles';
import { pickedPicture, type FakePictures } from '../../../platform/pictures';
import { getCurrentPages } from '../../../runtime';
import { fakeServer, no, ok } from '../../../test/server';
import { signIn } from '../../../test/signIn';

afterEach(() => {
  // Some tests fake `setTimeout`; the real timers are put back before the app is stopped.
  vi.useRealTimers();
  stopApp();
});

const me = { UUID: 'u-1', UserName: '小明', Photo: 'http://files/old.png', Code: 'C1', Roles: '会员' };
const pictures = () => platform().pictures as FakePictures;
const routes = () => getCurrentPages().map((p) => p.route);

/**
 * Puts an uploader double in place. A text answer becomes the body of a 200 reply; a rejected
 * promise is passed on as it is and stands for an upload that got no reply.
 */
function uploads(answer: () => string | Promise<never>) {
  const up = fakeUploader(() => {
    const body = answer();
    return typeof body === 'string' ? { status: 200, data: body } : body;
  });
  setPlatform({ uploader: up });
  return up;
}

describe('profile avatar', () => {
  it('uploads the album pick, shows it at once and saves it as Photo', async () => {
    signIn(me);
    const srv = fakeServer({ '/huser/colupdate': ok() });
    const up = uploads(() => JSON.stringify({ success: 1, data: 'http://files/new.png' }));
    // What the picker double hands back at the next choice.
    pictures().next = [pickedPicture('me.png')];
    await openPage('pages/my/info/detail');
    await topView().find('[data-test=photo-cell]').trigger('click');
    await settle();

    expect(pictures().choices).toEqual([{ count: 1, sourceType: ['album'] }]);
    expect(up.calls[0].url).toMatch(/serverapi\/\/huser\/upload$/);
    expect(up.calls[0].name).toBe('file');
    // The address comes from the upload's reply; `changeAvatar` shows it before it sends the
    // column change.
    expect(topView().find('[data-test=avatar]').attributes('src')).toBe('http://files/new.png');
    // One column goes out per call, as key and value, with the user's `Code`.
    expect(srv.call('/huser/colupdate')?.body).toEqual({ key: 'Photo', value: 'http://files/new.png', Code: 'C1' });
    expect(feedbackLog.toasts).toEqual(['修改成功']);
  });

  // Only the refusal brings a text of its own, which is toasted as sent; the other cases end in
  // the general "上传失败". The last two replies say success, yet without a usable web address they
  // count as failed.
  it.each([
    ['a refused upload', () => JSON.stringify({ success: 0, message: '文件过大' }), ['文件过大']],
    ['an upload that is not JSON', () => '<html>oops</html>', ['上传失败']],
    ['an upload without reply', () => Promise.reject(new Error('offline')), ['上传失败']],
    ['a done upload without address', () => JSON.stringify({ success: 1, data: '' }), ['上传失败']],
    [
      'a done upload with a script address',
      () => JSON.stringify({ success: 1, data: 'javascript:alert(1)' }),
      ['上传失败'],
    ],
  ])('%s leaves the avatar as it was', async (_name, answer, toasts) => {
    signIn(me);
    const srv = fakeServer({ '/huser/colupdate': ok() });
    uploads(answer);
    pictures().next = [pickedPicture()];
    // Keeps logged failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPage('pages/my/info/detail');
    await topView().find('[data-test=photo-cell]').trigger('click');
    await settle();
    expect(topView().find('[data-test=avatar]').attributes('src')).toBe('http://files/old.png');
    // No request at all: `changeAvatar` returned before the column change.
    expect(srv.paths()).toEqual([]);
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(platform().storage.get('user')).toEqual([me]);
  });

  // The last column is the `Photo` expected in storage afterwards. When the change is refused the
  // picture has already been shown, but `keepStoredPhoto` is skipped, so the screen has the new
  // address and storage the old one.
  it.each([
    ['accepted', ok(), ['修改成功'], 'http://files/new.png'],
    ['refused', no('头像审核中'), ['头像审核中'], 'http://files/old.png'],
  ])(
    'a %s change keeps the new picture shown; the stored record follows the server',
    async (_name, answer, toasts, stored) => {
      signIn(me);
      fakeServer({ '/huser/colupdate': answer });
      uploads(() => JSON.stringify({ success: 1, data: 'http://files/new.png' }));
      pictures().next = [pickedPicture()];
      await openPage('pages/my/info/detail');
      await topView().find('[data-test=photo-cell]').trigger('click');
      await settle();
      expect(topView().find('[data-test=avatar]').attributes('src')).toBe('http://files/new.png');
      expect(feedbackLog.toasts).toEqual(toasts);
      expect(platform().storage.get('user')).toEqual([{ ...me, Photo: stored }]);
    },
  );

  it('a tap on the picture previews it; picking nothing uploads nothing', async () => {
    signIn(me);
    const up = uploads(() => '');
    await openPage('pages/my/info/detail');
    await topView().find('[data-test=avatar]').trigger('click');
    expect(pictures().previews).toEqual([{ urls: ['http://files/old.png'], current: 'http://files/old.png' }]);
    // The avatar lies within reach of the cell's tap, so this checks that a preview does not also
    // open the picker.
    expect(pictures().choices).toEqual([]);
    await topView().find('[data-test=photo-cell]').trigger('click');
    await settle();
    // Nothing was put into `next`, so the picker is opened but yields no file to upload.
    expect(pictures().choices).toHaveLength(1);
    expect(up.calls).toEqual([]);
  });

  it('shows the nickname as text and opens the nickname page', async () => {
    signIn({ ...me, UserName: '<img src=x onerror=alert(1)>' });
    await openPage('pages/my/info/detail');
    expect(topView().find('[data-test=name]').text()).toBe('<img src=x onerror=alert(1)>');
    // The name must not be read as markup: no image element may come out of it.
    expect(topView().find('[data-test=name] img').exists()).toBe(false);
    await topView().find('[data-test=name-cell]').trigger('click');
    await settle();
    expect(routes().at(-1)).toBe('pages/my/info/update');
  });
});

describe('nickname page', () => {
  // Types the name, taps save and waits for the replies; time-outs under fake timers still have to
  // be advanced by the test.
  async function save(name: string) {
    await topView().find('[data-test=name]').setValue(name);
    await topView().find('[data-test=save]').trigger('click');
    await settle();
  }

  it('refuses the empty name and sends nothing', async () => {
    signIn(me);
    const srv = fakeServer({});
    await openPage('pages/my/info/update');
    expect((topView().find('[data-test=name]').element as HTMLInputElement).value).toBe('小明');
    // `changeName` refuses '' before any request; only the empty text is refused, as the next test
    // shows with spaces.
    await save('');
    expect(feedbackLog.toasts).toEqual(['昵称不能为空']);
    expect(srv.paths()).toEqual([]);
  });

  it('sends a name of spaces as typed, stores the fresh user and goes back 800 ms later', async () => {
    // Only these two are faked, so promises still settle as usual while the 800 ms wait stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn(me);
    // The second reply is the user as re-read after the change; this record is what gets stored,
    // not the typed text.
    const srv = fakeServer({ '/huser/colupdate': ok(), '/huser/infobytoken': ok([{ ...me, UserName: '   ' }]) });
    // The profile is opened first so that there is a page to go back to.
    await openPage('pages/my/info/detail');
    await openPage('pages/my/info/update');
    await save('   ');
    expect(srv.call('/huser/colupdate')?.body).toEqual({ key: 'UserName', value: '   ', Code: 'C1' });
    expect(feedbackLog.toasts).toEqual(['修改成功']);
    expect(platform().storage.get('user')).toEqual([{ ...me, UserName: '   ' }]);
    // A second tap while waiting sends nothing.
    await topView().find('[data-test=save]').trigger('click');
    // 799 ms are not enough and one more completes the 800, which pins the delay exactly.
    vi.advanceTimersByTime(799);
    await settle();
    expect(routes().at(-1)).toBe('pages/my/info/update');
    vi.advanceTimersByTime(1);
    await settle();
    expect(routes().at(-1)).toBe('pages/my/info/detail');
    // Each path appears once and in this order, so the second tap sent nothing and the user was
    // re-read after the change.
    expect(srv.paths()).toEqual(['/huser/colupdate', '/huser/infobytoken']);
    // `text()` would trim the spaces away, so the raw text content is compared.
    expect(topView().find('[data-test=name]').element.textContent).toBe('   ');
  });

  // In the second case the server has taken the name and "修改成功" is shown, but without the re-read
  // `changeName` gives false: storage keeps the old user and the page stays.
  it.each([
    ['the change is refused', { '/huser/colupdate': no('昵称已被占用') }, ['昵称已被占用']],
    [
      'the re-read is refused',
      { '/huser/colupdate': ok(), '/huser/infobytoken': no('请重新登录') },
      ['修改成功', '请重新登录'],
    ],
  ])('stays when %s', async (_name, table, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn(me);
    fakeServer(table);
    await openPage('pages/my/info/update');
    await save('新名字');
    // Well past the 800 ms of a successful save, so a way back that had been started would show by
    // now.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(routes().at(-1)).toBe('pages/my/info/update');
    expect(platform().storage.get('user')).toEqual([me]);
  });
});
