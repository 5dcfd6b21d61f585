// @vitest-environment node
// One change per member that changes something, and the later read that shows it.
import { describe, expect, it } from 'vitest';
import { kit, member, operator, promoter, rows, type Caller } from './testkit';

/**
 * Checks writes through the API: each row of a table makes one change as a demo user, then reads
 * through another request and compares what that read gives. The helpers unwrap replies, so a row
 * states only the request and the expected value. Each case calls kit() for itself and signs in
 * before its change. Two longer cases at the end also look into the store, because what they check
 * is not taken from an endpoint's reply.
 */
type Row = Record<string, unknown>;
/**
 * Awaits the reply and takes the first row of its data array. With an empty array this gives
 * undefined, so reading a field of the result then throws and fails the case.
 */
const one = async (r: Promise<{ data: unknown }>) => ((await r).data as Row[])[0];
/**
 * Sends size 0 so that the result is not cut to a page; the cases compare the whole list of
 * messages, not just its first rows.
 */
const messages = async (c: Caller) => rows(await c.post('/appmsg/list', { UserID: 'U1001', page: 1, size: 0 }));

/** label, the demo user, the change, the read after it, what that read gives. */
type Change = [string, string, (c: Caller) => Promise<unknown>, (c: Caller) => Promise<unknown>, unknown];

/**
 * The order within each row matters: it.each spreads the tuple into the test's parameters in this
 * order. The read runs as the same signed-in caller as the change. Counting cases expect the
 * seeded count plus one, so they break when the seed's numbers change.
 */
const changes: Change[] = [
  [
    'readmessage with an InfoID marks that message read only',
    member,
    (c) => c.post('/appmsg/read', { UserID: 'U1001', InfoID: 'M501' }),
    async (c) => (await messages(c)).filter((m) => m.IsRead === 0).map((m) => m.UUID),
    ['M502'],
  ],
  [
    'readmessage without an InfoID marks every message read',
    member,
    (c) => c.post('/appmsg/read', { UserID: 'U1001' }),
    async (c) => (await messages(c)).map((m) => m.IsRead),
    [1, 1, 1, 1],
  ],
  [
    'delmessage removes the message',
    member,
    (c) => c.post('/appmsg/remove', { UserID: 'U1001', InfoID: 'M502' }),
    async (c) => (await messages(c)).map((m) => m.UUID).sort(),
    ['M501', 'M503', 'M504'],
  ],
  [
    'newread counts a read',
    member,
    (c) => c.post('/news/read', { UUID: 'N601' }),
    async (c) => (await one(c.post('/news/info', { UUID: 'N601' }))).ReadNum,
    138,
  ],
  [
    'read of a material counts a read',
    promoter,
    (c) => c.post('/infomation/read', { UUID: 'IF708' }),
    async (c) => (await one(c.post('/infomation/info', { UUID: 'IF708' }))).ReadNum,
    20 + 8 * 11 + 1,
  ],
  [
    'containeredit keeps typed texts as numbers',
    operator,
    (c) =>
      c.post('/station/container/update', {
        UUID: 'C6001',
        StationID: 'S2001',
        Title: '玻璃水瓶2L',
        Price: '18.5',
        Volume: '2000',
        Obtain: 2,
      }),
    (c) => one(c.get('/station/container/C6001')),
    { Title: '玻璃水瓶2L', Price: 18.5, Volume: 2000, Obtain: 2 },
  ],
  [
    'bind of Alipay shows in bindinfo',
    member,
    (c) => c.post('/wallet/bind', { UserID: 'U1001', BindType: '支付宝', ZFB: 'xq@example.com' }),
    (c) => one(c.get('/wallet/bindinfo/U1001')),
    { ZFB: 'xq@example.com', WxName: '' },
  ],
  [
    'bindidcard binds the identity',
    member,
    (c) => c.post('/huser/check', { UserID: 'U1001', TrueName: '张小氢', IDCard: '11010519491231002X' }),
    async (c) => (await one(c.get('/huser/infobytoken'))).IsCheck,
    true,
  ],
  [
    'updateinfo changes the nickname',
    member,
    async (c) =>
      c.post('/huser/colupdate', {
        key: 'UserName',
        value: '氢氢',
        Code: (await one(c.get('/huser/infobytoken'))).Code,
      }),
    async (c) => (await one(c.get('/huser/infobytoken'))).UserName,
    '氢氢',
  ],
  [
    "orderupdatea changes the unpaid order's address",
    member,
    (c) =>
      c.post('/order/changeaddress', {
        OrderNo: 'GO20240001',
        Address: '小氢家人 13900000011 广东广州市天河区天河路1号',
      }),
    async (c) => (await one(c.post('/order/info', { UUID: 'O20240001' }))).Address,
    '小氢家人 13900000011 广东广州市天河区天河路1号',
  ],
  [
    "orderupdated changes the unpaid order's slot",
    member,
    (c) =>
      c.post('/order/changedelivery', {
        OrderNo: 'GO20240001',
        DeliveryDate: '2024-5-16',
        DeliveryBegin: '14:00',
        DeliveryEnd: '15:00',
      }),
    (c) => one(c.post('/order/info', { UUID: 'O20240001' })),
    { DeliveryDate: '2024-5-16', DeliveryBegin: '14:00', DeliveryEnd: '15:00' },
  ],
  [
    'orderclose cancels the unpaid order',
    member,
    (c) => c.post('/order/close', { OrderNo: 'GO20240001' }),
    async (c) =>
      rows(await c.post('/order/list', { page: 1, size: 9999, UserID: 'U1001', FinishStatus: '已取消' }))
        .map((o) => o.OrderNo)
        .sort(),
    ['GO20240001', 'GO20240006'],
  ],
  [
    'dynamicsedit changes the own post',
    operator,
    (c) =>
      c.post('/dynamics/update', {
        UUID: 'DY001',
        UserID: 'U1004',
        Title: '本周到店送氢水杯（已更新）',
        DynamicType: '活动',
        Content: '<p>改</p>',
        Pic: '',
        Status: '发布',
        Pics: '',
        Address: '',
        Lnglat: '',
      }),
    async (c) => (await one(c.post('/dynamics/info', { UUID: 'DY001' }))).Title,
    '本周到店送氢水杯（已更新）',
  ],
];

describe('changes and the reads that show them', () => {
  // Only the label fills the %s in the test name; the remaining tuple items are passed to the
  // callback and do not appear in the title.
  it.each(changes)('%s', async (_label, who, change, read, expected) => {
    const c = await kit().as(who);
    // The change itself must report success before anything is read, so a refused request fails
    // here with its own envelope and not later as a puzzling difference in the data.
    expect(await change(c)).toMatchObject({ success: 1 });
    const seen = await read(c);
    // Plain objects are matched as a subset, arrays and single values exactly. So the
    // containeredit row may carry more fields than the four expected, while ['M502'] must be the
    // complete list of unread messages. The null test is needed because typeof null is also
    // 'object'.
    if (expected !== null && typeof expected === 'object' && !Array.isArray(expected))
      expect(seen).toMatchObject(expected);
    else expect(seen).toEqual(expected);
  });

  it('counts a banner view where the back office sees it; the banner itself shows no count', async () => {
    const k = kit();
    const c = await k.as(member);
    expect(await c.post('/banner/read', { BannerID: 'BN01', UserID: 'U1001' })).toMatchObject({ success: 1 });
    // The count is taken from the store, as the next assertion requires the endpoint's row to have
    // no ReadNum. If the banner were absent, the optional chaining would give undefined and the
    // comparison with 1 would fail.
    expect(k.backend.store.banners.find((b) => b.UUID === 'BN01')?.ReadNum).toBe(1);
    expect(await one(c.get('/banner/info/BN01'))).not.toHaveProperty('ReadNum');
  });

  it("keeps a feedback's pictures with the feedback that feedbackcreate answered", async () => {
    const k = kit();
    const c = await k.as(member);
    const created = await c.post('/feedback/create', { UserID: 'U1001', Content: '出水有点慢', FeedType: '产品问题' });
    // Here data is a single object holding the new UUID, not an array of rows, so the one helper
    // does not fit.
    const { UUID } = created.data as { UUID: string };
    // Used for both the request and the expectation, so the stored fields are compared with
    // exactly what was sent.
    const file = {
      FileName: 'a.png',
      FileUrl: 'http://127.0.0.1:3000/serverapi/upload/feedback/a.png',
      FileType: 'png',
      FileSize: 12,
    };
    expect(await c.post('/feedbackfiles/create', { FeedBackID: UUID, ...file })).toMatchObject({ success: 1 });
    // toEqual on the array demands exactly one stored picture, while objectContaining leaves room
    // for fields the server adds to the row.
    expect(k.backend.store.feedbackFiles).toEqual([expect.objectContaining({ FeedBackID: UUID, ...file })]);
    // A picture naming a feedback that does not exist must be refused.
    expect((await c.post('/feedbackfiles/create', { FeedBackID: 'nope', ...file })).success).toBe(0);
  });
});
