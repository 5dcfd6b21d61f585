// Members of a bar and the operator's volume gifts to them.
import { StationApi, UserApi, first } from '../../../services';
import type { PageQuery, VolumeBalance } from '../../../services';
import { request } from '../../../composables/request';
import type { StationKey } from './consoleBar';

const stations = new StationApi();
const users = new UserApi();

/** A page of the bar's members. */
export const memberPage = (stationId: StationKey, q: PageQuery) => stations.userlist(stationId, q);

/** The operator's balance in ml; undefined when refused, without reply or without a number. */
export async function fetchBalance(userId: string): Promise<number | undefined> {
  const r = await request<VolumeBalance[]>('station.volumecount', () => users.volumecount(userId));
  if (r.status !== 'done') return undefined;
  const total = Number(first<VolumeBalance>(r.data)?.TotalVolume);
  return Number.isFinite(total) ? total : undefined;
}

/**
 * Why a gift may not go out, or undefined when it may. Until a balance has arrived
 * every volume counts as more than the operator has.
 */
export function giftProblem(typed: string, balance: number | undefined): string | undefined {
  const v = typed.trim() === '' ? NaN : Number(typed);
  if (!(v > 0)) return '流量赠送必须大于0哦';
  if (balance === undefined || v > balance) return '赠送流量大于当前拥有流量哦';
  return undefined;
}

/** True when the server made the gift; `Volume` goes as typed. */
export async function sendGift(giver: string, receiver: string, typed: string): Promise<boolean> {
  return (
    (
      await request('station.createpresent', () =>
        users.createpresent({ GiveUserID: giver, AcceptUserID: receiver, Volume: typed }),
      )
    ).status === 'done'
  );
}
