// Rules of the collections page: its two tabs and where a collected item opens.
import { buildUrl } from '../../runtime';
import type { CollectEntry } from '../../services';
import { dateTimeText } from '../../rules/display';
import { cutText } from '../../rules/cutText';

export const collectTabs = [
  { title: '资讯', SourceType: '资讯' },
  { title: '动态', SourceType: '动态' },
] as const;

export type CollectTab = 0 | 1;

/** A collected item's title in its row. */
export const collectTitle = (title: unknown) => cutText(title, 18);
export const collectTime = (t: unknown) => dateTimeText(t);

/** News open the news detail with the item's own kind; posts open the post detail. */
export function collectUrl(tab: CollectTab, row: Pick<CollectEntry, 'SourceID' | 'ItemSourceType'>): string {
  return tab === 0
    ? buildUrl('pages/index/newdetail', { uuid: row.SourceID, type: row.ItemSourceType })
    : buildUrl('pages/dynamic/detail', { uuid: row.SourceID });
}
