// Records of the home service: messages, banners, news and claimable coupons.

export interface AppMessage {
  /** `InfoID` of `readmessage` and `delmessage`. */
  UUID: string;
  KeyId: number;
  Title: string;
  /** HTML. */
  Content: string;
  SendTime: string;
  /** 0 unread, 1 read. */
  IsRead: number;
  /** "link" when tapping opens an app page. */
  LinkTable: string;
  /** The app page route of a link message. */
  LinkUUID: string;
}

export interface Banner {
  UUID: string;
  Cover: string;
  Title: string;
  /** 1 opens `LinkUrl`; otherwise the banner's own `Content`. */
  IsLink: number;
  /** A web address (home banners) or an app route (type "3" banners). */
  LinkUrl: string;
  /** HTML; read from `bannerinfo`. */
  Content?: string;
}

export interface NewsItem {
  UUID: string;
  /** "视频", "内部链接", "外部链接", anything else an article. */
  SourceType: string;
  NewsType: string;
  Title: string;
  Description: string;
  Pic: string;
  PublishTime: string;
  ReadNum: number;
  LikeNum: number;
  CollectNum: number;
  CommentNum: number;
  /** Article HTML, the video address, or the link address. */
  Content: string;
}

/** A coupon that can be claimed. */
export interface Coupon {
  /** Sent as `CouponCode` to claim it. */
  Code: string;
  Title: string;
  /** "代金券" or "折扣券". */
  CouponType: string;
  Amount: number;
  Discount: number;
  BeginTime: string;
  EndTime: string;
  TotalNum: number;
  /** Offered while `TotalNum` is greater. */
  RecivedNum: number;
}
