// The water product view shared by the product choice and the scan purchase: the bar's
// product text, the product description and the specifications with the chosen one.
import { reactive } from 'vue';
import { StationApi, first } from '../services';
import { request } from './request';
import { pageRows } from '../rules/replies';
import type { Page, Station, StationProduct, StationProductInfo, User } from '../services';
import { currentUser } from '../services/session';
import type { WaterChecklistItem } from '../rules/delivery';
import { latestOnly, type IsLatest } from '../rules/latestOnly';

export function useProduct(specSize: number) {
  const api = new StationApi();
  const s = reactive({
    user: undefined as User | undefined,
    stationid: '',
    info: undefined as StationProductInfo | undefined,
    ProductDesc: '',
    model: [] as StationProduct[],
    modelselect: 0,
    modeluuid: '',
    modelvolume: 0,
    modelvolumetitle: '',
    num: 1,
    current: 0,
  });
  // A reload on show replaces an earlier one still under way.
  const latest = latestOnly();

  const readUser = () => (s.user = currentUser());

  async function getStation() {
    const r = await request<Station[]>('product.getStation', () => api.info(s.stationid));
    if (r.status === 'done') s.ProductDesc = first<Station>(r.data)?.ProductDesc ?? '';
  }

  function choose(index: number) {
    const row = s.model[index];
    if (!row) return;
    s.modelselect = index;
    s.modeluuid = row.UUID;
    s.modelvolume = row.Volume;
    s.modelvolumetitle = row.Title;
  }

  async function getModels(isLatest: IsLatest) {
    const r = await request<Page<StationProduct>>(
      'product.getModels',
      () => api.infolist({ page: 1, size: specSize, sortkey: 'Sortnum', order: 'asc' }),
      { quiet: () => !isLatest() },
    );
    if (!isLatest() || r.status !== 'done') return;
    s.model = pageRows<StationProduct>(r.data);
    choose(0);
  }

  /** The product description, then the specifications with the first one chosen. */
  async function getProduct() {
    const isLatest = latest();
    const r = await request<Page<StationProductInfo>>(
      'product.getProduct',
      () => api.pinfolist({ page: 1, size: 9999 }),
      { quiet: () => !isLatest() },
    );
    if (r.status === 'failed' || !isLatest()) return;
    if (r.status === 'done') s.info = first<StationProductInfo>(pageRows(r.data));
    await getModels(isLatest);
  }

  function checklist(): WaterChecklistItem[] {
    return [
      {
        stationid: s.stationid,
        cover: s.info?.Cover ?? '',
        title: s.info?.Title ?? '',
        volumeid: s.modeluuid,
        volume: s.modelvolume,
        volumetitle: s.modelvolumetitle,
        num: s.num,
      },
    ];
  }

  return { s, readUser, getStation, getProduct, choose, checklist };
}
