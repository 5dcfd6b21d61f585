// A water bar's detail: its record and photos, and the way into a phone map app.
import { ref } from 'vue';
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
  const StationID = ref('');
  const info = ref<Station>();
  const fileslist = ref<StationFile[]>([]);
  // The map-app sheet and the not-installed dialog.
  const show = ref(false);
  const modalshow = ref(false);

  async function getInfo() {
    // Without a row in the reply, info keeps what it had.
    const row = first<Station>(dataOf(await request<Station[]>('detail.getInfo', () => api.info(StationID.value))));
    if (row) info.value = { ...row, AreaName: areaText(row.AreaName) };
  }

  async function getFiles() {
    const r = await request<Page<StationFile>>('detail.getFiles', () =>
      api.fileslist(StationID.value, { page: 1, size: 99 }),
    );
    // Only a finished request replaces the photos, and just one page of at most 99 is asked for.
    if (r.status === 'done') fileslist.value = pageRows<StationFile>(r.data);
  }

  // StationID is set before either request starts, because both callbacks read it. The two run
  // side by side without being awaited, so the record and the photos may arrive in either order. A
  // missing uuid becomes an empty string and the requests still go out.
  function load(uuid: string | undefined) {
    StationID.value = uuid ?? '';
    void getInfo();
    void getFiles();
  }

  async function goMap(index: number) {
    // The sheet closes first, so it is gone even when one of the early returns below ends the
    // call.
    show.value = false;
    const bar = info.value;
    if (!bar) return;
    const android = platform().runtime.systemName() === 'android';
    const link = mapLink(index, android, {
      lat: bar.Lat,
      lng: bar.Lng,
      name: areaText(bar.AreaName) + (bar.Address ?? ''),
    });
    // An index without a link, such as 3, ends here without a message.
    if (!link) return;
    if (await platform().mapApps.open(link)) return;
    // Reached when the link did not open. Android raises the page's own dialog through modalshow,
    // other systems a plain modal.
    if (android) modalshow.value = true;
    else await showModal({ content: noMapAppAlert, showCancel: false });
  }

  function call() {
    const tel = info.value?.Tel;
    if (tel) platform().runtime.openURL(telLink(tel));
  }

  return { StationID, info, fileslist, show, modalshow, load, goMap, call };
}
