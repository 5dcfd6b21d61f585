// Every endpoint of the server, one table per service class (each in src/services/routes/).
// The tables drive the class members; this module is plain data (no imports with effects),
// so the stand-in back end can read it under Node to check that it answers every path.
import type { RouteTable, UploadTable, Verb } from './routes/types';
import { accountRoutes } from './routes/account';
import { dicsRoutes } from './routes/dics';
import { stationRoutes } from './routes/station';
import { userRoutes, userUploads } from './routes/user';
import { homeRoutes } from './routes/home';
import { goodsRoutes } from './routes/goods';
import { cartRoutes } from './routes/cart';
import { dynamicsRoutes, dynamicsUploads } from './routes/dynamics';
import { infomationRoutes } from './routes/infomation';

export type { Verb, Route, RouteTable, UploadTable } from './routes/types';
export { accountRoutes } from './routes/account';
export { dicsRoutes } from './routes/dics';
export { stationRoutes } from './routes/station';
export { userRoutes, userUploads } from './routes/user';
export { homeRoutes } from './routes/home';
export { goodsRoutes } from './routes/goods';
export { cartRoutes } from './routes/cart';
export { dynamicsRoutes, dynamicsUploads } from './routes/dynamics';
export { infomationRoutes } from './routes/infomation';

export type ServiceClassName =
  | 'AccountApi'
  | 'DicsApi'
  | 'StationApi'
  | 'UserApi'
  | 'HomeApi'
  | 'GoodsApi'
  | 'CartApi'
  | 'DynamicsApi'
  | 'InfomationApi';

export interface Endpoint {
  class: ServiceClassName;
  member: string;
  verb: Verb;
  /** Below the REST base address; `:name` segments are filled by the caller, percent-encoded. */
  path: string;
}

function routeList(cls: ServiceClassName, table: RouteTable): Endpoint[] {
  return Object.entries(table).map(([member, r]) => ({ class: cls, member, verb: r.verb, path: r.path }));
}

function uploadList(cls: ServiceClassName, table: UploadTable): Endpoint[] {
  return Object.entries(table).map(([member, area]) => ({ class: cls, member, verb: 'POST', path: area + '/upload' }));
}

/**
 * Every request endpoint, one entry per class member (162). Some (verb, path) pairs are asked
 * by two classes, e.g. POST /address/default of StationApi and CartApi.
 */
// Marked pure so a bundle that never reads the list leaves every other class's table out.
export const endpoints: readonly Endpoint[] = /* @__PURE__ */ (() => [
  ...routeList('AccountApi', accountRoutes),
  ...routeList('DicsApi', dicsRoutes),
  ...routeList('StationApi', stationRoutes),
  ...routeList('UserApi', userRoutes),
  ...routeList('HomeApi', homeRoutes),
  ...routeList('GoodsApi', goodsRoutes),
  ...routeList('CartApi', cartRoutes),
  ...routeList('DynamicsApi', dynamicsRoutes),
  ...routeList('InfomationApi', infomationRoutes),
])();

/**
 * The six upload addresses as multipart POST endpoints. They hang off `serverUrl`, which ends
 * in "/", so on the wire the path holds two slashes after serverapi: "/serverapi//huser/upload".
 */
export const uploadEndpoints: readonly Endpoint[] = /* @__PURE__ */ (() => [
  ...uploadList('UserApi', userUploads),
  ...uploadList('DynamicsApi', dynamicsUploads),
])();
