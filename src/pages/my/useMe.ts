// State and loading of the me page: the user re-read at each show, the counts and figures,
// the token renewal when the user request gets no reply, and logging out.
import { reactive } from 'vue';
import { reLaunch } from '../../runtime';
import { AccountApi, DynamicsApi, UserApi, first } from '../../services';
import type { Envelope, User, VolumeBalance, WalletInfo } from '../../services';
import { clearSignIn, currentUser, refreshTokens, storeUser } from '../../services/session';
import { sendFrame } from '../../services/socket';
import type { HttpReply } from '../../platform';
import { request } from '../../composables/request';
import { figureOf, volumeShown, type VolumeShown } from '../../rules/display';
import { latestOnly, type IsLatest } from '../../rules/latestOnly';
import { roleFlags, type RoleFlags } from './menu';

export interface MeState extends RoleFlags {
  user: User | undefined;
  follows: number;
  fans: number;
  posts: number;
  wallet: unknown;
  water: VolumeShown;
}

const account = new AccountApi();

const isRecord = (v: unknown): v is User => typeof v === 'object' && v !== null && !Array.isArray(v);
const users = new UserApi();
const dynamics = new DynamicsApi();

export function useMe() {
  const state = reactive<MeState>({
    user: undefined,
    follows: 0,
    fans: 0,
    posts: 0,
    wallet: 0,
    water: volumeShown(0),
    stationshow: false,
    showHuiyuan: false,
  });
  // Replies of an earlier show never overwrite those of a later one.
  const latestShow = latestOnly();

  /** One figure's request: done sets it, a refusal toasts, no reply is only logged. */
  function load<T>(
    isLatest: IsLatest,
    source: string,
    req: () => Promise<HttpReply<Envelope<T>>>,
    apply: (data: T) => void,
  ) {
    void request<T>(source, req, { quiet: () => !isLatest() }).then((r) => {
      if (r.status === 'done' && isLatest()) apply(r.data);
    });
  }

  function total(data: unknown): number {
    const t = (data as { total?: unknown } | undefined)?.total;
    return typeof t === 'number' ? t : Number(t) || 0;
  }

  function loadFigures(isLatest: IsLatest, user: User) {
    const id = user.UUID;
    load(
      isLatest,
      'my.follows',
      () => users.attentionlist({ UserID: id, page: 1, size: 0 }),
      (d) => (state.follows = total(d)),
    );
    load(
      isLatest,
      'my.fans',
      () => users.attentionlist({ AttentionUserID: id, page: 1, size: 0 }),
      (d) => (state.fans = total(d)),
    );
    load(
      isLatest,
      'my.posts',
      () => dynamics.dynamicsuserlist({ UserID: id, page: 1, size: 0 }),
      (d) => (state.posts = total(d)),
    );
    // A reply without a figure leaves the one shown: a balance is never made up.
    load(
      isLatest,
      'my.wallet',
      () => users.walletcount(id),
      (d) => {
        const amount = figureOf(first<WalletInfo>(d)?.Amount);
        if (amount !== undefined) state.wallet = amount;
      },
    );
    load(
      isLatest,
      'my.water',
      () => users.volumecount(id),
      (d) => {
        const ml = figureOf(first<VolumeBalance>(d)?.TotalVolume);
        if (ml !== undefined) state.water = volumeShown(ml);
      },
    );
  }

  async function renewAfterNoReply() {
    // Shared with the show-time check, so the two never renew against each other.
    const outcome = await refreshTokens();
    if (outcome === 'refused') {
      clearSignIn();
      await reLaunch('pages/index/index');
    }
  }

  async function getUserInfo(isLatest: IsLatest) {
    const r = await request<User[]>('my.getUserInfo', () => account.info(), { quiet: () => !isLatest() });
    if (!isLatest()) return;
    if (r.status === 'failed') return renewAfterNoReply();
    if (r.status !== 'done') return;
    // A reply without a record keeps the stored one (and the user signed in).
    if (Array.isArray(r.data) && isRecord(r.data[0])) storeUser(r.data);
    state.user = currentUser();
    if (state.user) loadFigures(isLatest, state.user);
  }

  /** Every show: who is signed in now; false when nobody is. */
  function show(): boolean {
    const isLatest = latestShow();
    state.user = currentUser();
    Object.assign(state, roleFlags(state.user?.Roles));
    if (!state.user) return false;
    void getUserInfo(isLatest);
    return true;
  }

  async function logout() {
    const uuid = state.user?.UUID;
    if (uuid !== undefined && uuid !== '') sendFrame('logout', uuid);
    clearSignIn();
    await reLaunch('pages/my/my');
  }

  return { state, show, logout };
}
