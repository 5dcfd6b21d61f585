// Routes of DynamicsApi.
import type { RouteTable, UploadTable } from './types';

/**
 * Without placeholders in these paths, `call` takes the record's id from the body only.
 */
export const dynamicsRoutes = {
  dynamicslist: { verb: 'POST', path: '/dynamics/listforapp' },
  dynamicsuserlist: { verb: 'POST', path: '/dynamics/listbyuser' },
  dynamicsadd: { verb: 'POST', path: '/dynamics/create' },
  dynamicsedit: { verb: 'POST', path: '/dynamics/update' },
  dynamicsdel: { verb: 'DELETE', path: '/dynamics/delete' },
  dynamicsinfo: { verb: 'POST', path: '/dynamics/info' },
} satisfies RouteTable;

/**
 * Kept apart from the routes because a value here is a bare area path, with no verb for `call` to
 * use.
 */
export const dynamicsUploads = {
  uploadurl: '/dynamics',
} as const satisfies UploadTable;
