// Every route of the stand-in, one module per service class.
import type { RouteDef } from '../router';
import { accountRoutes } from './account';
import { cartRoutes } from './cart';
import { dicsRoutes } from './dics';
import { dynamicsRoutes } from './dynamics';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { infomationRoutes } from './infomation';
import { stationRoutes } from './station';
import { uploadRoutes } from './uploads';
import { userRoutes } from './user';

/**
 * Joins the route lists of the handler modules into one array. A new module's routes become part
 * of it only when the module is imported and spread in here.
 */
export const routes: RouteDef[] = [
  ...accountRoutes,
  ...dicsRoutes,
  ...stationRoutes,
  ...userRoutes,
  ...homeRoutes,
  ...goodsRoutes,
  ...cartRoutes,
  ...dynamicsRoutes,
  ...infomationRoutes,
  ...uploadRoutes,
];
