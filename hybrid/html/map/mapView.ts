// The map itself: road tiles from the configured address, the bars as markers with their
// green labels, and the search markers. Positions are GCJ-02, as the tiles are.
import * as L from 'leaflet';
import type { LngLat } from '../../../src/platform/webMap';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';

/** The bar picture sits centred in a 48 × 48 touch box on the bar's position. */
const BAR_BOX = 48;
const BAR_PICTURE = 24;

/** The library's stock marker, its pictures bundled with the page. */
const stockIcon = L.icon({ ...L.Icon.Default.prototype.options, iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

export interface BarMarker {
  position: LngLat;
  /** The label's text, set as text. */
  label: string;
  onTap: () => void;
}

export class MapView {
  readonly map: L.Map;
  readonly tiles: L.TileLayer;
  private readonly markers: L.Marker[] = [];

  constructor(host: HTMLElement, tileUrl: string, start: { center: LngLat; zoom: number }) {
    this.map = L.map(host, { zoomControl: false, attributionControl: false, center: start.center, zoom: start.zoom });
    this.tiles = L.tileLayer(tileUrl, { subdomains: '1234', maxZoom: 18, minZoom: 3 }).addTo(this.map);
  }

  addBar(bar: BarMarker, picture: string): L.Marker {
    const box = document.createElement('div');
    box.className = 'bar-marker';
    const img = document.createElement('img');
    img.src = picture;
    img.alt = '';
    img.width = img.height = BAR_PICTURE;
    const label = document.createElement('button');
    label.type = 'button';
    label.className = 'map-label';
    label.textContent = bar.label;
    // The label is the way into the bar; a tap on it moves nothing under it.
    L.DomEvent.disableClickPropagation(label);
    label.addEventListener('click', (e) => {
      e.stopPropagation();
      bar.onTap();
    });
    box.append(img, label);
    const icon = L.divIcon({ className: 'bar-icon', html: box, iconSize: [BAR_BOX, BAR_BOX], iconAnchor: [BAR_BOX / 2, BAR_BOX / 2] });
    return this.add(L.marker(bar.position, { icon, keyboard: false }));
  }

  addSearchMarker(p: LngLat): L.Marker {
    return this.add(L.marker(p, { icon: stockIcon, keyboard: false }));
  }

  centre(p: LngLat, zoom: number) {
    this.map.setView(p, zoom);
  }

  /**
   * Shows every point, zoomed in no further than `maxZoom`, in the room left between the
   * search bar (`top` pixels) and the list button, with space above for the labels.
   */
  fit(points: LngLat[], maxZoom: number, top: number) {
    if (!points.length) return;
    this.map.fitBounds(L.latLngBounds(points.map((p) => L.latLng(p.lat, p.lng))), { maxZoom, paddingTopLeft: [60, top + 50], paddingBottomRight: [60, 70], animate: false });
  }

  markerCount() {
    return this.markers.length;
  }

  destroy() {
    this.map.remove();
  }

  private add(m: L.Marker): L.Marker {
    m.addTo(this.map);
    this.markers.push(m);
    return m;
  }
}
