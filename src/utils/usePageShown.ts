// Whether the page a component sits on is the one showing. Pages below the top (and kept tab
// pages) stay mounted while hidden, so whatever moves by itself should rest while this is false.
import { computed, type ComputedRef } from 'vue';
import { usePage } from '../runtime';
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
