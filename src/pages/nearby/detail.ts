// A water bar's detail: its record and photos, and the way into a phone map app.
import { reactive } from 'vue';
import { showModal } from '../../runtime';
import { StationApi, first } from '../../services';
import type { Station, StationFile, Page } from '../../services';
import { dataOf, request } from '../../composables/request';
import { pageRows } from '../../rules/replies';
import { platform } from '../../platform';
import { areaText } from '../../rules/display';
import { mapLink } from './mapLink';
import { telLink } from '../../rules/station';

export const noMapAppDialog = '您的手机暂未安装此应用';
export const noMapAppAlert = '本机未安装指定的地图应用';

export function useStationDetail() {
  const api = new StationApi();
  const s = reactive({
    StationID: '',
    info: undefined as Station | undefined,
    fileslist: [] as StationFile[],
    show: false,
    modalshow: false,
  });

  async function getInfo() {
    const row = first<Station>(dataOf(await request<Station[]>('detail.getInfo', () => api.info(s.StationID))));
    if (row) s.info = { ...row, AreaName: areaText(row.AreaName) };
  }

  async function getFiles() {
    const r = await request<Page<StationFile>>('detail.getFiles', () =>
      api.fileslist(s.StationID, { page: 1, size: 99 }),
    );
    if (r.status === 'done') s.fileslist = pageRows<StationFile>(r.data);
  }

  function load(uuid: string | undefined) {
    s.StationID = uuid ?? '';
    void getInfo();
    void getFiles();
  }

  async function goMap(index: number) {
    s.show = false;
    const info = s.info;
    if (!info) return;
    const android = platform().runtime.systemName() === 'android';
    const link = mapLink(index, android, {
      lat: info.Lat,
      lng: info.Lng,
      name: areaText(info.AreaName) + (info.Address ?? ''),
    });
    if (!link) return;
    if (await platform().mapApps.open(link)) return;
    if (android) s.modalshow = true;
    else await showModal({ content: noMapAppAlert, showCancel: false });
  }

  function call() {
    if (s.info?.Tel) platform().runtime.openURL(telLink(s.info.Tel));
  }

  return { s, load, goMap, call };
}
