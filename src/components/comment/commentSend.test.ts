// A comment from the bar on the two detail pages is never lost: the box keeps a text the
// server did not take, shows it sending meanwhile, and a second send goes nowhere silently.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from '../../runtime';
import { feedbackLog } from '../../runtime/feedback';
import { openPage, settle, startApp, stopApp, topView } from '../../test/pages';
import { fakeServer, no, ok, pathOf } from '../../test/server';
import { body, page, post, signIn } from '../../test/comments';

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Replies for what the detail page asks besides the comment itself: total 0 for like, collection
 * and follow, and an empty comment list. A case can then count the handler requests without these
 * mixing in, since it filters by path.
 */
const states = {
  '/huser/like/list': page([], 0),
  '/huser/collect/userlist': page([], 0),
  '/huser/attention/list': page([], 0),
  '/huser/read/handler': ok(),
  '/huser/comment/list': page([]),
};
/**
 * Looks the element up afresh on each call, so a check after a re-render reads the current box and
 * not a detached node.
 */
const bar = (sel: string) => topView().find(`[data-test=commentbar] ${sel}`);
const typed = () => (bar('textarea').element as HTMLTextAreaElement).value;

/**
 * Signs in and sets up the server before the app starts, then opens the box with the edit button.
 * `answer` is a function so that a case decides the reply when the send arrives, including a
 * promise that stays pending.
 */
async function openPost(answer: () => unknown) {
  signIn();
  const srv = fakeServer({ ...states, '/dynamics/info': ok([post(1)]), '/huser/comment/handler': answer });
  await startApp('pages/dynamic/add');
  await openPage(buildUrl('pages/dynamic/detail', { uuid: 'D1' }));
  await topView().find('[data-test=editbtn]').trigger('click');
  await settle();
  return srv;
}

/**
 * Without a text the textarea is left alone, so the second send goes out with whatever the box
 * kept.
 */
async function publish(text?: string) {
  if (text !== undefined) await bar('textarea').setValue(text);
  await bar('[data-test=box-send]').trigger('click');
  await settle();
}

describe('a comment on a post from the bar', () => {
  it.each([
    ['refused', () => no('含有敏感词'), ['含有敏感词']],
    ['without reply', () => 'fail', []],
  ])('%s: the box stays open with the text for another try', async (_case, answer, toasts) => {
    // A request without reply is written to console.error; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const srv = await openPost(answer);
    await publish('欢迎大家');
    expect(srv.http.calls.filter((c) => pathOf(c) === '/huser/comment/handler').map(body)).toEqual([
      { UserID: 'U1', SourceType: '动态', SourceID: 'D1', Content: '欢迎大家', Action: 1 },
    ]);
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(bar('[data-test=contentbox]').isVisible()).toBe(true);
    expect(typed()).toBe('欢迎大家');
  });

  it('a second "发布" while the first is out: the box shows it sending, keeps the text and sends once; taken, it closes empty', async () => {
    // Assigned only once the server handles the first send, so `release` may be called only after
    // `publish` has run.
    let release!: (a: unknown) => void;
    const srv = await openPost(() => new Promise((done) => (release = done)));
    await publish('欢迎大家');
    expect(bar('[data-test=box-sending]').exists()).toBe(true);
    await publish();
    expect(srv.http.calls.filter((c) => pathOf(c) === '/huser/comment/handler')).toHaveLength(1);
    expect(bar('[data-test=contentbox]').isVisible()).toBe(true);
    expect(typed()).toBe('欢迎大家');
    release(ok());
    await settle();
    expect(feedbackLog.toasts).toEqual(['发表成功']);
    expect(bar('[data-test=contentbox]').isVisible()).toBe(false);
    expect(typed()).toBe('');
  });
});
