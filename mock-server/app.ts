// The stand-in back end as one pure request handler, used in-process by tests and over HTTP by main.ts.
export type { BackendReply } from './reply';
import { headerToken, resolveCaller, type Caller } from './auth';
import { cors } from './cors';
import { control } from './control';
import { faultReply, Faults } from './faults';
import { json, type BackendReply } from './reply';
import { routes } from './handlers';
import { readBody } from './body';
import { namesAnotherUser, Router, type Ctx, type UserCtx } from './router';
import { serveOutside, serveStatic } from './static';
import { createStore, type Store, type StoreOptions } from './store';
import { asBody, fail, type Envelope } from './util';

export interface BackendRequest {
  method: string;
  /**
   * A full address or just a path with its query; `handle` resolves it against a fixed base and
   * uses only the path and the query.
   */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The request stream, raw bytes, a text, or an already parsed JSON value. */
  body?: unknown;
}

export interface BackendOptions extends StoreOptions {
  /** Origins besides the loopback ones that may call from a browser. */
  corsOrigins?: string[];
  /** Error lines of the stand-in; never request bodies or headers. */
  log?: (line: string) => void;
}

/**
 * The live state of one back end. Control requests receive this same object, and tests change
 * `store` directly between requests.
 */
export interface Backend {
  store: Store;
  faults: Faults;
  router: Router;
  /** Error and refusal lines of the stand-in; never request bodies, headers or secrets. */
  log: (line: string) => void;
  handle(req: BackendRequest): Promise<BackendReply>;
}

/**
 * Looks for the name as given, then in lower case, then by a scan that ignores case. Repeated
 * values are joined with ", " and a missing header gives '', so callers need no check for
 * undefined.
 */
export function header(req: BackendRequest, name: string): string {
  const v =
    req.headers[name] ??
    req.headers[name.toLowerCase()] ??
    Object.entries(req.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
  return Array.isArray(v) ? v.join(', ') : (v ?? '');
}

/** The envelope of a body past its limit: an upload's own message, or the general one. */
function tooLarge(req: BackendRequest): BackendReply {
  const upload = header(req, 'content-type').toLowerCase().startsWith('multipart/form-data');
  return json(413, fail(upload ? '文件过大' : '请求内容过大'));
}

/**
 * Gives the envelope that turns the caller away, or undefined to let the request go on. Only user
 * routes tell an expired sign-in from a missing one.
 */
function refusalFor(caller: Caller, access: string): Envelope | undefined {
  if (access === 'public') return undefined;
  if (access === 'user')
    return caller.kind === 'user' ? undefined : fail(caller.kind === 'expired' ? '登录已过期，请重新登录' : '请先登录');
  if (access === 'service') return caller.kind === 'service' ? undefined : fail('请先获取验证码');
  // Any other access value ends up here and takes either a service or a user token.
  return caller.kind === 'service' || caller.kind === 'user' ? undefined : fail('请先获取验证码');
}

export function createBackend(options: BackendOptions = {}): Backend {
  const store = createStore(options);
  const faults = new Faults();
  const router = new Router(routes);
  const log = options.log ?? (() => undefined);

  async function api(
    req: BackendRequest,
    method: string,
    path: string,
    query: Record<string, string>,
  ): Promise<BackendReply> {
    const match = router.find(method, path);
    // Faults are looked up before anything is answered, so they can also be taken for paths
    // without a route; the route's own path is passed only when path and method both match.
    const fault = faults.take(path, match && match !== 'wrongMethod' ? match.def.path : undefined);
    // Wrapped in a function so that `faultReply` receives the real answer not yet run.
    const serve = () => answer(req, method, path, query, match);
    return fault ? faultReply(fault, serve) : serve();
  }

  async function answer(
    req: BackendRequest,
    method: string,
    path: string,
    query: Record<string, string>,
    match: ReturnType<Router['find']>,
  ): Promise<BackendReply> {
    // Static files come before the route and token checks, so an asset needs no sign-in and wins
    // over a route with the same path.
    const asset = await serveStatic(store, method, path);
    if (asset) return asset;
    if (!match) return json(404, fail('接口不存在'));
    if (match === 'wrongMethod') return json(405, fail('请求方式不正确'));
    const caller = resolveCaller(store, headerToken(header(req, 'authorization')));
    const refusal = refusalFor(caller, match.def.access);
    // Refusals travel as status 200 with a failure envelope, so clients must read the envelope.
    // They are decided before the body is read.
    if (refusal) return json(200, refusal);
    const parsed = await readBody(req.body, header(req, 'content-type'));
    if (parsed === 'bad') return json(400, fail('请求格式不正确'));
    if (parsed === 'tooLarge') return tooLarge(req);
    const ctx: Ctx = {
      store,
      user: caller.kind === 'user' ? caller.user : undefined,
      body: asBody(parsed.raw),
      raw: parsed.raw,
      params: match.params,
      query,
      file: parsed.file,
    };
    // This check has to wait until the body is parsed, since `ctx` carries the body, the path
    // parameters and the query in which a user may be named.
    if (ctx.user && match.def.access === 'user' && namesAnotherUser(match.def, ctx as UserCtx))
      return json(200, fail('无权操作其他用户的数据'));
    try {
      // The handler's result goes to `json` without an await, so handlers must be synchronous: a
      // rejected promise would slip past this catch.
      return json(200, match.def.handler(ctx));
    } catch (e) {
      log(`[stand-in] ${method} ${match.def.path} failed: ${e instanceof Error ? e.message : String(e)}`);
      return json(500, fail('服务器内部错误'));
    }
  }

  async function handle(req: BackendRequest): Promise<BackendReply> {
    const url = new URL(req.url, 'http://stand-in');
    const method = req.method.toUpperCase();
    // Uploads are addressed as "serverapi//area/upload"; every doubled slash counts as one.
    const path = url.pathname.replace(/\/{2,}/g, '/');
    // A repeated parameter keeps its last value: "?a=1&a=2" gives a = "2".
    const query = Object.fromEntries(url.searchParams);
    const allow = cors(header(req, 'origin'), options.corsOrigins ?? []);
    // Preflight requests end here, before routing, so they use up no fault and need no token.
    if (method === 'OPTIONS') return { status: 204, headers: allow, body: '' };
    const reply = await route(req, method, path, query);
    // The reply's own headers come last and win over the CORS ones of the same name.
    return { ...reply, headers: { ...allow, ...reply.headers } };
  }

  async function route(
    req: BackendRequest,
    method: string,
    path: string,
    query: Record<string, string>,
  ): Promise<BackendReply> {
    // Control requests bypass faults and tokens. A body that can't be parsed counts as an empty
    // one here, where the API would answer 400.
    if (path.startsWith('/__control/')) {
      const parsed = await readBody(req.body, header(req, 'content-type'));
      if (parsed === 'tooLarge') return tooLarge(req);
      return control(
        backend,
        method,
        path.slice('/__control/'.length),
        query,
        typeof parsed === 'string' ? {} : asBody(parsed.raw),
      );
    }
    // The slash in the test keeps out paths such as "/serverapix". "/serverapi/login" is passed on
    // as "/login", and the bare prefix as "/".
    if (path === '/serverapi' || path.startsWith('/serverapi/'))
      return api(req, method, path.slice('/serverapi'.length) || '/', query);
    return serveOutside(method, path, query) ?? json(404, fail('接口不存在'));
  }

  // `route` refers to this constant above its declaration, which works because it runs only when a
  // request arrives, after the assignment.
  const backend: Backend = { store, faults, router, log, handle };
  return backend;
}
