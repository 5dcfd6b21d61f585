// State changes several handlers share: balances with their records, ownership, numbers.
import type { Store } from './store';
import { nextSeq } from './store';
import type { StationRow, UserRow } from './types';
import { dt, fromFen, newId, pad, toFen } from './util';

export function now(store: Store): string {
  return dt(store.now());
}

/** The price of a volume of water (6.80 yuan a litre, for top-ups and exchanges), rounded to whole fen (halves up). */
export function litresPrice(volumeMl: number): number {
  return fromFen(litresPriceFen(volumeMl));
}

export function litresPriceFen(volumeMl: number): number {
  // 6.80 yuan per litre is 17 fen per 25 ml: one division, of whole numbers for whole millilitres.
  return Math.round((volumeMl * 17) / 25);
}

/** Moves a user's water balance and writes the record; a gift also grows the gifted part. */
export function moveVolume(store: Store, user: UserRow, delta: number, kind: string, gifted = false): void {
  user.volume += delta;
  if (gifted && delta > 0) user.acceptVolume += delta;
  user.acceptVolume = Math.max(0, Math.min(user.acceptVolume, user.volume));
  store.volumeRecords.unshift({
    UUID: newId(),
    UserID: user.UUID,
    ChangeType: kind,
    Volume: delta,
    ChangeTime: now(store),
  });
}

/** Moves a user's wallet and writes the record. */
export function moveWallet(store: Store, user: UserRow, delta: number, kind: string): void {
  // In whole fen: adding yuan as binary fractions drifts (0.1 + 0.2).
  const deltaFen = toFen(delta);
  user.wallet = fromFen(toFen(user.wallet) + deltaFen);
  store.walletRecords.unshift({
    UUID: newId(),
    UserID: user.UUID,
    RecordType: kind,
    Amount: fromFen(deltaFen),
    Createtime: now(store),
  });
}

/** Only a bar's operator runs it from the console. */
export function runsStation(user: UserRow, station: StationRow): boolean {
  return station.OperatorID === user.UUID;
}

/** A record number: prefix, date and time, then a serial. */
export function recordNo(store: Store, prefix: string): string {
  const d = store.now();
  const date = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  return `${prefix}${date}${String(nextSeq(store)).padStart(6, '0')}`;
}

/** The users below `userId` in the recommendation tree, at any depth. */
export function downline(store: Store, userId: string): Set<string> {
  const out = new Set<string>();
  const queue = [userId];
  while (queue.length) {
    const id = queue.shift()!;
    for (const u of store.users) {
      if (u.RecommendID === id && !out.has(u.UUID) && u.UUID !== userId) {
        out.add(u.UUID);
        queue.push(u.UUID);
      }
    }
  }
  return out;
}

/** Whether `viewer` may see `subject`'s team and figures: oneself or someone below. */
export function maySee(store: Store, viewer: UserRow, subject: string): boolean {
  return subject === viewer.UUID || downline(store, viewer.UUID).has(subject);
}

/** Password rule of registration and reset: 6 to 12 characters with a digit and a letter. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 6 || password.length > 12) return '至少6个字符，最多12个字符';
  if (!/[0-9]/.test(password) || !/[A-Za-z]/.test(password)) return '密码中必须包含字母、数字';
  return undefined;
}

export function validMobile(mobile: string): boolean {
  return /^1\d{10}$/.test(mobile);
}

/** An 18-character resident ID number whose check character is right. */
export function validIdCard(id: string): boolean {
  const s = id.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(s)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(s[i]), 0);
  return '10X98765432'[sum % 11] === s[17];
}

/** WeChat app-payment parameters as a pre-pay answers them; the app hands them on untouched. */
export function wxPayParams(store: Store, tradeNo: string, amount: number) {
  const timestamp = String(Math.floor(store.now().getTime() / 1000));
  const noncestr = newId().replace(/-/g, '').slice(0, 16);
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000000',
    prepayid: 'wx' + tradeNo,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
    // The stand-in signs nothing; the app never reads the signature.
    sign: 'STANDIN-' + tradeNo,
    total_fee: Math.round(amount * 100),
  };
}
