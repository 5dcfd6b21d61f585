// Fault switches for tests: an endpoint refuses, hangs or drops the connection; the socket closes.

export type FaultMode = 'refuse' | 'hang' | 'drop';

export interface Fault {
  mode: FaultMode;
  /** The refusal's message. */
  message: string;
  /** How many requests it still hits; undefined = until switched off. */
  times?: number;
}

/** A path as switches know it: repeated and trailing slashes and `:param` segments dropped. */
export function faultKey(path: string): string {
  return (
    path
      .replace(/\/{2,}/g, '/')
      .split('/')
      .filter((seg) => !seg.startsWith(':'))
      .join('/')
      .replace(/\/+$/, '') || '/'
  );
}

export class Faults {
  private byPath = new Map<string, Fault>();
  private socketClosers = new Set<() => void>();
  /** While set, the socket server closes every new connection at once. */
  socketRefuse = false;

  /** Switches a fault on for a path (with or without "/serverapi", as the request or the route template writes it). */
  set(path: string, mode: FaultMode | 'off', message = '服务暂不可用', times?: number): void {
    const key = faultKey(path.replace(/^\/serverapi(?=\/)/, ''));
    if (mode === 'off') this.byPath.delete(key);
    else this.byPath.set(key, { mode, message, times });
  }

  clear(): void {
    this.byPath.clear();
    this.socketRefuse = false;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byPath);
  }

  /** The fault for a request: by its own path, or by the template of the route it matched. */
  take(requestPath: string, template?: string): Fault | undefined {
    const keys = [faultKey(requestPath), ...(template ? [faultKey(template)] : [])];
    for (const key of keys) {
      const f = this.byPath.get(key);
      if (!f) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.byPath.delete(key);
      }
      return f;
    }
    return undefined;
  }

  /** The socket server registers how to close its connections. */
  onSocketClose(close: () => void): () => void {
    this.socketClosers.add(close);
    return () => this.socketClosers.delete(close);
  }

  closeSockets(): void {
    for (const close of this.socketClosers) close();
  }
}
