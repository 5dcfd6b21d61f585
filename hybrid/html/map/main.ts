// The hybrid map page: the bars of a region as markers, an address search and the list
// button, talking to the nearby tab through the bridge.
import { onBridgeReady, post } from './bridge';
import { PlainMap } from './mapLayer';
import { locationLabel, queryValue } from './query';
import { createGeocoder, districtSearch, fetchBars, type BarRow } from './services';
import waterIcon from './img/water.svg';
import openIcon from './img/open.svg';
import closeIcon from './img/close.svg';
import pinIcon from './img/pin.svg';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const station = { province: '', city: '' };
let listopen = false;
let bars: BarRow[] = [];
let geocoder: ReturnType<typeof createGeocoder> | undefined;
let logTimer: ReturnType<typeof setTimeout> | undefined;
const map = new PlainMap(byId('map'), 15);

/** The search failure, shown for a moment on the page. */
function log(text: string) {
  const el = byId<HTMLParagraphElement>('log');
  el.textContent = text;
  el.hidden = false;
  console.log(text);
  clearTimeout(logTimer);
  logTimer = setTimeout(() => (el.hidden = true), 2000);
}

function setListLook() {
  const button = byId<HTMLButtonElement>('list');
  button.classList.toggle('open', listopen);
  byId<HTMLImageElement>('list-img').src = listopen ? openIcon : closeIcon;
}

function toggleList() {
  listopen = !listopen;
  post({ action: 'togglelist', open: listopen });
  setListLook();
}

async function showBars() {
  const rows = await fetchBars(station.province, station.city);
  map.setCity(station.city || station.province);
  bars = rows;
  for (const row of rows) {
    map.addMarker({
      position: { lng: Number(row.Lng), lat: Number(row.Lat) },
      icon: waterIcon,
      size: [48, 48],
      imageSize: [24, 24],
      offset: [0, 0],
      label: { text: String(row.Title ?? '') + '\u00a0', offset: [-10, -40], onTap: () => post({ action: 'detail', stationid: row.UUID }) },
    });
  }
  map.fitTo(rows.map((r) => ({ lng: Number(r.Lng), lat: Number(r.Lat) })), 15);
}

async function setUpGeocoder() {
  const reply = await districtSearch(station.city, station.province);
  const adcode = reply.districts[0]?.adcode;
  if (adcode) geocoder = createGeocoder(adcode, () => bars);
}

function geoCode() {
  // Until the district query has answered there is nothing to search with.
  if (!geocoder) return;
  const result = geocoder.getLocation(byId<HTMLInputElement>('keyword').value);
  const hit = result.status === 'complete' ? result.geocodes[0] : undefined;
  if (!hit) return log('根据地址查询位置失败');
  map.setZoom(16);
  map.setCenter(hit.location);
  map.addMarker({ position: hit.location, icon: pinIcon, size: [24, 34], imageSize: [24, 34], offset: [-12, -34] });
}

onBridgeReady(() => {
  station.province = queryValue(location.search, 'province');
  station.city = queryValue(location.search, 'city');
  byId('city').textContent = locationLabel(station.province, station.city);
  void showBars();
  void setUpGeocoder();
  setListLook();
  post({ action: 'togglelist', open: false });
});

byId('location').addEventListener('click', () => post({ action: 'city' }));
byId('search').addEventListener('click', geoCode);
byId('keyword').addEventListener('keydown', (e) => {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  e.stopPropagation();
  geoCode();
});
byId('list').addEventListener('click', toggleList);
window.addEventListener('pagehide', () => {
  clearTimeout(logTimer);
  map.destroy();
});
