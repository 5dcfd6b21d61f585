// Rules of the two-level comments: the first-level list with its like states and reply
// previews, the replies of one comment, and the like toggle of a comment.
import { reactive } from 'vue';
import { showToast } from '../../runtime';
import { UserApi } from '../../services';
import { request } from '../../composables/request';
import type { CommentEntry } from '../../services';
import { dateTimeText } from '../../rules/display';
import { usePagedList } from '../../composables/usePagedList';
import { latestOnly } from '../../rules/latestOnly';
import { pageRows, pageTotal } from '../../rules/replies';

/** A first-level comment as the list holds it. */
export interface CommentRow extends CommentEntry {
  /** The signed-in user likes it. */
  islike: boolean;
  /** Up to two replies shown under it. */
  twolist: CommentEntry[];
  /** How many replies it has; 0 until the preview answers. */
  twolength: number;
}

export const EMPTY_COMMENT = '评论内容不能为空！';

/** A comment time: the "T" becomes a blank, nothing is cut. */
export const commentTime = (t: unknown) => dateTimeText(t, Infinity);

/** How a comment box's host reports its send: true (or a promise of true) once the text was taken. */
export type SendDone = (taken: unknown) => void;

/** Empty, or nothing but white space. */
export const isBlank = (text: string) => text.replace(/\s/g, '') === '';

export { count } from '../../rules/replies';

/** Whole texts only: the server's rows are shown as text, never as markup. */
function asEntry(row: CommentEntry): CommentEntry {
  return {
    UUID: String(row.UUID ?? ''),
    Photo: String(row.Photo ?? ''),
    UserName: String(row.UserName ?? ''),
    HandleTime: String(row.HandleTime ?? ''),
    Content: String(row.Content ?? ''),
  };
}

/**
 * The like toggle of one comment: Action 1 while not liked, 2 while liked. Only a done answer
 * flips `islike`; resolves whether it flipped. One request per comment at a time.
 */
export function useCommentLike(userId: string) {
  const api = new UserApi();
  const out = new Set<string>();
  return async function like(target: { UUID: string; islike: boolean }): Promise<boolean> {
    if (out.has(target.UUID)) return false;
    out.add(target.UUID);
    const action = target.islike ? 2 : 1;
    try {
      const r = await request('comment.like', () =>
        api.likehandler({ Action: action, SourceID: target.UUID, UserID: userId, SourceType: '评论' }),
      );
      if (r.status !== 'done') return false;
      target.islike = action === 1;
      return true;
    } finally {
      out.delete(target.UUID);
    }
  };
}

/** The first-level comments of one item, 20 a page, with each row's like state and reply preview. */
export function useCommentList(source: () => { sourcetype: string; sourceid: string }, userId: string) {
  const api = new UserApi();
  const latest = latestOnly();
  const list = usePagedList<CommentEntry, CommentRow>(
    (q) => {
      const { sourcetype, sourceid } = source();
      return api.commentlist({ ...q, SourceType: sourcetype, SourceID: sourceid });
    },
    {
      source: 'comment.getlist',
      size: 20,
      map: (row) => reactive({ ...asEntry(row), islike: false, twolist: [], twolength: 0 }),
      // A page without reply leaves the bar at "loading".
      failed: { status: 'loading' },
    },
  );

  const find = (uuid: string) => list.rows.value.find((r) => r.UUID === uuid);

  async function getLikeStatus(row: CommentRow) {
    const r = await request<{ rows?: { SourceID?: unknown }[] }>(
      'comment.getLikeStatus',
      () => api.likelist({ UserID: userId, SourceID: row.UUID, SourceType: '评论' }),
      { quiet: true },
    );
    const got = r.status === 'done' ? pageRows<{ SourceID?: unknown }>(r.data) : [];
    if (got.length === 0) return;
    const target = find(String(got[0]?.SourceID ?? ''));
    if (target) target.islike = true;
  }

  async function getCommenttwo(row: CommentRow) {
    const r = await request<{ rows?: CommentEntry[]; total?: unknown }>('comment.getCommenttwo', () =>
      api.commentlist({ page: 1, size: 2, SourceType: '评论', SourceID: row.UUID }),
    );
    if (r.status !== 'done') return;
    const n = pageTotal(r.data);
    // A reload may have dropped the comment meanwhile.
    const target = find(row.UUID);
    if (!target || n <= 0) return;
    target.twolist = pageRows<CommentEntry>(r.data).slice(0, 2).map(asEntry);
    target.twolength = n;
  }

  async function getlist(load: () => Promise<void>) {
    const isLatest = latest();
    const before = list.rows.value;
    await load();
    if (!isLatest() || list.rows.value === before) return;
    // Every row, earlier pages too, asks again for its preview and like state.
    for (const row of list.rows.value) {
      row.twolist = [];
      row.twolength = 0;
    }
    for (const row of list.rows.value) {
      void getLikeStatus(row);
      void getCommenttwo(row);
    }
  }

  return {
    rows: list.rows,
    status: list.status,
    // The total, like the rows, comes only from the latest page asked for.
    total: list.total,
    find,
    /** Page 1 again (after a comment). */
    init: () => getlist(list.reload),
    /** The next page, while the bar reads "loadmore". */
    redly: () => (list.status.value === 'loadmore' ? getlist(list.more) : Promise.resolve()),
  };
}

/** The replies of one comment in the popup, 50 a page. */
export function useReplies(parentId: string) {
  const api = new UserApi();
  return usePagedList<CommentEntry, CommentEntry>(
    (q) => api.commentlist({ ...q, SourceType: '评论', SourceID: parentId }),
    {
      source: 'twocomment.getlist',
      size: 50,
      map: asEntry,
      // A refused or lost page leaves the bar at "loading".
      refused: { toast: true, status: 'loading' },
      failed: { status: 'loading' },
    },
  );
}

/** Sends a reply to a comment; resolves whether it was stored. Blank texts are refused here. */
export async function sendReply(userId: string, commentId: string, text: string): Promise<boolean> {
  if (isBlank(text)) {
    showToast(EMPTY_COMMENT);
    return false;
  }
  const r = await request('comment.reply', () =>
    new UserApi().commenthandler({ UserID: userId, SourceType: '评论', SourceID: commentId, Content: text, Action: 1 }),
  );
  const done = r.status === 'done';
  if (done) showToast('发表成功');
  return done;
}
