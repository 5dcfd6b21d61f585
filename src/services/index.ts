// The service layer: the request function, the nine service classes, their records, and the
// endpoint list. The stand-in back end should import `endpoints` from './catalogue' directly:
// this barrel also loads the classes, which need the browser platform.
export { AccountApi } from './AccountApi';
export { CartApi } from './CartApi';
export { DicsApi } from './DicsApi';
export { DynamicsApi } from './DynamicsApi';
export { GoodsApi } from './GoodsApi';
export { HomeApi } from './HomeApi';
export { InfomationApi } from './InfomationApi';
export { StationApi } from './StationApi';
export { UserApi } from './UserApi';
export { endpoints, uploadEndpoints } from './catalogue';
export type { Endpoint, Route, Verb, ServiceClassName } from './catalogue';
export { fillPath } from './route';
export {
  httpRequest,
  isDone,
  envelope,
  first,
  seg,
  logFailure,
  uploadUrl,
  uploadAreas,
  uploadFile,
  uploadRecord,
  UPLOAD_FAILED,
  pictureAddress,
  joinUrl,
} from './http';
export type { Envelope, Page, PageQuery, Method, UploadOutcome } from './http';
export type * from './types';
