/*
 * Checks the toast's text and timing and the loading blocker through the elements they add to the
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToast, loading, toast } from './toast';

afterEach(() => vi.useRealTimers());

describe('toast', () => {
  it('shows the text as text, replaces the toast showing, and hides after its time', () => {
    vi.useFakeTimers();
    toast('<b>x</b>', 1500);
    const el = document.querySelector('.app-toast') as HTMLElement;
    expect(el.textContent).toBe('<b>x</b>');
    expect(el.querySelector('b')).toBeNull();
    vi.advanceTimersByTime(1000);
    toast('second', 1500);
    // This is 2000 ms after the first toast, whose timer would have fired at 1500 had the second
    // not cleared it. The second, shown at 1000, lasts until 2500.
    vi.advanceTimersByTime(1000);
    expect(el.hidden).toBe(false);
    vi.advanceTimersByTime(500);
    expect(el.hidden).toBe(true);
  });

  it('blocks taps while loading until closed', () => {
    loading('加载中');
    const blocker = document.querySelector('.app-blocker') as HTMLElement;
    expect(blocker.hidden).toBe(false);
    closeToast();
    expect(blocker.hidden).toBe(true);
    expect((document.querySelector('.app-toast') as HTMLElement).hidden).toBe(true);
  });
});
