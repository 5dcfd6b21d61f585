import { afterEach, describe, expect, it } from 'vitest';
import { fakeHttp, reply } from '../../platform/doubles';
import { setPlatform } from '../../platform';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { getCurrentPages } from '../../runtime';
import type { AppMessage } from '../../services';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { signInAt, standIn } from '../../test/signIn';
import { messageTime } from './message';

afterEach(() => stopApp());

/**
 * Queried anew at each call, since a reload replaces the list and rows held from before it could
 * be stale.
 */
const rows = () => topView().findAll('[data-test=message]');
const titles = () => rows().map((r) => r.find('[data-test=title]').text());
const bar = () => topView().find('[data-test=more]').attributes('data-status');
/** The page's own list requests (the home tab below it counts with `size` 0). */
const pages = (k: { bodies(p: string): unknown[] }) =>
  k.bodies('/appmsg/list').filter((b) => (b as { size: number }).size === 20);
/**
 * `over` is spread last, so it wins over the defaults: an unread message that links nowhere.
 */
const message = (i: number, over: Partial<AppMessage> = {}): AppMessage => ({
  UUID: 'M' + i,
  KeyId: i,
  Title: '消息' + i,
  Content: '<p>内容</p>',
  SendTime: '2024-05-12T10:30:00',
  IsRead: 0,
  LinkTable: '',
  LinkUUID: '',
  ...over,
});

describe('message times', () => {
  // Months count from 0 in `Date`, so `new Date(2024, 4, 12)` is 12 May. The third row's clock
  // stands before the sending, yet the year matches and only the year is dropped. The fourth
  // matches in month and day but not in year, so the full date stays.
  it.each([
    ['2024-05-12T10:30:00', new Date(2024, 4, 12, 23, 0), '10:30'],
    ['2024-05-12T10:30:00', new Date(2024, 4, 13, 8, 0), '05-12 10:30'],
    ['2024-05-12T10:30:00', new Date(2024, 0, 1), '05-12 10:30'],
    ['2024-05-12T10:30:00', new Date(2025, 4, 12, 9, 0), '2024-05-12 10:30'],
    ['2023-12-31T23:59:59', new Date(2024, 0, 1), '2023-12-31 23:59'],
    [undefined, new Date(2024, 0, 1), ''],
  ])('%s on %s shows %s', (sent, now, shown) => {
    expect(messageTime(sent, now)).toBe(shown);
  });
});

describe('messages page', () => {
  // The list path is checked unfiltered here, so the home tab's count must not have asked for a
  // guest either. With no user, `readAll` stops at its toast before any request.
  it('shows a guest the empty state without asking, and "全部已读" has nothing to mark', async () => {
    const k = standIn();
    await openPage('pages/index/message');
    expect(k.bodies('/appmsg/list')).toEqual([]);
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    await topView().find('[data-test=read-all]').trigger('click');
    expect(feedbackLog.toasts).toEqual(['没有未读消息哦']);
    expect(k.bodies('/appmsg/read')).toEqual([]);
  });

  it('lists the user’s messages unread first, with their read marks', async () => {
    const k = standIn();
    const me = await signInAt(k, '13800000001');
    await openPage('pages/index/message');
    // The order is asked of the backend: ascending `IsRead` puts 0, unread, before 1.
    expect(pages(k)).toEqual([{ UserID: me, page: 1, size: 20, sortkey: 'IsRead', order: 'asc' }]);
    expect(titles()).toEqual(['您的水量已到账', '新品上架：富氢水礼盒', '送您一张优惠券', '系统维护通知']);
    expect(rows().map((r) => (r.find('[data-test=unread]').exists() ? 'unread' : 'read'))).toEqual([
      'unread',
      'unread',
      'read',
      'read',
    ]);
  });

  // The number of rows decides, not `total`: 19 rows are fewer than the page size of 20 and end
  // the list, although `total` says 40.
  it.each([
    [20, 'loadmore'],
    [19, 'nomore'],
  ])('a first page of %i rows leaves the bar on %s', async (n, status) => {
    const k = standIn();
    await signInAt(k, '13800000001');
    setPlatform({
      http: fakeHttp(() =>
        reply({ success: 1, data: { rows: Array.from({ length: n }, (_, i) => message(i)), total: 40 } }),
      ),
    });
    await openPage('pages/index/message');
    expect(rows()).toHaveLength(n);
    expect(bar()).toBe(status);
  });

  it('puts the bar back to "loadmore" after a refused page, with the message', async () => {
    const k = standIn();
    await signInAt(k, '13800000001');
    await openPage('pages/index/message');
    // Set once the first page is in, so the refusal hits the reload that `readAll` makes, not the
    // opening.
    k.backend.faults.set('/appmsg/list', 'refuse', '消息服务繁忙');
    await topView().find('[data-test=read-all]').trigger('click');
    await settle();
    // The marks were made; only the list after them was refused.
    expect(feedbackLog.toasts).toEqual(['消息服务繁忙', '全部已读成功哦']);
    expect(bar()).toBe('loadmore');
  });

  it('deletes a row after the confirmation and asks page 1 again', async () => {
    const k = standIn();
    const me = await signInAt(k, '13800000001');
    await openPage('pages/index/message');
    answerModals(() => false);
    await rows()[3].find('[data-test=delete]').trigger('click');
    await settle();
    // A declined confirmation returns before the request, so the row is still there for the second
    // tap.
    expect(k.bodies('/appmsg/remove')).toEqual([]);
    answerModals(() => true);
    await rows()[3].find('[data-test=delete]').trigger('click');
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否确认删除？', '是否确认删除？']);
    expect(k.bodies('/appmsg/remove')).toEqual([{ UserID: me, InfoID: 'M504' }]);
    // One request from the opening and one from the reload after the delete; the declined try adds
    // none.
    expect(pages(k)).toHaveLength(2);
    expect(titles()).not.toContain('系统维护通知');
  });

  it('marks all read, reloads page 1 and says so; a refusal shows its message', async () => {
    const k = standIn();
    const me = await signInAt(k, '13800000001');
    await openPage('pages/index/message');
    await topView().find('[data-test=read-all]').trigger('click');
    await settle();
    expect(k.bodies('/appmsg/read')).toEqual([{ UserID: me }]);
    expect(feedbackLog.toasts).toEqual(['全部已读成功哦']);
    expect(topView().findAll('[data-test=unread]')).toHaveLength(0);
    // The second tap still reaches the backend although nothing is unread: `readAll` stops only
    // when the list has no rows, not when all of them are read.
    k.backend.faults.set('/appmsg/read', 'refuse', '操作失败');
    await topView().find('[data-test=read-all]').trigger('click');
    await settle();
    expect(feedbackLog.toasts.at(-1)).toBe('操作失败');
  });

  it('shuts an open delete button when a page arrives', async () => {
    const k = standIn();
    await signInAt(k, '13800000001');
    await openPage('pages/index/message');
    // Held across the reload on purpose: `open` and `close` must be counted on the same cell.
    const cell = topView().findAllComponents({ name: 'van-swipe-cell' })[1];
    (cell.vm as unknown as { open(side: 'right'): void }).open('right');
    expect(cell.emitted('open')).toHaveLength(1);
    // Marking all read is just the means here: it reloads page 1, and that arriving page must shut
    // the cell.
    await topView().find('[data-test=read-all]').trigger('click');
    await settle();
    expect(cell.emitted('close')).toHaveLength(1);
  });

  it('opens the page of a link message and marks it read; another row does nothing', async () => {
    const k = standIn();
    const me = await signInAt(k, '13800000001');
    await openPage('pages/index/message');
    // The first row's `LinkTable` is not "link", so `tap` returns before both the navigation and
    // the read mark.
    await rows()[0].find('.msg-row').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/message');
    expect(k.bodies('/appmsg/read')).toEqual([]);
    await rows()[1].find('.msg-row').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/store/store');
    // `InfoID` limits the mark to the tapped message; marking all read sends the `UserID` alone.
    expect(k.bodies('/appmsg/read')).toEqual([{ UserID: me, InfoID: 'M502' }]);
  });
});
