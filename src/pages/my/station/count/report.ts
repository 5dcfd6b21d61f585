// Bar figures: one `infocount` request per part, to date or for a range. Each part applies
// only the reply to its latest request, so a slow earlier reply never overwrites a newer one.
import { UserApi, envelope, first, isDone, logFailure } from '../../../../services';
import type { StationReport, StationReportKey } from '../../../../services';
import type { ReportRange } from '../../../../utils/reportRange';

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

/**
 * A part of a report page: `load` asks for the figures and calls `apply` with the record
 * (undefined when a done reply holds none); a refusal toasts and keeps what is shown.
 */
export function reportPart(source: string, apply: (r: StationReport | undefined) => void, toast: Toast) {
  let asked = 0;
  return async function load(id: string, range?: ReportRange) {
    const mine = ++asked;
    try {
      const env = envelope<StationReport[]>(await users.infocount(range ? { ID: id, begin: range.begin, end: range.end } : { ID: id }));
      if (mine !== asked) return;
      if (isDone(env.success)) apply(first<StationReport>(env.data));
      else if (env.message) toast(env.message);
    } catch (e) {
      logFailure(source, e);
    }
  };
}
