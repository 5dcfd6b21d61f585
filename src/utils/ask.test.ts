/*
 * Runs ask, askDone and rowsOf on hand-made replies and compares both what they return and the
 * toasts they leave in feedbackLog. That log is shared, and the setup file resets it before each
 * test, so a row sees only its own toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../platform';
import { reply } from '../platform/doubles';
import type { Envelope } from '../services';
import { feedbackLog } from '../runtime/feedback';
import { ask, askDone, rowsOf } from './ask';

describe('ask', () => {
  // The result is wrapped in an object so that a done reply with empty data, { data: '' }, stays
  // distinct from the undefined of a refusal.
  it.each([
    ['a done reply hands over its data', { success: 1, data: [1] }, { data: [1] }, []],
    ['a text "1" counts as done', { success: '1', data: '' }, { data: '' }, []],
    ['a refusal toasts its message', { success: 0, data: '', message: '无权操作' }, undefined, ['无权操作']],
    ['a refusal without a message stays quiet', { success: 0, data: '' }, undefined, []],
    ['a body that is no envelope counts as refused', '<html>', undefined, []],
  ])('%s', async (_n, body, out, toasts) => {
    expect(await ask('t', async () => reply(body) as HttpReply<Envelope<unknown>>)).toEqual(out);
    expect(feedbackLog.toasts).toEqual(toasts);
  });

  it('no reply is logged under the source, with no toast', async () => {
    // The stub keeps the expected failure out of the test output and is restored below so later
    // tests log normally.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await askDone('station.save', () => Promise.reject<HttpReply<Envelope<unknown>>>(new Error('offline')))).toBe(false);
    expect(err).toHaveBeenCalledWith('[station.save]', 'offline');
    expect(feedbackLog.toasts).toEqual([]);
    err.mockRestore();
  });

  it.each([[{ rows: [1, 2] }, [1, 2]], [{ rows: 'x' as never }, []], ['', []], [null, []]])('rows of %j', (data, rows) => {
    expect(rowsOf(data as { rows?: number[] })).toEqual(rows);
  });
});
