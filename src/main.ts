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

// The files of a page opened by its address are on their way already: index.html links them.
const opening = initialUrl();

createApp(Root).mount('#app');
void launch(opening)
  .then(settled)
  .then(() => {
    App.onShow();
    // The splash screen stays until the first page has been drawn.
    requestAnimationFrame(() => document.getElementById('splash')?.remove());
  });
