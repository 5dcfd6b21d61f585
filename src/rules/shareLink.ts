// The invitation link and how its QR picture is drawn.
import type { QrStyle } from '../platform/canvas';
import { drawColours } from './colours';

export const QR_STYLE: QrStyle = { size: 150, dark: drawColours.black, light: drawColours.white, level: 'H' };

/**
 * The share site's home page with the user's invitation code. The code is encoded so no
 * character of it can change what the link means; ordinary codes stay as they are.
 */
export function makeurl(shareUrl: string, inviteCode: unknown): string {
  const code = inviteCode === undefined || inviteCode === null ? '' : String(inviteCode);
  return shareUrl.replace(/\/+$/, '') + '/#/pages/index/index?InviteCode=' + encodeURIComponent(code);
}

/** The share site's page of one news item ("资讯") or post ("动态"), carrying the sharer's invitation code. */
export function itemShareUrl(shareUrl: string, uuid: unknown, type: '资讯' | '动态', inviteCode: unknown): string {
  const text = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return (
    shareUrl.replace(/\/+$/, '') +
    '/#/pages/index/share?uuid=' +
    text(uuid) +
    '&type=' +
    text(type) +
    '&InviteCode=' +
    text(inviteCode)
  );
}
