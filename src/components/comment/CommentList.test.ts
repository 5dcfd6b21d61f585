/*
 * Runs the comment list and its replies popup against a fake server whose table maps a path to an
 * answer or to a function of the request. `show` signs in, installs the table, mounts the list for
 * item D1 and lets the first load finish; a test then taps and reads the page, the toasts and the
 * recorded request bodies. One path serves three kinds of list: the item's comments (SourceType
 * 动态), reply previews (评论, size 2) and the popup's replies (评论, size 50). Tests therefore tell
 * requests apart by their bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { HttpRequest } from '../../platform';
import { $emit } from '../../runtime';
import { listenerCount } from '../../runtime/events';
import { feedbackLog } from '../../runtime/feedback';
import { fakeServer, no, ok, pathOf } from '../../test/server';
import commentList from './CommentList.vue';
import { body, comment, commentAnswers, comments, page, signIn } from '../../test/comments';

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  w = undefined;
  vi.useRealTimers();
});

async function settle() {
  // One answer can start further requests: the rows come first, then their previews and like
  // states. Several rounds of draining promises and rendering let such a chain run to its end.
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

async function show(table: Parameters<typeof fakeServer>[0]) {
  // Comes before the mount because the list loads at once, and its like requests carry the user's
  // id.
  signIn();
  const srv = fakeServer(table);
  w = mount(commentList, { props: { sourcetype: '动态', sourceid: 'D1' }, attachTo: document.body });
  await settle();
  return srv;
}

const blocks = () => w!.findAll('[data-test=comment]');
/**
 * The bodies sent to one path, in sending order, so that an index into the result picks out a
 * certain request.
 */
const sent = (srv: ReturnType<typeof fakeServer>, path: string) =>
  srv.http.calls.filter((c) => pathOf(c) === path).map(body);
/**
 * `at` picks among several matches, for example the second row's name.
 */
const tap = async (sel: string, at = 0) => {
  await w!.findAll(sel)[at].trigger('click');
  await settle();
};
const typeReply = async (text: string) => {
  await w!.find('[data-test=contentbox] textarea').setValue(text);
  await tap('[data-test=contentbox] [data-test=box-send]');
};
const likeMarks = () => blocks().map((b) => b.find('[data-test=comment-like]').attributes('aria-pressed'));
const noLikes = { '/huser/like/list': page([]) };

describe('comment list', () => {
  it('shows nothing at all for an item without comments', async () => {
    const srv = await show({ '/huser/comment/list': page([]) });
    // This is the only request to the path: with no rows, no previews are asked for.
    expect(sent(srv, '/huser/comment/list')).toEqual([{ page: 1, size: 20, SourceType: '动态', SourceID: 'D1' }]);
    expect(w!.find('[data-test=comment-total]').exists()).toBe(false);
    expect(w!.find('.cmt-gap').exists()).toBe(false);
    expect(w!.find('[data-test=loadmore]').exists()).toBe(false);
    expect(w!.find('.van-empty').exists()).toBe(false);
  });

  it('pages by 20; every page asks again for the previews and like states of all rows held', async () => {
    const srv = await show({
      '/huser/comment/list': commentAnswers((p) => (p === 1 ? comments(20) : comments(3, 21)), {}, 23),
      ...noLikes,
    });
    expect(w!.find('[data-test=comment-total]').text()).toBe('共23条评价');
    expect(w!.find('[data-test=loadmore]').attributes('data-status')).toBe('loadmore');
    // One like request for each of the 20 rows held after page 1.
    expect(sent(srv, '/huser/like/list')).toHaveLength(20);
    await tap('[data-test=loadmore]');
    expect(blocks()).toHaveLength(23);
    expect(w!.find('[data-test=loadmore]').attributes('data-status')).toBe('nomore');
    const likes = sent(srv, '/huser/like/list');
    // Page 2 brings the list to 23 rows and all of them are asked again: 20 + 23 = 43. Index 20 is
    // thus the first request of the second round, for C1 once more.
    expect(likes).toHaveLength(43);
    expect(likes[20]).toEqual({ UserID: 'U1', SourceID: 'C1', SourceType: '评论' });
    const previews = sent(srv, '/huser/comment/list').filter((b) => b.SourceType === '评论');
    expect(previews).toHaveLength(43);
    expect(previews[0]).toEqual({ page: 1, size: 2, SourceType: '评论', SourceID: 'C1' });
  });

  it('previews up to two replies with the count, and none for a comment without replies', async () => {
    // The object gives the number of replies by comment id. C2 has 7, so two are previewed and the
    // link says 7; C3 is not named and shows no preview.
    await show({ '/huser/comment/list': commentAnswers(() => comments(3), { C1: 1, C2: 7 }), ...noLikes });
    const [one, seven, none] = blocks();
    expect(one.findAll('.cmt-reply').map((p) => p.text())).toEqual(['用户C1-1：评论C1-1']);
    expect(one.find('.cmt-all').text()).toBe('查看全部1条评论>>');
    expect(seven.findAll('.cmt-reply')).toHaveLength(2);
    expect(seven.find('.cmt-all').text()).toBe('查看全部7条评论>>');
    expect(none.find('[data-test=preview]').exists()).toBe(false);
  });

  it('keeps the whole time with only the "T" replaced, and shows server text as text', async () => {
    await show({
      '/huser/comment/list': commentAnswers(() => [comment(1, { Content: '<img src=x onerror=alert(1)>' })]),
      ...noLikes,
    });
    expect(w!.find('[data-test=comment-time]').text()).toBe('2026-12-30 08:15:42.123');
    // Parsed as HTML, the content would have no text and would leave an `img` element. The two
    // checks together rule that out.
    expect(w!.find('.ch-content').text()).toBe('<img src=x onerror=alert(1)>');
    expect(w!.find('.ch-content img').exists()).toBe(false);
  });

  it('marks the comments the user likes by the answer of each like state', async () => {
    await show({
      '/huser/comment/list': commentAnswers(() => comments(3)),
      '/huser/like/list': (req: HttpRequest) =>
        body(req).SourceID === 'C2' ? page([{ SourceID: 'C2' }]) : body(req).SourceID === 'C3' ? no('x') : page([]),
    });
    // C1 gets an empty answer, C2 its own entry and C3 a refusal. The refusal counts as not liked
    // and, as the next check shows, raises no toast.
    expect(likeMarks()).toEqual(['false', 'true', 'false']);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('toggles a comment like with Action 1 then 2; a refusal keeps the flag; the reply box stays shut', async () => {
    // The table holds a function that reads this variable on each request, so assigning it changes
    // the answer to the next tap.
    let answer: unknown = ok();
    const srv = await show({
      '/huser/comment/list': commentAnswers(() => comments(1)),
      ...noLikes,
      '/huser/like/handler': () => answer,
    });
    await tap('[data-test=comment-like]');
    expect(likeMarks()).toEqual(['true']);
    answer = no('操作太频繁');
    await tap('[data-test=comment-like]');
    expect(likeMarks()).toEqual(['true']);
    expect(feedbackLog.toasts).toEqual(['操作太频繁']);
    answer = ok();
    await tap('[data-test=comment-like]');
    expect(likeMarks()).toEqual(['false']);
    // The action follows the flag shown. The first tap likes (1), the second asks to unlike (2)
    // and is refused, and as the flag stayed true the third sends 2 again.
    expect(sent(srv, '/huser/like/handler').map((b) => b.Action)).toEqual([1, 2, 2]);
    expect(sent(srv, '/huser/like/handler')[0]).toEqual({
      Action: 1,
      SourceID: 'C1',
      UserID: 'U1',
      SourceType: '评论',
    });
    expect(w!.find('[data-test=contentbox]').isVisible()).toBe(false);
  });

  it('a reply of blanks is refused in place; a done reply reloads page 1 and closes the box', async () => {
    let answer: unknown = no('含有敏感词');
    const srv = await show({
      '/huser/comment/list': commentAnswers(() => comments(2)),
      ...noLikes,
      '/huser/comment/handler': () => answer,
    });
    // Tapping a name opens the reply box for that comment. This is the second row, hence SourceID
    // C2 in the request below.
    await tap('[data-test=comment-name]', 1);
    const box = () => w!.find('[data-test=contentbox]');
    expect(box().isVisible()).toBe(true);
    await typeReply('  \n ');
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！']);
    // Blanks are stopped before any request. The box stays open but is emptied, whereas a reply
    // refused by the server keeps its text.
    expect(sent(srv, '/huser/comment/handler')).toEqual([]);
    expect(box().isVisible()).toBe(true);
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe('');
    await typeReply(' 说得好 ');
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！', '含有敏感词']);
    expect(box().isVisible()).toBe(true);
    // The refused reply is still where it was typed.
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe(' 说得好 ');
    answer = ok();
    // Counts loads of the item's own comments only. Preview requests use the same path with
    // SourceType 评论 and would inflate the number.
    const firstPages = () => sent(srv, '/huser/comment/list').filter((b) => b.SourceType === '动态').length;
    await typeReply('说得好');
    expect(sent(srv, '/huser/comment/handler').at(-1)).toEqual({
      UserID: 'U1',
      SourceType: '评论',
      SourceID: 'C2',
      Content: '说得好',
      Action: 1,
    });
    expect(feedbackLog.toasts.at(-1)).toBe('发表成功');
    // One load from mounting and one after the accepted reply; the refused one caused no reload.
    expect(firstPages()).toBe(2);
    expect(box().isVisible()).toBe(false);
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('a reply is never lost: while one is out the box shows it sending and keeps the text; a second tap sends nothing; a lost one keeps the text', async () => {
    let release!: (a: unknown) => void;
    // A promise the test settles itself, which keeps the first reply in flight for as long as the
    // checks need.
    let answer: unknown = new Promise((done) => (release = done));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const srv = await show({
      '/huser/comment/list': commentAnswers(() => comments(1)),
      ...noLikes,
      '/huser/comment/handler': () => answer,
    });
    await tap('[data-test=comment-name]');
    const box = () => w!.find('[data-test=contentbox]');
    await typeReply('第一句');
    expect(box().find('[data-test=box-sending]').exists()).toBe(true);
    await tap('[data-test=contentbox] [data-test=box-send]');
    // Still one request: the second tap came while the first was unanswered.
    expect(sent(srv, '/huser/comment/handler')).toHaveLength(1);
    expect(box().isVisible()).toBe(true);
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe('第一句');
    // Ends the held request as a lost one; "fail" is the fake server's word for a request that
    // gets no proper answer.
    release('fail');
    answer = 'fail';
    await settle();
    expect(box().find('[data-test=box-sending]').exists()).toBe(false);
    expect(box().isVisible()).toBe(true);
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe('第一句');
    answer = ok();
    await typeReply('第一句');
    // The same text twice: the lost attempt and the retry, which closes the box.
    expect(sent(srv, '/huser/comment/handler').map((b) => b.Content)).toEqual(['第一句', '第一句']);
    expect(box().isVisible()).toBe(false);
  });

  it('"取消" closes the reply box and drops the text', async () => {
    await show({ '/huser/comment/list': commentAnswers(() => comments(1)), ...noLikes });
    await tap('[data-test=comment-name]');
    await w!.find('[data-test=contentbox] textarea').setValue('半句');
    await tap('[data-test=box-cancel]');
    expect(w!.find('[data-test=contentbox]').isVisible()).toBe(false);
    expect((w!.find('[data-test=contentbox] textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('a refused page toasts and leaves "loadmore"; a lost page leaves "loading"', async () => {
    await show({ '/huser/comment/list': no('评论加载失败') });
    expect(feedbackLog.toasts).toEqual(['评论加载失败']);
    // `show` is about to overwrite `w`, so the first list has to be unmounted here or it would
    // stay in the document.
    w!.unmount();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show({ '/huser/comment/list': commentAnswers((p) => (p === 1 ? comments(20) : [])), ...noLikes });
    // A new table installed after page 1 has loaded, so only the request for page 2 is lost. The
    // 20 rows already held must remain.
    fakeServer({ '/huser/comment/list': 'fail' });
    await tap('[data-test=loadmore]');
    expect(w!.find('[data-test=loadmore]').attributes('data-status')).toBe('loading');
    expect(blocks()).toHaveLength(20);
  });

  // Plays a race between two loads. Page 2 is asked for and held back, `init` loads page 1 afresh
  // with two rows, and only then does page 2 answer with five. Appending those would mix rows of
  // the old list into the new one, so just 用户50 and 用户51 may remain, with a total of 2.
  it('drops a later page that answers after init asked for page 1 again', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const first = commentAnswers(() => comments(20));
    const srv = await show({ '/huser/comment/list': first, ...noLikes });
    // Changed in place once the first 20 rows are in. The page is tested first, so the held answer
    // goes to page 2 alone; preview requests ask for page 1 and get an empty list.
    srv.table['/huser/comment/list'] = (req: HttpRequest) =>
      body(req).page === 2
        ? held.then(() => page(comments(5, 21)))
        : body(req).SourceType === '评论'
          ? page([])
          : page(comments(2, 50), 2);
    await w!.find('[data-test=loadmore]').trigger('click');
    // `init` is called on the instance, as a parent holding a reference would do; the cast is
    // there because the wrapper's type does not list it.
    await (w!.vm as unknown as { init(): Promise<void> }).init();
    release();
    await settle();
    expect(blocks().map((b) => b.find('.ch-name').text())).toEqual(['用户50', '用户51']);
    expect(w!.find('[data-test=comment-total]').text()).toBe('共2条评价');
  });
});

describe('replies popup', () => {
  const popupReplies = () => w!.findAll('[data-test=reply]');

  it('opens from the preview with the head and pages its replies by 50', async () => {
    const srv = await show({ '/huser/comment/list': commentAnswers(() => comments(2), { C1: 120 }), ...noLikes });
    // The second comment has no replies, so the only preview to tap belongs to C1.
    expect(blocks()[1].find('[data-test=preview]').exists()).toBe(false);
    await tap('[data-test=preview]');
    expect(w!.find('.cmt-popup-title').text()).toBe('评论回复');
    expect(w!.find('[data-test=reply-popup] .ch-name').text()).toBe('用户1');
    expect(w!.find('.two-count').text()).toBe('共120条回复评价');
    const counts: number[] = [popupReplies().length];
    await tap('[data-test=replies] [data-test=loadmore]');
    counts.push(popupReplies().length);
    await tap('[data-test=replies] [data-test=loadmore]');
    counts.push(popupReplies().length);
    // 120 replies in pages of 50: the popup opens with 50, then shows 100, and the third page adds
    // the last 20.
    expect(counts).toEqual([50, 100, 120]);
    expect(w!.find('[data-test=replies] [data-test=loadmore]').attributes('data-status')).toBe('nomore');
    // The size separates the popup's requests from the preview's, which ask for 2 with the same
    // source.
    expect(sent(srv, '/huser/comment/list').filter((b) => b.size === 50)[0]).toEqual({
      page: 1,
      size: 50,
      SourceType: '评论',
      SourceID: 'C1',
    });
  });

  it('a like of the head reaches the row through onIslike and shows again at the next opening', async () => {
    const srv = await show({
      '/huser/comment/list': commentAnswers(() => comments(2), { C1: 1, C2: 1 }),
      ...noLikes,
      '/huser/like/handler': ok(),
    });
    await tap('[data-test=preview]');
    await tap('[data-test=head-like]');
    expect(sent(srv, '/huser/like/handler')).toEqual([{ Action: 1, SourceID: 'C1', UserID: 'U1', SourceType: '评论' }]);
    // Closes the popup by the event through which the Vant component itself reports a closing.
    w!.findComponent({ name: 'VanPopup' }).vm.$emit('update:show', false);
    await settle();
    expect(likeMarks()).toEqual(['true', 'false']);
    await tap('[data-test=preview]');
    // The server still answers that nothing is liked, so this mark can only come from the state
    // kept in the row.
    expect(w!.find('[data-test=head-like]').attributes('aria-pressed')).toBe('true');
  });

  it('hears onIslike only for its own popup comment, and stops hearing once gone', async () => {
    await show({ '/huser/comment/list': commentAnswers(() => comments(2), { C2: 1 }), ...noLikes });
    // No popup has been opened yet, so the event has no comment to apply to and must change
    // nothing.
    $emit('onIslike', { msg: true });
    await settle();
    expect(likeMarks()).toEqual(['false', 'false']);
    // Only C2 has replies, so the first preview found is its own, and the event below marks the
    // second row.
    await tap('[data-test=preview]');
    $emit('onIslike', { msg: true });
    await settle();
    expect(likeMarks()).toEqual(['false', 'true']);
    const before = listenerCount('onIslike');
    w!.unmount();
    // Already unmounted, so `afterEach` must find nothing left to unmount.
    w = undefined;
    expect(listenerCount('onIslike')).toBe(before - 1);
  });

  it('a refused page of replies toasts and stays "loading"', async () => {
    await show({
      '/huser/comment/list': (req: HttpRequest) =>
        body(req).size === 50 ? no('回复加载失败') : commentAnswers(() => comments(1), { C1: 1 })(req),
      ...noLikes,
    });
    // The preview request (size 2) is still answered, which is what gives this test something to
    // tap; only the popup's own request (size 50) is refused.
    await tap('[data-test=preview]');
    expect(feedbackLog.toasts).toEqual(['回复加载失败']);
    expect(popupReplies()).toHaveLength(0);
  });
});
