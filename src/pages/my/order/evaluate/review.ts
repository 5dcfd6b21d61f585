// Sending the evaluation of a received order: every line's text is checked before anything
// goes out; then one comment per line, side by side; the order is marked evaluated only once
// every comment was accepted. A line the server accepted is never sent again.
import { showToast } from '../../../../runtime';
import { UserApi } from '../../../../services/UserApi';
import type { OrderGoods } from '../../../../services';
import { request } from '../../../../composables/request';

export const DEFAULT_REVIEW = '非常好的体验，五星好评！';
export const EMPTY_REVIEW = '评论内容不能为空！';

export interface ReviewLine extends OrderGoods {
  Content: string;
  /** Stars, up to 5. */
  Score: number;
  /** The server took this line's comment; it is not sent again. */
  accepted?: boolean;
}

export const reviewLine = (line: OrderGoods): ReviewLine => ({
  ...line,
  Content: DEFAULT_REVIEW,
  Score: 5,
  accepted: false,
});

const users = new UserApi();

/** The first line whose text is empty or white space only, or -1. */
export const firstEmpty = (lines: readonly ReviewLine[]) => lines.findIndex((l) => !l.accepted && !l.Content.trim());

export type ReviewOutcome = 'empty' | 'refused' | 'done';

/**
 * Sends what is still to send. 'empty': a blank text, nothing sent (toasted); 'refused': some
 * comment or the marking was refused (its message toasted) or got no reply, and the page stays
 * for a retry; 'done': every comment accepted and the order marked evaluated.
 */
export async function sendReviews(lines: ReviewLine[], userId: string, orderNo: string): Promise<ReviewOutcome> {
  if (firstEmpty(lines) >= 0) {
    showToast(EMPTY_REVIEW);
    return 'empty';
  }
  const results = await Promise.all(
    lines
      .filter((l) => !l.accepted)
      .map(async (line) => {
        const body = {
          OrderGoodsID: line.UUID,
          OrderNo: line.OrderNo,
          UserID: userId,
          Content: line.Content,
          Score: line.Score,
        };
        const r = await request('evaluate.commentcreate', () => users.commentcreate(body));
        if (r.status === 'done') line.accepted = true;
        return r.status === 'done';
      }),
  );
  if (!results.every(Boolean)) return 'refused';
  const marked = await request('evaluate.commentorder', () => users.commentorder({ OrderNo: orderNo }));
  return marked.status === 'done' ? 'done' : 'refused';
}
