// Bar figures: one `infocount` request per part, to date or for a range. Each part applies
// only the reply to its latest request, so a slow earlier reply never overwrites a newer one.
import { UserApi } from '../../../../services';
import type { StationReport, StationReportKey } from '../../../../services';
import { latestReport } from '../../../../composables/latestReport';

const users = new UserApi();
type Toast = (text: string) => void;

/** Label of each figure; volumes stay in millilitres as sent. */
export const FIGURE_LABELS: Record<StationReportKey, string> = {
  分润收益: '分润收益(元)',
  总出售水量: '总出售水量(ml)',
  有效产水量: '有效产水量(ml)',
  订单数: '订单数',
  销售额: '销售额(元)',
};

/** The three rows of a report block. */
export const BLOCK_ROWS: StationReportKey[][] = [['总出售水量', '有效产水量'], ['分润收益'], ['订单数', '销售额']];

/** A part of a report page: the bar's figures, to date or for a range. */
export const reportPart = (source: string, apply: (r: StationReport | undefined) => void, toast: Toast) =>
  latestReport(source, (q) => users.infocount(q), apply, toast);
