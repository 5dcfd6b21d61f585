// Pictures that fail to load (a dead address, a server that refuses, an empty address) show a
// neutral tile instead of the browser's broken-picture icon: one listener for the whole app.

/** A transparent pixel: the tile's look comes from the `pic-missing` style. */
export const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function onError(e: Event) {
  const img = e.target;
  if (!(img instanceof HTMLImageElement) || img.getAttribute('src') === EMPTY_PICTURE) return;
  img.classList.add('pic-missing');
  // The address stays readable for whoever looks at the element.
  img.dataset.failedSrc = img.getAttribute('src') ?? '';
  img.src = EMPTY_PICTURE;
}

/** A picture that loads later (a new address) drops the tile. */
function onLoad(e: Event) {
  const img = e.target;
  if (img instanceof HTMLImageElement && img.classList.contains('pic-missing') && img.getAttribute('src') !== EMPTY_PICTURE) {
    img.classList.remove('pic-missing');
    delete img.dataset.failedSrc;
  }
}

/** Load and error events do not bubble: they are caught on their way down. */
export function watchPictures(root: Document = document): () => void {
  root.addEventListener('error', onError, true);
  root.addEventListener('load', onLoad, true);
  return () => {
    root.removeEventListener('error', onError, true);
    root.removeEventListener('load', onLoad, true);
  };
}
