// The app's HTTP client and uploader served by the stand-in in the same process, for page tests.
import type { HttpClient, HttpReply, HttpRequest, Uploader, UploadReply, UploadRequest } from '../src/platform/types';
import type { Backend, BackendReply } from './app';

const decoder = new TextDecoder();

function text(reply: BackendReply): string {
  return typeof reply.body === 'string' ? reply.body : decoder.decode(reply.body);
}

/** Races a reply against the request's time-out, clearing the timer either way. */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

function parse(body: string): unknown {
  if (body === '') return '';
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Like the browser client: every reply with a status resolves; a dropped connection or a time-out rejects. */
export function backendHttp(backend: Backend): HttpClient {
  return {
    async request<T>(req: HttpRequest): Promise<HttpReply<T>> {
      const hasBody = req.body !== undefined && req.body !== '' && req.method !== 'GET';
      const headers: Record<string, string> = { ...req.headers };
      if (hasBody) headers['Content-Type'] = 'application/json';
      // The body crosses as JSON text, so it arrives as it would over the wire.
      const reply = await withTimeout(
        backend.handle({
          method: req.method,
          url: req.url,
          headers,
          body: hasBody ? JSON.stringify(req.body) : undefined,
        }),
        req.timeout,
        'request',
      );
      if (reply.drop) throw new Error('connection closed');
      if (reply.cut) throw new Error('connection closed mid-reply');
      return { status: reply.status, headers: reply.headers, data: parse(text(reply)) as T };
    },
  };
}

async function fileBytes(req: UploadRequest): Promise<Uint8Array> {
  if (req.file.blob) return new Uint8Array(await req.file.blob.arrayBuffer());
  // A picked file without its bytes still uploads, as a tiny picture of its own name.
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg"><!-- ${req.file.name.replace(/-->/g, '')} --></svg>`,
  );
}

function multipart(
  field: string,
  name: string,
  type: string,
  data: Uint8Array,
): { body: Uint8Array; contentType: string } {
  const boundary = '----standin' + Math.random().toString(16).slice(2);
  const enc = new TextEncoder();
  const safeName = name.replace(/["\r\n]/g, '_');
  const head = enc.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${safeName}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
  const tail = enc.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + data.length + tail.length);
  body.set(head, 0);
  body.set(data, head.length);
  body.set(tail, head.length + data.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Multipart uploads into the stand-in; the reply text is the envelope as the server sends it. */
export function backendUploader(backend: Backend): Uploader {
  return {
    async upload(req: UploadRequest): Promise<UploadReply> {
      const data = await fileBytes(req);
      const type = req.file.blob?.type || (req.file.blob ? 'application/octet-stream' : 'image/svg+xml');
      const name = req.file.blob ? req.file.name : req.file.name.replace(/\.[^.]*$/, '') + '.svg';
      const { body, contentType } = multipart(req.name, name, type, data);
      const reply = await withTimeout(
        backend.handle({
          method: 'POST',
          url: req.url,
          headers: { ...req.headers, 'Content-Type': contentType },
          body,
        }),
        req.timeout,
        'upload',
      );
      if (reply.drop || reply.cut) throw new Error('upload failed');
      return { status: reply.status, data: text(reply) };
    },
  };
}
