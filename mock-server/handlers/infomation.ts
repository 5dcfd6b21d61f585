// InfomationApi: the information materials for partners (materials, promotion rules, tutorials).
import { signedIn, type RouteDef, type UserCtx } from '../router';
import type { Envelope } from '../util';
import { fail, ok, paginate, str } from '../util';

/** Members have no partner materials. */
function partnersOnly(handler: (ctx: UserCtx) => Envelope) {
  return (ctx: UserCtx) => (ctx.user.Roles === '会员' ? fail('成为合伙人后即可查看资料') : handler(ctx));
}

export const infomationRoutes: RouteDef[] = [
  signedIn(
    'POST',
    '/infomation/listforapp',
    partnersOnly(({ store, body }) => {
      const type = str(body, 'InfoType');
      const title = str(body, 'Title').trim();
      const rows = store.infos
        .filter((i) => (!type || i.InfoType === type) && (!title || i.Title.includes(title)))
        .sort((a, b) => b.PublishTime.localeCompare(a.PublishTime));
      return ok(paginate(rows, body));
    }),
  ),
  signedIn(
    'POST',
    '/infomation/read',
    partnersOnly(({ store, body }) => {
      const item = store.infos.find((i) => i.UUID === str(body, 'UUID'));
      if (!item) return fail('资料不存在');
      item.ReadNum += 1;
      return ok('');
    }),
  ),
  signedIn(
    'POST',
    '/infomation/info',
    partnersOnly(({ store, body }) => {
      const item = store.infos.find((i) => i.UUID === str(body, 'UUID'));
      return item ? ok([{ ...item }]) : fail('资料不存在');
    }),
  ),
];
