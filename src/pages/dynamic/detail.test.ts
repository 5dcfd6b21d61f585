/*
 * Opens the post detail page against a fake server and checks what it draws, what it asks and in
 * which order. Loading the post comes first; the like, collect and follow states, the read record
 * and the comments follow only once a post has been drawn. The options decide between the feed
 * view and the view of own posts, and being signed in decides whether author row, share icon and
 * comment bar appear. Later tests act through those controls and look at requests, toasts and
 * redrawn values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import type { FakePictures } from '../../platform/pictures';
import type { FakeWechatShare } from '../../platform/wechatShare';
import { flushPromises } from '@vue/test-utils';
import { buildUrl, navigateBack, navigateTo } from '../../runtime';
import { feedbackLog } from '../../runtime/feedback';
import { openPage, settle, startApp, stopApp, topPage, topView } from '../../test/pages';
import { fakeServer, no, ok, pathOf } from '../../test/server';
import { body, me, page, post, signIn } from '../../test/comments';

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

type Srv = ReturnType<typeof fakeServer>;
/**
 * Replies to the requests that follow a loaded post. The empty lists start the user off with
 * nothing liked, collected or followed, so a test needs to name only the replies it cares about.
 */
const states = {
  '/huser/like/list': page([], 0),
  '/huser/collect/userlist': page([], 0),
  '/huser/attention/list': page([], 0),
  '/huser/read/handler': ok(),
  '/huser/comment/list': page([]),
};
const calls = (srv: Srv, path: string) => srv.http.calls.filter((c) => pathOf(c) === path).map(body);
const view = () => topView();
const has = (sel: string) => view().find(sel).exists();

/**
 * Does not sign in: a test that needs a user calls signIn before this, and the signed-out tests
 * rely on its absence. The test's table is spread over the defaults, so its replies win.
 */
async function openDetail(options: Record<string, string>, table: Parameters<typeof fakeServer>[0]) {
  const srv = fakeServer({ ...states, ...table });
  await startApp('pages/dynamic/add');
  await openPage(buildUrl('pages/dynamic/detail', options));
  return srv;
}

async function tap(sel: string) {
  await view().find(sel).trigger('click');
  await settle();
}

describe('post detail', () => {
  it('from the feed: author with "关注", pictures, title, place, content and four requests after the load', async () => {
    signIn();
    const srv = await openDetail(
      { uuid: 'D1' },
      { '/dynamics/info': ok([post(1, { UserID: 'U1', Pics: 'http://f/1.png,http://f/2.png' })]) },
    );
    expect(view().find('.ptbar-title').text()).toBe('动态详情');
    expect(has('[data-test=share]')).toBe(true);
    expect(has('[data-test=edit]')).toBe(false);
    // Even the user's own post shows the author row when opened from the feed.
    expect(view().find('[data-test=follow]').text()).toBe('关注');
    expect(
      view()
        .findAll('.pdetail-pic')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://f/1.png', 'http://f/2.png']);
    expect(view().find('.pdetail-indicator').text()).toBe('1/2');
    expect(view().find('[data-test=title]').text()).toBe('动态1');
    expect(view().find('[data-test=site]').text()).toBe('深圳南山');
    expect(view().find('[data-test=content]').text()).toBe('内容1');
    expect(calls(srv, '/huser/read/handler')).toEqual([
      { UserID: 'U1', SourceType: '动态', SourceID: 'D1', Action: 1 },
    ]);
    // Both ids are U1 because this post belongs to the signed-in user; the feed view asks for the
    // follow state even then.
    expect(calls(srv, '/huser/attention/list')).toEqual([{ UserID: 'U1', AttentionUserID: 'U1' }]);
    // Filtered by source type, so that like requests for anything other than the post do not
    // count.
    expect(calls(srv, '/huser/like/list').filter((b) => b.SourceType === '动态')).toHaveLength(1);
    expect(calls(srv, '/huser/collect/userlist')).toHaveLength(1);
    expect(has('[data-test=commentbar]')).toBe(true);
  });

  it('draws the post before anything else is asked; states, read record and comments follow its paint, in order', async () => {
    signIn();
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run, which stops the page at the point just before
    // its paint. The length that push returns serves as the frame's handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const srv = fakeServer({ ...states, '/dynamics/info': ok([post(1)]) });
    await startApp('pages/dynamic/add');
    // Not awaited, and the promises are flushed by hand, so the test can look at the page while
    // its frame is still held back.
    void navigateTo(buildUrl('pages/dynamic/detail', { uuid: 'D1' }));
    for (let i = 0; i < 5; i++) await flushPromises();
    // Cuts off whatever was asked before the post, leaving the detail page's own requests.
    const asked = () => srv.paths().slice(srv.paths().indexOf('/dynamics/info'));
    expect(view().find('[data-test=title]').text()).toBe('动态1');
    expect(has('[data-test=commentbar]')).toBe(true);
    // The post is on the screen and nothing else has been asked yet; a request sent too early
    // would show up in this list.
    expect(asked()).toEqual(['/dynamics/info']);
    // The real function comes back before the held callbacks run, so frames they request in turn
    // are not caught in the list.
    frame.mockRestore();
    frames.splice(0).forEach((f) => f(0));
    await settle();
    expect(asked()).toEqual([
      '/dynamics/info',
      '/huser/like/list',
      '/huser/collect/userlist',
      '/huser/attention/list',
      '/huser/read/handler',
      '/huser/comment/list',
    ]);
    expect(has('.cmt')).toBe(true);
  });

  it('from my posts: the edit icon and no author row; the icon opens the edit page', async () => {
    signIn();
    // The type option alone changes the view: the same post opened without it shows the author row
    // and no edit icon.
    await openDetail({ uuid: 'D1', type: '我的' }, { '/dynamics/info': ok([post(1)]) });
    expect(has('[data-test=author]')).toBe(false);
    await tap('[data-test=edit]');
    expect(topPage().route).toBe('pages/dynamic/edit');
    expect(topPage().options).toEqual({ uuid: 'D1' });
  });

  it('signed out: pictures, title, place and content only, and no requests but the post', async () => {
    const srv = await openDetail({ uuid: 'D1' }, { '/dynamics/info': ok([post(1)]) });
    expect(
      has('[data-test=share]') || has('[data-test=edit]') || has('[data-test=author]') || has('[data-test=commentbar]'),
    ).toBe(false);
    expect(has('[data-test=carousel]')).toBe(true);
    // Neither states nor a read record make sense without a user, so the post stays the only
    // request.
    expect(srv.paths()).toEqual(['/dynamics/info']);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'without pictures and place: no carousel, no place row; the grey gap only signed in (%s)',
    async (signedIn, gap) => {
      // Both rows open the same bare post, so the gap can depend only on the sign-in.
      if (signedIn) signIn();
      await openDetail({ uuid: 'D1' }, { '/dynamics/info': ok([post(1, { Pics: '', Address: '' })]) });
      expect(has('[data-test=carousel]')).toBe(false);
      expect(has('[data-test=site]')).toBe(false);
      expect(has('.pdetail-gap')).toBe(gap);
    },
  );

  it('loads again and records a read each time it shows', async () => {
    signIn();
    const srv = await openDetail(
      { uuid: 'D1', type: '我的' },
      { '/dynamics/info': ok([post(1)]), '/dynamics/update': ok() },
    );
    await tap('[data-test=edit]');
    await navigateBack(1);
    await settle();
    // Three loads: the detail's first show, the edit page filling its form, and the detail showing
    // again. The edit page records no read, hence two of those.
    expect(calls(srv, '/dynamics/info')).toHaveLength(3);
    expect(calls(srv, '/huser/read/handler')).toHaveLength(2);
  });

  it('a refused post shows its message and leaves the page empty', async () => {
    signIn();
    await openDetail({ uuid: 'D9' }, { '/dynamics/info': no('动态不存在') });
    expect(feedbackLog.toasts).toEqual(['动态不存在']);
    expect(has('[data-test=title]')).toBe(false);
  });

  it.each([
    ['no record', []],
    ['an empty text', ''],
  ])('a done reply with %s shows no success and asks nothing more', async (_n, data) => {
    signIn();
    // The done flag comes without a post. Its success message must not be shown, and no read may
    // be recorded for a post that was not found.
    const srv = await openDetail({ uuid: 'D9' }, { '/dynamics/info': { success: 1, data, message: '操作成功' } });
    expect(feedbackLog.toasts).toEqual([]);
    expect(has('[data-test=title]')).toBe(false);
    expect(srv.paths()).toEqual(['/dynamics/info']);
  });

  it('follows and likes by the interaction rule', async () => {
    signIn();
    const srv = await openDetail(
      { uuid: 'D1' },
      { '/dynamics/info': ok([post(1)]), '/huser/attention/handler': ok(), '/huser/like/handler': ok() },
    );
    await tap('[data-test=follow]');
    expect(view().find('[data-test=follow]').text()).toBe('取消关注');
    expect(calls(srv, '/huser/attention/handler')).toEqual([{ Action: 1, AttentionUserID: 'A1', UserID: 'U1' }]);
    await tap('[data-test=bar-like]');
    // The bar only reports taps and shows its props, so the 6 proves that the page changed its own
    // count and handed it down.
    expect(view().find('[data-test=bar-likenum]').text()).toBe('6');
    expect(view().find('[data-test=bar-like]').classes()).toContain('on');
  });

  it('a comment from the bar: blanks close the box and toast; a done one reloads, toasts and asks page 1', async () => {
    signIn();
    const srv = await openDetail({ uuid: 'D1' }, { '/dynamics/info': ok([post(1)]), '/huser/comment/handler': ok() });
    // Opens the box for each text, because sending closes it even when the text is refused.
    const send = async (text: string) => {
      await tap('[data-test=editbtn]');
      await view().find('[data-test=commentbar] textarea').setValue(text);
      await tap('[data-test=commentbar] [data-test=box-send]');
    };
    await send('   ');
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！']);
    expect(view().find('[data-test=commentbar] [data-test=contentbox]').isVisible()).toBe(false);
    await send('欢迎');
    // One request for two sends: the blanks were stopped on the page and never reached the server.
    expect(calls(srv, '/huser/comment/handler')).toEqual([
      { UserID: 'U1', SourceType: '动态', SourceID: 'D1', Content: '欢迎', Action: 1 },
    ]);
    expect(feedbackLog.toasts.at(-1)).toBe('发表成功');
    expect(calls(srv, '/dynamics/info')).toHaveLength(2);
    // One list request from opening the page and one after the comment. The source type keeps out
    // lists asked for anything but the post.
    expect(calls(srv, '/huser/comment/list').filter((b) => b.SourceType === '动态')).toHaveLength(2);
  });

  it('shares the post link to a chat and previews the tapped picture', async () => {
    signIn();
    await openDetail({ uuid: 'D1' }, { '/dynamics/info': ok([post(1, { Pics: 'http://f/1.png,http://f/2.png' })]) });
    const wx = platform().wechatShare as FakeWechatShare;
    await tap('[data-test=share]');
    // Searched in the whole document, not within the page's view.
    const sheet = document.querySelector('[data-test=share-sheet]')!;
    (
      Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.includes('微信好友')) as HTMLElement
    ).click();
    await settle();
    // The link carries the post's id, its type in encoded form and the invite code of the
    // signed-in user. The summary is the title, and the picture is not one of the two in Pics.
    expect(wx.requests).toEqual([
      {
        scene: 'session',
        href: `http://127.0.0.1:3000/share/#/pages/index/share?uuid=D1&type=${encodeURIComponent('动态')}&InviteCode=${me.InviteCode}`,
        imageUrl: 'http://files/d1.png',
        summary: '动态1',
      },
    ]);
    expect(feedbackLog.toasts).toEqual(['分享成功']);
    await view().findAll('.pdetail-pic')[1].trigger('click');
    // The preview gets the whole list plus the tapped picture, so the user can swipe from the
    // second one to the first.
    expect((platform().pictures as FakePictures).previews).toEqual([
      { urls: ['http://f/1.png', 'http://f/2.png'], current: 'http://f/2.png' },
    ]);
  });

  it('a share that fails goes to the console with "fail:"', async () => {
    signIn();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDetail({ uuid: 'D1' }, { '/dynamics/info': ok([post(1)]) });
    // Makes the fake WeChat share fail at the next request; the reason goes to the console and the
    // user sees no toast.
    (platform().wechatShare as FakeWechatShare).failWith = '分享已取消';
    await tap('[data-test=share]');
    (
      Array.from(document.querySelectorAll('[data-test=share-sheet] button')).find((b) =>
        b.textContent?.includes('朋友圈'),
      ) as HTMLElement
    ).click();
    await settle();
    expect(err).toHaveBeenCalledWith('fail:', '分享已取消');
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('applies only the latest load when an earlier one answers late', async () => {
    signIn();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let hold = false;
    let n = 0;
    // Titles count the prompt answers, while a held request answers with 旧的 once released. The
    // comma expression clears hold as it is used, so one request is held and the next is answered
    // at once.
    const info = () =>
      hold
        ? ((hold = false), held.then(() => ok([post(1, { Title: '旧的' })])))
        : ok([post(1, { Title: '第' + ++n + '次' })]);
    await openDetail({ uuid: 'D1' }, { '/dynamics/info': info, '/huser/comment/handler': ok() });
    // Set after the first load, which took 第1次. Coming back to the detail starts the load that
    // gets held.
    hold = true;
    await openPage('pages/dynamic/dynamic');
    await navigateBack(1);
    await settle();
    // A comment loads the post again while the show's load is still out.
    await tap('[data-test=editbtn]');
    await view().find('[data-test=commentbar] textarea').setValue('好');
    await tap('[data-test=commentbar] [data-test=box-send]');
    // By now the comment's load has been answered with 第2次. The older request answers last, and
    // its title 旧的 must not replace the newer one.
    release();
    await settle();
    expect(view().find('[data-test=title]').text()).toBe('第2次');
  });
});
