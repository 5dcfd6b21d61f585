// Sharing a news item or a post to WeChat from its detail page, through the share sheet.
import { shareUrl } from '../../config';
import { platform } from '../../platform';
import type { WechatScene } from '../../platform/wechatShare';
import { showToast } from '../../runtime';
import { itemShareUrl } from '../../rules/shareLink';

/** The share sheet's choices. */
export const SHARE_ACTIONS: { name: string; scene: WechatScene }[] = [
  { name: '微信好友', scene: 'session' },
  { name: '朋友圈', scene: 'timeline' },
];

/** What a shared card shows and where it leads. */
export interface SharedItem {
  UUID: string;
  Pic?: string;
  Title?: string;
}

/**
 * Shares the item's page on the share site with the sharer's invitation code: "分享成功" when
 * done. A failure goes to `logFail`; where WeChat is missing altogether the user is told so,
 * a cancel stays quiet.
 */
export async function shareItem(
  scene: WechatScene,
  item: SharedItem,
  type: '资讯' | '动态',
  inviteCode: unknown,
  logFail: (e: unknown) => void,
): Promise<void> {
  try {
    await platform().wechatShare.share({
      scene,
      href: itemShareUrl(shareUrl, item.UUID, type, inviteCode),
      imageUrl: item.Pic,
      summary: item.Title,
    });
    showToast('分享成功');
  } catch (e) {
    logFail(e);
    // The share module is loaded by now; a static import would pull its dialog kit into every
    // page that can share, before the page can show.
    const { NO_WECHAT } = await import('../../platform/wechatShare');
    if (e instanceof Error && e.message === NO_WECHAT) showToast(NO_WECHAT);
  }
}
