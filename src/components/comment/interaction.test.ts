/*
 * Runs `useInteraction` against a fake server that maps paths to answers, and checks the request
 * bodies, the three state flags, the counters and the toasts. An answer can be done, refused with
 * a message (`no`) or lost ('fail'), and the cases differ mainly in what each of these may change.
 * Where order matters, a case holds an answer in a promise, acts meanwhile and releases it by
 * hand. The table can also be changed between two calls to give the same path a new answer. Toast
 * checks compare the whole log, so a case needs it empty at its start.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { feedbackLog } from '../../runtime/feedback';
import { fakeServer, no, ok, pathOf } from '../../test/server';
import { useInteraction } from './interaction';
import { body, page } from '../../test/comments';

/**
 * Starts from two different counts, 5 and 2, so a toggle that moved the wrong counter would show.
 */
const item = () => reactive({ UUID: 'D1', LikeNum: 5, CollectNum: 2 });

describe('interaction rule', () => {
  it('asks the three states side by side and reads total 0 as false', async () => {
    const srv = fakeServer({
      '/huser/like/list': page([], 0),
      '/huser/collect/userlist': page([], 3),
      '/huser/attention/list': no('请先登录'),
    });
    const act = useInteraction('动态');
    await act.queryStates('U1', 'D1', 'A1');
    expect(srv.http.calls.map((c) => [pathOf(c), body(c)])).toEqual([
      ['/huser/like/list', { UserID: 'U1', SourceID: 'D1', SourceType: '动态' }],
      ['/huser/collect/userlist', { Collect_UserID: 'U1', SourceID: 'D1', SourceType: '动态' }],
      ['/huser/attention/list', { UserID: 'U1', AttentionUserID: 'A1' }],
    ]);
    // The spread turns the reactive state into a plain object for the comparison. Total 3 reads as
    // true and total 0 as false, while the refused follow query leaves its flag at ''.
    expect({ ...act.state }).toEqual({ likestatus: false, collectstatus: true, attentionstatus: '' });
    expect(feedbackLog.toasts).toEqual(['请先登录']);
  });

  it('news asks no follow state', async () => {
    const srv = fakeServer({ '/huser/like/list': page([], 1), '/huser/collect/userlist': page([], 0) });
    // Without the third argument no follow query is built at all, so two paths are expected, in
    // the order they are asked.
    await useInteraction('资讯').queryStates('U1', 'N1');
    expect(srv.paths()).toEqual(['/huser/like/list', '/huser/collect/userlist']);
  });

  it.each([
    ['like', '/huser/like/handler', 'LikeNum'],
    ['collect', '/huser/collect/handler', 'CollectNum'],
  ] as const)(
    '%s before the state answers sends Action 1 and counts up; again Action 2 and down',
    async (kind, path, field) => {
      const srv = fakeServer({ [path]: ok() });
      // No query runs first, so the flag is still '' and counts as off: the first toggle sends
      // Action 1. Its done answer sets the flag to true, which makes the second send Action 2.
      // LikeNum goes 5, 6, 5 and CollectNum 2, 3, 2.
      const act = useInteraction('动态');
      const it = item();
      const start = it[field];
      await act[kind]('U1', it);
      expect(it[field]).toBe(start + 1);
      await act[kind]('U1', it);
      expect(it[field]).toBe(start);
      expect(srv.http.calls.map(body)).toEqual([
        { Action: 1, SourceID: 'D1', UserID: 'U1', SourceType: '动态' },
        { Action: 2, SourceID: 'D1', UserID: 'U1', SourceType: '动态' },
      ]);
    },
  );

  it.each([
    ['like', '/huser/like/list', '/huser/like/handler', 'likestatus'],
    ['collect', '/huser/collect/userlist', '/huser/collect/handler', 'collectstatus'],
  ] as const)(
    'a %s state asked before a done toggle does not undo it when it answers late',
    async (kind, query, path, key) => {
      let release!: () => void;
      // The executor runs at once, so `release` is set before anything uses it.
      const held = new Promise<void>((r) => (release = r));
      fakeServer({
        '/huser/collect/userlist': page([], 0),
        '/huser/like/list': page([], 0),
        [query]: held.then(() => page([], 0)),
        [path]: ok(),
      });
      const act = useInteraction('资讯');
      const states = act.queryStates('U1', 'N1');
      await act[kind]('U1', item());
      expect(act.state[key]).toBe(true);
      // The held answer says total 0, which would read as false. The done toggle has dropped that
      // query's claim on the flag, so the answer is ignored and the flag stays true.
      release();
      await states;
      expect(act.state[key]).toBe(true);
    },
  );

  it('of two loads the later state answer counts, whichever comes first', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    fakeServer({
      '/huser/like/list': () => (++n === 1 ? held.then(() => page([], 1)) : page([], 0)),
      '/huser/collect/userlist': page([], 0),
    });
    const act = useInteraction('资讯');
    const first = act.queryStates('U1', 'N1');
    await act.queryStates('U1', 'N1');
    release();
    await first;
    expect(act.state.likestatus).toBe(false);
  });

  it('a refused like leaves the count and the state; a lost one too, written to the console', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const srv = fakeServer({ '/huser/like/handler': no('操作失败') });
    const act = useInteraction('资讯');
    const it = item();
    await act.like('U1', it);
    srv.table['/huser/like/handler'] = 'fail';
    await act.like('U1', it);
    // Neither answer was done, so the count is still 5 and the flag is still '', not false.
    expect([it.LikeNum, act.state.likestatus]).toEqual([5, '']);
    expect(feedbackLog.toasts).toEqual(['操作失败']);
    // Two failures but one console entry: the refusal is told by its toast, the lost request by
    // the console.
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('a second tap while a toggle is out is dropped', async () => {
    const srv = fakeServer({ '/huser/attention/handler': ok() });
    const act = useInteraction('动态');
    // Not awaited, so the toggle is still busy when the second tap comes. That tap resolves
    // without a request, and the single body below proves it.
    const first = act.attention('U1', 'A1');
    await act.attention('U1', 'A1');
    await first;
    expect(srv.http.calls.map(body)).toEqual([{ Action: 1, AttentionUserID: 'A1', UserID: 'U1' }]);
    expect(act.state.attentionstatus).toBe(true);
  });

  it('a comment: blanks send nothing; any answer reloads first; only a done one toasts and runs init', async () => {
    const srv = fakeServer({ '/huser/comment/handler': no('评论已关闭') });
    const act = useInteraction('动态');
    const reload = vi.fn();
    const init = vi.fn();
    await act.pubComment('U1', 'D1', ' \t', reload, init);
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！']);
    expect(srv.http.calls).toHaveLength(0);
    await act.pubComment('U1', 'D1', ' 好 ', reload, init);
    // A refusal still reloads the item, but leaves the comment list alone.
    expect([reload.mock.calls.length, init.mock.calls.length]).toEqual([1, 0]);
    srv.table['/huser/comment/handler'] = ok();
    await act.pubComment('U1', 'D1', '好', reload, init);
    expect([reload.mock.calls.length, init.mock.calls.length]).toEqual([2, 1]);
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！', '评论已关闭', '发表成功']);
    // The blanks around the text are sent as typed: white space matters only for deciding whether
    // a text is empty.
    expect(body(srv.http.calls[0])).toEqual({
      UserID: 'U1',
      SourceType: '动态',
      SourceID: 'D1',
      Content: ' 好 ',
      Action: 1,
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    srv.table['/huser/comment/handler'] = 'fail';
    await act.pubComment('U1', 'D1', '好', reload, init);
    // Lets pending work finish, so that a reload started late would be counted. The count stays at
    // 2, from the refused and the done answer.
    await flushPromises();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a comment tells whether it was taken: blank, refused, lost and a second one while the first is out are not', async () => {
    let release!: (a: unknown) => void;
    // One answer is taken from the queue per request. The blank text and the second comment send
    // nothing and so use none, which leaves exactly four answers for the four comments that go
    // out: held, refused, lost, done.
    const answers: unknown[] = [new Promise((done) => (release = done)), no('评论已关闭'), 'fail', ok()];
    fakeServer({ '/huser/comment/handler': () => answers.shift() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const act = useInteraction('资讯');
    const noop = () => undefined;
    expect(await act.pubComment('U1', 'N1', '  ', noop, noop)).toBe(false);
    const first = act.pubComment('U1', 'N1', '第一', noop, noop);
    // The guard drops this call while the first is out, and `pubComment` turns anything but true
    // into false.
    expect(await act.pubComment('U1', 'N1', '第二', noop, noop)).toBe(false);
    release(ok());
    expect(await first).toBe(true);
    expect(await act.pubComment('U1', 'N1', '被拒', noop, noop)).toBe(false);
    expect(await act.pubComment('U1', 'N1', '丢失', noop, noop)).toBe(false);
    expect(await act.pubComment('U1', 'N1', '再来', noop, noop)).toBe(true);
  });
});
