// Device position, reverse geocoding and the map place picker. Positions are handed out in
// GCJ-02, the coordinates of the web-map service and of the server's bars; reverse geocoding
// asks the web-map service. The browser has no native picker: ours is a small sheet where the
// user types a place and takes the device position (or types the coordinates).
import { createApp } from 'vue';
import gcoord from 'gcoord';
import { reverseGeocode as regeo } from './webMap';

export interface Position {
  longitude: number;
  latitude: number;
}

export interface GeoAddress {
  /** One-line address of the position. */
  address: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  /** The street number. */
  number?: string;
  /** The point of interest at the position. */
  place?: string;
}

export type ReverseGeocoder = (p: Position) => Promise<GeoAddress>;

/** A picked place: its name, address and coordinates. */
export interface Place extends Position {
  name: string;
  address: string;
}

export interface Places {
  /** Whether a position comes without asking the user (the permission is given already). */
  allowed(): Promise<boolean>;
  /** Rejects when the position cannot be had (refused, no device, time-out). */
  getPosition(): Promise<Position>;
  reverseGeocode(p: Position): Promise<GeoAddress>;
  /** Lets the user pick a place; undefined when the user cancels. */
  chooseLocation(): Promise<Place | undefined>;
}

/** Coordinates as text, six decimals (about 0.1 m). */
export function coordText(p: Position): string {
  return `${p.longitude.toFixed(6)}, ${p.latitude.toFixed(6)}`;
}

/** Offline geocoder of the test double: answers with the coordinates themselves. */
export const localGeocoder: ReverseGeocoder = (p) => Promise.resolve({ address: `当前位置（${coordText(p)}）` });

/**
 * A device (WGS-84) position in GCJ-02. Outside China the two systems agree and the
 * position stays as it is.
 */
export function toGcj02(p: Position): Position {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { longitude, latitude };
}

/** The web-map service's reverse geocoding; a position it cannot name is refused. */
export const webMapGeocoder: ReverseGeocoder = async (p) => {
  const g = await regeo({ lng: p.longitude, lat: p.latitude });
  if (!g.province && !g.city) throw new Error('no address at this position');
  const address = [g.province, g.city === g.province ? '' : g.city, g.district, g.street, g.number, g.place].join('');
  return {
    address,
    province: g.province,
    city: g.city,
    district: g.district,
    street: g.street,
    number: g.number,
    place: g.place,
  };
};

function browserPosition(timeout = 10000): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('no geolocation'));
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(toGcj02({ longitude: p.coords.longitude, latitude: p.coords.latitude })),
      (e) => reject(new Error(e.message || 'position refused')),
      { enableHighAccuracy: true, timeout, maximumAge: 60000 },
    );
  });
}

async function openPicker(places: Pick<Places, 'getPosition' | 'reverseGeocode'>): Promise<Place | undefined> {
  // The picker's sheet loads when first opened, not with the app.
  const PlacePicker = (await import('./PlacePicker.vue')).default;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp(PlacePicker, {
      locate: () => places.getPosition(),
      geocode: (p: Position) => places.reverseGeocode(p),
      onDone: (place: Place | undefined) => {
        app.unmount();
        host.remove();
        resolve(place);
      },
    });
    app.mount(host);
  });
}

/** The browser's places, but for the permission, which is read at start (see the platform). */
export function browserPlaces(): Omit<Places, 'allowed'> {
  const places: Omit<Places, 'allowed'> = {
    getPosition: () => browserPosition(),
    reverseGeocode: webMapGeocoder,
    chooseLocation: () => openPicker(places),
  };
  return places;
}

/**
 * Test double: `position` (or a failure), `pick` is what the next choice returns; `granted`
 * whether the position comes without asking.
 */
export interface FakePlaces extends Places {
  position: Position | undefined;
  granted: boolean;
  pick: Place | undefined;
  chooses: number;
}

export function fakePlaces(): FakePlaces {
  const f: FakePlaces = {
    position: { longitude: 113.93, latitude: 22.53 },
    pick: undefined,
    chooses: 0,
    granted: false,
    allowed: () => Promise.resolve(f.granted && !!f.position),
    getPosition() {
      return f.position ? Promise.resolve(f.position) : Promise.reject(new Error('position refused'));
    },
    reverseGeocode: (p: Position) => localGeocoder(p),
    chooseLocation() {
      f.chooses++;
      return Promise.resolve(f.pick);
    },
  };
  return f;
}
