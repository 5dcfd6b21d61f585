// Busy guard: a creating, paying or changing action ignores taps while its request is out.
import { ref } from 'vue';

export function useBusy() {
  const busy = ref(false);
  /** Runs `action` unless one is already running; resolves undefined when the tap was ignored. */
  async function guard<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await action();
    } finally {
      busy.value = false;
    }
  }
  return { busy, guard };
}
