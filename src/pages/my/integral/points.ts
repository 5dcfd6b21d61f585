// Rules of the points page: whether the selected option can be cashed in, and what is sent.
import type { ScoreAmount } from '../../../services';

export const TOO_FEW_POINTS = '您当前积分太少啦，暂不支持提现哦';

function points(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The user holds at least the option's points. */
export function canCash(score: unknown, option: Pick<ScoreAmount, 'Score'>): boolean {
  return points(score) >= points(option.Score);
}

export function cashBody(userId: string, option: ScoreAmount) {
  return { UserID: userId, ChangeValue: '-' + option.Score, Description: '积分提现' + option.Amount + '元' };
}

/** A gained record's change with its "+"; an exchange record's as sent. */
export function changeText(kind: 'gained' | 'exchanged', value: unknown): string {
  const v = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return kind === 'gained' ? '+' + v : v;
}
