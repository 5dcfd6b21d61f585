// UserApi: every route of the class, gathered from its areas.
import type { RouteDef } from '../../router';
import { addressRoutes } from './address';
import { communityRoutes } from './community';
import { partnerRoutes } from './partner';
import { profileRoutes } from './profile';
import { reportRoutes } from './reports';
import { shopRoutes } from './shop';
import { walletRoutes } from './wallet';
import { waterRoutes } from './water';

/**
 * Flattens the lists of the areas into one array, in this order. A route added to an area's list
 * is picked up here by itself, while a new area has to be imported and spread.
 */
export const userRoutes: RouteDef[] = [
  ...profileRoutes,
  ...walletRoutes,
  ...waterRoutes,
  ...reportRoutes,
  ...addressRoutes,
  ...partnerRoutes,
  ...shopRoutes,
  ...communityRoutes,
];
