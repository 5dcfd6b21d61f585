/*
 * Drives writing, editing and deleting posts through the real pages, with the server, uploader,
 * gallery, places and modals replaced by fakes. A test signs in, sets up the server's reply table,
 * opens pages, fills the form as a user would and then compares the bodies sent, the toasts and
 * the page on top. The last two groups call placeText and usePostForm directly, without an app.
 * Replies and gallery picks must be set before the tap that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '../../config';
import { platform } from '../../platform';
import { pickedPicture, type FakePictures } from '../../platform/pictures';
import type { FakePlaces } from '../../platform/places';
import type { UploadReply, UploadRequest } from '../../platform';
import { fakeUploader } from '../../platform/doubles';
import { setPlatform } from '../../platform';
import { buildUrl, navigateBack } from '../../runtime';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { fire as fireHook } from '../../runtime/stack';
import { openPage, settle, startApp, stopApp, topPage, topView } from '../../test/pages';
import { fakeServer, no, ok, pathOf } from '../../test/server';
import { body, page, post, signIn } from '../../test/comments';
import { placeText, usePostForm } from './postForm';

afterEach(() => {
  // Real timers return first, so neither stopApp nor the next test is left on a frozen clock.
  vi.useRealTimers();
  stopApp();
});

type Srv = ReturnType<typeof fakeServer>;
/**
 * Bodies of the requests to one path, in sending order. An empty list proves that nothing went
 * out, and a length of one that a second tap was ignored.
 */
const sent = (srv: Srv, path: string) => srv.http.calls.filter((c) => pathOf(c) === path).map(body);
/**
 * A function, since the top page changes as a test navigates; a view kept from before would belong
 * to a page further down or already gone.
 */
const view = () => topView();
const pics = () =>
  view()
    .findAll('[data-test=pic] img')
    .map((i) => i.attributes('src'));
const pictures = () => platform().pictures as FakePictures;

/** Uploads answer with the picture's own address, by its file name. */
function uploads(
  answer: (req: UploadRequest) => UploadReply | Promise<UploadReply> = (req) => ({
    status: 200,
    data: JSON.stringify({ success: 1, data: 'http://files/' + req.file.name }),
  }),
) {
  // The uploader is returned so that a test can read its recorded calls. Tests install it before
  // adding the first picture, because uploads start as soon as pictures are picked, not when the
  // post is sent.
  const up = fakeUploader(answer);
  setPlatform({ uploader: up });
  return up;
}

async function tap(sel: string) {
  await view().find(sel).trigger('click');
  await settle();
}
/**
 * Without html the editor stays as it is. Setting innerHTML fires no input event by itself, so one
 * is dispatched for the page to take over the new text.
 */
async function type(title: string, html?: string) {
  await view().find('[data-test=title] input').setValue(title);
  if (html !== undefined) {
    const ed = view().find('[data-test=editor]').element as HTMLElement;
    ed.innerHTML = html;
    ed.dispatchEvent(new Event('input'));
  }
  await settle();
}
async function addPics(...names: string[]) {
  // The fake gallery hands out what next holds at the tap, so it has to be filled before the
  // camera is tapped.
  pictures().next = names.map((n) => pickedPicture(n));
  await tap('[data-test=camera]');
}

/**
 * The user and the server are in place before the app starts, so the page finds both on its first
 * run. The returned server keeps its table open to change, which lets a test alter a reply between
 * two taps.
 */
async function openAdd(table: Parameters<typeof fakeServer>[0] = {}) {
  signIn();
  const srv = fakeServer(table);
  await startApp('pages/dynamic/add');
  return srv;
}

describe('add page', () => {
  it('is the post tab: own title bar without back arrow, "发表", footers on the post item', async () => {
    await openAdd();
    expect(view().find('.ptbar-title').text()).toBe('添加动态');
    expect(view().find('[data-test=back]').exists()).toBe(false);
    expect(view().find('[data-test=submit]').text()).toBe('发表');
    expect(view().find('.footers-item.post').classes()).toContain('active');
  });

  it('checks title, then content, then pictures, one toast at a time', async () => {
    const srv = await openAdd();
    await tap('[data-test=submit]');
    expect(feedbackLog.toasts).toEqual(['请输入标题']);
    // Two blanks pass as a title: the next tap already asks for the content. Each tap reports only
    // the first field that fails, so three taps give three different toasts.
    await type('  ');
    await tap('[data-test=submit]');
    await type('  ', '<p>内容</p>');
    await tap('[data-test=submit]');
    expect(feedbackLog.toasts).toEqual(['请输入标题', '请输入内容', '请上传图片']);
    expect(srv.paths()).toEqual([]);
  });

  // The switch off posts a draft, on publishes; the rest of the body is the same in both rows.
  it.each([
    [false, '草稿'],
    [true, '发布'],
  ])(
    'sends the whole form with the switch %s as %s, the place of the device and pictures in upload order',
    async (on, status) => {
      const srv = await openAdd({ '/dynamics/create': ok() });
      uploads();
      await type('新品', '<p>到店</p>');
      if (on) await tap('[data-test=status]');
      await addPics('a.png', 'b.png');
      await tap('[data-test=submit]');
      // Pic repeats the first entry of Pics. Lnglat puts longitude before latitude and keeps the
      // plain numbers, 113.93,22.53, while the address text shows the same position with six
      // decimals.
      expect(sent(srv, '/dynamics/create')).toEqual([
        {
          UserID: 'U1',
          Title: '新品',
          DynamicType: '活动',
          Content: '<p>到店</p>',
          Pic: 'http://files/a.png',
          Status: status,
          Pics: 'http://files/a.png,http://files/b.png',
          Address: placeText({ address: '当前位置（113.930000, 22.530000）' }),
          Lnglat: '113.93,22.53',
        },
      ]);
      expect(pictures().choices).toEqual([{ count: 9, sourceType: ['album'] }]);
    },
  );

  it('offers only the free places; at 9 the camera goes, a deletion brings it back', async () => {
    await openAdd();
    uploads();
    await addPics('1.png', '2.png', '3.png');
    await addPics('4.png', '5.png', '6.png', '7.png', '8.png', '9.png');
    // With nothing held the gallery may give 9 pictures, and after three it may give 9 - 3 = 6.
    // Those six fill the form, so no third choice is offered.
    expect(pictures().choices.map((c) => c.count)).toEqual([9, 6]);
    expect(pics()).toHaveLength(9);
    expect(view().find('[data-test=camera]').exists()).toBe(false);
    await view().findAll('[data-test=pic-del]')[0].trigger('click');
    await settle();
    // Deleting the first picture moves the second up to the front, the place from which Pic is
    // taken.
    expect(pics()[0]).toBe('http://files/2.png');
    expect(view().find('[data-test=camera]').exists()).toBe(true);
  });

  it('a refused, failed or unreadable upload adds nothing and says why; the others add as each answers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openAdd();
    // The slow upload is held until release is called, which happens only after the other five
    // have been answered. That separates the order of picking from the order of answering.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const up = uploads(async (req) => {
      if (req.file.name === 'slow.png') await slow;
      if (req.file.name === 'no.png') return { status: 200, data: JSON.stringify({ success: 0, message: '文件过大' }) };
      if (req.file.name === 'bad.png') return { status: 502, data: '<html>' };
      // The reply says done, but an address with a javascript: scheme is not accepted as a picture
      // and counts as a failed upload.
      if (req.file.name === 'evil.png')
        return { status: 200, data: JSON.stringify({ success: 1, data: 'javascript:alert(1)' }) };
      // A path without a host is accepted and completed with apiBase.
      if (req.file.name === 'rel.png')
        return { status: 200, data: JSON.stringify({ success: 1, data: '/upload/rel.png' }) };
      return { status: 200, data: JSON.stringify({ success: 1, data: 'http://files/' + req.file.name }) };
    });
    await addPics('slow.png', 'no.png', 'bad.png', 'evil.png', 'rel.png', 'fast.png');
    // All six uploads have gone out although the first is still waiting, so they do not run one
    // after another.
    expect(up.calls).toHaveLength(6);
    expect(up.calls[0].headers.Authorization).toBeDefined();
    release();
    await settle();
    // Pictures stand in the order of their answers: slow.png was picked first but comes last.
    expect(pics()).toEqual([`${apiBase}/upload/rel.png`, 'http://files/fast.png', 'http://files/slow.png']);
    // Only the refusal brings its own message; the unreadable 502 reply and the rejected address
    // share the general one.
    expect(feedbackLog.toasts).toEqual(['文件过大', '上传失败', '上传失败']);
  });

  it('after a refusal the form stays and sending again repeats no picture', async () => {
    const srv = await openAdd({ '/dynamics/create': no('标题含有敏感词') });
    uploads();
    await type('t', '<p>c</p>');
    await addPics('a.png', 'b.png');
    await tap('[data-test=submit]');
    // Only the reply changes between the two taps. The form is left alone, so the second body
    // shows whether sending again would add the pictures twice.
    srv.table['/dynamics/create'] = ok();
    await tap('[data-test=submit]');
    expect(sent(srv, '/dynamics/create').map((b) => b.Pics)).toEqual([
      'http://files/a.png,http://files/b.png',
      'http://files/a.png,http://files/b.png',
    ]);
    expect(feedbackLog.toasts).toEqual(['标题含有敏感词', '发表成功']);
  });

  it('after a post the form is empty; the next one keeps author and kind and has no place unless picked', async () => {
    const srv = await openAdd({ '/dynamics/create': ok() });
    uploads();
    await type('t', '<p>c</p>');
    await addPics('a.png');
    await tap('[data-test=submit]');
    expect(pics()).toEqual([]);
    expect((view().find('[data-test=title] input').element as HTMLInputElement).value).toBe('');
    expect(view().find('[data-test=editor]').element.innerHTML).toBe('');
    expect(view().find('[data-test=status]').classes()).not.toContain('van-switch--on');
    await type('t2', '<p>c2</p>');
    await addPics('b.png');
    await tap('[data-test=submit]');
    // The first form started with the device position, but the emptied one does not ask for it
    // again, so Address and Lnglat go out empty. Author and kind survive the reset, as the server
    // needs them in every post.
    expect(sent(srv, '/dynamics/create')[1]).toMatchObject({
      UserID: 'U1',
      DynamicType: '活动',
      Address: '',
      Lnglat: '',
    });
    // What the fake place chooser returns at the next tap on the address row.
    (platform().places as FakePlaces).pick = {
      name: '店',
      address: '深圳市南山区科技园',
      longitude: 114,
      latitude: 22.5,
    };
    await tap('[data-test=address]');
    expect((view().find('[data-test=address] input').element as HTMLInputElement).value).toBe('深圳市南山区科技园');
  });

  it('a second tap on "发表" while the post is out sends nothing more', async () => {
    let release!: () => void;
    // Keeps the create request unanswered across both taps. They use trigger directly instead of
    // tap, whose settle is left until after the release.
    const held = new Promise<void>((r) => (release = r));
    const srv = await openAdd({ '/dynamics/create': () => held.then(() => ok()) });
    uploads();
    await type('t', '<p>c</p>');
    await addPics('a.png');
    await view().find('[data-test=submit]').trigger('click');
    await view().find('[data-test=submit]').trigger('click');
    release();
    await settle();
    expect(sent(srv, '/dynamics/create')).toHaveLength(1);
  });
});

describe('edit page', () => {
  // Builds the stack a user would have: add tab, own posts, detail, edit. The depth matters,
  // because an update goes back one page and a deletion two, and each needs a page to land on. The
  // default replies serve the pages passed on the way; the test's table is spread last and
  // replaces any of them.
  const open = async (p: ReturnType<typeof post>, table: Parameters<typeof fakeServer>[0] = {}) => {
    signIn();
    const srv = fakeServer({
      '/dynamics/info': ok([p]),
      '/huser/like/list': page([]),
      '/huser/collect/userlist': page([]),
      '/huser/attention/list': page([]),
      '/huser/read/handler': ok(),
      '/huser/comment/list': page([]),
      '/dynamics/listbyuser': page([p]),
      ...table,
    });
    await startApp('pages/dynamic/add');
    await openPage(buildUrl('pages/index/dynamic', { newstype: '我的动态' }));
    await openPage(buildUrl('pages/dynamic/detail', { type: '我的', uuid: p.UUID }));
    await openPage(buildUrl('pages/dynamic/edit', { uuid: p.UUID }));
    return srv;
  };

  it('fills the form from the post; a draft turns the switch off; an update goes back one page 800 ms later', async () => {
    const srv = await open(post(1, { Status: '草稿', Pics: 'http://f/1.png,http://f/2.png', Content: '<p>旧的</p>' }), {
      '/dynamics/update': ok(),
    });
    expect(topPage().title).toBe('编辑动态');
    expect((view().find('[data-test=title] input').element as HTMLInputElement).value).toBe('动态1');
    expect(view().find('[data-test=status]').classes()).not.toContain('van-switch--on');
    expect(view().find('[data-test=editor]').text()).toBe('旧的');
    expect(pics()).toEqual(['http://f/1.png', 'http://f/2.png']);
    // Faked only after the pages have opened in real time, and only the timeout functions, so the
    // wait after the update can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('[data-test=submit]');
    // The second tap falls into the 800 ms before the page leaves and must not send the update
    // again; the list below holds one body.
    await tap('[data-test=submit]');
    expect(sent(srv, '/dynamics/update')).toEqual([
      {
        UUID: 'D1',
        UserID: 'U1',
        Title: '动态1',
        DynamicType: '活动',
        Content: '<p>旧的</p>',
        Pic: 'http://f/1.png',
        Status: '草稿',
        Pics: 'http://f/1.png,http://f/2.png',
        Address: '深圳南山',
        Lnglat: '113.9,22.5',
      },
    ]);
    expect(feedbackLog.toasts).toEqual(['编辑成功']);
    // Ends the wait exactly; until then the edit page is still on top with its success toast.
    vi.advanceTimersByTime(800);
    await settle();
    expect(topPage().route).toBe('pages/dynamic/detail');
  });

  it('a done reply without the post fills nothing and shows no success', async () => {
    // An empty list with a done flag means that there is no post to edit. The reply's own message
    // speaks of success, so showing it would mislead the user.
    await open(post(1), { '/dynamics/info': { success: 1, data: [], message: '操作成功' } });
    expect(topPage().route).toBe('pages/dynamic/edit');
    expect((view().find('[data-test=title] input').element as HTMLInputElement).value).toBe('');
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('leaving during the 800 ms after an update goes back no further', async () => {
    await open(post(1), { '/dynamics/update': ok() });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('[data-test=submit]');
    expect(feedbackLog.toasts).toEqual(['编辑成功']);
    // The user goes back before the timer is due. If the timer still acted, it would take the
    // detail off as well and leave the list of own posts on top.
    await navigateBack();
    await settle();
    vi.advanceTimersByTime(800);
    await settle();
    expect(topPage().route).toBe('pages/dynamic/detail');
  });

  it('a post without place takes the device position; empty pictures answer "请上传图片"', async () => {
    // Place and pictures are emptied together: the place is filled from the device, whereas the
    // pictures have no fallback and stop the update before it is sent.
    const srv = await open(post(1, { Address: '', Lnglat: '', Pics: '' }));
    expect((view().find('[data-test=address] input').element as HTMLInputElement).value).toBe(
      placeText({ address: '当前位置（113.930000, 22.530000）' }),
    );
    expect(pics()).toEqual([]);
    await tap('[data-test=submit]');
    expect(feedbackLog.toasts).toEqual(['请上传图片']);
    expect(sent(srv, '/dynamics/update')).toEqual([]);
  });

  it('"删除" asks first; a confirmed deletion goes back past the detail', async () => {
    const srv = await open(post(1), { '/dynamics/delete': ok() });
    // The first round declines the question, the second confirms it, so the same button is seen
    // both to send nothing and to delete.
    answerModals(() => false);
    // Fires the page's title button hook directly, in place of a tap on the button in the title
    // bar.
    fireHook(topPage(), 'titleButton', { index: 0, text: '删除' });
    await settle();
    expect(feedbackLog.modals).toEqual([{ title: '', content: '是否确认删除？' }]);
    expect(sent(srv, '/dynamics/delete')).toEqual([]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerModals(() => true);
    fireHook(topPage(), 'titleButton', { index: 0, text: '删除' });
    await settle();
    expect(sent(srv, '/dynamics/delete')).toEqual([{ UUID: 'D1' }]);
    expect(srv.http.calls.find((c) => pathOf(c) === '/dynamics/delete')!.method).toBe('DELETE');
    expect(feedbackLog.toasts).toEqual(['删除成功']);
    vi.advanceTimersByTime(800);
    await settle();
    // Two pages back from edit: the detail in between would show a post that no longer exists.
    expect(topPage().route).toBe('pages/index/dynamic');
  });

  it('a refused deletion shows its message and stays', async () => {
    await open(post(1), { '/dynamics/delete': no('动态不存在') });
    answerModals(() => true);
    fireHook(topPage(), 'titleButton', { index: 0, text: '删除' });
    await settle();
    // The server's message is the only toast, and with no success there is no wait and no way
    // back, so real timers will do.
    expect(feedbackLog.toasts).toEqual(['动态不存在']);
    expect(topPage().route).toBe('pages/dynamic/edit');
  });
});

describe('placeText', () => {
  // Region names are put in front only where the address lacks them. The first row already
  // contains all three and stays as it is; 科技园 gains province and city, and its missing district
  // adds nothing; the last row has no region to add.
  it.each([
    [
      { address: '广东省深圳市南山区科技园', province: '广东省', city: '深圳市', district: '南山区' },
      '广东省深圳市南山区科技园',
    ],
    [{ address: '科技园', province: '广东省', city: '深圳市' }, '广东省深圳市科技园'],
    [{ address: '当前位置' }, '当前位置'],
  ])('%j reads %s', (g, text) => expect(placeText(g)).toBe(text));
});

describe('post form and editor', () => {
  // The post and the editor become ready independently, so either may come first. The form has to
  // keep the content until an editor exists and pass it on at once if one already does.
  it.each([
    ['the post before the editor', true],
    ['the editor before the post', false],
  ])('%s: the content reaches the editor', (_, postFirst) => {
    const f = usePostForm();
    const set: string[] = [];
    const ed = { setContents: (html: string) => set.push(html) };
    if (postFirst) f.fill({ Content: '<p>旧的</p>', Address: '深圳', Pics: '' });
    f.onEditorReady(ed);
    if (!postFirst) f.fill({ Content: '<p>旧的</p>', Address: '深圳', Pics: '' });
    // Only the last call counts, since the editor may have been given other contents before the
    // post arrived.
    expect(set.at(-1)).toBe('<p>旧的</p>');
    expect(f.form.Content).toBe('<p>旧的</p>');
  });
});
