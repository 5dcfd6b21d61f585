/*
 * Checks the comment bar as a component that decides nothing about counts or sending itself. Likes
 * and collects come in as props, and taps go out as events. Text from the box goes out with a
 * `done` callback, and the test plays the host by calling `done` with a result or a promise of
 * one. That result decides whether the box closes and whether the typed text survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { SendDone } from './commentRules';
import commentbar from './CommentBar.vue';

let w: VueWrapper | undefined;
afterEach(() => {
  w?.unmount();
  // Done here so that real timers come back even when the focus test fails halfway.
  vi.useRealTimers();
});

const box = () => w!.find('[data-test=contentbox]');

describe('comment bar', () => {
  it('shows what the host says: missing counts as 0, "" as not set', async () => {
    // Vue casts "" to true for a prop declared as Boolean alone, so finding no `.on` counter pins
    // that the bar takes "" as not set.
    w = mount(commentbar, { props: { islike: '', iscollect: '' } });
    expect([w.find('[data-test=bar-likenum]').text(), w.find('[data-test=bar-collectnum]').text()]).toEqual(['0', '0']);
    expect(w.findAll('.cbar-count.on')).toHaveLength(0);
    await w.setProps({ likenum: 6, islike: true, collectnum: 3, iscollect: false });
    expect(w.find('[data-test=bar-likenum]').text()).toBe('6');
    expect(w.find('[data-test=bar-like]').classes()).toContain('on');
    expect(w.find('[data-test=bar-collect]').classes()).not.toContain('on');
  });

  it('taps on the counters only tell the host', async () => {
    w = mount(commentbar, { props: { likenum: 5, islike: false, collectnum: 1, iscollect: false } });
    await w.find('[data-test=bar-like]').trigger('click');
    await w.find('[data-test=bar-collect]').trigger('click');
    expect(w.emitted('onLikeClick')).toHaveLength(1);
    expect(w.emitted('onCollectClick')).toHaveLength(1);
    // The number stays at 5 after the tap, since a new count can only arrive from the host as a
    // prop.
    expect(w.find('[data-test=bar-likenum]').text()).toBe('5');
  });

  const open = async () => {
    w = mount(commentbar, { props: {}, attachTo: document.body });
    await w.find('[data-test=editbtn]').trigger('click');
    expect(w.find('[data-test=editbtn]').text()).toBe('友善的评论是文明的起点');
    expect(box().isVisible()).toBe(true);
  };
  const typed = () => (box().find('textarea').element as HTMLTextAreaElement).value;
  // Without `text` it taps send on whatever the box holds, which is how a second tap on the same
  // comment is made.
  const publish = async (text?: string) => {
    if (text !== undefined) await box().find('textarea').setValue(text);
    await box().find('[data-test=box-send]').trigger('click');
    await flushPromises();
  };
  /** The host's side: each send's `done` is answered by the test. */
  const sends = () => (w!.emitted('onSendContent') ?? []) as [string, SendDone][];

  // A blank text needs no `done` to close the box, and it reaches the host untrimmed: two spaces
  // arrive as two spaces.
  it.each([[''], ['  ']])('a blank %j closes the box at once and is handed on', async (text) => {
    await open();
    await publish(text);
    expect(box().isVisible()).toBe(false);
    expect(sends().map(([t]) => t)).toEqual([text]);
  });

  // Each row holds a name, what the host passes to `done`, whether the box stays open and the text
  // left in it. The refusal is a plain false and the others are promises, so `done` has to take
  // both. A rejected promise counts as not taken.
  it.each([
    ['refused', () => false, true, '很好'],
    ['lost or timed out', () => Promise.resolve(false), true, '很好'],
    ['broken', () => Promise.reject(new Error('timeout')), true, '很好'],
    ['taken', () => Promise.resolve(true), false, ''],
  ])(
    'a comment that was %s: the box shows it sending meanwhile, then keeps or drops the text',
    async (_case, answer, stays, left) => {
      await open();
      await publish('很好');
      expect(box().isVisible()).toBe(true);
      expect(box().find('[data-test=box-sending]').exists()).toBe(true);
      // A second "发布" while the first is out sends nothing and loses nothing.
      await publish();
      expect(sends()).toHaveLength(1);
      expect(typed()).toBe('很好');
      // Each emitted entry is [text, done], so this answers the first send.
      sends()[0][1](answer());
      await flushPromises();
      expect(box().isVisible()).toBe(stays);
      expect(typed()).toBe(left);
      expect(box().find('[data-test=box-sending]').exists()).toBe(false);
    },
  );

  it('the text area takes the focus one second after the box opens', async () => {
    vi.useFakeTimers();
    // Attached to the document because a detached element cannot become `document.activeElement`.
    w = mount(commentbar, { props: {}, attachTo: document.body });
    await w.find('[data-test=editbtn]').trigger('click');
    const area = box().find('textarea').element;
    vi.advanceTimersByTime(999);
    expect(document.activeElement).not.toBe(area);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(area);
    await box().find('[data-test=box-cancel]').trigger('click');
    expect(box().isVisible()).toBe(false);
    // Cancelling tells the host nothing; `emitted` gives undefined for an event that never fired.
    expect(w.emitted('onSendContent')).toBeUndefined();
  });
});
