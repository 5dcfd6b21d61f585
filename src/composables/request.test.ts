import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackLog } from '../runtime/feedback';
import { dataOf, request } from './request';
import { listOf, pageRows } from '../rules/replies';

const reply = (data: unknown) => async () => ({ status: 200, data }) as never;

describe('request', () => {
  beforeEach(() => {
    feedbackLog.toasts.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    ['done', { success: 1, data: [1] }, { status: 'done', data: [1] }, []],
    ['done by the loose rule', { success: '1', data: 'x' }, { status: 'done', data: 'x' }, []],
    [
      'refused with message',
      { success: 0, message: '余额不足' },
      { status: 'refused', message: '余额不足' },
      ['余额不足'],
    ],
    ['refused without message', { success: 0 }, { status: 'refused', message: '' }, []],
    [
      'refused with a message of the wrong type',
      { success: 0, message: { a: 1 } },
      { status: 'refused', message: '' },
      [],
    ],
    ['not an envelope', '<html>502</html>', { status: 'refused', message: '' }, []],
  ])('%s', async (_, body, result, toasts) => {
    expect(await request('t', reply(body))).toEqual(result);
    expect(feedbackLog.toasts).toEqual(toasts);
  });

  it('keeps a quiet refusal off the screen, and only logs a failure', async () => {
    expect(await request('t', reply({ success: 0, message: 'no' }), { quiet: true })).toEqual({
      status: 'refused',
      message: 'no',
    });
    const failed = await request('page/x', async () => {
      throw new Error('timeout');
    });
    expect(failed).toEqual({ status: 'failed' });
    expect(dataOf(failed)).toBeUndefined();
    expect(feedbackLog.toasts).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('[page/x]', 'timeout');
  });

  it('writes nothing at all for a failure that is not to be logged', async () => {
    vi.mocked(console.error).mockClear();
    const failed = await request(
      'page/x',
      async () => {
        throw new Error('timeout');
      },
      { logged: false },
    );
    expect([failed, feedbackLog.toasts, vi.mocked(console.error).mock.calls]).toEqual([{ status: 'failed' }, [], []]);
  });

  it('asks a quiet function once the reply is in, so an overtaken refusal stays off the screen', async () => {
    let overtaken = false;
    const pending = request(
      't',
      async () => {
        overtaken = true;
        return { status: 200, data: { success: 0, message: '旧的' } } as never;
      },
      { quiet: () => overtaken },
    );
    expect(await pending).toEqual({ status: 'refused', message: '旧的' });
    expect(await request('t', reply({ success: 0, message: '新的' }), { quiet: () => false })).toEqual({
      status: 'refused',
      message: '新的',
    });
    expect(feedbackLog.toasts).toEqual(['新的']);
  });
});

describe('payload readers', () => {
  it.each([
    [{ rows: [1, 2], total: 2 }, [1, 2], []],
    ['', [], []],
    [null, [], []],
    [{ rows: 'x' }, [], []],
    [[3], [], [3]],
  ])('%j', (data, rows, list) => {
    expect(pageRows(data)).toEqual(rows);
    expect(listOf(data)).toEqual(list);
  });

  it.each([
    [3, [1, 2, 3]],
    [5, [1, 2, 3, 4, 5]],
    [9, [1, 2, 3, 4, 5]],
    // size 0 asks for every row.
    [0, [1, 2, 3, 4, 5]],
  ])('a page asked with size %i takes %j', (size, rows) => {
    expect(pageRows({ rows: [1, 2, 3, 4, 5], total: 5 }, size)).toEqual(rows);
  });
});
