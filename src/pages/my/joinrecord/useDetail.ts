// The application detail's state: the schemes and the device catalogue once, the application
// at every show; what is shown is worked out from whatever has arrived.
import { computed, ref } from 'vue';
import { onLoad, onShow, redirectTo, setNavigationBarTitle } from '../../../runtime';
import { DicsApi } from '../../../services/DicsApi';
import { UserApi } from '../../../services/UserApi';
import { first } from '../../../services/http';
import type { ApplyRecord, DeviceCatalogItem, Page } from '../../../services';
import { useBusy } from '../../../composables/useBusy';
import { dataOf, request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';
import { editTarget, filled } from './detail';
import { schemePairs, type SchemePair } from './joinForm';

/**
 * State of one open detail page. The load hook stores the route options and fetches the two lookup
 * lists, the show hook fetches the application, and the computed values join them by id. `Role`
 * comes from the route, not from the loaded record.
 */
export function useDetail() {
  const ApplyID = ref('');
  const Role = ref('');
  const form = ref<Partial<ApplyRecord>>({});
  const profitlist = ref<SchemePair[]>([]);
  const devicelist = ref<DeviceCatalogItem[]>([]);
  const users = new UserApi();
  const { guard } = useBusy();

  // Worked out from whatever has arrived, so the order of the three replies never matters.
  const ProfitSchemeText = computed(
    () => profitlist.value.find((p) => p.value === form.value.ProfitScheme)?.label ?? '',
  );
  // An id that `filled` rejects skips the search; one that is not in the catalogue also gives
  // undefined.
  const device = computed(() =>
    filled(form.value.DeviceID) ? devicelist.value.find((d) => d.UUID === form.value.DeviceID) : undefined,
  );

  // Load runs before the first show, so `ApplyID` is already set when `getapplyinfo` reads it.
  onLoad((options) => {
    ApplyID.value = options.applyid ?? '';
    Role.value = options.role ?? '';
    setNavigationBarTitle(Role.value + '详情');
    void getprofitlist();
    void getdevicelist();
  });
  onShow(() => void getapplyinfo());

  async function getprofitlist() {
    const r = await request('detail.profitlist', () => new DicsApi().profitlist('ProfitScheme'));
    if (r.status === 'done') profitlist.value = schemePairs(r.data);
  }

  async function getdevicelist() {
    // One large page stands in for paging: a device beyond it would not be found by `device`.
    const r = await request<Page<DeviceCatalogItem>>('detail.devicelist', () =>
      users.devicelist({ page: 1, size: 9999 }),
    );
    if (r.status === 'done') devicelist.value = pageRows<DeviceCatalogItem>(r.data);
  }

  async function getapplyinfo() {
    const r = await request<ApplyRecord[]>('detail.applyinfo', () => users.applyinfo(ApplyID.value));
    const rec = first<ApplyRecord>(dataOf(r));
    // Replaced only when a record came, so a failed or empty reply on a later show keeps what is
    // displayed.
    if (rec) form.value = { ...rec };
  }

  function edit() {
    // Redirecting takes the detail off the stack, so going back from the form leads to the page
    // below it.
    void guard(() => redirectTo(editTarget(Role.value, ApplyID.value)));
  }

  return { Role, form, ProfitSchemeText, device, edit };
}
