import { describe, expect, it, vi } from 'vitest';
import { reply } from '../platform/doubles';
import type { HttpReply } from '../platform';
import type { Envelope, ReportQuery } from '../services';
import { latestReport } from './latestReport';

type Figures = { 订单数: number };
type Answer = HttpReply<Envelope<Figures[]>>;
const done = (data: unknown) => reply({ success: 1, data }) as Answer;

/** A server whose every answer is held until the test lets it out. */
function heldServer() {
  const asked: ReportQuery[] = [];
  const held: Array<(a: Answer | Error) => void> = [];
  const fetch = (q: ReportQuery) => {
    asked.push(q);
    return new Promise<Answer>((res, rej) => held.push((a) => (a instanceof Error ? rej(a) : res(a))));
  };
  return { asked, held, fetch };
}

function setUp() {
  const srv = heldServer();
  const applied: Array<Figures | undefined> = [];
  const toasts: string[] = [];
  const load = latestReport<Figures>(
    't',
    srv.fetch,
    (r) => applied.push(r),
    (t) => toasts.push(t),
  );
  return { srv, applied, toasts, load };
}

describe('latestReport', () => {
  it('asks to date without a range and for the range with one', async () => {
    const { srv, load } = setUp();
    void load('u-1');
    void load('u-1', { begin: '2027-01-01 00:00:00', end: '2027-01-31 23:59:59' });
    expect(srv.asked).toEqual([{ ID: 'u-1' }, { ID: 'u-1', begin: '2027-01-01 00:00:00', end: '2027-01-31 23:59:59' }]);
  });

  it('applies only the reply to the latest request, whatever the order they arrive in', async () => {
    const { srv, applied, load } = setUp();
    const a = load('u-1');
    const b = load('u-1');
    srv.held[1](done([{ 订单数: 2 }]));
    await b;
    srv.held[0](done([{ 订单数: 1 }]));
    await a;
    expect(applied).toEqual([{ 订单数: 2 }]);
  });

  it.each<[string, Answer | Error, Array<Figures | undefined>, string[]]>([
    ['a done reply without a record applies none', done(''), [undefined], []],
    [
      'a refusal toasts its message and keeps the figures',
      reply({ success: 0, data: '', message: '无权限' }) as Answer,
      [],
      ['无权限'],
    ],
    ['no reply is logged only', new Error('offline'), [], []],
  ])('%s', async (_name, answer, wantApplied, wantToasts) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { srv, applied, toasts, load } = setUp();
    const p = load('u-1');
    srv.held[0](answer);
    await p;
    expect([applied, toasts, log.mock.calls.length > 0]).toEqual([wantApplied, wantToasts, answer instanceof Error]);
  });
});
