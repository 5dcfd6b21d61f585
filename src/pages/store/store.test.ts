/*
 * Drives the goods store page through its search box, drop-downs, load-more bar and goods cards,
 * and compares the request bodies sent with the titles shown. `server` must come before
 * `openPage`, as the page asks for its types and first list on opening. Each action is followed by
 * `settle`, so that replies and redraws are in before the checks. The filter and paging rules are
 * thus tested from the outside, through what is sent and what is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { navigateBack } from '../../runtime';
import { goods, no, ok, page, storeServer } from './testing';
import { many } from '../../test/records';
import type { Goods } from '../../services/types/goods';

afterEach(() => stopApp());

/**
 * `from` numbers the first row, so a second page can carry other goods: `goodsRows(20, 21)` runs
 * from g21 to g40.
 */
const goodsRows = (n: number, from = 1) => many(n, (i) => goods({ UUID: 'g' + i, Title: '商品' + i }), from);
const el = (sel: string) => topView().find(`[data-test=${sel}]`);
const titles = () =>
  topView()
    .findAll('[data-test=goods-title]')
    .map((t) => t.text());
/**
 * Searched from the document body, so options drawn outside the page's own element are found too.
 */
const options = (drop: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>(`[data-test=drop-${drop}] [data-test=option]`));
/**
 * Must keep the order of the menu's items, since `openDrop` finds an item by its index here.
 */
const drops = ['type', 'price', 'sell'];

async function openDrop(drop: string) {
  await topView().findAll('.van-dropdown-menu__item')[drops.indexOf(drop)].trigger('click');
  await settle();
}

/**
 * `pages[0]` answers page 1, and a page past the end gets no rows. Entries of `table` come last
 * and so replace the default answers.
 */
function server(pages: Goods[][] = [goodsRows(3)], table: Record<string, unknown> = {}) {
  return storeServer({
    '/goodstype/list': page([{ UUID: 't-1', Name: '水杯' }]),
    '/goods/listforapp': (req: { body: { page: number } }) => page(pages[req.body.page - 1] ?? []),
    ...table,
  });
}

async function choose(drop: string, text: string) {
  await openDrop(drop);
  options(drop)
    .find((o) => o.textContent?.includes(text))!
    .click();
  await settle();
}

describe('the store', () => {
  it('asks the types once and page 1 of an empty filter, and shows the grid with the tab bar', async () => {
    const srv = server([[goods({ Title: '富氢水杯九个字符呀' })]]);
    await openPage('pages/store/store');
    expect(srv.bodies('/goodstype/list')).toEqual([{ page: 1, size: 20 }]);
    expect(srv.bodies('/goods/listforapp')).toEqual([
      { Title: '', GoodsType: '', SortBySell: '', SortByPrice: '', page: 1, size: 20 },
    ]);
    // The title has nine characters; the grid keeps eight and adds two dots, while the rows mode
    // below shows it whole.
    expect(titles()).toEqual(['富氢水杯九个字符..']);
    expect(el('sold').text()).toBe('已售12件');
    expect(el('loadmore').attributes('data-status')).toBe('nomore');
    expect(topView().find('.footers-item.active').exists()).toBe(false);
    await el('mode').trigger('click');
    expect(el('list').attributes('data-mode')).toBe('rows');
    expect(titles()).toEqual(['富氢水杯九个字符呀']);
  });

  it('a full page leaves "loadmore"; an empty next page ends the list and adds nothing', async () => {
    const srv = server([goodsRows(20), []]);
    await openPage('pages/store/store');
    // Twenty rows fill the page size, so only the next request can tell that the list has ended.
    expect(el('loadmore').attributes('data-status')).toBe('loadmore');
    await el('loadmore').trigger('click');
    await settle();
    expect(srv.bodies('/goods/listforapp').map((b) => b.page)).toEqual([1, 2]);
    expect(titles()).toHaveLength(20);
    expect(el('loadmore').attributes('data-status')).toBe('nomore');
  });

  it('a search, a filter choice (the same one again too) and coming back each start at page 1', async () => {
    const srv = server([goodsRows(20), goodsRows(20, 21)]);
    await openPage('pages/store/store');
    await el('loadmore').trigger('click');
    await settle();
    expect(titles()).toHaveLength(40);

    await el('search').find('input').setValue('杯');
    await el('search-go').trigger('click');
    await settle();
    expect(titles()).toHaveLength(20);
    await choose('price', '价格降序');
    await choose('sell', '销量降序');
    await choose('sell', '销量降序');
    await choose('type', '水杯');
    const sent = srv.bodies('/goods/listforapp');
    // The first two requests loaded pages 1 and 2. The five left are the search, the price, the
    // same sell choice twice, and the type.
    expect(sent.slice(2).map((b) => b.page)).toEqual([1, 1, 1, 1, 1]);
    expect(sent.at(-1)).toEqual({
      Title: '杯',
      GoodsType: 't-1',
      SortBySell: 'desc',
      SortByPrice: 'desc',
      page: 1,
      size: 20,
    });

    topView().findAll('[data-test=goods]')[0].trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/store/detail');
    expect(topPage().options).toEqual({ uuid: 'g1' });
    await navigateBack();
    await settle();
    // Coming back reloads with the filter kept, and the list starts over at 20 rows.
    expect(srv.bodies('/goods/listforapp').at(-1)).toMatchObject({ page: 1, GoodsType: 't-1' });
    expect(titles()).toHaveLength(20);
  });

  it.each([
    ['refused', no('商品服务忙'), ['商品服务忙']],
    ['without reply', 'fail', []],
  ])('a list %s shows the empty state; a refused type list offers no type at all', async (_why, answer, toasts) => {
    server([], { '/goods/listforapp': answer, '/goodstype/list': no('类型忙') });
    await openPage('pages/store/store');
    // Both sides are sorted because the two requests run independently and their toasts may come
    // in either order.
    expect([...feedbackLog.toasts].sort()).toEqual(['类型忙', ...toasts].sort());
    expect(el('empty').text()).toContain('暂无数据');
    expect(el('loadmore').exists()).toBe(false);
    await openDrop('type');
    expect(options('type')).toHaveLength(0);
    await openDrop('price');
    // The price options do not come from the server, so they survive the refused type list.
    expect(options('price')).toHaveLength(3);
  });

  it('a refused later page puts the bar back to "loadmore" and keeps the rows', async () => {
    // Read anew at each request for a later page, so assigning it further down changes the answer
    // to the retry.
    let second: unknown = no('忙');
    const srv = server([goodsRows(20)], {
      '/goods/listforapp': (req: { body: { page: number } }) => (req.body.page === 1 ? page(goodsRows(20)) : second),
    });
    await openPage('pages/store/store');
    await el('loadmore').trigger('click');
    await settle();
    expect(el('loadmore').attributes('data-status')).toBe('loadmore');
    expect(titles()).toHaveLength(20);
    second = ok({ rows: goodsRows(1, 21), total: 21 });
    await el('loadmore').trigger('click');
    await settle();
    // The refused page was not counted: the retry asks for page 2 again, not 3, and its single row
    // makes 21.
    expect(srv.bodies('/goods/listforapp').map((b) => b.page)).toEqual([1, 2, 2]);
    expect(titles()).toHaveLength(21);
  });
});
