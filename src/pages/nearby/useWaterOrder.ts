// State and requests of the water order page: the seven loading steps, the buy gate,
// the default address and the create request.
import { computed, ref } from 'vue';
import { buildUrl, navigateTo } from '../../runtime';
import { DicsApi, StationApi, UserApi, first } from '../../services';
import { request } from '../../composables/request';
import { listOf, pageRows } from '../../rules/replies';
import type {
  DicsEntry,
  Page,
  Station,
  StationContainer,
  StationDevice,
  User,
  UserAddress,
  VolumeBalance,
  DeliveryConfig,
} from '../../services';
import {
  getDelivery,
  readClock,
  type ChosenSlot,
  type ClockReading,
  type SlotColumns,
  type WaterChecklistItem,
} from '../../rules/delivery';
import { useBusy } from '../../composables/useBusy';
import { latestOnly } from '../../rules/latestOnly';
import { textOf } from '../../rules/display';
import {
  buyGate,
  containerChoices,
  createBody,
  deviceChoices,
  fromDefault,
  showsTime,
  type BuyState,
  type Choice,
} from './order';

const stations = new StationApi();
const users = new UserApi();
const dics = new DicsApi();

export function useWaterOrder() {
  const user = ref<User>();
  const checklist = ref<WaterChecklistItem>();
  const stationinfo = ref<Station>();
  const address = ref<UserAddress | null>(null);
  // The delivery modes and the chosen one.
  const DeliveryService = ref<DicsEntry[]>([]);
  const service = ref('');
  const modelselect = ref(0);
  const deliverytime = ref(false);
  // The bar's devices and the chosen one.
  const devicelist = ref<Choice[]>([]);
  const DeviceValue = ref('');
  const DeviceTitle = ref('');
  // The moment of loading, the slot picker's columns and the chosen slot.
  const time = ref<ClockReading>();
  const timelist = ref<SlotColumns>({ days: [], begins: [], ends: [] });
  const slot = ref<ChosenSlot>({ DeliveryDate: '', DeliveryBeginTime: '', DeliveryEndTime: '' });
  // The container switch, the bar's containers and the one chosen.
  const NeedContainer = ref(false);
  const containlist = ref<Choice[]>([]);
  const containvalue = ref('');
  const containTitle = ref('');
  // The balance in ml and the buy gate over it.
  const volumecount = ref(0);
  const fontshow = ref(false);
  const btnshow = ref(false);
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
    if (r.status === 'done') stationinfo.value = first<Station>(r.data);
  }

  function choose(index: number) {
    const row = DeliveryService.value[index];
    if (!row) return;
    modelselect.value = index;
    service.value = row.Title;
    deliverytime.value = showsTime(row.Title);
  }

  async function getModes() {
    const r = await request<DicsEntry[]>('nearby/order.getDics', () => dics.getDics('送货方式'));
    if (r.status !== 'done') return;
    DeliveryService.value = listOf<DicsEntry>(r.data);
    choose(0);
  }

  async function getDefault() {
    const u = user.value;
    if (!u) return;
    const isLatest = latestAddress();
    const r = await request<UserAddress[]>('nearby/order.default', () => stations.default({ UserID: u.UUID }), {
      quiet: true,
    });
    if (!isLatest()) return;
    // A refusal (no default any more) leaves the page without an address.
    const row = r.status === 'done' ? first<UserAddress>(r.data) : undefined;
    if (r.status !== 'failed') address.value = row ? fromDefault(row) : null;
  }

  function takeAddress(picked: UserAddress) {
    latestAddress.drop();
    address.value = picked;
  }

  async function getWater() {
    const u = user.value;
    const line = checklist.value;
    if (!u || !line) return;
    // After a top-up the newer read wins: an older balance coming back late would kill the button.
    const isLatest = latestWater();
    const r = await request<VolumeBalance[]>('nearby/order.volumecount', () => users.volumecount(u.UUID));
    if (r.status !== 'done' || !isLatest()) return;
    const total = Number(first<VolumeBalance>(r.data)?.TotalVolume);
    volumecount.value = Number.isFinite(total) ? total : 0;
    const gate = buyGate(volumecount.value, deviceCount, line.volume);
    btnshow.value = gate.btnshow;
    fontshow.value = gate.fontshow;
  }

  async function getDevices(id: string) {
    const r = await request<Page<StationDevice>>('nearby/order.devicelist', () =>
      stations.devicelist({ StationID: id, page: 1, size: 0 }),
    );
    if (r.status === 'failed') return;
    if (r.status === 'done') {
      devicelist.value = deviceChoices(pageRows<StationDevice>(r.data));
      deviceCount = devicelist.value.length;
      const top = devicelist.value[0];
      DeviceValue.value = top?.value ?? '';
      DeviceTitle.value = top?.label ?? '暂无可用设备';
    }
    await getWater();
  }

  async function getSlots() {
    const r = await request<DeliveryConfig>('nearby/order.deliverylist', () => stations.deliverylist());
    if (r.status !== 'done' || !r.data || typeof r.data !== 'object' || !time.value) return;
    const { columns, chosen } = getDelivery(r.data, time.value);
    timelist.value = columns;
    slot.value = chosen;
  }

  async function getContainers(id: string) {
    const r = await request<Page<StationContainer>>('nearby/order.containerlist', () =>
      stations.containerlist({ StationID: id, page: 1, size: 0 }),
    );
    if (r.status === 'done') containlist.value = containerChoices(pageRows<StationContainer>(r.data));
  }

  /** The loading steps, none waiting for another; nothing without a user or a readable line. */
  function load(signedIn: User | undefined, line: WaterChecklistItem | undefined, now = new Date()) {
    user.value = signedIn;
    checklist.value = line;
    if (!signedIn || !line) return;
    const id = line.stationid;
    void getStation(id);
    void getModes();
    void getDefault();
    time.value = readClock(now);
    void getDevices(id);
    void getSlots();
    void getContainers(id);
  }

  /** What the buy checks look at, as it stands now. */
  const buyState = (): BuyState => ({
    address: address.value,
    NeedContainer: NeedContainer.value,
    containvalue: containvalue.value,
    service: service.value,
    stationinfo: stationinfo.value,
  });

  /** Sends the order; on success opens pay success and stays disabled. */
  function createWaterorder() {
    return guard(async () => {
      const u = user.value;
      const line = checklist.value;
      const to = address.value;
      if (!u || !line || !to || created.value) return;
      const body = createBody({
        ...buyState(),
        address: to,
        userId: u.UUID,
        checklist: line,
        DeviceValue: DeviceValue.value,
        slot: slot.value,
      });
      const r = await request<string>('nearby/order.createorder', () => stations.createorder(body));
      if (r.status !== 'done') return;
      created.value = true;
      // The number as a text; anything else sent in its place is no number.
      await navigateTo(buildUrl('pages/nearby/paysuccess', { orderno: textOf(r.data) }));
    });
  }

  return {
    user,
    checklist,
    stationinfo,
    address,
    DeliveryService,
    service,
    modelselect,
    deliverytime,
    devicelist,
    DeviceValue,
    DeviceTitle,
    timelist,
    slot,
    NeedContainer,
    containlist,
    containvalue,
    containTitle,
    volumecount,
    fontshow,
    btnshow,
    disabled,
    buyState,
    load,
    choose,
    getDefault,
    takeAddress,
    getWater,
    createWaterorder,
  };
}
