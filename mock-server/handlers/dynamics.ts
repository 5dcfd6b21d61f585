// DynamicsApi: the post feed, a user's posts, and writing, changing and deleting posts.
import { open, signedIn, type Ctx, type RouteDef, type UserCtx } from '../router';
import type { PostRow } from '../types';
import { now } from '../ops';
import { postView } from '../views';
import { fail, mapPage, newId, ok, paginate, str, type Body } from '../util';

/**
 * Serves posts from store.posts as a feed, as one author's list and singly, and lets authors
 * write, change and delete their own. Creating and updating share postFields, which returns either
 * the checked fields or the text of the first problem, so a string result means failure. Drafts
 * stay out of the feed and elsewhere appear only to their author. Deleting a post also clears the
 * comments, replies and interactions tied to it.
 */
const statuses = ['草稿', '发布'];

/**
 * Reads "lng,lat" text: "120.1,30.2" gives [120.1, 30.2], while empty text leaves lat undefined
 * and gives undefined.
 */
function lngLat(text: string): [number, number] | undefined {
  const [lng, lat] = text.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && text.includes(',') ? [lng, lat] : undefined;
}

function feed({ store, user, body }: Ctx) {
  const type = str(body, 'DynamicType');
  // The filter makes a new array, so sorting leaves store.posts in its own order. Times are
  // compared as text, newest first.
  let rows = store.posts.filter((p) => p.Status === '发布').sort((a, b) => b.Createtime.localeCompare(a.Createtime));
  if (type === '关注') {
    // A guest has no UUID that could match a follow, so this feed is empty for them.
    const followed = new Set(store.follows.filter((f) => f.UserID === user?.UUID).map((f) => f.AttentionUserID));
    rows = rows.filter((p) => followed.has(p.UserID));
  } else if (type === '附近') {
    const here = lngLat(str(body, 'LngLat'));
    // Without a readable position the rows stay as they are, newest first and including posts that
    // have no place.
    if (here) {
      const dist = (p: PostRow) => {
        const at = lngLat(p.Lnglat);
        // Plain distance in degrees, good for ordering but not a length in metres: from 120,30 a
        // post at 120.3,30.4 gets 0.5.
        return at ? Math.hypot(at[0] - here[0], at[1] - here[1]) : Infinity;
      };
      // Posts without a readable place are dropped first, so the comparison doesn't subtract
      // Infinity from Infinity and get NaN.
      rows = rows.filter((p) => lngLat(p.Lnglat)).sort((a, b) => dist(a) - dist(b));
    }
  } else if (type && type !== '推荐') {
    // An empty type or 推荐 skips this filter and shows the published posts of all types.
    rows = rows.filter((p) => p.DynamicType === type);
  }
  return ok(mapPage(paginate(rows, body), (p) => postView(store, p)));
}

/** The fields of a post as written; the first problem found. */
function postFields(body: Body): Partial<PostRow> | string {
  if (!str(body, 'Title').trim()) return '请输入标题';
  // Tags are stripped before the test, so "<p> </p>" counts as empty. Pictures alone are enough to
  // pass.
  if (
    !str(body, 'Content')
      .replace(/<[^>]*>/g, '')
      .trim() &&
    !str(body, 'Pics')
  )
    return '请输入内容';
  const status = str(body, 'Status');
  if (!statuses.includes(status)) return '发布状态不正确';
  // When no Pic is sent, the first picture becomes the cover: "a.jpg,b.jpg" gives "a.jpg".
  const pics = str(body, 'Pics');
  return {
    Title: str(body, 'Title').trim(),
    DynamicType: str(body, 'DynamicType') || '活动',
    Content: str(body, 'Content'),
    Pics: pics,
    Pic: str(body, 'Pic') || pics.split(',')[0] || '',
    Status: status,
    Address: str(body, 'Address'),
    Lnglat: str(body, 'Lnglat'),
  };
}

function create({ store, user, body }: UserCtx) {
  const f = postFields(body);
  if (typeof f === 'string') return fail(f);
  // Id, author, read count and time are set here; postFields takes none of them from the body.
  store.posts.unshift({ ...(f as PostRow), UUID: newId(), UserID: user.UUID, ReadNum: 0, Createtime: now(store) });
  return ok('');
}

function update({ store, user, body }: UserCtx) {
  const post = store.posts.find((p) => p.UUID === str(body, 'UUID') && p.UserID === user.UUID);
  if (!post) return fail('动态不存在');
  const f = postFields(body);
  if (typeof f === 'string') return fail(f);
  // Overwrites all the fields postFields returns, so an edit has to send the whole post. Id,
  // author, read count and creation time stay.
  Object.assign(post, f);
  return ok('');
}

export const dynamicsRoutes: RouteDef[] = [
  open('POST', '/dynamics/listforapp', feed),
  open('POST', '/dynamics/listbyuser', ({ store, user, body }) => {
    const author = str(body, 'UserID');
    // Authors see their own drafts among their posts; everyone else sees what is published.
    const rows = store.posts
      .filter((p) => p.UserID === author && (p.Status === '发布' || p.UserID === user?.UUID))
      .sort((a, b) => b.Createtime.localeCompare(a.Createtime));
    return ok(mapPage(paginate(rows, body), (p) => postView(store, p)));
  }),
  signedIn('POST', '/dynamics/create', create),
  signedIn('POST', '/dynamics/update', update),
  signedIn('DELETE', '/dynamics/delete', ({ store, user, body }) => {
    const post = store.posts.find((p) => p.UUID === str(body, 'UUID') && p.UserID === user.UUID);
    if (!post) return fail('动态不存在');
    // A reply carries its comment's UUID as SourceID, not the post's. The comment ids must be
    // collected before the comments are filtered away, or the replies could no longer be found.
    const replies = new Set(store.comments.filter((c) => c.SourceID === post.UUID).map((c) => c.UUID));
    store.posts = store.posts.filter((p) => p !== post);
    store.comments = store.comments.filter((c) => c.SourceID !== post.UUID && !replies.has(c.SourceID));
    store.interactions = store.interactions.filter((x) => x.SourceID !== post.UUID);
    return ok('');
  }),
  open('POST', '/dynamics/info', ({ store, user, body }) => {
    // Another author's draft gets the same answer as an unknown id.
    const post = store.posts.find(
      (p) => p.UUID === str(body, 'UUID') && (p.Status === '发布' || p.UserID === user?.UUID),
    );
    return post ? ok([postView(store, post)]) : fail('动态不存在');
  }),
];
