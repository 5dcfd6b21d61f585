// What a web-view page may open: a web address in the frame, an app route by navigation.
import { webAddress } from './webAddress';

export type LinkTarget = { kind: 'web'; url: string } | { kind: 'route'; url: string } | { kind: 'none' };

/**
 * A link item's address: http(s) goes into the web view; an app route ("/pages/…", the
 * internal links) is opened in the app, since a frame cannot show it; anything else
 * (javascript:, data:, file:…) opens nothing.
 */
export function linkTarget(address: unknown): LinkTarget {
  const web = webAddress(address);
  if (web) return { kind: 'web', url: address as string };
  if (typeof address === 'string' && /^\/?pages\//.test(address)) return { kind: 'route', url: address };
  return { kind: 'none' };
}
