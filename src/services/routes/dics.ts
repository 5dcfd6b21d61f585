// Routes of DicsApi.
import type { RouteTable } from './types';

/**
 * Placeholders are filled by position, not by name: for `getbank`, ['Bank', 3] gives
 * /dics/infobycode/Bank/3.
 */
export const dicsRoutes = {
  getAreas: { verb: 'GET', path: '/dics/areas/:parentId' },
  getDics: { verb: 'GET', path: '/dics/listbyname/:name' },
  getbank: { verb: 'GET', path: '/dics/infobycode/:code/:value' },
  profitlist: { verb: 'GET', path: '/dics/listbycode/:code' },
} satisfies RouteTable;
