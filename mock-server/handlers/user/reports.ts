// UserApi, reports: a user's figures and a bar's figures, to date or for a range of whole days.
import { signedIn, type RouteDef } from '../../router';
import type { Store } from '../../store';
import { stationById } from '../../store';
import { litresPrice, maySee, runsStation } from '../../ops';
import { fail, inRange, money, ok, parseTime, str, type Body } from '../../util';

/**
 * A missing side leaves the range open on that side; with both missing the figures run to date.
 */
interface Range {
  begin?: Date;
  end?: Date;
}

/**
 * Blank text and unreadable text differ: blank leaves that side open, while text that `parseTime`
 * cannot read gives `bad`, which both routes turn into a refusal. One side alone is accepted.
 */
function range(body: Body): Range | 'bad' {
  const b = str(body, 'begin');
  const e = str(body, 'end');
  if (!b && !e) return {};
  const begin = parseTime(b);
  const end = parseTime(e);
  if ((b && !begin) || (e && !end)) return 'bad';
  return { begin, end };
}

/**
 * Rounds through `money` once, on the total. Starting from 0 makes an empty list give 0 where
 * `reduce` would otherwise throw.
 */
const sum = (xs: number[]) => money(xs.reduce((a, b) => a + b, 0));

export function userReport(store: Store, userId: string, r: Range): Record<string, number> {
  const within = (t: string) => inRange(t, r.begin, r.end);
  // Adds up the user's wallet records of one type. The type is matched as exact text, so a name
  // spelled differently from the one on the records adds nothing.
  const income = (kind: string) =>
    sum(
      store.walletRecords
        .filter((w) => w.UserID === userId && w.RecordType === kind && within(w.Createtime))
        .map((w) => w.Amount),
    );
  // The users this one recommended directly. Joining dates limit 邀请人数 alone; the agent and
  // promoter counts below, like the two bar counts, ignore the range and show the present state.
  const direct = store.users.filter((u) => u.RecommendID === userId);
  // The types that make up 总收益. Each also has its own line in the result, so a new type belongs in
  // both places. With 12.5 of 直推收益, 7.5 of 水吧收益 and nothing else, the total is 20.
  const incomeKinds = [
    '直推收益',
    '间推收益',
    '水吧收益',
    '水吧投资收益',
    '直接代理商收益',
    '间接代理商收益',
    '直接推广商收益',
    '间接推广商收益',
    '设备直推收益',
    '设备间推收益',
  ];
  // Unpaid recharges stay out of both the volume and the amount.
  const recharges = store.recharges.filter((x) => x.UserID === userId && x.paid && within(x.Createtime));
  const exchanges = store.exchanges.filter((x) => x.UserID === userId && within(x.Createtime));
  return {
    累计提现: sum(store.cashouts.filter((c) => c.UserID === userId && within(c.Createtime)).map((c) => c.Amount)),
    邀请人数: direct.filter((u) => within(u.Createtime)).length,
    总购水量: store.waterOrders
      .filter((o) => o.UserID === userId && within(o.Createtime))
      .reduce((a, o) => a + o.TotalVolume, 0),
    充值水量: recharges.reduce((a, x) => a + x.Volume, 0),
    充值金额: sum(recharges.map((x) => x.Amount)),
    总收益: sum(incomeKinds.map(income)),
    直推收益: income('直推收益'),
    间推收益: income('间推收益'),
    兑换金额: sum(exchanges.map((x) => x.Amount)),
    兑换水量: exchanges.reduce((a, x) => a + x.Volume, 0),
    水吧收益: income('水吧收益'),
    水吧投资收益: income('水吧投资收益'),
    直接代理商收益: income('直接代理商收益'),
    间接代理商收益: income('间接代理商收益'),
    代理水吧数: store.stations.filter((s) => s.AgentID === userId).length,
    代理推广商数: direct.filter((u) => u.Roles.split(',').includes('推广商')).length,
    下级代理商数: direct.filter((u) => u.Roles.split(',').includes('代理商')).length,
    直接推广商收益: income('直接推广商收益'),
    间接推广商收益: income('间接推广商收益'),
    水吧推广数: store.stations.filter((s) => s.PromoterID === userId).length,
    设备直推收益: income('设备直推收益'),
    设备间推收益: income('设备间推收益'),
  };
}

export function stationReport(store: Store, stationId: string, r: Range): Record<string, number> {
  const orders = store.waterOrders.filter((o) => o.StationID === stationId && inRange(o.Createtime, r.begin, r.end));
  const sold = orders.reduce((a, o) => a + o.TotalVolume, 0);
  // Prices the summed volume in one step, so sales come from litres sold and not from amounts on
  // the orders.
  const sales = litresPrice(sold);
  // The share is 30 percent of the sales: 200 in sales give 60.
  return {
    分润收益: money(sales * 0.3),
    总出售水量: sold,
    有效产水量: orders.reduce((a, o) => a + o.OutVolume, 0),
    订单数: orders.length,
    销售额: sales,
  };
}

export const reportRoutes: RouteDef[] = [
  signedIn('POST', '/report/foruser', ({ store, user, body }) => {
    // Without an `ID` the caller's own figures are meant; the permission check covers an id given
    // in the request.
    const id = str(body, 'ID') || user.UUID;
    if (!maySee(store, user, id)) return fail('无权查看该用户的统计');
    const r = range(body);
    return r === 'bad' ? fail('统计时间不正确') : ok([userReport(store, id, r)]);
  }),
  signedIn('POST', '/report/forstation', ({ store, user, body }) => {
    const station = stationById(store, str(body, 'ID'));
    // A bar that exists is reported only to a user who runs it, tested before the range is read.
    if (station && !runsStation(user, station)) return fail('无权查看该水吧的统计');
    const r = range(body);
    if (r === 'bad') return fail('统计时间不正确');
    return ok([stationReport(store, station?.UUID ?? '', r)]);
  }),
];
