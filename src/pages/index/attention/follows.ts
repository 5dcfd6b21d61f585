// Rules of the follows and fans lists and of a followed user's page.
import { UserApi } from '../../../services';
import { request } from '../../../composables/request';
import { cutText } from '../../../rules/cutText';

/** The list mode that shows whom the user follows; any other text lists the fans. */
export const FOLLOWS = '我的关注';

/** Which side of the follow records the signed-in user stands on. */
export function followQuery(newstype: string, uuid: string): { UserID: string; AttentionUserID: string } {
  return newstype === FOLLOWS ? { UserID: uuid, AttentionUserID: '' } : { UserID: '', AttentionUserID: uuid };
}

const BADGES = ['代理商', '推广商', '水吧', '会员'];

/** The badge for a role text that is exactly one role; several roles joined by "," get none. */
export function roleBadge(roles: unknown): string | undefined {
  return typeof roles === 'string' && BADGES.includes(roles) ? roles : undefined;
}

export const FOLLOW = 1;
export const UNFOLLOW = 2;

/** Follows (1) or unfollows (2) a user; resolves whether the server took it. */
export async function setFollow(
  Action: typeof FOLLOW | typeof UNFOLLOW,
  AttentionUserID: string,
  UserID: string,
): Promise<boolean> {
  const r = await request('attention.handler', () =>
    new UserApi().attentionhandler({ Action, AttentionUserID, UserID }),
  );
  return r.status === 'done';
}

/** A post's title on the followed user's page. */
export const postTitle = (title: unknown) => cutText(title, 22);
/**
 * The first 36 characters of a post's HTML and "..." when longer, shown through the sanitiser.
 * A tag cut in two at the end is dropped, so no half of it shows as text.
 */
export function postSummary(content: unknown): string {
  const cut = cutText(content, 36);
  return cut.endsWith('...') && cut !== content ? cut.slice(0, -3).replace(/<[^>]*$/, '') + '...' : cut;
}
