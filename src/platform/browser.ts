import type { Platform } from './types';
import { webStorage } from './storage';
import { fetchHttp } from './http';
import { xhrDownloader, xhrUploader } from './transfer';
import { browserSocket } from './socket';
import { browserRuntime } from './runtime';
import { browserPictures } from './pictures';
import { browserClipboard } from './clipboard';
import { browserShareSheet } from './share';
import { browserWechatShare } from './wechatShare';
import { browserCanvas } from './canvas';
import { browserPlaces } from './places';
import { browserWechatPay } from './wechatPay';

export function browserPlatform(): Platform {
  return {
    storage: webStorage(window.localStorage),
    http: fetchHttp,
    uploader: xhrUploader,
    downloader: xhrDownloader,
    socket: browserSocket(),
    runtime: browserRuntime(),
    pictures: browserPictures(),
    clipboard: browserClipboard(),
    shareSheet: browserShareSheet(),
    wechatShare: browserWechatShare(),
    canvas: browserCanvas(),
    places: browserPlaces(),
    wechatPay: browserWechatPay(),
  };
}
