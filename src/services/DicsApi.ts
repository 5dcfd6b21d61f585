// Dictionary service: the server's dictionaries and area tree.
import { call } from './route';
import type { Covers } from './route';
import { dicsRoutes } from './routes/dics';
import type { AreaEntry, DicsEntry } from './types/dics';

export type * from './types/dics';

const R = dicsRoutes;

export class DicsApi implements Covers<typeof R> {
  /** Unused: area pickers ask `UserApi.areaslist`. */
  getAreas(parentId: string | number) {
    return call<AreaEntry[]>(R.getAreas, [parentId]);
  }
  getDics(name: string) {
    return call<DicsEntry[]>(R.getDics, [name]);
  }
  /** "" or [] when the dictionary lacks the row. */
  getbank(code: string, value: string) {
    return call<DicsEntry[] | ''>(R.getbank, [code, value]);
  }
  profitlist(code: string) {
    return call<DicsEntry[]>(R.profitlist, [code]);
  }
}
