// Post service: the feeds, a user's posts, adding, editing, deleting, one post, and picture upload.
import type { Page, PageQuery } from './http';
import { uploadUrl } from './http';
import { call } from './route';
import type { Covers } from './route';
import { dynamicsRoutes, dynamicsUploads } from './routes/dynamics';
import type { Post, PostBody } from './types/dynamics';

export type * from './types/dynamics';

const R = dynamicsRoutes;

export class DynamicsApi implements Covers<typeof R> {
  /** One post picture per upload; answers the stored picture's address. */
  readonly uploadurl = uploadUrl(dynamicsUploads.uploadurl);

  /** `LngLat` "longitude,latitude" for "附近", else "". */
  dynamicslist(body: { DynamicType: string; LngLat: string } & PageQuery) {
    return call<Page<Post>>(R.dynamicslist, [], body);
  }
  /** `SourceType` "动态" for the user's own posts; `size` 0 counts them in `total`. */
  dynamicsuserlist(body: { UserID: string; SourceType?: string } & PageQuery) {
    return call<Page<Post>>(R.dynamicsuserlist, [], body);
  }
  dynamicsadd(body: PostBody) {
    return call<unknown>(R.dynamicsadd, [], body);
  }
  dynamicsedit(body: PostBody & { UUID: string }) {
    return call<unknown>(R.dynamicsedit, [], body);
  }
  dynamicsdel(body: { UUID: string }) {
    return call<unknown>(R.dynamicsdel, [], body);
  }
  dynamicsinfo(body: { UUID: string }) {
    return call<Post[]>(R.dynamicsinfo, [], body);
  }
}
