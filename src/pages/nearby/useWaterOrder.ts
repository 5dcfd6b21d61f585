// State and requests of the water order page: the seven loading steps, the buy gate,
// the default address and the create request.
import { computed, reactive, ref } from 'vue';
import { buildUrl, navigateTo } from '../../runtime';
import { DicsApi, StationApi, UserApi, first } from '../../services';
import { request } from '../../composables/request';
import { listOf, pageRows } from '../../rules/replies';
import type { DicsEntry, Page, Station, StationContainer, StationDevice, User, UserAddress, VolumeBalance, DeliveryConfig } from '../../services';
import { getDelivery, readClock, type ChosenSlot, type ClockReading, type SlotColumns, type WaterChecklistItem } from '../../utils/delivery';
import { useBusy } from '../../utils/useBusy';
import { latestOnly } from '../../utils/latestOnly';
import { buyGate, containerChoices, createBody, deviceChoices, fromDefault, showsTime, type Choice } from './order';

const stations = new StationApi();
const users = new UserApi();
const dics = new DicsApi();

export function useWaterOrder() {
  const s = reactive({
    user: undefined as User | undefined,
    checklist: undefined as WaterChecklistItem | undefined,
    stationinfo: undefined as Station | undefined,
    address: null as UserAddress | null,
    DeliveryService: [] as DicsEntry[],
    service: '',
    modelselect: 0,
    deliverytime: false,
    devicelist: [] as Choice[],
    DeviceValue: '',
    DeviceTitle: '',
    time: undefined as ClockReading | undefined,
    timelist: { days: [], begins: [], ends: [] } as SlotColumns,
    slot: { DeliveryDate: '', DeliveryBeginTime: '', DeliveryEndTime: '' } as ChosenSlot,
    NeedContainer: false,
    containlist: [] as Choice[],
    containvalue: '',
    containTitle: '',
    volumecount: 0,
    fontshow: false,
    btnshow: false,
  });
  // Devices of the bar as the last device reply gave them.
  let deviceCount = 0;
  const { busy, guard } = useBusy();
  const created = ref(false);
  /** While a create is out, and for good once one succeeded (the page stays below pay success). */
  const disabled = computed(() => busy.value || created.value);
  // Only the newest address request or pick is applied.
  const latestAddress = latestOnly();
  const latestWater = latestOnly();

  async function getStation(id: string) {
    // A refused record is ignored without a message.
    const r = await request<Station[]>('nearby/order.info', () => stations.info(id), { quiet: true });
    if (r.status === 'done') s.stationinfo = first<Station>(r.data);
  }

  function choose(index: number) {
    const row = s.DeliveryService[index];
    if (!row) return;
    s.modelselect = index;
    s.service = row.Title;
    s.deliverytime = showsTime(row.Title);
  }

  async function getModes() {
    const r = await request<DicsEntry[]>('nearby/order.getDics', () => dics.getDics('送货方式'));
    if (r.status !== 'done') return;
    s.DeliveryService = listOf<DicsEntry>(r.data);
    choose(0);
  }

  async function getDefault() {
    const u = s.user;
    if (!u) return;
    const isLatest = latestAddress();
    const r = await request<UserAddress[]>('nearby/order.default', () => stations.default({ UserID: u.UUID }), { quiet: true });
    if (!isLatest()) return;
    // A refusal (no default any more) leaves the page without an address.
    const row = r.status === 'done' ? first<UserAddress>(r.data) : undefined;
    if (r.status !== 'failed') s.address = row ? fromDefault(row) : null;
  }

  function takeAddress(address: UserAddress) {
    latestAddress.drop();
    s.address = address;
  }

  async function getWater() {
    const u = s.user;
    if (!u || !s.checklist) return;
    // After a top-up the newer read wins: an older balance coming back late would kill the button.
    const isLatest = latestWater();
    const r = await request<VolumeBalance[]>('nearby/order.volumecount', () => users.volumecount(u.UUID));
    if (r.status !== 'done' || !isLatest()) return;
    const total = Number(first<VolumeBalance>(r.data)?.TotalVolume);
    s.volumecount = Number.isFinite(total) ? total : 0;
    Object.assign(s, buyGate(s.volumecount, deviceCount, s.checklist.volume));
  }

  async function getDevices(id: string) {
    const r = await request<Page<StationDevice>>('nearby/order.devicelist', () => stations.devicelist({ StationID: id, page: 1, size: 0 }));
    if (r.status === 'failed') return;
    if (r.status === 'done') {
      s.devicelist = deviceChoices(pageRows<StationDevice>(r.data));
      deviceCount = s.devicelist.length;
      const top = s.devicelist[0];
      s.DeviceValue = top?.value ?? '';
      s.DeviceTitle = top?.label ?? '暂无可用设备';
    }
    await getWater();
  }

  async function getSlots() {
    const r = await request<DeliveryConfig>('nearby/order.deliverylist', () => stations.deliverylist());
    if (r.status !== 'done' || !r.data || typeof r.data !== 'object' || !s.time) return;
    const { columns, chosen } = getDelivery(r.data, s.time);
    s.timelist = columns;
    s.slot = chosen;
  }

  async function getContainers(id: string) {
    const r = await request<Page<StationContainer>>('nearby/order.containerlist', () => stations.containerlist({ StationID: id, page: 1, size: 0 }));
    if (r.status === 'done') s.containlist = containerChoices(pageRows<StationContainer>(r.data));
  }

  /** The loading steps, none waiting for another; nothing without a user or a readable line. */
  function load(user: User | undefined, checklist: WaterChecklistItem | undefined, now = new Date()) {
    s.user = user;
    s.checklist = checklist;
    if (!user || !checklist) return;
    const id = checklist.stationid;
    void getStation(id);
    void getModes();
    void getDefault();
    s.time = readClock(now);
    void getDevices(id);
    void getSlots();
    void getContainers(id);
  }

  /** Sends the order; on success opens pay success and stays disabled. */
  function createWaterorder() {
    return guard(async () => {
      const u = s.user;
      const address = s.address;
      if (!u || !s.checklist || !address || created.value) return;
      const body = createBody({ ...s, address, userId: u.UUID, checklist: s.checklist });
      const r = await request<string>('nearby/order.createorder', () => stations.createorder(body));
      if (r.status !== 'done') return;
      created.value = true;
      await navigateTo(buildUrl('pages/nearby/paysuccess', { orderno: String(r.data ?? '') }));
    });
  }

  return { s, disabled, load, choose, getDefault, takeAddress, getWater, createWaterorder };
}
