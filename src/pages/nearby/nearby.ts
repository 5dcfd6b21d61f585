// The nearby tab's state: the region, the bars of it, the region popup and the web view's
// height. The page wires it to the web view, the position and the layout.
import { ref } from 'vue';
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
import {
  isMunicipality,
  readMessage,
  toEntries,
  type NearbyStation,
  type RegionEntry,
  type RegionLevel,
} from './region';

export function useNearby(mapPage = mapPageAddress()) {
  const stations = new StationApi();
  const users = new UserApi();
  // The current region, the map page's address for it and its bars.
  const station = ref({ province: '', city: '' });
  const websrc = ref('');
  const stationlist = ref<NearbyStation[]>([]);
  // The region popup: the province and city entries, which list shows, the highlights and the head.
  const list = ref<RegionEntry[]>([]);
  const citylist = ref<RegionEntry[]>([]);
  const provinces = ref(false);
  const citys = ref(false);
  const area = ref({ provincevalue: '' as number | string, selectp: -1, selectc: -1 });
  const changeprovince = ref('');
  const changecity = ref('');
  // The list popup and the region popup open.
  const listopen = ref(false);
  const show = ref(false);
  // Sizes in pixels.
  const heights = ref(0);
  const headHeight = ref(0);
  const footHeight = ref(0);
  const listHeight = ref(0);
  /** The web view's height as last set. */
  const webHeight = ref(0);
  // Only the latest reply of each kind is applied: a late answer for an earlier region is dropped.
  const latestBars = latestOnly();
  const latestCities = latestOnly();

  /** What the web view takes when nothing shrinks it; the title bar above it is left out. */
  const wvHeight = () => Math.max(0, heights.value - headHeight.value - listHeight.value - footHeight.value);
  const sizeWebView = () => (webHeight.value = wvHeight());

  function setLayout(windowHeight: number, titleHeight: number, spacerHeight: number) {
    heights.value = windowHeight;
    headHeight.value = titleHeight;
    footHeight.value = spacerHeight;
    listHeight.value = listopen.value ? 0.65 * windowHeight : 0;
    if (show.value && !listopen.value) webHeight.value = 0.35 * windowHeight;
    else sizeWebView();
  }

  function openRegion() {
    show.value = true;
    webHeight.value = listopen.value ? wvHeight() : 0.35 * heights.value;
  }

  function closeRegion() {
    show.value = false;
    sizeWebView();
  }

  function toggleList(open: boolean) {
    if (listopen.value !== open) show.value = false;
    listopen.value = open;
    listHeight.value = open ? 0.65 * heights.value : 0;
    sizeWebView();
  }

  function rebuildWebsrc() {
    websrc.value = buildUrl(mapPage, { province: station.value.province, city: station.value.city });
  }

  async function getProvinces() {
    const r = await request<AreaEntry[]>('nearby.getProvinces', () => users.areaslist(0));
    if (r.status !== 'done') return;
    list.value = toEntries(r.data);
    const i = list.value.findIndex((e) => e.label === station.value.province);
    if (i >= 0) area.value.selectp = i;
  }

  async function getCitys(provinceId: number | string) {
    const isLatest = latestCities();
    const r = await request<AreaEntry[]>('nearby.getCitys', () => users.areaslist(provinceId), {
      quiet: () => !isLatest(),
    });
    if (!isLatest() || r.status !== 'done') return;
    const entries = toEntries(r.data);
    if (!entries.length) return closeRegion();
    citylist.value = entries;
    citys.value = true;
    const city = station.value.city;
    const i = entries.findIndex((e) => e.label === city || e.label + '市' === city);
    if (i >= 0) area.value.selectc = i;
  }

  function pickProvince(name: string, suffix = '') {
    const i = list.value.findIndex((e) => e.label + suffix === name);
    if (i < 0) return;
    area.value.selectp = i;
    area.value.provincevalue = list.value[i].value;
    void getCitys(list.value[i].value);
  }

  async function getStationlist() {
    const isLatest = latestBars();
    const { province, city } = station.value;
    const r = await request<Station[]>(
      'nearby.getStationlist',
      () => stations.stationnear({ Province: province, City: city, Area: '' }),
      { quiet: () => !isLatest() },
    );
    if (!isLatest() || r.status !== 'done') return;
    const rows = listOf<Station>(r.data);
    stationlist.value = rows.map((row) => ({
      ...row,
      AreaName: areaText(row.AreaName),
      deliverylist: deliveryModes(row.DeliveryService),
    }));
    if (rows.length) {
      area.value.provincevalue = rows[0].Province;
      if (station.value.city !== '') {
        provinces.value = false;
        citys.value = true;
        void getCitys(area.value.provincevalue);
      }
    } else {
      pickProvince(station.value.province, '省');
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
      station.value.province = where.province ?? '';
      station.value.city = where.city ?? '';
      changeprovince.value = station.value.province;
      changecity.value = station.value.city;
      showRegion();
    } catch (e) {
      logFailure('nearby.locate', e);
      if (!websrc.value) showRegion();
    }
  }

  function onCity() {
    openRegion();
    const city = station.value.city;
    if (city === '') {
      // No region yet: the provinces are the way in.
      provinces.value = true;
      if (!list.value.length) void getProvinces();
      return;
    }
    if (isMunicipality(city)) {
      provinces.value = true;
      void getProvinces();
    } else {
      pickProvince(station.value.province);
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
      changeprovince.value = entry.label;
      changecity.value = '';
      if (isMunicipality(entry.label)) {
        station.value.province = entry.label;
        station.value.city = entry.label;
        area.value.selectp = index;
        closeRegion();
        showRegion();
        return;
      }
      area.value.selectp = index;
      area.value.selectc = -1;
      provinces.value = false;
      citys.value = true;
      area.value.provincevalue = entry.value;
      void getCitys(entry.value);
      return;
    }
    if (changeprovince.value !== '') station.value.province = changeprovince.value;
    station.value.city = entry.label;
    changecity.value = entry.label;
    area.value.selectc = index;
    provinces.value = false;
    citys.value = false;
    closeRegion();
    showRegion();
  }

  function showProvinceList() {
    provinces.value = true;
  }

  function showCityList() {
    citys.value = true;
    void getCitys(area.value.provincevalue);
  }

  function openDetail(row: Station) {
    void navigateTo(buildUrl('pages/nearby/detail', { uuid: row.UUID }));
  }

  return {
    station,
    websrc,
    stationlist,
    list,
    citylist,
    provinces,
    citys,
    area,
    changeprovince,
    changecity,
    listopen,
    show,
    heights,
    headHeight,
    footHeight,
    listHeight,
    webHeight,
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
