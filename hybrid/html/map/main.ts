// The hybrid map page: the bars of a region on a map, an address search and the list button,
// talking to the nearby tab through the bridge.
import 'leaflet/dist/leaflet.css';
import './map.css';
import { onBridgeReady } from './bridge';
import { startMapPage } from './page';
import { mapTileUrl } from '../../../src/config';

onBridgeReady(() => {
  const page = startMapPage(document, location.search, { tileUrl: mapTileUrl });
  window.addEventListener('pagehide', () => page.stop(), { once: true });
});
