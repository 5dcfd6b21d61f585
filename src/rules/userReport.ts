// A partner's figures card: its rows by the viewer's role, the labels with their units, and each
// value exactly as sent.
import type { UserReport, UserReportKey } from '../services';

/** One cell of the card; `span` fills its row alone. */
export interface FigureCell {
  key: UserReportKey;
  label: string;
}
export interface FigureRow {
  cells: FigureCell[];
  span?: boolean;
}

const MONEY = new Set<UserReportKey>([
  '累计提现',
  '充值金额',
  '总收益',
  '直推收益',
  '间推收益',
  '兑换金额',
  '水吧收益',
  '水吧投资收益',
  '直接代理商收益',
  '间接代理商收益',
  '直接推广商收益',
  '间接推广商收益',
  '设备直推收益',
  '设备间推收益',
]);
const VOLUME = new Set<UserReportKey>(['总购水量', '充值水量', '兑换水量']);

export function figureLabel(key: UserReportKey): string {
  return key + (MONEY.has(key) ? '(元)' : VOLUME.has(key) ? '(ml)' : '');
}

const row = (keys: UserReportKey[], span = false): FigureRow => ({
  cells: keys.map((key) => ({ key, label: figureLabel(key) })),
  ...(span ? { span } : {}),
});

const COMMON: FigureRow[] = [
  row(['累计提现', '邀请人数']),
  row(['总购水量', '充值水量', '充值金额']),
  row(['总收益', '直推收益', '间推收益']),
  row(['兑换金额', '兑换水量']),
];

const BLOCKS: Record<string, FigureRow[]> = {
  水吧: [row(['水吧收益', '水吧投资收益'])],
  代理商: [row(['直接代理商收益', '间接代理商收益']), row(['代理水吧数'], true), row(['代理推广商数', '下级代理商数'])],
  推广商: [row(['直接推广商收益', '间接推广商收益']), row(['水吧推广数'], true), row(['设备直推收益', '设备间推收益'])],
};

/** The card's rows for a viewer: the common block, and the role block only when `Roles` is that one role. */
export function figureRows(roles: unknown): FigureRow[] {
  const block = typeof roles === 'string' && Object.hasOwn(BLOCKS, roles) ? BLOCKS[roles] : [];
  return [...COMMON, ...block];
}

/** A value exactly as sent; a missing key shows nothing. */
export function figureValue(report: Partial<UserReport>, key: UserReportKey): string {
  const v = report[key] as unknown;
  return v === undefined || v === null ? '' : String(v);
}
