// The water product view shared by the product choice and the scan purchase: the bar's
// product text, the product description and the specifications with the chosen one.
import { ref } from 'vue';
import { StationApi, first } from '../services';
import { request } from './request';
import { pageRows } from '../rules/replies';
import type { Page, Station, StationProduct, StationProductInfo, User } from '../services';
import { currentUser } from '../services/session';
import type { WaterChecklistItem } from '../rules/delivery';
import { latestOnly, type IsLatest } from '../rules/latestOnly';

export function useProduct(specSize: number) {
  const api = new StationApi();
  const user = ref<User>();
  const stationid = ref('');
  // The product description, the bar's own product text, the specifications and the chosen one.
  const info = ref<StationProductInfo>();
  const ProductDesc = ref('');
  const model = ref<StationProduct[]>([]);
  const modelselect = ref(0);
  const modeluuid = ref('');
  const modelvolume = ref(0);
  const modelvolumetitle = ref('');
  const num = ref(1);
  const current = ref(0);
  // A reload on show replaces an earlier one still under way.
  const latest = latestOnly();

  const readUser = () => (user.value = currentUser());

  async function getStation() {
    const r = await request<Station[]>('product.getStation', () => api.info(stationid.value));
    if (r.status === 'done') ProductDesc.value = first<Station>(r.data)?.ProductDesc ?? '';
  }

  function choose(index: number) {
    const row = model.value[index];
    if (!row) return;
    modelselect.value = index;
    modeluuid.value = row.UUID;
    modelvolume.value = row.Volume;
    modelvolumetitle.value = row.Title;
  }

  async function getModels(isLatest: IsLatest) {
    const r = await request<Page<StationProduct>>(
      'product.getModels',
      () => api.infolist({ page: 1, size: specSize, sortkey: 'Sortnum', order: 'asc' }),
      { quiet: () => !isLatest() },
    );
    if (!isLatest() || r.status !== 'done') return;
    model.value = pageRows<StationProduct>(r.data);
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
    if (r.status === 'done') info.value = first<StationProductInfo>(pageRows(r.data));
    await getModels(isLatest);
  }

  function checklist(): WaterChecklistItem[] {
    return [
      {
        stationid: stationid.value,
        cover: info.value?.Cover ?? '',
        title: info.value?.Title ?? '',
        volumeid: modeluuid.value,
        volume: modelvolume.value,
        volumetitle: modelvolumetitle.value,
        num: num.value,
      },
    ];
  }

  return {
    user,
    stationid,
    info,
    ProductDesc,
    model,
    modelselect,
    modeluuid,
    modelvolume,
    modelvolumetitle,
    num,
    current,
    readUser,
    getStation,
    getProduct,
    choose,
    checklist,
  };
}
