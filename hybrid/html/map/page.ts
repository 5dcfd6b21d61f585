// The map page's behaviour: the bars of the region as markers, the district query that
// enables the address search, the search itself and the list button.
import { post as postToApp, type AppMessage } from './bridge';
import { MapView } from './mapView';
import { locationLabel, queryValue } from './query';
import { fetchBars } from './services';
import { districtQuery, geocode, type LngLat, type WebMapOptions } from '../../../src/platform/webMap';
import waterIcon from './img/water.svg';
import openIcon from './img/open.svg';
import closeIcon from './img/close.svg';

export const START_ZOOM = 15;
export const SEARCH_ZOOM = 16;
export const SEARCH_FAILED = '根据地址查询位置失败';
/** China whole, for a page without a region. */
const COUNTRY = { center: { lng: 104.2, lat: 35.9 }, zoom: 4 };
/** The search bar's height with its margin: the bars are fitted below it. */
const BAR_ROOM = 60;

export interface MapPageOptions {
  tileUrl: string;
  webMap?: WebMapOptions;
  fetcher?: typeof fetch;
  post?: (m: AppMessage) => void;
}

export function startMapPage(doc: Document, search: string, o: MapPageOptions) {
  const byId = <T extends HTMLElement>(id: string) => doc.getElementById(id) as T;
  const post = o.post ?? ((m: AppMessage) => postToApp(m));
  const webMap = { fetcher: o.fetcher, ...o.webMap };
  const station = { province: queryValue(search, 'province'), city: queryValue(search, 'city') };
  const view = new MapView(byId('map'), o.tileUrl, COUNTRY);
  let listopen = false;
  /** The city code of the search, once the district query has answered. */
  let adcode: string | undefined;
  let barsFitted = false;
  let logTimer: ReturnType<typeof setTimeout> | undefined;

  /** A search failure, shown for a moment on the page. */
  function log(text: string) {
    const el = byId<HTMLParagraphElement>('log');
    el.textContent = text;
    el.hidden = false;
    console.log(text);
    clearTimeout(logTimer);
    logTimer = setTimeout(() => (el.hidden = true), 2000);
  }

  function setListLook() {
    byId('list').classList.toggle('open', listopen);
    byId<HTMLImageElement>('list-img').src = listopen ? openIcon : closeIcon;
  }

  function toggleList() {
    listopen = !listopen;
    post({ action: 'togglelist', open: listopen });
    setListLook();
  }

  async function showBars() {
    const rows = await fetchBars(station.province, station.city, o.fetcher);
    const points: LngLat[] = [];
    for (const row of rows) {
      const position = { lng: Number(row.Lng), lat: Number(row.Lat) };
      points.push(position);
      view.addBar({ position, label: String(row.Title ?? '') + '\u00a0', onTap: () => post({ action: 'detail', stationid: row.UUID }) }, waterIcon);
    }
    if (!points.length) return;
    barsFitted = true;
    view.fit(points, START_ZOOM, BAR_ROOM);
  }

  async function askDistrict() {
    try {
      const first = (await districtQuery(station.city, webMap))[0];
      if (!first?.adcode) return;
      adcode = first.adcode;
      // The city's centre, unless its bars already placed the map.
      if (station.city && first.center && !barsFitted) view.centre(first.center, START_ZOOM);
    } catch (e) {
      console.error('[map.district]', e instanceof Error ? e.message : String(e));
    }
  }

  async function geoCode() {
    // Until the district query has answered there is nothing to search with.
    if (!adcode) return;
    const text = byId<HTMLInputElement>('keyword').value.trim();
    let hit: LngLat | undefined;
    try {
      hit = text ? (await geocode(text, adcode, webMap))[0] : undefined;
    } catch (e) {
      console.error('[map.geocode]', e instanceof Error ? e.message : String(e));
    }
    if (!hit) return log(SEARCH_FAILED);
    view.centre(hit, SEARCH_ZOOM);
    view.addSearchMarker(hit);
  }

  byId('city').textContent = locationLabel(station.province, station.city);
  const ready = Promise.all([showBars(), askDistrict()]).then(() => undefined);
  setListLook();
  post({ action: 'togglelist', open: false });

  byId('location').addEventListener('click', () => post({ action: 'city' }));
  byId('search').addEventListener('click', () => void geoCode());
  byId('keyword').addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    e.stopPropagation();
    void geoCode();
  });
  byId('list').addEventListener('click', toggleList);

  return {
    view,
    ready,
    geoCode,
    stop() {
      clearTimeout(logTimer);
      view.destroy();
    },
  };
}
