// A link tapped inside server or user content: it never takes the app's own window.
import { buildUrl, navigateTo, showToast } from '../runtime';
import { logFailure } from '../services/http';
import { linkTarget } from '../rules/linkTarget';

/** The app's web-view page: a sandboxed frame over a page of its own. */
export const WEB_VIEW = 'pages/my/about/webview';

/** A web address opens in the web view, an app route in the app; anything else opens nothing. */
export function openContentLink(href: string | null | undefined): void {
  const target = linkTarget(href?.trim());
  if (target.kind === 'none') return;
  const url = target.kind === 'web' ? buildUrl(WEB_VIEW, { url: target.url }) : target.url;
  navigateTo(url).catch((e: unknown) => {
    logFailure('content.link', e);
    showToast('无法打开此页面');
  });
}
