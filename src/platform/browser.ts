import type { Platform } from './types';
import { webStorage } from './storage';
import { fetchHttp } from './http';
import { xhrDownloader, xhrUploader } from './transfer';
import { browserSocket } from './socket';
import { browserRuntime } from './runtime';

export function browserPlatform(): Platform {
  return {
    storage: webStorage(window.localStorage),
    http: fetchHttp,
    uploader: xhrUploader,
    downloader: xhrDownloader,
    socket: browserSocket(),
    runtime: browserRuntime(),
  };
}
