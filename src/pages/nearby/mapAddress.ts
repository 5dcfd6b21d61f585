// Where the map page lives: built beside the app as hybrid/html/map/index.html.
export const MAP_PAGE = 'hybrid/html/map/index.html';

export function mapPageAddress(base = typeof document === 'undefined' ? '' : document.baseURI): string {
  try {
    return new URL(MAP_PAGE, base).href;
  } catch {
    return MAP_PAGE;
  }
}
