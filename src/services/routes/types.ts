// The shape of a route table. Each service class has its table in a module of its own,
// so a bundle carries only the tables of the classes it uses.

export type Verb = 'GET' | 'POST' | 'DELETE';

/** A path template marks each caller-given segment as `:name`. */
export interface Route {
  readonly verb: Verb;
  readonly path: string;
}

export type RouteTable = Readonly<Record<string, Route>>;

/** Upload members: the server area whose "/upload" takes the file. */
export type UploadTable = Readonly<Record<string, string>>;
