// UserApi, community: likes, collections, comments, follows, reads and shares of news, posts and comments.
import { open, signedIn, type RouteDef, type UserCtx } from '../../router';
import type { Store } from '../../store';
import { userById } from '../../store';
import type { InteractionKind } from '../../types';
import { now } from '../../ops';
import { commentView } from '../../views';
import { fail, mapPage, newId, num, ok, paginate, str, type Body } from '../../util';

/** Whether the item a like, collect, read, share or comment names exists. */
function sourceExists(store: Store, type: string, id: string): boolean {
  // The type is compared as literal text, and an unknown type counts as a source that does not
  // exist.
  if (type === '资讯') return store.news.some((n) => n.UUID === id);
  if (type === '动态') return store.posts.some((p) => p.UUID === id);
  if (type === '评论') return store.comments.some((c) => c.UUID === id);
  return false;
}

/**
 * Builds the handler for one kind of interaction; `sourceTypes` limits what it accepts, so a
 * comment can be liked but not collected. `Action` 1 adds a record and 2 removes it.
 */
function mark(kind: InteractionKind, sourceTypes: string[]) {
  return ({ store, user, body }: UserCtx) => {
    const type = str(body, 'SourceType');
    const id = str(body, 'SourceID');
    if (!sourceTypes.includes(type) || !sourceExists(store, type, id)) return fail('内容不存在');
    // Kind, user and `SourceID` decide whether a record is the caller's; `SourceType` is not
    // compared.
    const mine = (x: { Kind: string; UserID: string; SourceID: string }) =>
      x.Kind === kind && x.UserID === user.UUID && x.SourceID === id;
    const action = num(body, 'Action');
    if (action === 2) {
      // Removes every matching record and succeeds when there is none, so cancelling twice is
      // harmless. The array is replaced, so a reference taken earlier would still show the old
      // records.
      store.interactions = store.interactions.filter((x) => !mine(x));
      return ok('');
    }
    if (action !== 1) return fail('操作不正确');
    // Reads and shares count every time; a like or a collection only once.
    if (kind === 'read' || kind === 'share' || !store.interactions.some(mine)) {
      store.interactions.push({
        UUID: newId(),
        Kind: kind,
        UserID: user.UUID,
        SourceID: id,
        SourceType: type,
        Createtime: now(store),
      });
      // Posts have a counter on their own row that must move with the log. A read of a news item
      // is only logged here.
      if (kind === 'read' && type === '动态') {
        const post = store.posts.find((p) => p.UUID === id);
        if (post) post.ReadNum += 1;
      }
    }
    return ok('');
  };
}

/**
 * Lists the caller's records of one kind. An empty `SourceID` or `SourceType` places no limit, so
 * sending one id asks whether that item is marked, and sending neither lists everything of the
 * kind.
 */
function marks(kind: InteractionKind) {
  return ({ store, user, body }: UserCtx) => {
    const id = str(body, 'SourceID');
    const type = str(body, 'SourceType');
    const rows = store.interactions.filter(
      (x) =>
        x.Kind === kind && x.UserID === user.UUID && (!id || x.SourceID === id) && (!type || x.SourceType === type),
    );
    return ok(mapPage(paginate(rows, body), ({ SourceID }) => ({ SourceID })));
  };
}

/** A collection with the fields of its item, as the collections page shows it. */
function collectEntry(store: Store, x: { UUID: string; SourceID: string; SourceType: string }) {
  // Counts the collections of all users for this item, not just the caller's: three users
  // collecting one post give 3.
  const collected = store.interactions.filter((i) => i.Kind === 'collect' && i.SourceID === x.SourceID).length;
  // Both branches answer the same keys, with empty text where a kind has no such field or the item
  // is gone. Whatever is not news is looked up as a post, which fits the two types the collect
  // handler accepts.
  if (x.SourceType === '资讯') {
    const n = store.news.find((i) => i.UUID === x.SourceID);
    return {
      UUID: x.UUID,
      SourceID: x.SourceID,
      ItemSourceType: n?.SourceType ?? '',
      Pic: n?.Pic ?? '',
      Title: n?.Title ?? '',
      PublishTime: n?.PublishTime ?? '',
      Photo: '',
      UserName: '',
      CollectNum: collected,
    };
  }
  const p = store.posts.find((i) => i.UUID === x.SourceID);
  const author = p ? userById(store, p.UserID) : undefined;
  return {
    UUID: x.UUID,
    SourceID: x.SourceID,
    ItemSourceType: '',
    Pic: p?.Pic ?? '',
    Title: p?.Title ?? '',
    PublishTime: p?.Createtime ?? '',
    Photo: author?.Photo ?? '',
    UserName: author?.UserName ?? '',
    CollectNum: collected,
  };
}

/**
 * Each side that is given narrows the list: `UserID` alone lists whom that user follows,
 * `AttentionUserID` alone lists the fans, and both together test one relation. With neither, every
 * follow is listed.
 */
function follows({ store, body }: { store: Store; body: Body }) {
  const follower = str(body, 'UserID');
  const followed = str(body, 'AttentionUserID');
  // A fans list (only the followed side given) describes the other party, the fan, in the
  // Attention* fields, since the app draws fans exactly like the users one follows.
  const fans = !follower && !!followed;
  const rows = store.follows
    .filter((f) => (!follower || f.UserID === follower) && (!followed || f.AttentionUserID === followed))
    .map((f) => {
      // If A follows B, asking with `UserID` A describes B, while asking with `AttentionUserID` B
      // describes A. In the second case both id fields of the entry hold A.
      const otherId = fans ? f.UserID : f.AttentionUserID;
      const a = userById(store, otherId);
      return {
        UserID: f.UserID,
        AttentionUserID: otherId,
        AttentionPhoto: a?.Photo ?? '',
        AttentionUserName: a?.UserName ?? '',
        AttentionRoles: a?.Roles ?? '',
      };
    });
  return ok(paginate(rows, body));
}

function comment({ store, user, body }: UserCtx) {
  const type = str(body, 'SourceType');
  const id = str(body, 'SourceID');
  const content = str(body, 'Content');
  // Trimming serves only this test. The text is stored as typed, and the limit below counts its
  // surrounding spaces too: 500 characters pass and 501 are refused.
  if (!content.trim()) return fail('评论内容不能为空！');
  if (content.length > 500) return fail('评论内容最多500字');
  if (!['资讯', '动态', '评论'].includes(type) || !sourceExists(store, type, id)) return fail('内容不存在');
  // Replies have two levels: a reply to a reply is refused.
  if (type === '评论' && store.comments.find((c) => c.UUID === id)?.SourceType === '评论')
    return fail('不能回复该评论');
  // Added at the front, because the comment list pages through the store without sorting and so
  // shows a new comment before the older ones.
  store.comments.unshift({
    UUID: newId(),
    UserID: user.UUID,
    SourceType: type,
    SourceID: id,
    Content: content,
    HandleTime: now(store),
  });
  return ok('');
}

export const communityRoutes: RouteDef[] = [
  signedIn('POST', '/huser/like/list', marks('like')),
  signedIn('POST', '/huser/collect/userlist', ({ store, user, body }) => {
    const id = str(body, 'SourceID');
    const type = str(body, 'SourceType');
    const rows = store.interactions.filter(
      (x) =>
        x.Kind === 'collect' &&
        x.UserID === user.UUID &&
        (!id || x.SourceID === id) &&
        (!type || x.SourceType === type),
    );
    // Interactions are pushed in order of time, so reversing puts the latest collection first. The
    // filter above made a new array, so the store keeps its order. Entries are built after paging,
    // for the rows of this page alone.
    return ok(mapPage(paginate(rows.reverse(), body), (x) => collectEntry(store, x)));
  }),
  open('POST', '/huser/comment/list', ({ store, body }) => {
    // This route is open, so there is no user to filter by; both the type and the id must match.
    const rows = store.comments.filter(
      (c) => c.SourceType === str(body, 'SourceType') && c.SourceID === str(body, 'SourceID'),
    );
    return ok(mapPage(paginate(rows, body), (c) => commentView(store, c)));
  }),
  signedIn('POST', '/huser/read/list', marks('read')),
  signedIn('POST', '/huser/share/list', marks('share')),
  open('POST', '/huser/attention/list', follows),
  signedIn('POST', '/huser/share/handler', mark('share', ['资讯', '动态'])),
  signedIn('POST', '/huser/collect/handler', mark('collect', ['资讯', '动态'])),
  signedIn('POST', '/huser/comment/handler', comment),
  signedIn('POST', '/huser/attention/handler', ({ store, user, body }) => {
    const target = userById(store, str(body, 'AttentionUserID'));
    if (!target) return fail('用户不存在');
    if (target.UUID === user.UUID) return fail('不能关注自己');
    // An index of -1 means the caller does not follow the target yet. Following twice therefore
    // keeps one row, and unfollowing without a row changes nothing; both still answer ok, since
    // the last branch refuses only actions other than 1 and 2.
    const i = store.follows.findIndex((f) => f.UserID === user.UUID && f.AttentionUserID === target.UUID);
    const action = num(body, 'Action');
    if (action === 1 && i < 0)
      store.follows.push({ UUID: newId(), UserID: user.UUID, AttentionUserID: target.UUID, Createtime: now(store) });
    else if (action === 2 && i >= 0) store.follows.splice(i, 1);
    else if (action !== 1 && action !== 2) return fail('操作不正确');
    return ok('');
  }),
  signedIn('POST', '/huser/like/handler', mark('like', ['资讯', '动态', '评论'])),
  signedIn('POST', '/huser/read/handler', mark('read', ['资讯', '动态'])),
];
