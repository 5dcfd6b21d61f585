// Build step: index.html opens the connections to the server while the start-up bundle loads.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The hints for the server at `apiBase` (the VITE_API_BASE setting): the first page's requests
 * and its pictures then skip the connection set-up. Requests go without credentials and
 * pictures with them, and the browser keeps those on separate connections: one hint for each.
 * No setting, or one that is no address: no hints.
 */
export function preconnectTags(apiBase: string | undefined): HtmlTagDescriptor[] {
  let origin: string;
  try {
    origin = new URL(apiBase ?? '').origin;
  } catch {
    return [];
  }
  if (origin === 'null') return [];
  return [true, false].map((anonymous) => ({
    tag: 'link',
    attrs: { rel: 'preconnect', href: origin, ...(anonymous ? { crossorigin: true } : {}) },
    injectTo: 'head-prepend',
  }));
}

export function preconnectApi(): Plugin {
  let tags: HtmlTagDescriptor[] = [];
  return {
    name: 'preconnect-api',
    apply: 'build',
    configResolved(config) {
      tags = preconnectTags((config.env as Record<string, string | undefined>).VITE_API_BASE);
    },
    transformIndexHtml(_html, ctx) {
      // Only the app's page, not the map page of its web view.
      return ctx.path === '/index.html' ? tags : undefined;
    },
  };
}
