// Multipart uploads: the "file" part is read as it streams in, kept in memory and served back at its own address.
import { randomBytes } from 'node:crypto';
import type { Readable } from 'node:stream';
import busboy from 'busboy';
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

/** What reading an upload gives: its "file" part (if any), or why it was not read. */
export type UploadRead = { file?: UploadedPart } | 'tooLarge' | 'bad';

/** Room for the part headers and the delimiters around one picture. */
const multipartOverhead = 64 * 1024;

/**
 * Reads a multipart/form-data stream as it arrives, keeping only the part named `field`. The size
 * limit holds while reading: past it nothing more is kept and the rest of the stream is let through.
 */
export function readUpload(
  source: Readable,
  contentType: string,
  limit = maxUploadBytes,
  field = 'file',
): Promise<UploadRead> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        limits: { fileSize: limit, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 40 },
      });
    } catch {
      // No boundary, or not multipart at all.
      source.resume();
      resolve('bad');
      return;
    }
    let settled = false;
    let file: UploadedPart | undefined;
    let seen = 0;
    const finish = (outcome: UploadRead) => {
      if (settled) return;
      settled = true;
      source.off('data', count);
      if (outcome !== 'tooLarge' && outcome !== 'bad') return resolve(outcome);
      // Stop parsing, but let the sender finish so it hears the answer.
      source.unpipe(parser);
      parser.removeAllListeners();
      parser.on('error', () => undefined);
      source.resume();
      resolve(outcome);
    };
    const count = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit + multipartOverhead) finish('tooLarge');
    };
    parser.on('file', (name, stream, info) => {
      if (name !== field || file) {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => finish('tooLarge'));
      stream.on('end', () => {
        if (!settled)
          file = { name: info.filename ?? '', type: info.mimeType ?? '', data: new Uint8Array(Buffer.concat(chunks)) };
      });
    });
    parser.on('error', () => finish('bad'));
    parser.on('close', () => finish(file ? { file } : {}));
    source.on('data', count);
    source.on('error', () => finish('bad'));
    source.pipe(parser);
  });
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
