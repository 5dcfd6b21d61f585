/*
 * Uploads and downloads over XMLHttpRequest, turning its events into promises. Any HTTP reply
 * resolves, a 404 or 500 included, so callers must check the status.
 */
import type { Downloader, DownloadProgress, DownloadTask, Uploader } from './types';

/** Multipart upload with one file part. */
export const xhrUploader: Uploader = {
  upload(req) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', req.url);
      xhr.timeout = req.timeout;
      // Headers can only be set between open and send. A Content-Type passed here would replace
      // the one the browser writes with the multipart boundary.
      for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
      xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText });
      xhr.onerror = () => reject(new Error('upload failed'));
      xhr.ontimeout = () => reject(new Error('upload timed out'));
      const form = new FormData();
      // Without a blob, the path is fetched first. The time-out starts only at send, so it doesn't
      // cover this read; a failed read rejects the upload.
      const load = req.file.blob ? Promise.resolve(req.file.blob) : fetch(req.file.path).then((r) => r.blob());
      load.then((blob) => {
        form.append(req.name, blob, req.file.name);
        xhr.send(form);
      }, reject);
    });
  },
};

/** Download into memory with progress; the result is an object URL. */
export const xhrDownloader: Downloader = {
  download(req): DownloadTask {
    const xhr = new XMLHttpRequest();
    const listeners: ((p: DownloadProgress) => void)[] = [];
    const result = new Promise<{ status: number; tempFilePath: string }>((resolve, reject) => {
      xhr.open('GET', req.url);
      xhr.responseType = 'blob';
      xhr.timeout = req.timeout;
      xhr.onprogress = (e) => {
        // With an unknown length the percentage stays 0 while the byte count grows; 50 of 200
        // bytes gives 25.
        const total = e.lengthComputable ? e.total : 0;
        const p = {
          progress: total ? Math.floor((e.loaded / total) * 100) : 0,
          totalBytesWritten: e.loaded,
          totalBytesExpectedToWrite: total,
        };
        listeners.forEach((cb) => cb(p));
      };
      // The object URL keeps the blob in memory until it is revoked.
      xhr.onload = () => resolve({ status: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) });
      xhr.onerror = () => reject(new Error('download failed'));
      xhr.ontimeout = () => reject(new Error('download timed out'));
      xhr.onabort = () => reject(new Error('download aborted'));
      xhr.send();
    });
    return { result, onProgress: (cb) => void listeners.push(cb), abort: () => xhr.abort() };
  },
};
