// Control endpoints for tests, under "/__control/": faults, socket, frames, SMS codes, reseeding, releases.
import type { Backend } from './app';
import { json, type BackendReply } from './reply';
import { expireAllTokens, lastSmsCode } from './auth';
import { escapePage } from './assets';
import { faultModes, type FaultMode } from './faults';
import { resetStore, type Flags } from './store';
import type { FinishStatus } from './types';
import { bool, has, num, str, type Body } from './util';

/**
 * Lets a test steer the running backend: it turns a method and an endpoint name into one switch
 * key, and each case changes or reads the shared store or the fault settings directly. Input is
 * checked before it is applied, with 400 for a bad value and 404 for an unknown endpoint. Changes
 * act on the same store the ordinary endpoints use, so they hold for later requests until changed
 * again or reset. 'off' is added to the fault modes because it is accepted as a request but is not
 * a fault itself.
 */
const modes: readonly string[] = [...faultModes, 'off'];
const outwaterModes: Flags['outwater'][] = ['ok', 'reback-error', 'error'];
const finishStatuses: FinishStatus[] = ['待支付', '待配送', '配送中', '已收货', '已取消'];

const done = (extra: Record<string, unknown> = {}) => json(200, { ok: true, ...extra });
const bad = (error: string) => json(400, { ok: false, error });

export function control(
  backend: Backend,
  method: string,
  name: string,
  query: Record<string, string>,
  body: Body,
): BackendReply {
  const { store, faults } = backend;
  // Trailing slashes are dropped, so POST with "reset/" and "reset" both give the key "POST
  // reset". As the method is part of the key, a known name with another verb falls to the default
  // and answers 404, not 405.
  const key = `${method} ${name.replace(/\/+$/, '')}`;
  switch (key) {
    case 'GET ping':
      return done();
    case 'POST reset':
      resetStore(store);
      // Faults are kept apart from the store, so resetting the store alone would leave them in
      // force.
      faults.clear();
      return done();
    case 'POST fault': {
      const mode = str(body, 'mode');
      const path = str(body, 'path');
      if (!modes.includes(mode)) return bad(`mode must be one of ${modes.join(', ')}`);
      // A path may be left out only with mode 'off', which then clears every fault; with a path,
      // 'off' is passed on for that path alone.
      if (!path && mode !== 'off') return bad('path is required');
      if (!path) faults.clear();
      else
        faults.set(
          path,
          mode as FaultMode | 'off',
          str(body, 'message') || undefined,
          has(body, 'times') ? num(body, 'times') : undefined,
        );
      return done({ faults: faults.list() });
    }
    case 'POST attempts/reset':
      // Drops the wrong-try counts and the running locks together, for sign-ins, payment passwords
      // and SMS codes alike.
      store.attempts.clear();
      return done();
    case 'GET faults':
      return done({ faults: faults.list() });
    case 'POST socket-close':
      // The flag is set before the sockets are closed, so it already holds when a client reacts to
      // the closing. Without 'refuse' in the body the earlier setting stays.
      if (has(body, 'refuse')) faults.socketRefuse = bool(body, 'refuse');
      faults.closeSockets();
      return done({ refuse: faults.socketRefuse });
    case 'GET frames':
      return done({ frames: store.frames.map((f) => f.text), details: store.frames });
    case 'POST frames/clear':
      // Empties the array in place, so whoever holds a reference to it sees it empty too.
      store.frames.length = 0;
      return done();
    case 'GET sms': {
      // Reads the log, not the live codes: a code that was used up or removed by a lock can still
      // be fetched here.
      const code = lastSmsCode(store, query.mobile ?? '', query.useway ?? '');
      return code ? done({ code }) : json(404, { ok: false, code: null });
    }
    case 'POST version':
      // Each flag changes only when its key is sent, so one release can be switched without
      // touching the other.
      if (has(body, 'resource')) store.flags.resourceRelease = bool(body, 'resource');
      if (has(body, 'package')) store.flags.packageRelease = bool(body, 'package');
      return done({ flags: { ...store.flags } });
    case 'POST outwater': {
      const reply = str(body, 'reply') as Flags['outwater'];
      if (!outwaterModes.includes(reply)) return bad('reply must be ok, reback-error or error');
      store.flags.outwater = reply;
      return done({ flags: { ...store.flags } });
    }
    case 'POST tokens': {
      if (has(body, 'lifetime')) {
        const seconds = num(body, 'lifetime');
        if (!Number.isFinite(seconds) || seconds <= 0) return bad('lifetime must be a positive number of seconds');
        // Applies to tokens issued from now on; those already issued keep the expiry they were
        // given.
        store.tokenLifetime = seconds;
      }
      // Makes access tokens stale but leaves refresh tokens alone, so a test can drive the client
      // through a refresh.
      if (bool(body, 'expire')) expireAllTokens(store);
      return done({ lifetime: store.tokenLifetime });
    }
    case 'POST goods-order': {
      const order = store.goodsOrders.find((o) => o.OrderNo === str(body, 'OrderNo'));
      const status = str(body, 'FinishStatus') as FinishStatus;
      if (!order) return bad('no such order');
      if (!finishStatuses.includes(status)) return bad('unknown FinishStatus');
      // Sets the status directly, with no check of which status came before, so a test can jump to
      // any of the listed ones.
      order.FinishStatus = status;
      return done();
    }
    case 'POST content': {
      // Rich text of a news item or a post, as the back office would write it.
      const kind = str(body, 'kind');
      const rows: { UUID: string; Content: string }[] | undefined =
        kind === 'news' ? store.news : kind === 'post' ? store.posts : undefined;
      if (!rows) return bad('kind must be news or post');
      const row = rows.find((r) => r.UUID === str(body, 'UUID'));
      if (!row) return bad('no such item');
      row.Content = str(body, 'Content');
      return done();
    }
    case 'GET page/escape':
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: escapePage() };
    default:
      return json(404, { ok: false, error: 'unknown control endpoint' });
  }
}
