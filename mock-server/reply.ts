// The stand-in's HTTP-level reply, shared by the REST routes, the static files and the control endpoints.

export interface BackendReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the head and half the body, then close the connection. */
  cut?: boolean;
}

export function json(status: number, value: unknown, extra: Record<string, string> = {}): BackendReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...extra },
    body: JSON.stringify(value),
  };
}
