// The app object (skeleton: completed with the socket channel).
import { serverUrl, shareUrl } from './config';

export const App = {
  globalData: { serverUrl, shareUrl },
  onLaunch() {
    console.log('App Launch');
  },
  onShow() {
    console.log('App Show');
  },
  onHide() {
    console.log('App Hide');
  },
};
