// Multipart uploads: the "file" part is read, kept in memory and served back at its own address.
import { randomBytes } from 'node:crypto';
import type { UploadedPart } from './router';
import type { Store } from './store';

export const maxUploadBytes = 10 * 1024 * 1024;

const imageTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};

function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= hay.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The part named `field` of a multipart/form-data body, or undefined. */
export function multipartPart(body: Uint8Array, contentType: string, field = 'file'): UploadedPart | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return undefined;
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const delimiter = enc.encode('--' + (m[1] ?? m[2]));
  const headEnd = enc.encode('\r\n\r\n');
  let at = indexOf(body, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length + 2;
    const next = indexOf(body, delimiter, start);
    if (next < 0) break;
    const split = indexOf(body, headEnd, start);
    if (split > 0 && split < next) {
      const head = dec.decode(body.subarray(start, split));
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name === field) {
        const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? '';
        const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? '';
        // The part's data ends with the CRLF before the next delimiter.
        return { name: filename, type, data: body.slice(split + 4, next - 2) };
      }
    }
    at = next;
  }
  return undefined;
}

/** A picture's extension: from the file name when it is a known one, else from its type. */
export function pictureExt(part: UploadedPart): string | undefined {
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(part.name)?.[1]?.toLowerCase();
  if (fromName && imageTypes[fromName]) return fromName;
  const fromType = Object.entries(imageTypes).find(([, t]) => t === part.type.toLowerCase())?.[0];
  return fromType;
}

export interface Stored {
  url: string;
  fileName: string;
  ext: string;
  size: number;
}

/** Keeps a picture under a name of the stand-in's own choosing; the sender's name never reaches a path. */
export function keepUpload(store: Store, area: string, part: UploadedPart, ext: string): Stored {
  const fileName = `${randomBytes(8).toString('hex')}.${ext}`;
  const key = `${area}/${fileName}`;
  store.uploads.set(key, { name: part.name, type: imageTypes[ext], data: part.data });
  return { url: `${store.base}/upload/${key}`, fileName, ext, size: part.data.length };
}
