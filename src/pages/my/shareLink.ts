// The invitation link and how its QR picture is drawn.
import type { QrStyle } from '../../platform/canvas';

export const QR_STYLE: QrStyle = { size: 150, dark: '#000000', light: '#ffffff', level: 'H' };

/**
 * The share site's home page with the user's invitation code. The code is encoded so no
 * character of it can change what the link means; ordinary codes stay as they are.
 */
export function makeurl(shareUrl: string, inviteCode: unknown): string {
  const code = inviteCode === undefined || inviteCode === null ? '' : String(inviteCode);
  return shareUrl.replace(/\/+$/, '') + '/#/pages/index/index?InviteCode=' + encodeURIComponent(code);
}
