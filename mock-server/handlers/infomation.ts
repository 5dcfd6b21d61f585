// InfomationApi: the information materials for partners (materials, promotion rules, tutorials),
// open to everyone: the me page is what keeps members away from them.
import { open, type RouteDef } from '../router';
import { fail, ok, paginate, str } from '../util';

export const infomationRoutes: RouteDef[] = [
  open('POST', '/infomation/listforapp', ({ store, body }) => {
    const type = str(body, 'InfoType');
    const title = str(body, 'Title').trim();
    const rows = store.infos
      .filter((i) => (!type || i.InfoType === type) && (!title || i.Title.includes(title)))
      .sort((a, b) => b.PublishTime.localeCompare(a.PublishTime));
    return ok(paginate(rows, body));
  }),
  open('POST', '/infomation/read', ({ store, body }) => {
    const item = store.infos.find((i) => i.UUID === str(body, 'UUID'));
    if (!item) return fail('资料不存在');
    item.ReadNum += 1;
    return ok('');
  }),
  open('POST', '/infomation/info', ({ store, body }) => {
    const item = store.infos.find((i) => i.UUID === str(body, 'UUID'));
    return item ? ok([{ ...item }]) : fail('资料不存在');
  }),
];
