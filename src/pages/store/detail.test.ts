/*
 * Opens the goods detail page against prepared replies keyed by request path, then checks which
 * requests go out, what is shown and what reaches the checkout. The goods record is asked first,
 * and the sub-lists follow only once it is in. The description appears after the first picture has
 * loaded or failed, or after a wait, so tests that read it must bring about one of these. Sign-in
 * and server are set up before the page opens, because loading starts at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { navigateBack } from '../../runtime';
import { goods, held, model, no, ok, page, signIn, storeServer } from './testing';
import { parseChecklist } from './checkout';

afterEach(() => {
  // The answer to modals is kept outside the page, so one left by a guest test would still apply
  // in the next test.
  answerModals(undefined);
  stopApp();
});

const el = (sel: string) => topView().find(`[data-test=${sel}]`);
/** The first picture comes in (or fails): the description may follow. */
async function pictureIn(sel = 'file', kind: 'load' | 'error' = 'load') {
  // Only the first match gets the event. With two pictures the second never reports, so one event
  // has to be enough to release the description.
  await topView().findAll(`[data-test=${sel}]`)[0].trigger(kind);
  await settle();
  // The description's sanitiser is fetched only after the picture is drawn. The settle before this
  // lets that import start, and the one after lets its result render.
  await vi.dynamicImportSettled();
  await settle();
}
/**
 * Searches the whole body instead of the page wrapper, because popup content can be rendered
 * outside the page's own tree. It returns plain DOM elements, hence the native click() and
 * textContent in the tests.
 */
const inBody = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(`[data-test=${sel}]`));

/**
 * An entry in the table replaces the whole reply of the same path, since it is spread last; the
 * other paths keep their defaults.
 */
function server(table: Record<string, unknown> = {}) {
  return storeServer({
    '/goods/info': ok([goods()]),
    '/goodsfiles/list': page([{ FileUrl: 'http://img/a.png' }, { FileUrl: 'http://img/b.png' }]),
    '/goodsmodel/list': page([model(), model({ UUID: 'm-2', Model: '礼盒款', NewPrice: 19.9 })]),
    '/goodsparams/list': page([
      { ItemName: '容量', ItemValue: '400ml' },
      { ItemName: '材质', ItemValue: '玻璃' },
      { ItemName: '产地', ItemValue: '深圳' },
    ]),
    '/goodsdetail/list': page([{ Content: '<p>好杯</p><img src="http://img/d.png"><script>alert(1)</script>' }]),
    '/goodscomment/list': page([
      { Photo: 'http://img/u.png', UserName: '小红', CommentTime: '2021-03-05T08:30:15', Content: '很好' },
    ]),
    ...table,
  });
}

describe('the goods detail', () => {
  it('loads the goods, then its sub-lists and, for a signed-in user, the reviews', async () => {
    // The user has to be known before the page opens: load reads it once and asks for reviews only
    // if it is set then.
    signIn();
    const srv = server();
    await openPage('pages/store/detail?uuid=g-1');
    expect(srv.bodies('/goods/info')).toEqual([{ UUID: 'g-1' }]);
    // Files, models and parameters share this body, sorted by KeyId. The description and the
    // reviews go out without a sort, each with a filter of its own.
    const sub = { page: 1, size: 9999, GoodsCode: 'G0001', sortkey: 'KeyId', order: 'asc' };
    expect(srv.bodies('/goodsfiles/list')).toEqual([sub]);
    expect(srv.bodies('/goodsmodel/list')).toEqual([sub]);
    expect(srv.bodies('/goodsparams/list')).toEqual([sub]);
    expect(srv.bodies('/goodsdetail/list')).toEqual([{ page: 1, size: 9999, GoodsCode: 'G0001', Publish: true }]);
    expect(srv.bodies('/goodscomment/list')).toEqual([{ page: 1, size: 9999, GoodsCode: 'G0001', UserID: 'u-1' }]);
    expect(topPage().title).toBe('富氢水杯');

    expect(topView().findAll('[data-test=file]')).toHaveLength(2);
    expect([el('price').text(), el('sold').text()]).toEqual(['￥199', '已售12件']);
    // Three parameters are served, but the summary takes the first two names, each followed by a
    // blank.
    expect(el('paramsub').text()).toBe('容量 材质 ...');
    // The description goes through the sanitising rich text (its rules are tested under jsdom),
    // once the first picture is in.
    await pictureIn();
    expect(el('content').classes()).toContain('rich-text');
    expect(el('content').text()).toContain('好杯');
    // The second tab is opened before the review is read. Its time is served with a T between date
    // and time and shown with a blank there.
    await topView().findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(el('review-time').text()).toBe('2021-03-05 08:30:15');
  });

  it('without pictures, models or a description: the cover, no model row, no tabs, and buying only toasts', async () => {
    signIn();
    server({
      '/goodsfiles/list': page([]),
      '/goodsmodel/list': page([]),
      '/goodsparams/list': page([{ ItemName: '容量', ItemValue: '1L' }]),
      '/goodsdetail/list': page([]),
    });
    await openPage('pages/store/detail?uuid=g-1');
    expect(el('cover').attributes('src')).toBe('http://img/g1.png');
    expect(el('models-row').exists()).toBe(false);
    // The dots follow a single parameter too, so they do not tell that more names exist.
    expect(el('paramsub').text()).toBe('容量 ...');
    expect(el('tabs').exists()).toBe(false);
    // The user check in buy passes here, so the missing models are what stops it before the sheet
    // opens.
    await el('buy').trigger('click');
    expect(feedbackLog.toasts).toEqual(['请先添加商品规格']);
    expect(inBody('sheet-buy')).toHaveLength(0);
  });

  it('holds the picture place while the pictures are asked, and the description until the first is in', async () => {
    signIn();
    // The picture list stays unanswered until release is called, which keeps its waiting flag set
    // and the placeholder on the page.
    const files = held();
    server({ '/goodsfiles/list': files.answer });
    await openPage('pages/store/detail?uuid=g-1');
    // The cover would be a download of its own, replaced as soon as the pictures come.
    expect(el('pictures-hold').exists()).toBe(true);
    expect(el('cover').exists()).toBe(false);
    expect(el('content').text()).toBe('');
    files.release(page([{ FileUrl: 'http://img/a.png' }]));
    await settle();
    expect(el('pictures-hold').exists()).toBe(false);
    // Having the list is not enough: the picture element exists now but has neither loaded nor
    // failed.
    expect(el('content').text()).toBe('');
    // A failed picture releases the description just as a loaded one does, so a broken image
    // cannot hold the text back.
    await pictureIn('file', 'error');
    expect(el('content').text()).toContain('好杯');
  });

  it.each([
    ['no pictures', page([])],
    ['a refused picture list', no('忙')],
  ])('with %s: the cover, and the description once it is drawn', async (_, files) => {
    signIn();
    // A refused list is never filled in, so files stays empty and the page ends up in the same
    // state as with an empty list.
    server({ '/goodsfiles/list': files });
    await openPage('pages/store/detail?uuid=g-1');
    expect(el('cover').attributes('src')).toBe('http://img/g1.png');
    await pictureIn('cover');
    expect(el('content').text()).toContain('好杯');
  });

  it('shows the description after a while when the first picture never comes', async () => {
    // Only setTimeout is faked, so promises still resolve by themselves. It must be in place
    // before the page opens, because load starts the wait as soon as the goods record is in.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      signIn();
      server();
      await openPage('pages/store/detail?uuid=g-1');
      expect(el('content').text()).toBe('');
      // Matches PICTURE_WAIT_MS in goodsDetail.ts; a longer wait there would need a larger step
      // here. No picture event is sent in this test.
      vi.advanceTimersByTime(3000);
      await settle();
      await vi.dynamicImportSettled();
      await settle();
      expect(el('content').text()).toContain('好杯');
    } finally {
      // Runs even when an expectation fails, as later tests would otherwise wait on timers that no
      // one advances.
      vi.useRealTimers();
    }
  });

  it('a guest gets no reviews asked, and "立即购买" asks to sign in; OK opens the sign-in page', async () => {
    const srv = server();
    answerModals(() => true);
    await openPage('pages/store/detail?uuid=g-1');
    expect(srv.bodies('/goodscomment/list')).toEqual([]);
    await el('buy').trigger('click');
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['注册/登录后继续操作！是否立即去登录？']);
    expect(topPage().route).toBe('pages/login/login');
  });

  it('a guest who opened the model row and taps its "立即购买" is asked to sign in too, and may cancel', async () => {
    server();
    answerModals(() => false);
    await openPage('pages/store/detail?uuid=g-1');
    await el('models-row').trigger('click');
    await settle();
    // This button leads to order and not through buy, so order needs its own check for a signed-in
    // user.
    inBody('sheet-buy')[0].click();
    await settle();
    expect(feedbackLog.modals).toHaveLength(1);
    expect(topPage().route).toBe('pages/store/detail');
  });

  it('hands the whole goods record with the chosen model, its unit price and the quantity to the checkout', async () => {
    signIn();
    server();
    await openPage('pages/store/detail?uuid=g-1');
    await el('buy').trigger('click');
    await settle();
    // The first model is chosen as soon as the models arrive, so the sheet has a price before any
    // tap.
    expect(inBody('sheet-price')[0].textContent).toBe('￥199');
    inBody('model')[1].click();
    await settle();
    expect(inBody('sheet-price')[0].textContent).toBe('￥19.9');
    // The quantity starts at 1 and two taps make it 3. The lookups stay inside the buy popup
    // because the model sheet has a sheet-buy button too.
    const plus = document.body.querySelector<HTMLElement>('[data-test=buy-popup] .van-stepper__plus')!;
    plus.click();
    plus.click();
    await settle();
    document.body.querySelector<HTMLElement>('[data-test=buy-popup] [data-test=sheet-buy]')!.click();
    await settle();
    expect(topPage().route).toBe('pages/store/order');
    // Reading the option back with the checkout's own parser covers both ends of the hand-over:
    // the JSON text written here must also pass the checks made there.
    expect(parseChecklist(topPage().options.checklist)).toEqual([
      { ...goods(), Num: 3, ModelID: 'm-2', Model: '礼盒款', Amount: 19.9, GoodsCode: 'G0001' },
    ]);
  });

  it.each([
    ['refused', no('商品已下架'), ['商品已下架']],
    ['without reply', 'fail', []],
  ])('an info request %s leaves the page empty and asks nothing more', async (_why, answer, toasts) => {
    signIn();
    const srv = server({ '/goods/info': answer });
    await openPage('pages/store/detail?uuid=g-1');
    expect(feedbackLog.toasts).toEqual(toasts);
    // Without a goods record load returns before the sub-lists, since there is no goods code to
    // ask them with.
    expect(srv.paths()).toEqual(['/goods/info']);
    expect(el('buy').exists()).toBe(false);
  });

  it('a goods record that arrives after the page was left names no other page', async () => {
    const late = held();
    server({ '/goods/info': late.answer });
    // A page with a title of its own lies beneath, so a title set on the wrong page would show.
    await openPage('pages/my/integral/rule');
    await openPage('pages/store/detail?uuid=g-1');
    // The detail page is left while its request is still out; the record is released only
    // afterwards.
    await navigateBack();
    await settle();
    late.release(ok([goods()]));
    await settle();
    expect(topPage().route).toBe('pages/my/integral/rule');
    expect(topPage().title).toBe('积分规则');
  });

  it('a refused sub-list toasts its message and leaves its part empty', async () => {
    signIn();
    server({ '/goodsmodel/list': no('规格忙') });
    await openPage('pages/store/detail?uuid=g-1');
    expect(feedbackLog.toasts).toEqual(['规格忙']);
    expect(el('models-row').exists()).toBe(false);
    // The sub-lists are asked independently, so a refused model list does not keep the parameters
    // from being filled in.
    expect(el('paramsub').exists()).toBe(true);
  });
});
