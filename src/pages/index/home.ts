// The home tab's state: the splash adverts, the nearby bars of the device's place and the unread count.
import { ref } from 'vue';
import { platform } from '../../platform';
import { HomeApi, StationApi, logFailure } from '../../services';
import type { AppMessage, Banner, Page, Station, User } from '../../services';
import { currentUser } from '../../services/session';
import { request } from '../../composables/request';
import { listOf, pageRows } from '../../rules/replies';
import { areaText } from '../../rules/display';
import { cutText } from '../../rules/cutText';
import { deliveryModes } from '../../rules/station';

export interface NearbyBar {
  UUID: string;
  Cover: string;
  /** Cut to 7 characters. */
  title: string;
  deliverylist: string[];
  /** `AreaName` without "/" followed by `Address`. */
  place: string;
  Tel: string;
}

export function nearbyBar(s: Station): NearbyBar {
  return {
    UUID: s.UUID,
    Cover: s.Cover,
    title: cutText(s.Title, 7),
    deliverylist: deliveryModes(s.DeliveryService),
    place: areaText(s.AreaName) + (s.Address ?? ''),
    Tel: s.Tel,
  };
}

/** Unread messages among all of the user's; no rows count as 0. */
export function countUnread(rows: unknown): number {
  return Array.isArray(rows) ? (rows as AppMessage[]).filter((m) => Number(m.IsRead) === 0).length : 0;
}

/** The badge text: nothing until counted and for 0, "99+" beyond 99. */
export function badgeText(count: number | ''): string {
  if (count === '' || count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}

export function useHome() {
  const home = new HomeApi();
  const user = ref<User>();
  const city = ref('');
  const district = ref('');
  const bars = ref<NearbyBar[]>([]);
  /** The bars of a position are on their way: the block's place is held. */
  const locating = ref(false);
  const adverts = ref<Banner[]>([]);
  const advertOpen = ref(false);
  const messagecount = ref<number | ''>('');

  async function getAdverts(signedIn: User) {
    const r = await request<Banner[]>('home.adverts', () => home.bannerlist(signedIn.UUID, '2'));
    if (r.status !== 'done') return;
    adverts.value = listOf<Banner>(r.data);
    advertOpen.value = adverts.value.length > 0;
  }

  async function getNearby() {
    const places = platform().places;
    let settled = false;
    // A position that comes without asking will most likely bring bars: their block holds its
    // place from the first frame rather than pushing down what is below when they come.
    void places.allowed().then((yes) => (locating.value ||= yes && !settled));
    try {
      let where;
      try {
        where = await places.reverseGeocode(await places.getPosition());
      } catch (e) {
        // No position: the nearby block stays hidden, without a word.
        return logFailure('home.position', e);
      }
      if (!where.city) return;
      city.value = where.city;
      district.value = where.district ?? '';
      // Without a granted position nothing was held so far: the block may well never have shown.
      locating.value = true;
      // A geocoder that names no district asks for the whole city.
      const r = await request<Station[]>('home.stationnear', () =>
        new StationApi().stationnear({ Province: where.province ?? '', City: city.value, Area: district.value }),
      );
      if (r.status === 'done') bars.value = listOf<Station>(r.data).map(nearbyBar);
    } finally {
      settled = true;
      locating.value = false;
    }
  }

  async function getMessagecount() {
    const signedIn = user.value;
    if (!signedIn) return;
    const r = await request<Page<AppMessage>>('home.messagecount', () =>
      home.messagelist({ UserID: signedIn.UUID, page: 1, size: 0 }),
    );
    if (r.status === 'done') messagecount.value = countUnread(pageRows<AppMessage>(r.data));
  }

  /** Once per load of the tab; the unread count follows on every show. */
  function load() {
    user.value = currentUser();
    if (user.value) void getAdverts(user.value);
    void getNearby();
  }

  return {
    city,
    district,
    bars,
    locating,
    adverts,
    advertOpen,
    messagecount,
    load,
    getMessagecount,
  };
}
