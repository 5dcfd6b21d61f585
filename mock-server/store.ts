// The stand-in's whole state, in memory, seeded with demo data; `resetStore` seeds it afresh in place.
import type * as T from './types';
import type { AttemptEntry } from './attempts';
import type { FrameRecord } from './frames';
import { seedAreas } from './seed/areas';
import { seedDictionaries } from './seed/dics';
import { seedUsers } from './seed/users';
import { seedStations } from './seed/stations';
import { seedPartner } from './seed/partner';
import { seedShop } from './seed/shop';
import { seedContent } from './seed/content';
import { seedVersions } from './seed/versions';
import { makeSeedContext } from './seed/context';

export interface TokenEntry {
  kind: 'user' | 'service';
  userId: string;
  /** Unix seconds. */
  expire: number;
}

export interface RefreshEntry {
  userId: string;
  expire: number;
}

export interface SmsEntry {
  code: string;
  sentAt: number;
}

export interface StoredFile {
  name: string;
  type: string;
  data: Uint8Array;
}

export interface Flags {
  /** Whether a whole-package release newer than the installed app is offered (Android). */
  packageRelease: boolean;
  /** Whether a resource release newer than the installed app is offered; off so a browser never restart-loops. */
  resourceRelease: boolean;
  /** How the device answers the next dispensing requests. */
  outwater: 'ok' | 'reback-error' | 'error';
}

export interface StoreOptions {
  /** REST base address ending in "/serverapi", used in every address the stand-in hands out. */
  base?: string;
  /** The clock; tests may pin it. */
  now?: () => Date;
  /** Lifetime of access tokens in seconds. */
  tokenLifetime?: number;
  /** The service account that authorises SMS requests. */
  serviceAccount?: { username: string; password: string };
  /** Hears every SMS code the stand-in "sends". */
  onSms?: (mobile: string, useWay: string, code: string) => void;
}

export interface Store {
  base: string;
  now: () => Date;
  tokenLifetime: number;
  /** The lifetime the store was made with; a reset returns to it. */
  configuredTokenLifetime: number;
  serviceAccount: { username: string; password: string };
  onSms: (mobile: string, useWay: string, code: string) => void;
  seq: number;
  flags: Flags;
  tokens: Map<string, TokenEntry>;
  refreshTokens: Map<string, RefreshEntry>;
  sms: Map<string, SmsEntry>;
  /** Codes as sent, for tests: "mobile|useway" → the last code. */
  smsLog: Map<string, string>;
  uploads: Map<string, StoredFile>;
  /** Wrong tries of passwords and codes, by what was tried. */
  attempts: Map<string, AttemptEntry>;
  /** Every socket frame received, in order. */
  frames: FrameRecord[];

  areas: T.AreaNode[];
  dictionaries: T.Dictionary[];
  versions: T.VersionRow[];
  users: T.UserRow[];
  stations: T.StationRow[];
  devices: T.DeviceRow[];
  products: T.ProductRow[];
  productInfos: T.ProductInfoRow[];
  containers: T.ContainerRow[];
  stationFiles: T.StationFileRow[];
  delivery: T.DeliveryConfigRow;
  waterOrders: T.WaterOrderRow[];
  volumeRecords: T.VolumeRecordRow[];
  walletRecords: T.WalletRecordRow[];
  bankCards: T.BankCardRow[];
  addresses: T.AddressRow[];
  recharges: T.RechargeRow[];
  exchanges: T.ExchangeRow[];
  cashouts: T.CashoutRow[];
  presents: T.PresentRow[];
  feedbacks: T.FeedbackRow[];
  feedbackFiles: T.FeedbackFileRow[];
  deposits: T.DepositRow[];
  depositRefunds: T.DepositRefundRow[];
  applies: T.ApplyRow[];
  contracts: T.ContractRow[];
  catalogDevices: T.CatalogDeviceRow[];
  messages: T.MessageRow[];
  banners: T.BannerRow[];
  news: T.NewsRow[];
  coupons: T.CouponRow[];
  userCoupons: T.UserCouponRow[];
  scoreRecords: T.ScoreRecordRow[];
  scoreAmounts: T.ScoreAmountRow[];
  goodsTypes: T.GoodsTypeRow[];
  goods: T.GoodsRow[];
  goodsFiles: T.GoodsFileRow[];
  goodsModels: T.GoodsModelRow[];
  goodsParams: T.GoodsParamRow[];
  goodsDetails: T.GoodsDetailRow[];
  goodsComments: T.GoodsCommentRow[];
  goodsOrders: T.GoodsOrderRow[];
  orderGoods: T.OrderGoodsRow[];
  carts: T.CartRow[];
  posts: T.PostRow[];
  comments: T.CommentRow[];
  interactions: T.InteractionRow[];
  follows: T.FollowRow[];
  infos: T.InfoRow[];
}

export const defaultBase = 'http://127.0.0.1:3000/serverapi';
export const defaultTokenLifetime = 2 * 60 * 60;
export const defaultServiceAccount = { username: 'VelmoraSmsSender', password: '260101' };

type Seeded = Omit<Store, 'base' | 'now' | 'tokenLifetime' | 'configuredTokenLifetime' | 'serviceAccount' | 'onSms'>;

function seed(base: string, now: Date): Seeded {
  const ctx = makeSeedContext(base, now);
  const areas = seedAreas();
  const users = seedUsers(ctx);
  const stations = seedStations(ctx, areas);
  const partner = seedPartner(ctx);
  const shop = seedShop(ctx);
  const content = seedContent(ctx);
  return {
    seq: 1000,
    flags: { packageRelease: true, resourceRelease: false, outwater: 'ok' },
    tokens: new Map(),
    refreshTokens: new Map(),
    sms: new Map(),
    smsLog: new Map(),
    uploads: new Map(),
    attempts: new Map(),
    frames: [],
    areas,
    dictionaries: seedDictionaries(ctx.pic),
    versions: seedVersions(base),
    users,
    ...stations,
    ...partner,
    ...shop,
    ...content,
  };
}

export function createStore(options: StoreOptions = {}): Store {
  const base = (options.base ?? defaultBase).replace(/\/+$/, '');
  const now = options.now ?? (() => new Date());
  const tokenLifetime = options.tokenLifetime ?? defaultTokenLifetime;
  return {
    base,
    now,
    tokenLifetime,
    configuredTokenLifetime: tokenLifetime,
    serviceAccount: options.serviceAccount ?? defaultServiceAccount,
    onSms: options.onSms ?? (() => undefined),
    ...seed(base, now()),
  };
}

/** Seeds the same store object afresh, so every holder of it sees the new state. */
export function resetStore(store: Store): void {
  Object.assign(store, seed(store.base, store.now()), { tokenLifetime: store.configuredTokenLifetime });
}

/** Next serial number of the store (KeyId and record numbers). */
export function nextSeq(store: Store): number {
  store.seq += 1;
  return store.seq;
}

export function nowSeconds(store: Store): number {
  return Math.floor(store.now().getTime() / 1000);
}

export function userById(store: Store, id: string): T.UserRow | undefined {
  return store.users.find((u) => u.UUID === id);
}

export function stationById(store: Store, id: string): T.StationRow | undefined {
  return store.stations.find((s) => s.UUID === id);
}
