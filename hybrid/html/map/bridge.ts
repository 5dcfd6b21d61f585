// The bridge to the app: each message goes to the hosting page as an object whose `data` is the message.

export type AppMessage = { action: 'togglelist'; open: boolean } | { action: 'city' } | { action: 'detail'; stationid: string };

export function post(message: AppMessage, target: Window = window.parent) {
  // Only the app's own origin may hear it; a page opened from a file has no origin to name.
  const origin = location.origin && location.origin !== 'null' ? location.origin : '*';
  target.postMessage({ data: message }, origin);
}

/** Runs `ready` once the page can talk to the app. */
export function onBridgeReady(ready: () => void) {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else ready();
}
