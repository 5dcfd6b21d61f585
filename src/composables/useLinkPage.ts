// A content item of a link kind as a page of its own: titled with the item, its web address in
// a full-page web view; an app route opens in the app instead, any other address opens nothing.
import { ref } from 'vue';
import { redirectTo } from '../runtime';
import { first, logFailure } from '../services';
import type { Envelope } from '../services';
import type { HttpReply } from '../platform';
import { linkTarget } from '../rules/linkTarget';
import { usePageShown, usePageTitle } from './usePageShown';
import { request } from './request';

interface LinkItem {
  Title?: string;
  Content?: unknown;
}

export function useLinkPage(source: string) {
  const loaded = ref(false);
  const src = ref<string>();
  const setTitle = usePageTitle();
  // A late reply must not replace a page the user has gone back or on to.
  const shown = usePageShown();

  /** Asks for the item (a one-record list) and shows what its address names. */
  async function open<T extends LinkItem>(call: () => Promise<HttpReply<Envelope<T[]>>>) {
    const r = await request<T[]>(source, call);
    const item = r.status === 'done' ? first<T>(r.data) : undefined;
    if (!item) return;
    setTitle(item.Title ?? '');
    const target = linkTarget(item.Content);
    if (target.kind === 'route') {
      if (shown.value) void redirectTo(target.url).catch((e: unknown) => logFailure(source + '.route', e));
      return;
    }
    src.value = target.kind === 'web' ? target.url : undefined;
    loaded.value = true;
  }

  return { loaded, src, open };
}
