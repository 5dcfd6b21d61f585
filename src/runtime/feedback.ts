// Toast, modal and loading: one API for every page. Tests read `feedbackLog`
// and answer modals through `answerModals`.
import { closeToast, loading, toast } from './toast';

export const feedbackLog = { toasts: [] as string[], modals: [] as { title: string; content: string }[] };
let responder: ((m: { title: string; content: string }) => boolean) | undefined;

/** Tests: every modal is answered at once with confirm (true) or cancel (false). */
export function answerModals(fn: ((m: { title: string; content: string }) => boolean) | undefined) {
  responder = fn;
}

/** A short toast without icon. */
export function showToast(title: string, duration = 1500) {
  // A refusal without a message (or one dropped for a page no longer on screen) shows nothing.
  if (!title) return;
  feedbackLog.toasts.push(title);
  toast(title, duration);
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** Modal dialog; resolves with which button was tapped. */
export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const m = { title: o.title ?? '', content: o.content ?? '' };
  feedbackLog.modals.push(m);
  if (responder) {
    const confirm = responder(m);
    return { confirm, cancel: !confirm };
  }
  const opts = {
    title: m.title || undefined,
    message: m.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    // The confirm button takes the kit's primary colour, the app's green.
  };
  const { showConfirmDialog, showDialog } = await import('./dialog');
  try {
    if (o.showCancel === false) await showDialog(opts);
    else await showConfirmDialog(opts);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export function showLoading(title = '加载中') {
  loading(title);
}

export function hideLoading() {
  closeToast();
}

export function resetFeedback() {
  feedbackLog.toasts.length = 0;
  feedbackLog.modals.length = 0;
  responder = undefined;
}
