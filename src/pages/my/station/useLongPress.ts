// A long press (500 ms held without moving away) on an element; the timer ends with the component.
import { onBeforeUnmount } from 'vue';

export function useLongPress(fire: () => void, ms = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const start = () => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      fire();
    }, ms);
  };
  onBeforeUnmount(cancel);
  return { start, cancel };
}
