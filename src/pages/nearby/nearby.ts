// The nearby tab's state: the region, the bars of it, the region popup and the web view's
// height. The page wires it to the web view, the position and the layout.
import { reactive } from 'vue';
import { buildUrl, navigateTo } from '../../runtime';
import { StationApi, UserApi, logFailure } from '../../services';
import { request } from '../../composables/request';
import { listOf } from '../../rules/replies';
import type { AreaEntry, Station } from '../../services';
import { platform } from '../../platform';
import { areaText } from '../../rules/display';
import { latestOnly } from '../../rules/latestOnly';
import { deliveryModes } from '../../rules/station';
import { mapPageAddress } from './mapAddress';

export type NearbyStation = Station & { deliverylist: string[] };

export interface RegionEntry {
  value: number | string;
  label: string;
}

export type RegionLevel = 'province' | 'city';

/** A message from the map page, as the bridge hands it over. */
export type MapMessage =
  { action: 'togglelist'; open: boolean } | { action: 'city' } | { action: 'detail'; stationid: string };

const MUNICIPALITIES = ['北京', '上海', '天津', '重庆'];
const isMunicipality = (name: string) => MUNICIPALITIES.includes(name);

/** The first posted object if it is a message the tab page knows; anything else is dropped. */
export function readMessage(posted: unknown): MapMessage | undefined {
  const m = Array.isArray(posted) ? (posted[0] as unknown) : undefined;
  if (!m || typeof m !== 'object') return undefined;
  const o = m as Record<string, unknown>;
  if (o.action === 'togglelist' && typeof o.open === 'boolean') return { action: 'togglelist', open: o.open };
  if (o.action === 'city') return { action: 'city' };
  if (o.action === 'detail' && typeof o.stationid === 'string' && o.stationid !== '')
    return { action: 'detail', stationid: o.stationid };
  return undefined;
}

const toEntries = (rows: unknown): RegionEntry[] =>
  listOf<AreaEntry>(rows).map((a) => ({ value: a.id, label: a.name }));

export function useNearby(mapPage = mapPageAddress()) {
  const stations = new StationApi();
  const users = new UserApi();
  const s = reactive({
    station: { province: '', city: '' },
    websrc: '',
    stationlist: [] as NearbyStation[],
    list: [] as RegionEntry[],
    citylist: [] as RegionEntry[],
    provinces: false,
    citys: false,
    area: { provincevalue: '' as number | string, selectp: -1, selectc: -1 },
    changeprovince: '',
    changecity: '',
    listopen: false,
    show: false,
    heights: 0,
    headHeight: 0,
    footHeight: 0,
    listHeight: 0,
    /** The web view's height as last set. */
    webHeight: 0,
  });
  // Only the latest reply of each kind is applied: a late answer for an earlier region is dropped.
  const latestBars = latestOnly();
  const latestCities = latestOnly();

  /** What the web view takes when nothing shrinks it; the title bar above it is left out. */
  const wvHeight = () => Math.max(0, s.heights - s.headHeight - s.listHeight - s.footHeight);
  const sizeWebView = () => (s.webHeight = wvHeight());

  function setLayout(heights: number, headHeight: number, footHeight: number) {
    s.heights = heights;
    s.headHeight = headHeight;
    s.footHeight = footHeight;
    s.listHeight = s.listopen ? 0.65 * heights : 0;
    if (s.show && !s.listopen) s.webHeight = 0.35 * heights;
    else sizeWebView();
  }

  function openRegion() {
    s.show = true;
    s.webHeight = s.listopen ? wvHeight() : 0.35 * s.heights;
  }

  function closeRegion() {
    s.show = false;
    sizeWebView();
  }

  function toggleList(open: boolean) {
    if (s.listopen !== open) s.show = false;
    s.listopen = open;
    s.listHeight = open ? 0.65 * s.heights : 0;
    sizeWebView();
  }

  function rebuildWebsrc() {
    s.websrc = buildUrl(mapPage, { province: s.station.province, city: s.station.city });
  }

  async function getProvinces() {
    const r = await request<AreaEntry[]>('nearby.getProvinces', () => users.areaslist(0));
    if (r.status !== 'done') return;
    s.list = toEntries(r.data);
    const i = s.list.findIndex((e) => e.label === s.station.province);
    if (i >= 0) s.area.selectp = i;
  }

  async function getCitys(provinceId: number | string) {
    const isLatest = latestCities();
    const r = await request<AreaEntry[]>('nearby.getCitys', () => users.areaslist(provinceId), {
      quiet: () => !isLatest(),
    });
    if (!isLatest() || r.status !== 'done') return;
    const entries = toEntries(r.data);
    if (!entries.length) return closeRegion();
    s.citylist = entries;
    s.citys = true;
    const city = s.station.city;
    const i = entries.findIndex((e) => e.label === city || e.label + '市' === city);
    if (i >= 0) s.area.selectc = i;
  }

  function pickProvince(name: string, suffix = '') {
    const i = s.list.findIndex((e) => e.label + suffix === name);
    if (i < 0) return;
    s.area.selectp = i;
    s.area.provincevalue = s.list[i].value;
    void getCitys(s.list[i].value);
  }

  async function getStationlist() {
    const isLatest = latestBars();
    const { province, city } = s.station;
    const r = await request<Station[]>(
      'nearby.getStationlist',
      () => stations.stationnear({ Province: province, City: city, Area: '' }),
      { quiet: () => !isLatest() },
    );
    if (!isLatest() || r.status !== 'done') return;
    const rows = listOf<Station>(r.data);
    s.stationlist = rows.map((row) => ({
      ...row,
      AreaName: areaText(row.AreaName),
      deliverylist: deliveryModes(row.DeliveryService),
    }));
    if (rows.length) {
      s.area.provincevalue = rows[0].Province;
      if (s.station.city !== '') {
        s.provinces = false;
        s.citys = true;
        void getCitys(s.area.provincevalue);
      }
    } else {
      pickProvince(s.station.province, '省');
    }
  }

  /** Shows the map page for the current region and asks for its bars. */
  function showRegion() {
    rebuildWebsrc();
    void getStationlist();
  }

  /**
   * Every show: the device position's region replaces the current one. Without a position the
   * map page still loads, for no region, so a region can be picked from it.
   */
  async function locate() {
    try {
      const places = platform().places;
      const where = await places.reverseGeocode(await places.getPosition());
      // A position without a region counts as no position.
      if (!where.province && !where.city) throw new Error('no region at the position');
      s.station.province = where.province ?? '';
      s.station.city = where.city ?? '';
      s.changeprovince = s.station.province;
      s.changecity = s.station.city;
      showRegion();
    } catch (e) {
      logFailure('nearby.locate', e);
      if (!s.websrc) showRegion();
    }
  }

  function onCity() {
    openRegion();
    const city = s.station.city;
    if (city === '') {
      // No region yet: the provinces are the way in.
      s.provinces = true;
      if (!s.list.length) void getProvinces();
      return;
    }
    if (isMunicipality(city)) {
      s.provinces = true;
      void getProvinces();
    } else {
      pickProvince(s.station.province);
    }
  }

  function onMessage(posted: unknown) {
    const m = readMessage(posted);
    if (!m) return;
    if (m.action === 'detail') void navigateTo(buildUrl('pages/nearby/detail', { uuid: m.stationid }));
    else if (m.action === 'togglelist') toggleList(m.open);
    else onCity();
  }

  function goBold(index: number, entry: RegionEntry, level: RegionLevel) {
    if (level === 'province') {
      s.changeprovince = entry.label;
      s.changecity = '';
      if (isMunicipality(entry.label)) {
        s.station.province = entry.label;
        s.station.city = entry.label;
        s.area.selectp = index;
        closeRegion();
        showRegion();
        return;
      }
      s.area.selectp = index;
      s.area.selectc = -1;
      s.provinces = false;
      s.citys = true;
      s.area.provincevalue = entry.value;
      void getCitys(entry.value);
      return;
    }
    if (s.changeprovince !== '') s.station.province = s.changeprovince;
    s.station.city = entry.label;
    s.changecity = entry.label;
    s.area.selectc = index;
    s.provinces = false;
    s.citys = false;
    closeRegion();
    showRegion();
  }

  function showProvinceList() {
    s.provinces = true;
  }

  function showCityList() {
    s.citys = true;
    void getCitys(s.area.provincevalue);
  }

  function openDetail(row: Station) {
    void navigateTo(buildUrl('pages/nearby/detail', { uuid: row.UUID }));
  }

  return {
    s,
    setLayout,
    getProvinces,
    getCitys,
    getStationlist,
    locate,
    onMessage,
    goBold,
    toggleList,
    closeRegion,
    showProvinceList,
    showCityList,
    openDetail,
  };
}
