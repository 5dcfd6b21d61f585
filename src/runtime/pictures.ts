// Pictures that fail to load (a dead address, a server that refuses, an empty address) show the
// neutral tile of a picture without an address instead of the browser's broken-picture icon.
// A new address set later loads as usual.

function onError(e: Event) {
  const img = e.target;
  if (img instanceof HTMLImageElement && img.hasAttribute('src')) img.removeAttribute('src');
}

/** Error events do not bubble: they are caught on their way down. */
export function watchPictures(root: Document = document): () => void {
  root.addEventListener('error', onError, true);
  return () => root.removeEventListener('error', onError, true);
}
