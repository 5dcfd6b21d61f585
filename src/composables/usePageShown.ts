// Whether the page a component sits on is the one showing. Pages below the top (and kept tab
// pages) stay mounted while hidden, so whatever moves by itself should rest while this is false.
import { computed, type ComputedRef } from 'vue';
import { setNavigationBarTitle, usePage } from '../runtime';
import { stackState } from '../runtime/stack';

export function usePageShown(): ComputedRef<boolean> {
  const page = usePage();
  // Outside a page (a component tested alone) there is nothing to hide it.
  return computed(() => !page || stackState().stack.at(-1) === page);
}

/** A carousel's turning time: none while its page is hidden. */
export function useAutoplay(ms: number): ComputedRef<number> {
  const shown = usePageShown();
  return computed(() => (shown.value ? ms : 0));
}

/**
 * The title of this page. A title set from a reply must not land on whatever page is on top
 * by the time the reply comes (the user may have gone back or on meanwhile).
 */
export function usePageTitle(): (title: string) => void {
  const page = usePage();
  return (title) => {
    if (page) page.title = title;
    else setNavigationBarTitle(title);
  };
}
