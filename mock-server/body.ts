// Request bodies: JSON, a form, or a multipart upload, read from a stream, bytes, a text or a value.
import { Readable } from 'node:stream';
import type { UploadedPart } from './router';
import { readUpload } from './uploads';

/** Bodies other than uploads; the app's largest is a post with its HTML text. */
export const maxBodyBytes = 1024 * 1024;

export type ParsedBody = { raw: unknown; file?: UploadedPart } | 'bad' | 'tooLarge';

const decoder = new TextDecoder();

/** Bytes in slices, so a large upload handed over whole is still read a piece at a time. */
function slices(bytes: Uint8Array, size = 64 * 1024): Readable {
  return Readable.from(
    (function* () {
      for (let at = 0; at < bytes.length; at += size)
        yield Buffer.from(bytes.buffer, bytes.byteOffset + at, Math.min(size, bytes.length - at));
    })(),
  );
}

/** A stream's bytes up to `limit`; past it the rest is let through unread. */
function collect(source: Readable, limit: number): Promise<Uint8Array | 'tooLarge' | 'bad'> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) {
        chunks.push(c);
        return;
      }
      source.off('data', onData);
      source.off('end', onEnd);
      source.resume();
      resolve('tooLarge');
    };
    const onEnd = () => resolve(new Uint8Array(Buffer.concat(chunks)));
    source.on('data', onData);
    source.once('end', onEnd);
    source.once('error', () => resolve('bad'));
  });
}

function parseText(text: string, type: string): ParsedBody {
  if (text.trim() === '') return { raw: {} };
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { raw: Object.fromEntries(new URLSearchParams(text)) };
  try {
    return { raw: JSON.parse(text) as unknown };
  } catch {
    return 'bad';
  }
}

async function upload(source: Readable, contentType: string): Promise<ParsedBody> {
  const read = await readUpload(source, contentType);
  return typeof read === 'string' ? read : { raw: {}, file: read.file };
}

/** The body by its content type; `contentType` as sent, since a multipart boundary is case-sensitive. */
export async function readBody(body: unknown, contentType: string): Promise<ParsedBody> {
  const type = contentType.toLowerCase();
  const multipart = type.startsWith('multipart/form-data');
  if (body === undefined || body === null) return { raw: {} };
  if (body instanceof Readable) {
    if (multipart) return upload(body, contentType);
    const bytes = await collect(body, maxBodyBytes);
    return typeof bytes === 'string' ? bytes : parseText(decoder.decode(bytes), type);
  }
  if (body instanceof Uint8Array) {
    if (multipart) return upload(slices(body), contentType);
    return body.length > maxBodyBytes ? 'tooLarge' : parseText(decoder.decode(body), type);
  }
  if (typeof body === 'string') return Buffer.byteLength(body) > maxBodyBytes ? 'tooLarge' : parseText(body, type);
  return { raw: body };
}
