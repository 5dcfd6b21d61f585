// GET addresses that are not REST replies: pictures, documents, QR codes, uploads, packages, the share page, the card lookup.
import { documentPage, packageFile, picture, qrPicture, sharePage } from './assets';
import type { BackendReply } from './reply';
import { lookupCard } from './cards';
import type { Store } from './store';

/** Served files never run as pages of their own, whatever they hold. */
const fileHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};

const html = (body: string): BackendReply => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body,
});
const svg = (body: string): BackendReply => ({
  status: 200,
  headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600', ...fileHeaders },
  body,
});
/**
 * The length of a Uint8Array counts bytes, which is the unit Content-Length needs.
 */
const bytes = (type: string, body: Uint8Array): BackendReply => ({
  status: 200,
  headers: { 'Content-Type': type, 'Content-Length': String(body.length), ...fileHeaders },
  body,
});

const SAFE_NAME = /^[A-Za-z0-9._-]{1,80}$/;

/** Addresses below "/serverapi"; undefined when the path is none of them. */
export async function serveStatic(store: Store, method: string, sub: string): Promise<BackendReply | undefined> {
  if (method !== 'GET') return undefined;
  // The "doc/" part is optional, so "/agreement.html" and "/doc/agreement.html" both capture
  // "agreement".
  const doc = /^\/(?:doc\/)?([A-Za-z0-9-]+)\.html$/.exec(sub);
  // Without the prefix just these two names count; "/help.html" fits the pattern but falls through
  // and ends as undefined.
  if (doc && (sub.startsWith('/doc/') || doc[1] === 'agreement' || doc[1] === 'privacy')) {
    const page = documentPage(doc[1]);
    return page ? html(page) : undefined;
  }
  const img = /^\/img\/([^/]+)$/.exec(sub);
  // Drops the last extension alone, so "a.b.png" asks for picture "a.b".
  if (img && SAFE_NAME.test(img[1])) return svg(picture(img[1].replace(/\.[A-Za-z0-9]+$/, '')));
  const qr = /^\/qrcode\/([A-Za-z0-9]{1,16})\.svg$/.exec(sub);
  if (qr) {
    // A device without a StationID counts as not found, since the QR text joins both values as
    // "StationID,DeviceCode".
    const device = store.devices.find((d) => d.DeviceCode === qr[1] && d.StationID);
    return device ? svg(await qrPicture(`${device.StationID},${device.DeviceCode}`)) : undefined;
  }
  // Must stay ahead of the general upload pattern, which also fits "app/0123456789abcdef.apk";
  // this branch returns either way, so such names are not looked up in store.uploads.
  const pkg = /^\/upload\/app\/([^/]+)$/.exec(sub);
  if (pkg) {
    const file = packageFile(pkg[1]);
    return file
      ? bytes(pkg[1].endsWith('.apk') ? 'application/vnd.android.package-archive' : 'application/octet-stream', file)
      : undefined;
  }
  // The captured folder and name together are the map key: "/upload/img/0123456789abcdef.png"
  // looks up "img/0123456789abcdef.png".
  const up = /^\/upload\/([a-z]+\/[a-f0-9]{16}\.[a-z]{2,5})$/.exec(sub);
  if (up) {
    const file = store.uploads.get(up[1]);
    return file ? bytes(file.type, file.data) : undefined;
  }
  return undefined;
}

/** Addresses outside "/serverapi": the share site and the outside card lookup stand in here too. */
export function serveOutside(method: string, path: string, query: Record<string, string>): BackendReply | undefined {
  if (method !== 'GET') return undefined;
  if (path === '/share' || path === '/share/' || path === '/share/index.html') return html(sharePage());
  if (path === '/cardlookup/validateAndCacheCardInfo.json') {
    // JSON.stringify leaves out undefined properties, so without this fallback a request lacking
    // cardNo would get a reply with no key.
    const card = query.cardNo ?? '';
    const found = lookupCard(card);
    // An unmatched card still gets status 200 and stat "ok"; callers can tell the outcome from
    // validated.
    const body = found.validated
      ? { cardType: found.cardType, bank: found.bank, key: card, messages: [], validated: true, stat: 'ok' }
      : { messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }], validated: false, stat: 'ok', key: card };
    return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
  }
  return undefined;
}
