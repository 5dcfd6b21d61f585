// Every setting of the app, read from the build environment with its default.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function stripTrailingSlashes(s: string): string {
  return s.replace(/\/+$/, '');
}

/** REST base address, ending in "/serverapi" without a slash. */
export const apiBase = stripTrailingSlashes(setting('VITE_API_BASE', 'http://127.0.0.1:3000/serverapi'));
/** The same address with one slash at the end; uploads and fixed pictures hang off it. */
export const serverUrl = apiBase + '/';
export const socketUrl = setting('VITE_SOCKET_URL', 'ws://127.0.0.1:1266');
export const shareUrl = setting('VITE_SHARE_URL', 'http://127.0.0.1:3000/share/');
/** Service account that authorises SMS requests. */
export const serviceAccount = setting('VITE_SERVICE_ACCOUNT', 'VelmoraSmsSender');
export const servicePassword = setting('VITE_SERVICE_PASSWORD', '260101');
/** Footer text of the about page. */
export const aboutFooter = setting('VITE_ABOUT_FOOTER', 'Copyright © Velmora 版权所有');
/** The web-map service: its web API (district query, geocoding, reverse geocoding) and the key it takes. */
export const mapApiBase = stripTrailingSlashes(setting('VITE_MAP_API_BASE', 'https://restapi.amap.com'));
export const mapServiceKey = setting('VITE_MAP_SERVICE_KEY', '00000000000000000000000000000000');
/** The map page's road tiles, in the service's own GCJ-02 coordinates; {s} runs over 1 to 4. */
export const mapTileUrl = setting(
  'VITE_MAP_TILE_URL',
  'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
);
/** Developer key of the map app link of a bar's position. */
export const mapDeveloperKey = setting('VITE_MAP_DEVELOPER_KEY', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF');
/** Outside bank-card lookup service. */
export const cardLookupUrl = setting(
  'VITE_CARD_LOOKUP_URL',
  'http://127.0.0.1:3000/cardlookup/validateAndCacheCardInfo.json',
);
/** Development stand-ins for what the browser lacks (payment sheet, WeChat share, package install). */
export const devStandIns = setting('VITE_DEV_STANDINS', env.DEV ? '1' : '0') === '1';

export const timeouts = {
  request: 60000,
  socket: 60000,
  upload: 60000,
  download: 60000,
  /** A dispense request with no word from the device within this time is given up. */
  dispenseReply: 15000,
  /** After "device ready", the time the user has to work the device and the result to come. */
  dispenseResult: 180000,
} as const;

export const appVersion = '1.3.4';
