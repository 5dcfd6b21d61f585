// @vitest-environment node
// State changes later pages rely on, one short walk per service area.
import { describe, expect, it } from 'vitest';
import { answerFrame } from './frames';
import { agent, kit, member, operator, promoter, rows } from './testkit';
import { lastSmsCode } from './auth';

type Row = Record<string, unknown>;

/**
 * The three region codes must belong together: 440305 lies in city 440300, which lies in province
 * 440000. The last step of the address test breaks this chain on purpose.
 */
const address = {
  Contacter: '小氢',
  Phone: '13700000000',
  Country: 0,
  ProvinceText: '广东',
  Province: 440000,
  CityText: '深圳市',
  City: 440300,
  AreaText: '南山区',
  Area: 440305,
  Address: '科苑路1号',
  Lng: 113.94,
  Lat: 22.54,
};

describe('address book', () => {
  it('lists an added address, moves the default, forgets a deleted one', async () => {
    // Expected figures in these tests start from the seeded data, so each test builds its own kit
    // instead of sharing one.
    const k = kit();
    const m = await k.as('13800000005');
    const list = async () => rows(await m.post('/address/list', { page: 1, size: 999 }));
    expect(await list()).toEqual([]);
    // The replaced path comes out as /address/default. With an empty book there is no default to
    // give, so the answer is success 0.
    expect(await m.post('/station/default'.replace('/station', '/address'), {})).toMatchObject({ success: 0 });
    // Both addresses are sent with IsDefault false, yet the first one comes back as the default:
    // an address added to an empty book takes that place.
    await m.post('/address/create', { ...address, IsDefault: false });
    await m.post('/address/create', { ...address, Contacter: '第二个', IsDefault: false });
    const [first, second] = await list();
    expect(first).toMatchObject({ Contacter: '小氢', IsDefault: true, AreaName: '广东/深圳市/南山区' });
    await m.post('/address/setdefault', { AddressID: second.UUID });
    expect((await m.post('/address/default', {})).data).toEqual([expect.objectContaining({ UUID: second.UUID })]);
    // The whole address is sent again, with both its KeyId and its UUID, and not just the changed
    // name.
    await m.post('/address/update', {
      ...address,
      KeyId: first.KeyId,
      UUID: first.UUID,
      Contacter: '改名',
      IsDefault: false,
    });
    expect((await m.post('/address/info', { UUID: first.UUID })).data).toEqual([
      expect.objectContaining({ Contacter: '改名' }),
    ]);
    await m.del('/address/delete', { UUID: second.UUID });
    expect((await list()).map((a) => a.UUID)).toEqual([first.UUID]);
    // The default went with the deleted address.
    expect((await m.post('/address/default', {})).success).toBe(0);
    // Area 440106 belongs to Guangzhou (440100) while City still says 440300, so the region is
    // refused even though each code exists.
    expect(await m.post('/address/create', { ...address, Area: 440106 })).toMatchObject({
      success: 0,
      message: '请选择所在地区',
    });
  });
});

describe('water orders', () => {
  // A valid order that the refusal cases below alter. Station and device belong together, and one
  // P4002 comes to 1000 of water, which the balance checks depend on.
  const order = {
    StationID: 'S2001',
    DeviceID: 'D3001',
    ProductID: 'P4002',
    Num: 1,
    Delivery: '自提',
    Address: '小氢同学 13800000001 广东深圳市南山区科苑路15号',
    WishTime: '2024-5-15 11:00-12:00',
    NeedContainer: false,
    ContainerID: '',
  };

  it('draws the balance, can be read back and moves through the console', async () => {
    const k = kit();
    const m = await k.as(member);
    const op = await k.as(operator);
    const created = await m.post('/waterorder/create', order);
    expect(created.success).toBe(1);
    const no = created.data as string;
    // The water is taken when the order is created, before anyone confirms it: 5000 - 1000 = 4000.
    // The accepted volume of 500 is a separate figure and stays.
    expect((await m.get('/volume/user/U1001')).data).toEqual([{ TotalVolume: 4000, AcceptVolume: 500 }]);
    // Asks for a single row, so this also relies on the newest record coming first. Water spent is
    // recorded with a minus sign.
    expect(rows(await m.post('/volumerecord/list', { ChangeType: '购水', page: 1, size: 1 }))[0]).toMatchObject({
      Volume: -1000,
    });
    expect((await m.get('/waterorder/info/' + no)).data).toEqual([
      expect.objectContaining({ OrderNo: no, Confirm: false, WaterStatus: '未出水', TotalVolume: 1000 }),
    ]);
    const pending = async () =>
      rows(await op.post('/waterorder/list', { StationID: 'S2001', IsHandled: false, page: 1, size: 0 })).map(
        (o) => o.OrderNo,
      );
    expect(await pending()).toContain(no);
    // The order has to be confirmed, then dispensed, then sent out. Each early attempt is refused
    // with the message of the step still missing, so these calls cannot be reordered.
    expect(await op.post('/waterorder/deliveryout', { OrderNo: no })).toMatchObject({
      success: 0,
      message: '请先确认订单',
    });
    expect((await op.post('/waterorder/confirm', { OrderNo: no, DeliveryOut: false })).success).toBe(1);
    expect(await op.post('/waterorder/deliveryout', { OrderNo: no })).toMatchObject({
      success: 0,
      message: '订单尚未出水，不能发货',
    });
    // Plays the device without a socket. The connection object stands in for the operator's
    // heartbeat, and running the effects by hand marks the order as dispensed at once, with no
    // timer.
    answerFrame(k.backend.store, `#outwater#U1004#${no}#`, { userId: 'U1004' }, 0).forEach((r) => r.effect?.());
    expect((await op.post('/waterorder/deliveryout', { OrderNo: no })).success).toBe(1);
    expect(await pending()).not.toContain(no);
    // Once sent out, the order must have left the unhandled list and turned up here, with the full
    // 1000 recorded as dispensed.
    const handled = rows(await op.post('/waterorder/list', { StationID: 'S2001', IsHandled: true, page: 1, size: 0 }));
    expect(handled.find((o) => o.OrderNo === no)).toMatchObject({ WaterStatus: '已出水', OutVolume: 1000 });
    const counts = (await op.get('/waterorder/report/S2001')).data as { title: string; num: number }[];
    // Sorted, so the test does not depend on the order in which the report gives its counts.
    expect(counts.map((c) => c.title).sort()).toEqual(['handled', 'unhandled']);
  });

  // Each case spoils one thing in the valid order. The pickup-only case changes station and device
  // together, because a device of another bar would be refused for that reason instead.
  it.each([
    ['a balance too small', { ProductID: 'P4005' }, '当前水量不足，请先充值'],
    ['a device of another bar', { DeviceID: 'D3003' }, '请选择水吧的设备'],
    [
      'home delivery at a pickup-only bar',
      { StationID: 'S2002', DeviceID: 'D3003', Delivery: '送货上门' },
      '该水吧暂不支持送货上门',
    ],
    ['a container of another bar', { NeedContainer: true, ContainerID: 'C6003' }, '请选择容器'],
  ])('refuses %s and leaves the balance', async (_, change, message) => {
    const k = kit();
    const m = await k.as(member);
    expect(await m.post('/waterorder/create', { ...order, ...change })).toMatchObject({ success: 0, message });
    // Read straight from the store: a refused order must not have drawn water first and failed
    // afterwards.
    expect(k.backend.store.users.find((u) => u.UUID === 'U1001')!.volume).toBe(5000);
  });

  it('tops the balance up once a payment is confirmed, and moves a gift', async () => {
    const k = kit();
    const m = await k.as(member);
    const no = (await m.post('/recharge/create', { Volume: 1500, RechargeWay: '微信' })).data as string;
    expect((await m.get('/recharge/query/' + no)).message).toBe('订单未支付');
    // Asking for the payment data is what makes the next query find the recharge paid. Before this
    // call the same query answers that it is unpaid.
    expect((await m.post('/recharge/wx/payment', { RechargeNo: no, PayType: 'APP' })).data).toMatchObject({
      package: 'Sign=WXPay',
    });
    await m.get('/recharge/query/' + no);
    // The app may ask repeatedly, so the second query must not credit again: 5000 + 1500 = 6500,
    // not 8000.
    await m.get('/recharge/query/' + no);
    expect((await m.get('/volume/user/U1001')).data).toEqual([{ TotalVolume: 6500, AcceptVolume: 500 }]);
    const op = await k.as(operator);
    expect(
      (await op.post('/acceptvolume/present/create', { GiveUserID: 'U1004', AcceptUserID: 'U1001', Volume: 300 }))
        .success,
    ).toBe(1);
    // A gift raises both figures, the total from 6500 to 6800 and the accepted part from 500 to
    // 800. The recharge raised the total alone.
    expect((await m.get('/volume/user/U1001')).data).toEqual([{ TotalVolume: 6800, AcceptVolume: 800 }]);
    // U1003 is not a member of the operator's bar, so the same amount is refused for that
    // receiver.
    expect((await op.post('/acceptvolume/present/create', { AcceptUserID: 'U1003', Volume: 300 })).message).toBe(
      '只能赠送给本水吧的会员',
    );
  });
});

describe('station settings and devices', () => {
  it('changes a column and answers the changed bar as one object', async () => {
    const k = kit();
    const op = await k.as(operator);
    // The answer's data is the bar itself, whereas the info calls in these tests answer an array
    // with one row.
    const r = await op.post('/station/colupdate', { UUID: 'S2001', Title: '新店名' });
    expect(r.data).toMatchObject({ UUID: 'S2001', Title: '新店名' });
    // Only codes are sent, no names. The readable area name is built from them on the server side,
    // so it cannot disagree with the codes.
    expect(
      (
        await op.post('/station/colupdate', {
          UUID: 'S2001',
          Province: 440000,
          City: 440100,
          Area: 440106,
          Address: '天河路1号',
        })
      ).data,
    ).toMatchObject({ AreaName: '广东/广州市/天河区' });
    // Text in a numeric column is refused. The next call fails for a different reason: the column
    // is fine, but a plain member may not edit the bar.
    expect((await op.post('/station/colupdate', { UUID: 'S2001', DeliveryDistance: 'far' })).success).toBe(0);
    expect((await (await k.as(member)).post('/station/colupdate', { UUID: 'S2001', Title: 'x' })).message).toBe(
      '无权操作该水吧',
    );
  });

  it('binds a pool device, lists it, unbinds it; photos come and go', async () => {
    const k = kit();
    const op = await k.as(operator);
    const codes = async () =>
      rows(await op.post('/stationdevice/list', { StationID: 'S2002', page: 1, size: 0 })).map((d) => d.DeviceCode);
    // Action 1 binds and Action 2 unbinds. VM100001 starts without a bar, while VM000001 already
    // has one and so cannot be bound here.
    expect(
      (await op.post('/stationdevice/bind', { StationID: 'S2002', DeviceCode: 'VM100001', Action: 1 })).success,
    ).toBe(1);
    expect(await codes()).toContain('VM100001');
    expect(
      (await op.post('/stationdevice/bind', { StationID: 'S2002', DeviceCode: 'VM000001', Action: 1 })).message,
    ).toBe('该设备已被其他水吧绑定');
    expect(
      (await op.post('/stationdevice/bind', { StationID: 'S2002', DeviceCode: 'VM100001', Action: 2 })).success,
    ).toBe(1);
    expect(await codes()).not.toContain('VM100001');
    await op.post('/station/files/create', {
      StationID: 'S2002',
      Title: 'a.png',
      FileName: 'a.png',
      FileUrl: 'http://x/a.png',
      FileSize: 10,
    });
    const photos = rows(await op.post('/station/files/list/S2002', { page: 1, size: 99 }));
    // One of the two photos comes from the seed. Another seeded photo for S2002 would break both
    // length checks.
    expect(photos).toHaveLength(2);
    await op.del('/station/files/delete', { StationFileID: photos[1].UUID });
    expect(rows(await op.post('/station/files/list/S2002', { page: 1, size: 99 }))).toHaveLength(1);
  });
});

describe('wallet', () => {
  it('withdraws only after a right payment password, exchanges money for water', async () => {
    const k = kit();
    const p = await k.as(promoter);
    const cashout = { Amount: '100.00', CashWay: '支付宝', Account: '' };
    // A withdrawal needs a right payment password first. The wrong attempt must not open it, and
    // the successful check is used up by the one withdrawal that follows: 1288.50 - 100 = 1188.50.
    expect((await p.post('/cashout/create', cashout)).message).toBe('请先验证支付密码');
    expect((await p.post('/wallet/checkpwd', { Password: '654321' })).message).toBe('支付密码错误');
    expect((await p.post('/wallet/checkpwd', { Password: '123456' })).success).toBe(1);
    expect((await p.post('/cashout/create', cashout)).success).toBe(1);
    expect((await p.get('/wallet/user/U1002')).data).toEqual([{ Amount: 1188.5, IsSetpwd: 1 }]);
    expect(rows(await p.post('/wallet/record/list', { RecordType: '提现', page: 1, size: 1 }))[0]).toMatchObject({
      Amount: -100,
    });
    // One check, one withdrawal.
    expect((await p.post('/cashout/create', cashout)).message).toBe('请先验证支付密码');
    // An exchange goes through although the password check has been spent. 2000 ml at 0.68 fen is
    // 1360 fen, so 1188.50 - 13.60 = 1174.90, and the 2000 ml bring the water to 5000.
    expect((await p.post('/exchange/create', { Volume: 2000 })).success).toBe(1);
    expect((await p.get('/wallet/user/U1002')).data).toEqual([{ Amount: 1174.9, IsSetpwd: 1 }]);
    expect((await p.get('/volume/user/U1002')).data).toEqual([{ TotalVolume: 5000, AcceptVolume: 0 }]);
  });

  it('adds a card with the bank of its number, refuses credit cards, deletes it', async () => {
    const k = kit();
    const m = await k.as(member);
    expect((await m.get('/bankcard/verify/6259650000000000')).message).toBe('暂不支持绑定信用卡');
    expect((await m.get('/bankcard/verify/6217001234567890123')).data).toEqual({ bankname: '中国建设银行' });
    // The bank sent here is deliberately the wrong one. The list below shows the bank derived from
    // the card number, so the client's choice does not count.
    expect(
      (await m.post('/bankcard/create', { Bank: '中国工商银行', Card: '6217001234567890123', Branch: '南山支行' }))
        .success,
    ).toBe(1);
    const [card] = rows(await m.post('/bankcard/list', { page: 1, size: 20 }));
    expect(card).toMatchObject({ Bank: '中国建设银行', Card: '6217001234567890123' });
    await m.del('/bankcard/delete', { UUID: card.UUID });
    expect(rows(await m.post('/bankcard/list', { page: 1, size: 20 }))).toEqual([]);
    // Five digits are refused and six accepted. Setting the password turns IsSetpwd to 1 and
    // leaves the money alone.
    expect((await m.post('/wallet/setpwd', { Password: '12345' })).success).toBe(0);
    expect((await m.post('/wallet/setpwd', { Password: '246810' })).success).toBe(1);
    expect((await m.get('/wallet/user/U1001')).data).toEqual([{ Amount: 30, IsSetpwd: 1 }]);
  });
});

describe('goods orders', () => {
  it('creates an order whose lines fix the price, pays it, signs for it and reviews it', async () => {
    const k = kit();
    const m = await k.as(member);
    // The amounts sent here are placeholders: the order is created first, and its price is settled
    // when its lines arrive.
    const created = await m.post('/order/create', {
      UserID: 'U1001',
      Address: '小氢 137 广东深圳',
      TotalAmount: '1.00',
      PayAmount: 0,
      DeliveryDate: '2024-5-16',
      DeliveryBegin: '9:00',
      DeliveryEnd: '10:00',
    });
    const { UUID, OrderNo } = created.data as { UUID: string; OrderNo: string };
    const goods = (await m.post('/goods/info', { UUID: 'G0006' })).data as Row[];
    // The line copies the goods row and claims an Amount of 0.01. The order still comes to 59.70,
    // which is 3 times the 19.90 of the chosen model, so the client's price is ignored.
    const line = {
      ...goods[0],
      Num: 3,
      ModelID: 'G0006-M1',
      Model: '6瓶装',
      Amount: 0.01,
      GoodsCode: 'GC0006',
      OrderNo,
    };
    expect((await m.post('/ordergoods/multicreate', [line])).success).toBe(1);
    expect((await m.post('/order/info', { UUID })).data).toEqual([
      expect.objectContaining({ FinishStatus: '待支付', TotalAmount: 59.7, PayAmount: 59.7 }),
    ]);
    expect((await m.post('/order/query', { OrderNo })).message).toBe('订单未支付');
    await m.post('/order/prepay', { OrderNo, UserID: 'U1001', PayType: 'APP' });
    // The answer is not looked at, but the call is needed: querying after the prepay is what moves
    // the order from 待支付 to 待配送 and fills PayTime.
    await m.post('/order/query', { OrderNo });
    const info = ((await m.post('/order/info', { UUID })).data as Row[])[0];
    expect(info).toMatchObject({ FinishStatus: '待配送' });
    expect(info.PayTime).not.toBe('');
    // Paid orders can no longer be cancelled, though they can still be signed for in the next
    // step.
    expect((await m.post('/order/close', { OrderNo })).message).toBe('只有待支付的订单可以取消');
    expect((await m.post('/order/changestatus', { OrderNo, Status: '已收货' })).success).toBe(1);
    // The review refers to the stored line by its UUID, which the server assigned, so the line has
    // to be read back first.
    const [orderLine] = rows(await m.post('/ordergoods/list', { page: 1, size: 20, OrderNo }));
    expect(
      (await m.post('/goodscomment/create', { OrderGoodsID: orderLine.UUID, OrderNo, Content: '好喝', Score: 5 }))
        .success,
    ).toBe(1);
    // Reviewing the goods and marking the order as reviewed are two calls. The order is 已收货 by
    // now, so it is the IsComment filter that must keep it out of the list below.
    await m.post('/order/comment', { OrderNo });
    expect(
      rows(await m.post('/order/list', { page: 1, size: 20, FinishStatus: '已收货', IsComment: false })).map(
        (o) => o.OrderNo,
      ),
    ).not.toContain(OrderNo);
    expect(rows(await m.post('/goodscomment/list', { page: 1, size: 9999, GoodsCode: 'GC0006' }))[0]).toMatchObject({
      Content: '好喝',
      UserName: '小氢同学',
    });
  });

  // The steps run in order on one order, and the last column is the status it ends in. GO20240001
  // is cancelled first, so its address change must then be refused.
  it.each([
    ['待支付', 'GO20240001', ['close', 'changeaddress'], '已取消'],
    ['配送中', 'GO20240003', ['changestatus'], '已收货'],
  ])('moves a seeded %s order on', async (_, no, steps, end) => {
    const k = kit();
    const m = await k.as(member);
    for (const step of steps) {
      // One body serves all the steps: it carries a status and an address whether or not the step
      // uses them.
      const r = await m.post('/order/' + step, { OrderNo: no, Status: '已收货', Address: '新 地址 文本' });
      if (step === 'changeaddress') expect(r.message).toBe('只有待支付的订单可以修改地址');
      else expect(r.success).toBe(1);
    }
    expect(k.backend.store.goodsOrders.find((o) => o.OrderNo === no)!.FinishStatus).toBe(end);
  });

  it('claims a coupon once and lists it among the usable ones; cashes points in', async () => {
    const k = kit();
    const m = await k.as(member);
    // Unused coupons measured against a fixed moment instead of the real clock, so seeded end
    // dates keep giving the same result.
    const usable = async () =>
      rows(
        await m.post('/usercoupon/list', { page: 1, size: 9999, Status: '未使用', EndTime: '2024-05-15 10:00:00' }),
      ).map((c) => c.Title);
    expect(await usable()).toEqual(['满100减20', '氢水机8.5折券']);
    expect((await m.post('/usercoupon/create', { CouponCode: 'CP001' })).success).toBe(1);
    expect((await m.post('/usercoupon/create', { CouponCode: 'CP001' })).message).toBe('您已领取过该优惠券');
    expect((await m.post('/usercoupon/create', { CouponCode: 'CP002' })).message).toBe('优惠券已领完');
    expect(await usable()).toContain('新人10元代金券');
    const all = rows(await m.post('/usercoupon/list', { page: 1, size: 9999 }));
    // Five in all after the claim, three of them unused. The repeated claim and the one for the
    // exhausted CP002 must not have added rows.
    expect(all.map((c) => c.Status).sort()).toEqual(['已使用', '未使用', '未使用', '未使用', '过期失效']);
    // The change is sent as text with a minus sign and stored as a number. It leaves 1200 points,
    // so the later request for 5000 is more than the balance and is refused.
    expect((await m.post('/scorerecord/create', { ChangeValue: '-2000', Description: '积分提现20元' })).success).toBe(
      1,
    );
    expect(((await m.get('/huser/infobytoken')).data as Row[])[0].Score).toBe(1200);
    expect((await m.post('/scorerecord/create', { ChangeValue: '-5000', Description: '' })).message).toBe(
      '您当前积分太少啦，暂不支持提现哦',
    );
    // The newest record is still the 2000 one, which shows that the refused request left no trace.
    expect(rows(await m.post('/scorerecord/list', { page: 1, size: 20, Type: 2 }))[0]).toMatchObject({
      ChangeValue: -2000,
      Description: '积分提现20元',
    });
  });
});

describe('community', () => {
  it('counts likes and comments, follows, and writes and deletes posts', async () => {
    const k = kit();
    const m = await k.as(member);
    // Reads the post afresh on each call, so the counts reflect the likes and comments made in
    // between.
    const post = async () => ((await m.post('/dynamics/info', { UUID: 'DY003' })).data as Row[])[0];
    expect(await post()).toMatchObject({ LikeNum: 0, CommentNum: 0, UserName: '推广达人' });
    await m.post('/huser/like/handler', { Action: 1, SourceID: 'DY003', SourceType: '动态' });
    // Liking twice is deliberate: the second call must leave the total at 1, not make it 2.
    await m.post('/huser/like/handler', { Action: 1, SourceID: 'DY003', SourceType: '动态' });
    expect((await m.post('/huser/like/list', { SourceID: 'DY003', SourceType: '动态' })).data).toMatchObject({
      total: 1,
    });
    await m.post('/huser/comment/handler', { SourceType: '动态', SourceID: 'DY003', Content: '加油', Action: 1 });
    expect(await post()).toMatchObject({ LikeNum: 1, CommentNum: 1 });
    const [c] = rows(await m.post('/huser/comment/list', { page: 1, size: 20, SourceType: '动态', SourceID: 'DY003' }));
    // A reply is a comment whose source is another comment: SourceType changes to 评论 and SourceID
    // is the UUID of the comment answered.
    await m.post('/huser/comment/handler', { SourceType: '评论', SourceID: c.UUID, Content: '回复', Action: 1 });
    expect(
      (await m.post('/huser/comment/list', { page: 1, size: 2, SourceType: '评论', SourceID: c.UUID })).data,
    ).toMatchObject({ total: 1 });
    // Two spaces count as empty, so the text is judged without its surrounding blanks.
    expect(
      (await m.post('/huser/comment/handler', { SourceType: '动态', SourceID: 'DY003', Content: '  ', Action: 1 }))
        .message,
    ).toBe('评论内容不能为空！');
    await m.post('/huser/like/handler', { Action: 2, SourceID: 'DY003', SourceType: '动态' });
    expect(await post()).toMatchObject({ LikeNum: 0 });

    // With both ids given, the list answers a yes or no question: the total is 1 if U1001 follows
    // U1003 and 0 if not.
    const following = async () =>
      (await m.post('/huser/attention/list', { UserID: 'U1001', AttentionUserID: 'U1003' })).data;
    expect(await following()).toMatchObject({ total: 0 });
    await m.post('/huser/attention/handler', { Action: 1, AttentionUserID: 'U1003' });
    expect(await following()).toMatchObject({ total: 1 });
    const feed = rows(await m.post('/dynamics/listforapp', { DynamicType: '关注', LngLat: '', page: 1, size: 20 }));
    expect(feed.map((p) => p.UserID)).toContain('U1003');

    await m.post('/dynamics/create', {
      Title: '我的新动态',
      DynamicType: '活动',
      Content: '<p>hi</p>',
      Pic: '',
      Status: '草稿',
      Pics: '',
      Address: '',
      Lnglat: '',
    });
    const own = rows(await m.post('/dynamics/listbyuser', { UserID: 'U1001', SourceType: '动态', page: 1, size: 20 }));
    expect(own[0]).toMatchObject({ Title: '我的新动态', Status: '草稿' });
    const others = (await (await k.as(promoter)).post('/dynamics/listbyuser', { UserID: 'U1001', page: 1, size: 0 }))
      .data as { total: number };
    // The author sees the draft and the promoter does not, hence one less. This assumes the draft
    // is the author's only hidden post and that all of them fit in the page of 20.
    expect(others.total).toBe(own.length - 1);
    await m.del('/dynamics/delete', { UUID: own[0].UUID });
    expect(
      rows(await m.post('/dynamics/listbyuser', { UserID: 'U1001', page: 1, size: 20 })).map((p) => p.Title),
    ).not.toContain('我的新动态');
  });

  it('describes the other party in the Attention fields of follows and of fans', async () => {
    const m = await kit().as(member);
    // An empty id leaves that side open: the member as UserID lists whom they follow, the member
    // as AttentionUserID lists their fans.
    const list = async (UserID: string, AttentionUserID: string) =>
      rows(await m.post('/huser/attention/list', { UserID, AttentionUserID, page: 1, size: 20 }));
    const follows = await list('U1001', '');
    expect(follows.map((r) => [r.AttentionUserID, r.AttentionUserName])).toEqual([
      ['U1004', '南山水吧店长'],
      ['U1002', '推广达人'],
    ]);
    const fans = await list('', 'U1001');
    // In a fan row the Attention fields hold the fan, not the member who was asked about. A client
    // can therefore show both lists with the same fields.
    expect(fans.map((r) => [r.AttentionUserID, r.AttentionUserName, r.AttentionRoles])).toEqual([
      ['U1005', '清泉', '会员'],
      ['U1004', '南山水吧店长', '水吧'],
    ]);
    // "取消关注" on a fan row names the fan: the member stops following that user.
    expect(
      (
        await m.post('/huser/attention/handler', {
          Action: 2,
          AttentionUserID: fans[1].AttentionUserID,
          UserID: 'U1001',
        })
      ).success,
    ).toBe(1);
    // U1004 was both followed and a fan, so the action on the fan row removes the member's own
    // follow and leaves U1002.
    expect((await list('U1001', '')).map((r) => r.AttentionUserID)).toEqual(['U1002']);
  });

  it('lists collections with the fields of their items', async () => {
    const k = kit();
    const m = await k.as(member);
    // The news item is collected here, which gives it a CollectNum of 1. The post DY001 below is
    // already in the member's seeded collection.
    await m.post('/huser/collect/handler', { Action: 1, SourceID: 'N614', SourceType: '资讯' });
    const news = rows(
      await m.post('/huser/collect/userlist', { Collect_UserID: 'U1001', SourceType: '资讯', page: 1, size: 20 }),
    );
    // SourceType says what kind of thing was collected, so the item's own source type travels
    // under a separate name, ItemSourceType.
    expect(news[0]).toMatchObject({ SourceID: 'N614', ItemSourceType: '外部链接', CollectNum: 1 });
    const posts = rows(
      await m.post('/huser/collect/userlist', { Collect_UserID: 'U1001', SourceType: '动态', page: 1, size: 20 }),
    );
    expect(posts[0]).toMatchObject({ SourceID: 'DY001', UserName: '南山水吧店长' });
  });
});

describe('partner programme', () => {
  it('saves an application, submits it with the SMS code, and shows it under review', async () => {
    const k = kit();
    const m = await k.as('13800000006');
    // The scheme text is nonsense on purpose: the saved application shows the text belonging to
    // PS02 instead.
    const form = {
      UUID: '',
      Role: '推广商',
      TrueName: '晨跑',
      IDCard: '11010519491231002X',
      Mobile: '13800000006',
      Code: '',
      ProfitScheme: 'PS02',
      ProfitSchemeText: 'x',
    };
    const created = await m.post('/apply/create', form);
    const { UUID } = created.data as { UUID: string };
    // One open application per role: the same form sent again is refused while the first waits to
    // be submitted.
    expect((await m.post('/apply/create', form)).message).toBe('您已有待提交的该角色申请');
    expect(((await m.get('/apply/info/' + UUID)).data as Row[])[0]).toMatchObject({
      Status: 1,
      ProfitSchemeText: '方案二：设备分润15%',
    });
    expect((await m.get('/apply/submit/' + UUID)).message).toBe('请先获取验证码');
    await m.post('/sms/create', { Mobile: '13800000006', UseWay: '推广商申请' });
    const code = lastSmsCode(k.backend.store, '13800000006', '推广商申请');
    // Submitting passes nothing but the UUID, so the code has to be saved into the application
    // first. It is read from the store under the same number and purpose it was requested for.
    await m.post('/apply/update', { ...form, UUID, Code: code });
    expect((await m.get('/apply/submit/' + UUID)).success).toBe(1);
    expect(((await m.get('/apply/infobyuser/U1006/' + encodeURIComponent('推广商'))).data as Row[])[0]).toMatchObject({
      UUID,
      Status: 2,
    });
    // Submitting moved the status from 1 to 2, and from then on the application is locked against
    // changes.
    expect((await m.post('/apply/update', { ...form, UUID })).message).toBe('当前状态不可修改');
  });

  it('refunds a deposit into the return records; shows the team and its figures by range', async () => {
    const k = kit();
    const op = await k.as(operator);
    // DP9003 is the operator's counterexample: its deposit cannot be refunded now, while DP9001
    // can. A refund changes the deposit's status and also adds a return record.
    expect((await op.post('/deposit/refund', { DepositID: 'DP9003' })).message).toBe('该押金当前不可退还');
    expect((await op.post('/deposit/refund', { DepositID: 'DP9001' })).success).toBe(1);
    expect(((await op.get('/deposit/byuser/U1004')).data as Row[]).find((d) => d.UUID === 'DP9001')).toMatchObject({
      Status: '已退还',
    });
    expect(rows(await op.post('/depositrefund/list', { page: 1, size: 20 }))[0]).toMatchObject({
      Amount: 2000,
      DeviceCode: 'VM000001',
    });

    const a = await k.as(agent);
    const team = rows(await a.post('/recommend/byuser', { UserID: 'U1003', Role: '', page: 1, size: 20 }));
    expect(team.map((u) => u.UUID).sort()).toEqual(['U1002', 'U1004', 'U1009']);
    expect(team.find((u) => u.UUID === 'U1002')).toMatchObject({ RecomCount: 3 });
    // U1002 belongs to the agent's team, so the agent may look one level further down. The
    // operator has no such claim on U1002 and is refused.
    expect((await a.post('/recommend/byuser', { UserID: 'U1002', Role: '', page: 1, size: 20 })).success).toBe(1);
    expect((await op.post('/recommend/byuser', { UserID: 'U1002', Role: '', page: 1, size: 20 })).message).toBe(
      '无权查看该用户的团队',
    );
    const all = ((await a.post('/report/foruser', { ID: 'U1002' })).data as Record<string, number>[])[0];
    const yesterday = (
      (await a.post('/report/foruser', { ID: 'U1002', begin: '2024-05-14 00:00:00', end: '2024-05-14 23:59:59' }))
        .data as Record<string, number>[]
    )[0];
    expect(Object.keys(all)).toHaveLength(22);
    // Without begin and end the report covers everything, so it must exceed a single day. This
    // needs seeded income outside 14 May.
    expect(all['总收益']).toBeGreaterThan(yesterday['总收益']);
    const bar = ((await op.post('/report/forstation', { ID: 'S2001' })).data as Record<string, number>[])[0];
    expect(bar['订单数']).toBeGreaterThan(0);
    // Both sides are sorted, so the key order is free, but a missing or an extra figure fails the
    // test.
    expect(Object.keys(bar).sort()).toEqual(['分润收益', '总出售水量', '有效产水量', '订单数', '销售额'].sort());
  });
});

describe('wallet amounts in whole fen', () => {
  // The amount is judged as text. As a number, 49.9999999999999999 rounds to exactly 50 and would
  // pass the minimum, and 1e2 would be 100. The check on decimals comes before the one on the
  // minimum.
  it.each([
    ['49.9999999999999999', '提现金额最多两位小数'],
    ['50.005', '提现金额最多两位小数'],
    ['49.99', '提现金额不能低于50'],
    ['1e2', '提现金额不能低于50'],
    ['-60', '提现金额不能低于50'],
    ['', '提现金额不能低于50'],
    ['99999', '钱包余额不足'],
  ])('a withdrawal of %j is refused with %j', async (Amount, message) => {
    const p = await kit().as(promoter);
    // The password is checked first so that the refusal comes from the amount and not from a
    // missing check.
    expect((await p.post('/wallet/checkpwd', { Password: '123456' })).success).toBe(1);
    expect((await p.post('/cashout/create', { Amount, CashWay: '支付宝', Account: '' })).message).toBe(message);
    expect((await p.get('/wallet/user/U1002')).data).toEqual([{ Amount: 1288.5, IsSetpwd: 1 }]);
  });

  it('withdrawals and exchanges move the balance by whole fen, with no binary drift', async () => {
    const p = await kit().as(promoter);
    // Text and number are mixed on purpose, as both are accepted. The password check sits inside
    // the loop because each withdrawal uses one up.
    for (const Amount of ['50.10', 50.2, '50.30']) {
      await p.post('/wallet/checkpwd', { Password: '123456' });
      expect((await p.post('/cashout/create', { Amount, CashWay: '支付宝', Account: '' })).success).toBe(1);
    }
    // 1288.50 - 150.60 = 1137.90; 1 ml costs 0.68 fen, so 1.5 ml is 1 fen (1.02 rounded).
    expect((await p.get('/wallet/user/U1002')).data).toEqual([{ Amount: 1137.9, IsSetpwd: 1 }]);
    // 1100 ml times 0.68 is 748 fen, so 1137.90 - 7.48 = 1130.42.
    expect((await p.post('/exchange/create', { Volume: 1100 })).success).toBe(1);
    expect((await p.get('/wallet/user/U1002')).data).toEqual([{ Amount: 1130.42, IsSetpwd: 1 }]);
    // Half a ml costs 0.34 fen, which rounds to nothing. It is refused, since otherwise water
    // would be given for free.
    expect((await p.post('/exchange/create', { Volume: 0.5 })).message).toBe('兑换水量太少');
    expect((await p.post('/exchange/create', { Volume: 1.5 })).success).toBe(1);
    expect((await p.get('/wallet/user/U1002')).data).toEqual([{ Amount: 1130.41, IsSetpwd: 1 }]);
  });
});
