// Delays of a page ("2000 ms later go back"): every timer ends with the page that set it.
import { ownCleanup } from '../runtime';
import { usePageOpen } from './usePageOpen';

/** Call in a page's setup; `later(ms)` resolves after `ms` unless the page has closed first. */
export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const open = usePageOpen();
  ownCleanup(() => {
    timers.forEach(clearTimeout);
    timers.clear();
  });
  return (ms: number) =>
    new Promise<void>((resolve) => {
      // A reply that lands after the page closed must not start a delay that would act on another page.
      if (!open()) return;
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
}
