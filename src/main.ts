// Boot: the app object, the page table and the page host.
import { createApp } from 'vue';
// The control kit's base styles and icon font, shared by nearly every page, load once up front.
import 'vant/es/style/base.css';
import 'vant/es/icon/index.css';
import 'vant/es/badge/index.css';
// Dialog styles up front: device stand-ins open dialogs of their own before any page modal.
import 'vant/es/dialog/style';
import './styles/tokens.css';
import './styles/base.css';
import Root from './Root.vue';
import { pageTable } from './pages';
import { appVisibility, installRoutes, launch, settled } from './runtime/stack';
import { followHistory, initialUrl } from './runtime/history';
import { loadPageDeps, PAGE_DEPS_DELAY_MS, preloadOpening } from './runtime/preload';
import { parseUrl } from './runtime/url';
import { App } from './App';
import { watchPictures } from './runtime/pictures';

watchPictures();
installRoutes(pageTable);
followHistory();
App.onLaunch();
// As on the phone, the app's handler runs first, then the page showing hears the same.
document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible';
  if (visible) App.onShow();
  else App.onHide();
  appVisibility(visible);
});

const opening = initialUrl();
const openingRoute = opening && parseUrl(opening).route;
if (import.meta.env.PROD && openingRoute && openingRoute !== pageTable.entry) void preloadOpening(openingRoute);

createApp(Root).mount('#app');
void launch(opening)
  .then(settled)
  .then(() => {
    App.onShow();
    // The splash screen stays until the first page has been drawn.
    requestAnimationFrame(() => document.getElementById('splash')?.remove());
    // The build's graph of each page's files, so later pages fetch theirs in one go. It waits
    // until the first page's own requests are done, so as not to slow them on a weak link.
    if (import.meta.env.PROD) setTimeout(() => void loadPageDeps(), PAGE_DEPS_DELAY_MS);
  });
