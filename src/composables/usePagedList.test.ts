/*
 * Runs the paged list against scripted replies and checks the rows, the bar status, the total, the
 * toasts and the page numbers asked for. Simple cases take their answers in turn from a small fake
 * server, while the ordering cases hold replies back and release them late to show that an
 * outdated one changes nothing. The page size is 2 wherever paging matters, so two rows make a
 * full page and fewer end the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '../platform/doubles';
import { feedbackLog } from '../runtime/feedback';
import type { Envelope, Page, PageQuery } from '../services/http';
import type { HttpReply } from '../platform';
import { usePagedList, type LoadStatus, type PagedListOptions } from './usePagedList';

type Answer = number | 'refused' | 'failed';
/**
 * Names rows by page and position, so rowsOf(2, 2) gives p2r1 and p2r2. Rows of different pages
 * never share a name, which lets a repeated page show up as a duplicate.
 */
const rowsOf = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}r${i + 1}`);

/** A server that answers each request from the list in turn: a row count, a refusal or no reply. */
function server(answers: Answer[]) {
  const asked: PageQuery[] = [];
  const fetch = (q: PageQuery): Promise<HttpReply<Envelope<Page<string>>>> => {
    asked.push(q);
    // Takes the next answer off the caller's array. Once the array is empty the request rejects
    // like "failed", so a request the test did not plan for does not pass as a success.
    const a = answers.shift();
    if (a === 'failed' || a === undefined) return Promise.reject(new Error('no connection'));
    // A refusal is a reply that arrives with success 0 and a message, unlike a failure, where the
    // promise rejects and there is no message to show.
    if (a === 'refused')
      return Promise.resolve(reply({ success: 0, data: '', message: '服务器忙' }) as HttpReply<Envelope<Page<string>>>);
    return Promise.resolve(
      reply({ success: 1, data: { rows: rowsOf(q.page, a), total: 99 } }) as HttpReply<Envelope<Page<string>>>,
    );
  };
  return { asked, fetch };
}

type Step = 'reload' | 'more';

describe('usePagedList', () => {
  // The refused row shows how to read the table: answers 2, refused, 2 ask for pages 1, 2, 2,
  // because a page that did not arrive is not counted as loaded. The 2 + 2 rows make 4, and the
  // full last page leaves the bar at loadmore. In the oversized row, 5000 rows are cut to 2, and 1
  // more makes 3.
  it.each<[string, Step[], Answer[], number[], number, LoadStatus, string[]]>([
    // name, steps, answers, pages asked, rows shown, bar, toasts
    ['a short first page ends the list', ['reload'], [1], [1], 1, 'nomore', []],
    [
      'a full page keeps the bar; an empty next page adds nothing and ends',
      ['reload', 'more'],
      [2, 0],
      [1, 2],
      2,
      'nomore',
      [],
    ],
    ['later pages append', ['reload', 'more', 'more'], [2, 2, 1], [1, 2, 3], 5, 'nomore', []],
    [
      'a reload after three pages shows page 1 alone',
      ['reload', 'more', 'more', 'reload'],
      [2, 2, 2, 2],
      [1, 2, 3, 1],
      2,
      'loadmore',
      [],
    ],
    [
      'a refused page toasts, keeps the rows and is asked for again',
      ['reload', 'more', 'more'],
      [2, 'refused', 2],
      [1, 2, 2],
      4,
      'loadmore',
      ['服务器忙'],
    ],
    [
      'a page without reply keeps the rows and is asked for again',
      ['reload', 'more', 'more'],
      [2, 'failed', 1],
      [1, 2, 2],
      3,
      'nomore',
      [],
    ],
    ['more does nothing once the list has ended', ['reload', 'more'], [1], [1], 1, 'nomore', []],
    [
      'a page with more rows than asked shows the page size and can load more',
      ['reload', 'more'],
      [5000, 1],
      [1, 2],
      3,
      'nomore',
      [],
    ],
  ])('%s', async (_name, steps, answers, pages, shown, bar, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const srv = server(answers);
    const list = usePagedList(srv.fetch, { source: 'test', size: 2 });
    // Awaits each step before the next, so the requests here never overlap; overlapping ones have
    // tests of their own.
    for (const s of steps) await list[s]();
    expect(srv.asked.map((q) => q.page)).toEqual(pages);
    expect(srv.asked.every((q) => q.size === 2)).toBe(true);
    expect(list.rows.value).toHaveLength(shown);
    // Fails if a retried or reloaded page was added twice, which the length alone might not
    // reveal.
    expect(new Set(list.rows.value).size).toBe(shown);
    expect(list.status.value).toBe(bar);
    expect(feedbackLog.toasts).toEqual(toasts);
  });

  // The options override what the table above shows as the default: there a refusal shows its
  // message and a failure puts the bar back so that the page can be asked for again.
  it.each<[string, Answer, PagedListOptions<string, string>, LoadStatus, string[]]>([
    [
      'a quiet refusal may leave the bar loading',
      'refused',
      { source: 't', refused: { toast: false, status: 'loading' } },
      'loading',
      [],
    ],
    ['a failure may end the list', 'failed', { source: 't', failed: { status: 'nomore' } }, 'nomore', []],
  ])('%s', async (_name, answer, options, bar, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = usePagedList(server([answer]).fetch, options);
    await list.reload();
    expect([list.status.value, feedbackLog.toasts]).toEqual([bar, toasts]);
  });

  it('only the latest request is applied: a late page 2 after a reload is dropped', async () => {
    const held: Array<(r: HttpReply<Envelope<Page<string>>>) => void> = [];
    const list = usePagedList<string>(
      (q) => {
        // Answers at once just for the first page-1 request. The later reload also asks for page
        // 1, but by then held has an entry, so it is held too: held[0] is page 2 and held[1] is
        // the reload.
        if (q.page === 1 && held.length === 0)
          return Promise.resolve(
            reply({ success: 1, data: { rows: rowsOf(1, 2), total: 9 } }) as HttpReply<Envelope<Page<string>>>,
          );
        return new Promise((res) => held.push((r) => res(r)));
      },
      { source: 't', size: 2 },
    );
    await list.reload();
    const more = list.more();
    const again = list.reload();
    // Releases the newer request first, so that the older page 2 arrives last and would append to
    // the fresh list if it were still applied.
    held[1](reply({ success: 1, data: { rows: ['fresh'], total: 1 } }) as HttpReply<Envelope<Page<string>>>);
    await again;
    held[0](reply({ success: 1, data: { rows: rowsOf(2, 2), total: 9 } }) as HttpReply<Envelope<Page<string>>>);
    await more;
    expect([list.rows.value, list.status.value, list.page.value]).toEqual([['fresh'], 'nomore', 1]);
  });

  it('hands on the total of the page last shown: kept over a refused page, 0 when none or not a number', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // One entry per reload. The starting 0 is followed by 7, which stays through the refusal and
    // the failure; "12" is read as the number 12, and "lots" and undefined both give 0.
    const totals: unknown[] = [7, 'refused', 'failed', '12', 'lots', undefined];
    const list = usePagedList<string>(
      (q) => {
        const t = totals.shift();
        if (t === 'failed') return Promise.reject(new Error('no connection'));
        if (t === 'refused')
          return Promise.resolve(reply({ success: 0, data: '', message: '' }) as HttpReply<Envelope<Page<string>>>);
        return Promise.resolve(
          reply({ success: 1, data: { rows: rowsOf(q.page, 2), total: t } }) as HttpReply<Envelope<Page<string>>>,
        );
      },
      { source: 't', size: 2 },
    );
    const seen: number[] = [list.total.value];
    for (let i = 0; i < 6; i++) {
      await list.reload();
      seen.push(list.total.value);
    }
    expect(seen).toEqual([0, 7, 7, 7, 12, 0, 0]);
    // The last total is already 0 here, so this checks that clearing keeps it there.
    list.clear();
    expect(list.total.value).toBe(0);
  });

  it('makes each row once, as its page arrives', async () => {
    // Counts calls as well as converting: 2 rows and then 1 make 3 calls. Converting the whole
    // list again on the second page would make 5.
    const map = vi.fn((s: string) => s.toUpperCase());
    const list = usePagedList(server([2, 1]).fetch, { source: 't', size: 2, map });
    await list.reload();
    await list.more();
    expect([list.rows.value, map.mock.calls.length]).toEqual([['P1R1', 'P1R2', 'P2R1'], 3]);
  });
});

describe('usePagedList clear', () => {
  it('empties the list, drops the reply still out and starts again from page 1', async () => {
    const held: Array<() => void> = [];
    const asked: number[] = [];
    const list = usePagedList<string>(
      (q) => {
        asked.push(q.page);
        const answer = reply({ success: 1, data: { rows: rowsOf(q.page, 2), total: 9 } }) as HttpReply<
          Envelope<Page<string>>
        >;
        // Holds page 2 alone, so the first load and the one after the clear finish without help.
        return q.page === 2 ? new Promise((res) => held.push(() => res(answer))) : Promise.resolve(answer);
      },
      { source: 't', size: 2 },
    );
    await list.reload();
    const late = list.more();
    // Clears while page 2 is still out; its reply is released afterwards and must leave the list
    // empty, the bar at loadmore and the page at 0.
    list.clear();
    held[0]();
    await late;
    expect([list.rows.value, list.status.value, list.page.value]).toEqual([[], 'loadmore', 0]);
    // From page 0 the next request is page 1 again, so more alone restarts a cleared list without
    // a reload.
    await list.more();
    expect([asked, list.rows.value]).toEqual([
      [1, 2, 1],
      ['p1r1', 'p1r2'],
    ]);
  });
});
