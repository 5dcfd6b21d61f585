// Our own small map layer: a plain drawn map (Web Mercator, a street grid) with markers and
// clickable labels, dragged to pan. It draws no map data; every text is set as text.
import type { LngLat } from './services';

const TILE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 18;

/** Web Mercator world pixels at a zoom. */
export function project(p: LngLat, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85, Math.min(85, p.lat)) * (Math.PI / 180);
  return { x: ((p.lng + 180) / 360) * size, y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size };
}

export function unproject(x: number, y: number, zoom: number): LngLat {
  const size = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { lng: (x / size) * 360 - 180, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
}

/** The largest zoom up to `max` at which every point fits a box of `w` × `h` pixels. */
export function fitZoom(points: LngLat[], w: number, h: number, max: number): number {
  for (let z = max; z > MIN_ZOOM; z--) {
    const xs = points.map((p) => project(p, z));
    const dx = Math.max(...xs.map((p) => p.x)) - Math.min(...xs.map((p) => p.x));
    const dy = Math.max(...xs.map((p) => p.y)) - Math.min(...xs.map((p) => p.y));
    if (dx <= w && dy <= h) return z;
  }
  return MIN_ZOOM;
}

export interface MarkerOptions {
  position: LngLat;
  icon: string;
  /** Box and drawn picture sizes, and the box's offset from the position. */
  size: [number, number];
  imageSize: [number, number];
  offset: [number, number];
  label?: { text: string; offset: [number, number]; onTap: () => void };
}

interface Placed {
  el: HTMLElement;
  o: MarkerOptions;
}

export class PlainMap {
  private center: LngLat = { lng: 116.397, lat: 39.909 };
  private zoom: number;
  private readonly canvas: HTMLCanvasElement;
  private readonly layer: HTMLDivElement;
  private readonly caption: HTMLDivElement;
  private readonly markers: Placed[] = [];
  private readonly stop: (() => void)[] = [];
  /** The last fit, kept while the user has not moved the map, so a resize fits again. */
  private fitted?: { points: LngLat[]; max: number };

  constructor(
    private readonly host: HTMLElement,
    zoom: number,
  ) {
    this.zoom = zoom;
    this.canvas = document.createElement('canvas');
    this.layer = document.createElement('div');
    this.layer.className = 'map-layer';
    this.caption = document.createElement('div');
    this.caption.className = 'map-caption';
    host.append(this.canvas, this.layer, this.caption);
    const resize = () => (this.fitted ? this.fitTo(this.fitted.points, this.fitted.max) : this.draw());
    window.addEventListener('resize', resize);
    this.stop.push(() => window.removeEventListener('resize', resize));
    this.dragToPan();
    this.draw();
  }

  setCity(name: string) {
    this.caption.textContent = name ? name + ' · 示意地图' : '示意地图';
  }

  setCenter(p: LngLat) {
    this.fitted = undefined;
    this.center = p;
    this.draw();
  }

  setZoom(z: number) {
    this.zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));
    this.draw();
  }

  getZoom() {
    return this.zoom;
  }

  /**
   * Centres on the points and zooms out, never past `max`, until they all show with their
   * labels in the room below the search bar (`top` pixels).
   */
  fitTo(points: LngLat[], max: number, top = 60) {
    if (!points.length) return;
    const { width, height } = this.host.getBoundingClientRect();
    const label = 60;
    this.zoom = fitZoom(points, Math.max(1, width - 160), Math.max(1, height - top - label - 30), max);
    const xs = points.map((p) => project(p, this.zoom));
    const mid = { x: (Math.min(...xs.map((p) => p.x)) + Math.max(...xs.map((p) => p.x))) / 2, y: (Math.min(...xs.map((p) => p.y)) + Math.max(...xs.map((p) => p.y))) / 2 };
    // The points sit in the middle of the room left under the bar and above the labels.
    this.center = unproject(mid.x, mid.y - (top + label) / 2 + 24, this.zoom);
    this.fitted = { points, max };
    this.draw();
  }

  addMarker(o: MarkerOptions): HTMLElement {
    const el = document.createElement('div');
    el.className = 'map-marker';
    el.style.width = o.size[0] + 'px';
    el.style.height = o.size[1] + 'px';
    const img = document.createElement('img');
    img.src = o.icon;
    img.alt = '';
    img.style.width = o.imageSize[0] + 'px';
    img.style.height = o.imageSize[1] + 'px';
    el.appendChild(img);
    if (o.label) {
      const label = document.createElement('button');
      label.type = 'button';
      label.className = 'map-label';
      label.textContent = o.label.text;
      // Anchored at its bottom centre, then moved by the offset.
      label.style.transform = `translate(calc(-50% + ${o.label.offset[0]}px), calc(-100% + ${o.label.offset[1]}px))`;
      const tap = o.label.onTap;
      label.addEventListener('click', (e) => {
        e.stopPropagation();
        tap();
      });
      el.appendChild(label);
    }
    this.layer.appendChild(el);
    this.markers.push({ el, o });
    this.place(this.markers[this.markers.length - 1]);
    return el;
  }

  markerCount() {
    return this.markers.length;
  }

  destroy() {
    this.stop.forEach((f) => f());
  }

  private origin() {
    const { width, height } = this.host.getBoundingClientRect();
    const c = project(this.center, this.zoom);
    return { x: c.x - width / 2, y: c.y - height / 2, width, height };
  }

  private place(m: Placed) {
    const o = this.origin();
    const p = project(m.o.position, this.zoom);
    m.el.style.left = p.x - o.x + m.o.offset[0] + 'px';
    m.el.style.top = p.y - o.y + m.o.offset[1] + 'px';
  }

  private draw() {
    const o = this.origin();
    const ratio = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(o.width * ratio);
    this.canvas.height = Math.round(o.height * ratio);
    this.canvas.style.width = o.width + 'px';
    this.canvas.style.height = o.height + 'px';
    const g = this.canvas.getContext('2d');
    if (g) {
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      g.fillStyle = '#eef2ea';
      g.fillRect(0, 0, o.width, o.height);
      // Streets every 128 world pixels, main roads every 512.
      for (const [step, colour, width] of [[128, '#ffffff', 3], [512, '#fbe7b5', 7]] as const) {
        g.strokeStyle = colour;
        g.lineWidth = width;
        g.beginPath();
        for (let x = Math.ceil(o.x / step) * step; x < o.x + o.width; x += step) {
          g.moveTo(x - o.x, 0);
          g.lineTo(x - o.x, o.height);
        }
        for (let y = Math.ceil(o.y / step) * step; y < o.y + o.height; y += step) {
          g.moveTo(0, y - o.y);
          g.lineTo(o.width, y - o.y);
        }
        g.stroke();
      }
    }
    this.markers.forEach((m) => this.place(m));
  }

  private dragToPan() {
    let from: { x: number; y: number } | undefined;
    const down = (e: PointerEvent) => {
      if ((e.target as HTMLElement).closest('.map-label')) return;
      from = { x: e.clientX, y: e.clientY };
    };
    const move = (e: PointerEvent) => {
      if (!from) return;
      this.fitted = undefined;
      const c = project(this.center, this.zoom);
      this.center = unproject(c.x - (e.clientX - from.x), c.y - (e.clientY - from.y), this.zoom);
      from = { x: e.clientX, y: e.clientY };
      this.draw();
    };
    const up = () => (from = undefined);
    this.host.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    this.stop.push(() => {
      this.host.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    });
  }
}
