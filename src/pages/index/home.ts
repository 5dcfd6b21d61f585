// The home tab's state: the splash adverts, the nearby bars of the device's place and the unread count.
import { reactive } from 'vue';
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
  const s = reactive({
    user: undefined as User | undefined,
    city: '',
    district: '',
    bars: [] as NearbyBar[],
    /** A position came and its bars are being asked: the block's place is held. */
    locating: false,
    adverts: [] as Banner[],
    advertOpen: false,
    messagecount: '' as number | '',
  });

  async function getAdverts(user: User) {
    const r = await request<Banner[]>('home.adverts', () => home.bannerlist(user.UUID, '2'));
    if (r.status !== 'done') return;
    s.adverts = listOf<Banner>(r.data);
    s.advertOpen = s.adverts.length > 0;
  }

  async function getNearby() {
    const places = platform().places;
    let where;
    try {
      where = await places.reverseGeocode(await places.getPosition());
    } catch (e) {
      // No position: the nearby block stays hidden, without a word.
      return logFailure('home.position', e);
    }
    if (!where.city) return;
    s.city = where.city;
    s.district = where.district ?? '';
    // Without a position nothing is held: the block may well never show.
    s.locating = true;
    // A geocoder that names no district asks for the whole city.
    const r = await request<Station[]>('home.stationnear', () =>
      new StationApi().stationnear({ Province: where.province ?? '', City: s.city, Area: s.district }),
    );
    s.locating = false;
    if (r.status === 'done') s.bars = listOf<Station>(r.data).map(nearbyBar);
  }

  async function getMessagecount() {
    const user = s.user;
    if (!user) return;
    const r = await request<Page<AppMessage>>('home.messagecount', () =>
      home.messagelist({ UserID: user.UUID, page: 1, size: 0 }),
    );
    if (r.status === 'done') s.messagecount = countUnread(pageRows<AppMessage>(r.data));
  }

  /** Once per load of the tab; the unread count follows on every show. */
  function load() {
    s.user = currentUser();
    if (s.user) void getAdverts(s.user);
    void getNearby();
  }

  return { s, load, getMessagecount, getNearby };
}
