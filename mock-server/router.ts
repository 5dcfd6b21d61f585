// The route table: [verb, path template with :params, who may call it, handler].
import type { Store } from './store';
import type { UserRow } from './types';
import type { Body, Envelope } from './util';

export interface UploadedPart {
  name: string;
  type: string;
  data: Uint8Array;
}

export interface Ctx {
  store: Store;
  /** The caller, from the token of the Authorization header; never from a `UserID` in the body. */
  user?: UserRow;
  body: Body;
  /** The body as it came, for the one member whose body is an array. */
  raw: unknown;
  params: Record<string, string>;
  query: Record<string, string>;
  file?: UploadedPart;
}

export type UserCtx = Ctx & { user: UserRow };

/** public: anyone; user: a signed-in user; service: the service account only; sms: the service account or a user. */
export type Access = 'public' | 'user' | 'service' | 'sms';

export interface RouteDef {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  access: Access;
  handler: (ctx: Ctx) => Envelope;
  /** The body's `UserID` may name someone else than the caller (a team member); the handler checks who. */
  namesOthers?: boolean;
}

type Method = RouteDef['method'];

export const open = (method: Method, path: string, handler: (ctx: Ctx) => Envelope): RouteDef => ({
  method,
  path,
  access: 'public',
  handler,
});

export const signedIn = (
  method: Method,
  path: string,
  handler: (ctx: UserCtx) => Envelope,
  options: { namesOthers?: boolean } = {},
): RouteDef => ({
  method,
  path,
  access: 'user',
  handler: handler as (ctx: Ctx) => Envelope,
  ...options,
});

/** The body fields and the path segment by which a request names the user it acts for. */
const userFields = ['UserID', 'GiveUserID', 'OperatorID', 'Collect_UserID'];

/** Whether a signed-in request names another user than the caller, where only the caller may stand. */
export function namesAnotherUser(def: RouteDef, ctx: UserCtx): boolean {
  const named = [ctx.params.userId, ...(def.namesOthers ? [] : userFields.map((f) => ctx.body[f]))];
  return named.some(
    (v) => (typeof v === 'string' || typeof v === 'number') && String(v) !== '' && String(v) !== ctx.user.UUID,
  );
}

export const serviceOnly = (method: Method, path: string, handler: (ctx: Ctx) => Envelope): RouteDef => ({
  method,
  path,
  access: 'service',
  handler,
});

export const serviceOrUser = (method: Method, path: string, handler: (ctx: Ctx) => Envelope): RouteDef => ({
  method,
  path,
  access: 'sms',
  handler,
});

interface Compiled {
  def: RouteDef;
  re: RegExp;
  names: string[];
}

function compile(def: RouteDef): Compiled {
  const names: string[] = [];
  const pattern = def.path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]*)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { def, re: new RegExp('^' + pattern + '$'), names };
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export interface Match {
  def: RouteDef;
  params: Record<string, string>;
}

export class Router {
  private compiled: Compiled[];
  constructor(readonly routes: readonly RouteDef[]) {
    this.compiled = routes.map(compile);
  }
  /** The route for a verb and a path below "/serverapi"; `wrongMethod` when only another verb has it. */
  find(method: string, path: string): Match | 'wrongMethod' | undefined {
    let other = false;
    for (const c of this.compiled) {
      const m = c.re.exec(path);
      if (!m) continue;
      if (c.def.method !== method) {
        other = true;
        continue;
      }
      const params: Record<string, string> = {};
      c.names.forEach((n, i) => (params[n] = decode(m[i + 1])));
      return { def: c.def, params };
    }
    return other ? 'wrongMethod' : undefined;
  }
}
