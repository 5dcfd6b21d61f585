// Records of the post service.

export interface Post {
  UUID: string;
  UserID: string;
  Title: string;
  /** Posts written by the app carry "活动". */
  DynamicType: string;
  /** HTML from the rich-text editor. */
  Content: string;
  /** The first picture. */
  Pic: string;
  /** All pictures joined by ",". */
  Pics: string;
  /** "草稿" or "发布". */
  Status: string;
  Address: string;
  /** Longitude, "," and latitude. */
  Lnglat: string;
  Photo: string;
  UserName: string;
  LikeNum: number;
  CollectNum: number;
  CommentNum: number;
}

/** Body of `dynamicsadd`; `dynamicsedit` adds `UUID`. */
export type PostBody = Pick<
  Post,
  'UserID' | 'Title' | 'DynamicType' | 'Content' | 'Pic' | 'Status' | 'Pics' | 'Address' | 'Lnglat'
>;
