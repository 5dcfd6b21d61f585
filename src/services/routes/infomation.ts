// Routes of InfomationApi.
import type { RouteTable } from './types';

/**
 * Paths are sent as spelled here, so the spelling must agree with the back end's.
 */
export const infomationRoutes = {
  list: { verb: 'POST', path: '/infomation/listforapp' },
  read: { verb: 'POST', path: '/infomation/read' },
  info: { verb: 'POST', path: '/infomation/info' },
} satisfies RouteTable;
