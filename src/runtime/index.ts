// The page runtime's public face for pages and components.
export { buildUrl, parseUrl, type RouteOptions } from './url';
export type { RouteDef, RouteTable, TitleButton } from './routes';
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
} from './stack';
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  usePage,
} from './hooks';
export { $on, $off, $emit } from './events';
export { showToast, showModal, showLoading, hideLoading } from './feedback';

/** Adds a clean-up to the page running now (timers, socket listeners). */
export { ownCleanup, pageCallback } from './own';
