// Test fixtures of the information pages: items of each kind and a paged list endpoint.
import type { HttpRequest } from '../../../platform';
import type { InfoItem } from '../../../services';
import { ok } from '../../../test/content';

export const LIST = '/infomation/listforapp';
export const READ = '/infomation/read';
export const INFO = '/infomation/info';

export function info(i: number, SourceType = '文章', over: Partial<InfoItem> = {}): InfoItem {
  return {
    UUID: 'IF' + i,
    SourceType,
    Title: '资料' + i,
    Pic: `http://files/info${i}.png`,
    PublishTime: '2024-05-12T10:30:45',
    ReadNum: 10 + i,
    Content: `http://files/content${i}`,
    ...over,
  };
}

/** The list endpoint answering pages of 20 from `rows`, whatever `InfoType` asks. */
export function infoPages(rows: InfoItem[]) {
  return (req: HttpRequest) => {
    const { page } = req.body as { page: number };
    return ok({ rows: rows.slice((page - 1) * 20, page * 20), total: rows.length });
  };
}
