// The banner link rule of the carousel and the splash adverts, and the carousel's caption cut.
import { buildUrl, navigateTo } from '../../runtime';
import type { Banner } from '../../services';
import { cutText } from '../../rules/cutText';

/** `IsLink` 1 opens the web view with the whole `LinkUrl` as one option; anything else the banner's own content. */
export function bannerUrl(b: Pick<Banner, 'UUID' | 'IsLink' | 'LinkUrl'>): string {
  // Loose on purpose: the server may send the flag as a number or as a text.
  return Number(b.IsLink) === 1
    ? buildUrl('pages/index/banner/linkview', { uuid: b.UUID, url: b.LinkUrl ?? '' })
    : buildUrl('pages/index/banner/contentview', { uuid: b.UUID });
}

export const openBanner = (b: Pick<Banner, 'UUID' | 'IsLink' | 'LinkUrl'>) => navigateTo(bannerUrl(b));

export const bannerTitle = (title: unknown) => cutText(title, 26);
