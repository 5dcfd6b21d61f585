// Fixtures of the community tests: comments, posts and a server answering comment lists.
import type { HttpRequest } from '../platform';
import type { CommentEntry, Post } from '../services';
import { page } from './server';
import { signIn as signInWith } from './signIn';

export { page };

export const me = { UUID: 'U1', UserName: '店长', Roles: '水吧', InviteCode: 'INV1' };
export const signIn = (user: Record<string, unknown> = me) => signInWith(user);

export const comment = (i: number | string, over: Partial<CommentEntry> = {}): CommentEntry => ({
  UUID: 'C' + i,
  Photo: 'http://files/p' + i + '.png',
  UserName: '用户' + i,
  HandleTime: '2026-12-30T08:15:42.123',
  Content: '评论' + i,
  ...over,
});

export const post = (i: number | string, over: Partial<Post> = {}): Post => ({
  UUID: 'D' + i,
  UserID: 'A1',
  Title: '动态' + i,
  DynamicType: '活动',
  Content: '<p>内容' + i + '</p>',
  Pic: 'http://files/d' + i + '.png',
  Pics: 'http://files/d' + i + '.png',
  Status: '发布',
  Address: '深圳南山',
  Lnglat: '113.9,22.5',
  Photo: 'http://files/a.png',
  UserName: '作者',
  LikeNum: 5,
  CollectNum: 2,
  CommentNum: 0,
  ...over,
});

export const body = (req: HttpRequest) => req.body as Record<string, unknown>;

/** Answers of `commentlist`: first-level pages of the item and the replies of each comment. */
export function commentAnswers(
  first: (page: number) => CommentEntry[],
  replies: Record<string, number> = {},
  total?: number,
) {
  return (req: HttpRequest) => {
    const b = body(req);
    if (b.SourceType === '评论') {
      const n = replies[String(b.SourceID)] ?? 0;
      const size = Number(b.size);
      const from = (Number(b.page) - 1) * size;
      const rows = Array.from({ length: Math.max(0, Math.min(size, n - from)) }, (_, k) =>
        comment(`${String(b.SourceID)}-${from + k + 1}`),
      );
      return page(rows, n);
    }
    const rows = first(Number(b.page));
    return page(rows, total ?? rows.length);
  };
}

/** `count` comments numbered from `from`. */
export const comments = (count: number, from = 1) => Array.from({ length: count }, (_, k) => comment(from + k));
