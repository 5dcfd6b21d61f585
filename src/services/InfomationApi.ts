// Information service: the materials for partners ("物料", "推广规范", "教程").
import type { Page } from './http';
import { call } from './route';
import type { Covers } from './route';
import { infomationRoutes } from './routes/infomation';
import type { InfoItem } from './types/infomation';

export type * from './types/infomation';

const R = infomationRoutes;

export class InfomationApi implements Covers<typeof R> {
  /** No `size`: the server's page length is 20. */
  list(body: { page: number; Title: string; InfoType: string }) {
    return call<Page<InfoItem>>(R.list, [], body);
  }
  /** Counts a read; callers do not wait for it. */
  read(body: { UUID: string }) {
    return call<unknown>(R.read, [], body);
  }
  info(body: { UUID: string }) {
    return call<InfoItem[]>(R.info, [], body);
  }
}
