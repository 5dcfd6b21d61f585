/*
 * Mounts the comment bar alone and checks its contract with the host. Props decide what the
 * counters show, while taps and typed text leave as events. Each test puts its wrapper into the
 * shared w, which box reads afresh on each call and the cleanup unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import commentbar from './commentbar.vue';

let w: VueWrapper | undefined;
afterEach(() => {
  // Some tests mount into document.body, so a bar left mounted would still be in the document,
  // focus included, when the next test runs.
  w?.unmount();
  vi.useRealTimers();
});

const box = () => w!.find('[data-test=contentbox]');

describe('comment bar', () => {
  it('shows what the host says: missing counts as 0, "" as not set', async () => {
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
    // Still 5 after the tap: a new number has to come back from the host through the props.
    expect(w.find('[data-test=bar-likenum]').text()).toBe('5');
  });

  it.each([[''], ['  '], ['很好']])('"发布" closes the box at once and hands on %j', async (text) => {
    w = mount(commentbar, { props: {}, attachTo: document.body });
    await w.find('[data-test=editbtn]').trigger('click');
    expect(w.find('[data-test=editbtn]').text()).toBe('友善的评论是文明的起点');
    expect(box().isVisible()).toBe(true);
    await box().find('textarea').setValue(text);
    await box().find('[data-test=box-send]').trigger('click');
    expect(box().isVisible()).toBe(false);
    // The text goes out untrimmed, two blanks as two blanks, so judging it is left to the host.
    expect(w.emitted('onSendContent')).toEqual([[text]]);
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('the text area takes the focus one second after the box opens', async () => {
    // The fake clock has to be in place before the click that starts the wait.
    vi.useFakeTimers();
    // An element can take the focus only while it is in the document, hence attachTo.
    w = mount(commentbar, { props: {}, attachTo: document.body });
    await w.find('[data-test=editbtn]').trigger('click');
    const area = box().find('textarea').element;
    // 999 ms must not be enough and the next one must be, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(document.activeElement).not.toBe(area);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(area);
    await box().find('[data-test=box-cancel]').trigger('click');
    expect(box().isVisible()).toBe(false);
    expect(w.emitted('onSendContent')).toBeUndefined();
  });
});
