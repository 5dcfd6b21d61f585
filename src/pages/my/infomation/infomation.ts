// Rules of the information materials: which card draws an item, the card texts, read counts,
// copying an address, and the lists (page 1 replaces, 20 rows a page, no `size` sent).
import { buildUrl, showToast } from '../../../runtime';
import { InfomationApi, logFailure } from '../../../services';
import type { InfoItem } from '../../../services';
import { platform } from '../../../platform';
import { dateTimeText } from '../../../rules/display';
import { usePagedList } from '../../../composables/usePagedList';

export type InfoType = '物料' | '推广规范' | '教程';
export type ItemKind = 'video' | 'image' | 'link' | 'file' | 'article';

export interface CardChoice {
  kind: ItemKind;
  enabledownload: boolean;
  enablecopy: boolean;
}

/**
 * The card for an item's kind. Only the materials list offers download and copy, and only it
 * has file cards; elsewhere a file is drawn as an article.
 */
export function cardFor(sourceType: unknown, materials: boolean): CardChoice {
  const card = (kind: ItemKind, enabledownload = false, enablecopy = false) => ({ kind, enabledownload, enablecopy });
  switch (sourceType) {
    case '视频':
      return card('video', materials, materials);
    case '图片':
      return card('image', materials, materials);
    case '内部链接':
    case '外部链接':
      return card('link');
    case '文件':
      return materials ? card('file', false, true) : card('article');
    default:
      return card('article');
  }
}

/** "2024-05-12 10:30"; an item without a time shows none. */
export const infoTime = (t: unknown) => dateTimeText(t);

/** Counts a read of an item; nobody waits for it and its outcome is ignored. */
export function countRead(UUID: string): void {
  new InfomationApi().read({ UUID }).catch(() => undefined);
}

/** Puts an item's address on the clipboard for the user to open in a browser. */
export async function copyAddress(address: string): Promise<void> {
  try {
    await platform().clipboard.setText(address);
    showToast('复制成功,粘贴到浏览器中下载');
  } catch (e) {
    logFailure('infomation.copy', e);
  }
}

export const detailUrl = (uuid: string) => buildUrl('pages/my/infomation/infomationdetail', { uuid });
export const linkUrl = (uuid: string) => buildUrl('pages/my/infomation/infomationlink', { uuid });

/** The one article a list holds, when it holds nothing else. */
export function singleArticle(rows: readonly InfoItem[]): InfoItem | undefined {
  return rows.length === 1 && rows[0].SourceType === '文章' ? rows[0] : undefined;
}

/** A list of one kind of materials. A refused page is silent and leaves "loading"; a failed one ends the list. */
export function useInfoList(InfoType: InfoType) {
  const api = new InfomationApi();
  return usePagedList<InfoItem>(({ page }) => api.list({ page, Title: '', InfoType }), {
    source: 'infomation.list',
    refused: { toast: false, status: 'loading' },
    failed: { status: 'nomore' },
  });
}
