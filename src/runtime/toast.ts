// A small toast and loading overlay of our own: they show on every page from the first
// frame, so they stay out of the control kit's bundle. Text is set as text, never HTML.
let box: HTMLDivElement | undefined;
let blocker: HTMLDivElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function layer(): HTMLDivElement {
  if (box?.isConnected) return box;
  box = document.createElement('div');
  box.className = 'app-toast';
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  document.body.appendChild(box);
  return box;
}

function hide() {
  if (timer) clearTimeout(timer);
  timer = undefined;
  if (box) box.hidden = true;
  if (blocker) blocker.hidden = true;
}

/** Shows `text` for `duration` ms; a new toast replaces the one showing. */
export function toast(text: string, duration: number) {
  const el = layer();
  hide();
  el.classList.remove('is-loading');
  el.textContent = text;
  el.hidden = false;
  timer = setTimeout(hide, duration);
}

/** A loading overlay that blocks taps until `closeToast`. */
export function loading(text: string) {
  const el = layer();
  hide();
  el.textContent = text;
  el.classList.add('is-loading');
  el.hidden = false;
  if (!blocker?.isConnected) {
    blocker = document.createElement('div');
    blocker.className = 'app-blocker';
    document.body.appendChild(blocker);
  }
  blocker.hidden = false;
}

export const closeToast = hide;
