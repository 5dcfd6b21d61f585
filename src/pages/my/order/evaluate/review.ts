// Sending the evaluation of a received order: one comment per line, in order, without waiting;
// every accepted comment marks the order evaluated.
import { showToast } from '../../../../runtime';
import { UserApi } from '../../../../services/UserApi';
import type { OrderGoods } from '../../../../services';
import { ask } from '../../joinrecord/ask';

export const DEFAULT_REVIEW = '非常好的体验，五星好评！';
export const EMPTY_REVIEW = '评论内容不能为空！';

export interface ReviewLine extends OrderGoods {
  Content: string;
  /** Stars, up to 5. */
  Score: number;
}

export const reviewLine = (line: OrderGoods): ReviewLine => ({ ...line, Content: DEFAULT_REVIEW, Score: 5 });

const users = new UserApi();

export interface ReviewsSent {
  /** Every line went out; false when an empty text stopped the walk. */
  sent: boolean;
  /** Settles once every reply is in: whether the server took the order as evaluated. */
  marked: Promise<boolean>;
}

/**
 * Walks the lines; an empty text stops the walk with a toast (lines before it are already sent).
 * Replies are handled whenever they come.
 */
export function sendReviews(lines: ReviewLine[], userId: string, orderNo: string): ReviewsSent {
  const work: Promise<boolean>[] = [];
  let sent = true;
  for (const line of lines) {
    if (!line.Content.trim()) {
      showToast(EMPTY_REVIEW);
      sent = false;
      break;
    }
    const body = { OrderGoodsID: line.UUID, OrderNo: line.OrderNo, UserID: userId, Content: line.Content, Score: line.Score };
    work.push(
      ask('evaluate.commentcreate', () => users.commentcreate(body)).then(async (r) =>
        r.done ? (await ask('evaluate.commentorder', () => users.commentorder({ OrderNo: orderNo }))).done : false,
      ),
    );
  }
  return { sent, marked: Promise.all(work).then((done) => done.some(Boolean)) };
}
