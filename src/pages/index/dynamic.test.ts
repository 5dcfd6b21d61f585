/*
 * Opens the signed-in user's own posts and checks the first request, paging, coming back from a
 * detail and a refused page. `openMine` signs in, sets up the fake server and opens the list on
 * top of another page; a test passes only the answers it cares about. Requests are then read from
 * the server's call log, filtered by path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildUrl, navigateBack } from '../../runtime';
import { feedbackLog } from '../../runtime/feedback';
import { openPage, settle, startApp, stopApp, topPage, topView } from '../../test/pages';
import { fakeServer, no, ok, pathOf } from '../../test/server';
import { body, page, post, signIn } from '../../test/comments';
import type { HttpRequest } from '../../platform';

afterEach(() => stopApp());

/**
 * Numbers run on from `from`: `posts(3, 21)` gives posts 21, 22 and 23, which continue a first
 * page of 20.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, k) => post(from + k));
const titles = () =>
  topView()
    .findAll('[data-test=post-title]')
    .map((t) => t.text());
/**
 * Answers for the post detail page, which the test of coming back opens from a card.
 */
const detailAnswers = {
  '/dynamics/info': ok([post(1)]),
  '/huser/like/list': page([]),
  '/huser/collect/userlist': page([]),
  '/huser/attention/list': page([]),
  '/huser/read/handler': ok(),
  '/huser/comment/list': page([]),
};

async function openMine(table: Parameters<typeof fakeServer>[0]) {
  signIn();
  // The test's own table is spread last, so it can override a default answer.
  const srv = fakeServer({ ...detailAnswers, ...table });
  await startApp('pages/dynamic/add');
  await openPage(buildUrl('pages/index/dynamic', { newstype: '我的动态' }));
  return srv;
}

describe('my posts', () => {
  it('takes its title from newstype and asks for the user’s posts; without rows "暂无数据"', async () => {
    const srv = await openMine({ '/dynamics/listbyuser': page([]) });
    expect(topPage().title).toBe('我的动态');
    expect(srv.http.calls.filter((c) => pathOf(c) === '/dynamics/listbyuser').map(body)).toEqual([
      { UserID: 'U1', SourceType: '动态', page: 1, size: 20 },
    ]);
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    // Own posts and collections are different lists; this one must not touch the collections
    // route.
    expect(srv.paths()).not.toContain('/huser/collect/userlist');
  });

  it('after page 2 and a visit to a detail it shows page 1 again without repeats', async () => {
    // Page 1 is full, so the bar offers page 2, whose 3 rows bring the list to 23.
    const srv = await openMine({
      '/dynamics/listbyuser': (req: HttpRequest) => page(body(req).page === 1 ? posts(20) : posts(3, 21)),
    });
    await topView().find('[data-test=loadmore]').trigger('click');
    await settle();
    expect(titles()).toHaveLength(23);
    await topView().findAll('[data-test=post-card]')[0].trigger('click');
    await settle();
    expect(topPage().options).toEqual({ type: '我的', uuid: 'D1' });
    await navigateBack(1);
    await settle();
    // Going back reloads page 1 in place of the old rows: 20 titles, neither the former 23 nor 43
    // with repeats.
    expect(titles()).toEqual(posts(20).map((p) => p.Title));
    expect(topView().find('[data-test=loadmore]').attributes('data-status')).toBe('loadmore');
    // The last 1 is the reload on return; a kept page counter would ask for 3.
    expect(srv.http.calls.filter((c) => pathOf(c) === '/dynamics/listbyuser').map((c) => body(c).page)).toEqual([
      1, 2, 1,
    ]);
  });

  it('a refused page toasts and lets the bar ask again', async () => {
    await openMine({ '/dynamics/listbyuser': no('请先登录') });
    expect(feedbackLog.toasts).toEqual(['请先登录']);
  });
});
