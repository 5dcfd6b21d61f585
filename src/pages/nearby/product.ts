// The water product view shared by the product choice and the scan purchase: the bar's
// product text, the product description and the specifications with the chosen one.
import { reactive } from 'vue';
import { StationApi, envelope, first, logFailure } from '../../services';
import { accepted } from '../../utils/ask';
import type { Page, Station, StationProduct, StationProductInfo, User } from '../../services';
import { currentUser } from '../../services/session';
import type { WaterChecklistItem } from '../../utils/delivery';
import { latestOnly, type IsLatest } from '../../utils/latestOnly';

/**
 * Keeps the product, its specifications and the current choice in one reactive object that the
 * methods read and write. The caller has to set `s.stationid` before getStation or checklist, as
 * nothing here fills it. `specSize` is the size of the single page of specifications asked for, so
 * rows beyond it are not offered.
 */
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

  // A refusal or failure keeps the text already held; an accepted reply without a record clears it
  // to ''.
  async function getStation() {
    try {
      const env = envelope<Station[]>(await api.info(s.stationid));
      if (!accepted(env)) return;
      s.ProductDesc = first<Station>(env.data)?.ProductDesc ?? '';
    } catch (e) {
      logFailure('product.getStation', e);
    }
  }

  // Copies the row's id, volume and title into the state, where checklist reads them. An index
  // without a row, such as 0 on an empty list, leaves the earlier choice as it was.
  function choose(index: number) {
    const row = s.model[index];
    if (!row) return;
    s.modelselect = index;
    s.modeluuid = row.UUID;
    s.modelvolume = row.Volume;
    s.modelvolumetitle = row.Title;
  }

  async function getModels(isLatest: IsLatest) {
    try {
      const env = envelope<Page<StationProduct>>(await api.infolist({ page: 1, size: specSize, sortkey: 'Sortnum', order: 'asc' }));
      // Checked before the reply is used, so an overtaken one cannot replace the list or reset the
      // choice to the first row.
      if (!isLatest()) return;
      if (!accepted(env)) return;
      s.model = Array.isArray(env.data?.rows) ? env.data.rows : [];
      choose(0);
    } catch (e) {
      logFailure('product.getModels', e);
    }
  }

  /** The product description, then the specifications with the first one chosen. */
  async function getProduct() {
    // Taken before the first request and handed on to getModels, so a newer call invalidates both
    // steps of this one.
    const isLatest = latest();
    try {
      const env = envelope<Page<StationProductInfo>>(await api.pinfolist({ page: 1, size: 9999 }));
      if (!isLatest()) return;
      if (accepted(env)) s.info = first<StationProductInfo>(env.data?.rows);
    } catch (e) {
      logFailure('product.getProduct', e);
      // A thrown error ends the load here, whereas a refused description still goes on to the
      // specifications.
      return;
    }
    await getModels(isLatest);
  }

  // An array of one line, because the order page takes element 0. Until a specification is chosen
  // `volumeid` is '', which that page's parseChecklist rejects.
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
