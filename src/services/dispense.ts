/*
 * Dispensing over the socket: "#outwater#<sender UUID>#<OrderNo>#" out, four whole texts back.
 *
 * Usage, in a page's setup (the listener is added then and removed when the page closes):
 *
 *   const { msgstatus, send } = useDispense({ reload: () => getlist() });
 *   // customer form: check `msgstatus.value` before opening the warning, then `send(orderNo)`
 *   // operator form: `send(orderNo)` at once on the tap
 *
 * - `msgstatus`: true from a sent request until an ending reply ("outwater-reback-error",
 *   "outwater-error", "outwater-complete"); "outwater-reback-ok" keeps it. No time-out.
 * - `send(orderNo)`: sends only while idle; false when it sent nothing (a request already
 *   pending, nobody signed in, or a "#" in the user id or order number) — then it stays idle.
 * - `reload`: called on every "outwater-complete", pending or not (replies name no order).
 * - Replies are shown as toasts only while this page's own request is pending.
 */
import { ref, type Ref } from 'vue';
import { showToast } from '../runtime';
import { currentUser } from './session';
import { onSocketText, sendFrame } from './socket';

export type DispenseReply = 'outwater-reback-ok' | 'outwater-reback-error' | 'outwater-error' | 'outwater-complete';

interface ReplyRule {
  toast: string;
  ends: boolean;
}

export const dispenseReplies: Record<DispenseReply, ReplyRule> = {
  'outwater-reback-ok': { toast: '设备已准备就绪，请手动操作设备', ends: false },
  'outwater-reback-error': { toast: '当前设备状态异常，请等待设备就绪后再试', ends: true },
  'outwater-error': { toast: '超时未操作设备，已自动终止指令', ends: true },
  'outwater-complete': { toast: '当前设备出水已完成', ends: true },
};

function replyRule(text: string): ReplyRule | undefined {
  return Object.prototype.hasOwnProperty.call(dispenseReplies, text) ? dispenseReplies[text as DispenseReply] : undefined;
}

export interface Dispense {
  msgstatus: Ref<boolean>;
  send(orderNo: string | number): boolean;
  /** Removes the listener before the page closes (it goes with the page anyway). */
  stop(): void;
}

export function useDispense(opts: { reload: () => void }): Dispense {
  const msgstatus = ref(false);

  function hear(text: string) {
    const rule = replyRule(text);
    if (!rule) return;
    if (msgstatus.value) {
      showToast(rule.toast);
      if (rule.ends) msgstatus.value = false;
    }
    if (text === 'outwater-complete') opts.reload();
  }

  const stop = onSocketText(hear);

  function send(orderNo: string | number): boolean {
    if (msgstatus.value) return false;
    const uuid: unknown = currentUser()?.UUID;
    if (typeof uuid !== 'string' || uuid === '' || orderNo === '') return false;
    // Pending only when the frame went out: a refused frame would otherwise lock the page.
    if (!sendFrame('outwater', uuid, orderNo)) return false;
    msgstatus.value = true;
    return true;
  }

  return { msgstatus, send, stop };
}
