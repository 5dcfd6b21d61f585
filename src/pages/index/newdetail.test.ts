import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FakeWechatShare } from '../../platform/wechatShare';
import { fire } from '../../runtime/stack';
import { feedbackLog } from '../../runtime/feedback';
import { fakeHttp, reply } from '../../platform/doubles';
import { setPlatform } from '../../platform';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { signInAt, standIn } from '../../test/signIn';
import { useNewsDetail } from './newdetail';

afterEach(() => stopApp());

const reads = () => topView().find('[data-test=reads]').text();

describe('news detail page', () => {
  it('shows the article head with one read more than the server sent and counts the read', async () => {
    const k = standIn();
    // Taken before the opening, because the page's own `/news/read` raises the stored number. With
    // 10 stored, the page shows 11 and the store then moves to 11 as well.
    const sent = k.backend.store.news.find((n) => n.UUID === 'N601')!.ReadNum;
    await openPage('pages/index/newdetail?uuid=N601&type=文章');
    expect(topView().find('[data-test=article-head]').text()).toContain('Velmora公司动态第1期');
    expect(reads()).toBe(`${sent + 1}人阅读`);
    expect(topView().find('[data-test=content]').classes()).toContain('rich-text');
    expect(k.bodies('/news/read')).toEqual([{ UUID: 'N601' }]);
    expect(topPage().title).toBe('文章详情');
  });

  it('shows the video head with the poster and the source', async () => {
    const k = standIn();
    // Picked by its type rather than by a fixed id. For a video, `Content` holds the player's
    // source instead of text to draw.
    const video = k.backend.store.news.find((n) => n.SourceType === '视频')!;
    await openPage(`pages/index/newdetail?uuid=${video.UUID}&type=视频`);
    const player = topView().find('[data-test=player]');
    expect(player.attributes()).toMatchObject({ poster: video.Pic, src: video.Content });
    expect(topView().find('[data-test=article-head]').exists()).toBe(false);
  });

  it('shows no head for another type, and a guest asks no states and cannot share', async () => {
    const k = standIn();
    // The same item as in the article test, with another `type` in the route: the head follows the
    // route's type, not the item.
    await openPage('pages/index/newdetail?uuid=N601&type=图文');
    expect(topView().find('[data-test=article-head]').exists()).toBe(false);
    expect(topView().find('[data-test=video-head]').exists()).toBe(false);
    expect(k.bodies('/huser/like/list')).toEqual([]);
    expect(k.bodies('/huser/collect/userlist')).toEqual([]);
    expect(topView().find('[data-test=commentbar]').exists()).toBe(false);
    // Fires the title-bar event directly. `askShare` opens the sheet only with both a user and an
    // item, so for a guest nothing may appear.
    fire(topPage(), 'titleButton', { index: 0, text: '分享' });
    await settle();
    expect(document.body.textContent).not.toContain('微信好友');
  });

  it('asks the like and collect states of a signed-in user', async () => {
    const k = standIn();
    const me = await signInAt(k, '13800000001');
    await openPage('pages/index/newdetail?uuid=N601&type=文章');
    // The comment list below asks its own rows' likes with "评论".
    const ofItem = (path: string) => k.bodies(path).filter((b) => (b as { SourceType: string }).SourceType === '资讯');
    expect(ofItem('/huser/like/list')).toEqual([{ UserID: me, SourceID: 'N601', SourceType: '资讯' }]);
    // The collect list names its user field `Collect_UserID`, unlike the like list's `UserID`.
    expect(ofItem('/huser/collect/userlist')).toEqual([{ Collect_UserID: me, SourceID: 'N601', SourceType: '资讯' }]);
    await topView().find('[data-test=bar-like]').trigger('click');
    await settle();
    // Action 2 takes a like back: this user already likes N601, and the state had answered before
    // the tap.
    expect(k.bodies('/huser/like/handler')).toEqual([{ Action: 2, SourceID: 'N601', UserID: me, SourceType: '资讯' }]);
  });

  it('shares to a WeChat chat with the item’s link, picture and title', async () => {
    const k = standIn();
    await signInAt(k, '13800000001');
    await openPage('pages/index/newdetail?uuid=N601&type=文章');
    fire(topPage(), 'titleButton', { index: 0, text: '分享' });
    await settle();
    // Sought in the whole document by its label, as the sheet's entries are not looked up through
    // the page's view.
    const chat = [...document.querySelectorAll('.van-action-sheet__name')].find(
      (e) => e.textContent === '微信好友',
    ) as HTMLElement;
    chat.click();
    await settle();
    const [req] = (platform().wechatShare as FakeWechatShare).requests;
    const item = k.backend.store.news.find((n) => n.UUID === 'N601')!;
    // The stored user is an array, as the backend answered it, so the invite code is read from its
    // first row.
    const invite = (platform().storage.get<{ InviteCode: string }[]>('user') as { InviteCode: string }[])[0].InviteCode;
    // The link's `type` is the fixed source "资讯", not the "文章" of the route, and it is
    // percent-encoded to fit in a query.
    expect(req).toEqual({
      scene: 'session',
      href: `http://127.0.0.1:3000/share/#/pages/index/share?uuid=N601&type=${encodeURIComponent('资讯')}&InviteCode=${invite}`,
      imageUrl: item.Pic,
      summary: item.Title,
    });
    expect(feedbackLog.toasts).toContain('分享成功');
  });

  it('shows a refused item’s message and stays empty', async () => {
    const k = standIn();
    await openPage('pages/index/newdetail?uuid=N999&type=文章');
    expect(feedbackLog.toasts).toEqual(['资讯不存在']);
    expect(topView().find('.detail').exists()).toBe(false);
    // `load` returns on a refusal before it sets the item or schedules the follow-up work, so no
    // read is counted.
    expect(k.bodies('/news/read')).toEqual([]);
  });
});

describe('news detail interactions', () => {
  // Opens N601 without a page and settles, so that both states have answered before a test toggles
  // them. The returned `k` gives access to the requests made so far.
  async function opened(mobile = '13800000001') {
    const k = standIn();
    await signInAt(k, mobile);
    const d = useNewsDetail();
    await d.open({ uuid: 'N601', type: '文章' });
    await settle();
    return { k, d };
  }

  it('takes back a like that is on and adds one that is off, counting on the page', async () => {
    const { k, d } = await opened();
    expect(d.states.likestatus).toBe(true);
    expect(d.states.collectstatus).toBe(false);
    // Kept as a number, since the toggle changes the count on the page's item.
    const likes = d.item.value!.LikeNum;
    await d.toggle('like');
    expect([d.states.likestatus, d.item.value!.LikeNum]).toEqual([false, likes - 1]);
    await d.toggle('collect');
    // The item had no collects, so switching it on brings the count to 1.
    expect([d.states.collectstatus, d.item.value!.CollectNum]).toEqual([true, 1]);
    expect(k.bodies('/huser/like/handler').map((b) => (b as { Action: number }).Action)).toEqual([2]);
    expect(k.bodies('/huser/collect/handler')).toEqual([
      { Action: 1, SourceID: 'N601', UserID: 'U1001', SourceType: '资讯' },
    ]);
  });

  it('sends Action 1 for a like tapped before its state has answered, and a refusal changes nothing', async () => {
    const { d } = await opened();
    // Puts the state back to unanswered, which `toggle` treats like off and therefore sends as 1.
    d.states.likestatus = '';
    const likes = d.item.value!.LikeNum;
    const sent: unknown[] = [];
    // Swapped in after the opening, so `sent` holds just the toggle's request; `success: 0` makes
    // the reply a refusal.
    setPlatform({ http: fakeHttp((req) => (sent.push(req.body), reply({ success: 0, message: '操作太频繁' }))) });
    await d.toggle('like');
    expect(sent).toEqual([{ Action: 1, SourceID: 'N601', UserID: 'U1001', SourceType: '资讯' }]);
    // Neither the state nor the count may keep a change that the backend refused.
    expect([d.states.likestatus, d.item.value!.LikeNum]).toEqual(['', likes]);
    expect(feedbackLog.toasts).toEqual(['操作太频繁']);
  });

  // `%j` prints the text as JSON, which keeps blanks and line breaks visible in the test names.
  it.each(['', '   ', '\n\t'])('refuses the empty comment %j without a request', async (text) => {
    const { k, d } = await opened();
    let reloaded = 0;
    await d.pubComment(text, () => reloaded++);
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！']);
    expect(k.bodies('/huser/comment/handler')).toEqual([]);
    expect(reloaded).toBe(0);
  });

  it('posts a comment, reloads the item with one more read, and reloads the comment list', async () => {
    const { k, d } = await opened();
    const before = d.item.value!.ReadNum;
    let reloaded = 0;
    // The outer spaces are deliberate: the blank check must not trim what is posted.
    await d.pubComment(' 好文章 ', () => reloaded++);
    await settle();
    expect(k.bodies('/huser/comment/handler')).toEqual([
      { UserID: 'U1001', SourceType: '资讯', SourceID: 'N601', Content: ' 好文章 ', Action: 1 },
    ]);
    // The first read has been stored by now, so the reload brings a number one higher and adds its
    // own one on top: 11 shown at first, 12 after the comment.
    expect(d.item.value!.ReadNum).toBe(before + 1);
    // One read from the opening and one from the reload; the latter goes out only after painting,
    // hence the `settle` above.
    expect(k.bodies('/news/read')).toHaveLength(2);
    expect(k.bodies('/huser/like/list')).toHaveLength(2);
    expect(feedbackLog.toasts).toEqual(['发表成功']);
    expect(reloaded).toBe(1);
  });

  it('reloads the item after a refused comment too, and shows its message', async () => {
    const { k, d } = await opened();
    k.backend.faults.set('/huser/comment/handler', 'refuse', '评论已关闭');
    let reloaded = 0;
    await d.pubComment('好', () => reloaded++);
    // The second `/news/info` is the reload, which follows a refusal as well; the comment list's
    // callback is left for a successful post, so `reloaded` stays 0.
    expect(k.bodies('/news/info')).toHaveLength(2);
    expect(feedbackLog.toasts).toEqual(['评论已关闭']);
    expect(reloaded).toBe(0);
  });
});
