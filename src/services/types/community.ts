// Records of the user service for points, coupons held and the community.

export interface ScoreRecord {
  KeyId: number;
  Description: string;
  Createtime: string;
  /** Negative for a cash-out. */
  ChangeValue: number | string;
}

/** A cash-out option. */
export interface ScoreAmount {
  /** Yuan paid out. */
  Amount: number;
  /** Points it costs. */
  Score: number;
}

/** A coupon the user holds. */
export interface UserCoupon {
  KeyId: number;
  Title: string;
  /** "代金券" or "折扣券". */
  CouponType: string;
  Amount: number;
  Discount: number;
  BeginTime: string;
  EndTime: string;
  /** "未使用", "已使用" or "过期失效". */
  Status: string;
}

export interface CommentEntry {
  UUID: string;
  Photo: string;
  UserName: string;
  HandleTime: string;
  Content: string;
}

export interface FollowEntry {
  /** The follower. */
  UserID: string;
  /** The user followed. */
  AttentionUserID: string;
  AttentionPhoto: string;
  AttentionUserName: string;
  AttentionRoles: string;
}

export interface CollectEntry {
  UUID: string;
  /** The collected news item or post. */
  SourceID: string;
  /** `SourceType` of a collected news item. */
  ItemSourceType: string;
  Pic: string;
  Title: string;
  PublishTime: string;
  Photo: string;
  UserName: string;
  CollectNum: number;
}

/** Only `SourceID` (and the page's `total`) is read. */
export interface LikeRecord {
  SourceID: string;
}
