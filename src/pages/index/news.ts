// News rules shared by the type grid, the list cards and the pages they open.
import { buildUrl, navigateTo } from '../../runtime';
import { HomeApi, logFailure } from '../../services';
import type { DicsEntry, NewsItem } from '../../services';
import { cutText } from '../../rules/cutText';
import { dateTimeText } from '../../rules/display';

/** The article card's cuts, written into the record it is given. */
export function cutArticle(item: NewsItem): NewsItem {
  item.Title = cutText(item.Title, 9, '..');
  item.Description = cutText(item.Description, 70);
  return item;
}

export const isLinkKind = (sourceType: unknown) => sourceType === '内部链接' || sourceType === '外部链接';
export const isVideo = (sourceType: unknown) => sourceType === '视频';

/** "2024-05-12 10:30" from a server time; nothing for a missing one. */
export const newsTime = (t: unknown) => dateTimeText(t);

/** Where a tile of the news-type grid leads; always with its own `Title`. */
export function newsTypeUrl(entry: Pick<DicsEntry, 'Code' | 'Title'>): string {
  const route =
    entry.Code === '我的关注'
      ? 'pages/index/attention/attention'
      : entry.Code === '我的收藏'
        ? 'pages/index/collect'
        : 'pages/index/newslist';
  return buildUrl(route, { newstype: entry.Title });
}

/**
 * A card tap: link kinds open the link page and count the read there and then (not awaited);
 * anything else opens the detail with the card's own kind of head.
 */
export function openNews(item: Pick<NewsItem, 'UUID' | 'SourceType'>, card: 'article' | 'video'): Promise<void> {
  if (isLinkKind(item.SourceType)) {
    new HomeApi().newread({ UUID: item.UUID }).catch((e: unknown) => logFailure('news.newread', e));
    return navigateTo(buildUrl('pages/index/newslink', { uuid: item.UUID }));
  }
  return navigateTo(buildUrl('pages/index/newdetail', { uuid: item.UUID, type: card === 'video' ? '视频' : '文章' }));
}
