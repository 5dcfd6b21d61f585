/*
 * Dispensing over the socket: "#outwater#<sender UUID>#<OrderNo>#" out, four whole texts back.
 *
 * Usage, in a page's setup (the listeners are added then and removed when the page closes):
 *
 *   const { msgstatus, send } = useDispense({ reload: () => getlist() });
 *   // customer form: check `msgstatus.value` before opening the warning, then `send(orderNo)`
 *   // operator form: `send(orderNo)` at once on the tap
 *
 * - `msgstatus`: true from a sent request until an ending reply ("outwater-reback-error",
 *   "outwater-error", "outwater-complete"); "outwater-reback-ok" keeps it.
 * - A request never stays pending for good: the connection dropping, or no word within
 *   `timeouts.dispenseReply` (then `timeouts.dispenseResult` after "device ready"), ends it with
 *   a message. The order itself is left as the server has it.
 * - `send(orderNo)`: sends only while idle; false when it sent nothing (a request already
 *   pending, nobody signed in, a "#" in the user id or order number, or no open connection,
 *   which it says) — then it stays idle, so a tap works again once the connection is back.
 * - `reload`: called on every "outwater-complete", pending or not (replies name no order).
 * - Replies are shown as toasts only while this page's own request is pending.
 */
import { ref, type Ref } from 'vue';
import { timeouts } from '../config';
import { ownCleanup, showToast } from '../runtime';
import { currentUser } from '../services/session';
import { offerFrame, onSocketDown, onSocketText } from '../services/socket';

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

/** What the page says when a request could not go out or was given up. */
export const dispenseTrouble = {
  offline: '网络连接已断开，请稍后再试',
  dropped: '网络连接已断开，未收到出水结果，请稍后查看订单状态',
  timeout: '长时间未收到出水结果，请稍后查看订单状态',
} as const;

function replyRule(text: string): ReplyRule | undefined {
  return Object.prototype.hasOwnProperty.call(dispenseReplies, text)
    ? dispenseReplies[text as DispenseReply]
    : undefined;
}

export interface Dispense {
  msgstatus: Ref<boolean>;
  send(orderNo: string | number): boolean;
  /** Removes the listeners before the page closes (they go with the page anyway). */
  stop(): void;
}

export function useDispense(opts: { reload: () => void }): Dispense {
  const msgstatus = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function wait(ms: number) {
    clearTimeout(timer);
    timer = setTimeout(() => giveUp(dispenseTrouble.timeout), ms);
  }

  function end() {
    clearTimeout(timer);
    timer = undefined;
    msgstatus.value = false;
  }

  function giveUp(message: string) {
    if (!msgstatus.value) return;
    end();
    showToast(message);
  }

  function hear(text: string) {
    const rule = replyRule(text);
    if (!rule) return;
    if (msgstatus.value) {
      showToast(rule.toast);
      if (rule.ends) end();
      else wait(timeouts.dispenseResult);
    }
    if (text === 'outwater-complete') opts.reload();
  }

  const offs = [
    onSocketText(hear),
    onSocketDown(() => giveUp(dispenseTrouble.dropped)),
    ownCleanup(() => clearTimeout(timer)),
  ];

  function send(orderNo: string | number): boolean {
    if (msgstatus.value) return false;
    const uuid: unknown = currentUser()?.UUID;
    if (typeof uuid !== 'string' || uuid === '' || orderNo === '') return false;
    // Pending only when the frame went out: a lost frame would otherwise lock the page.
    const outcome = offerFrame('outwater', uuid, orderNo);
    if (outcome === 'offline') showToast(dispenseTrouble.offline);
    if (outcome !== 'sent') return false;
    msgstatus.value = true;
    wait(timeouts.dispenseReply);
    return true;
  }

  return { msgstatus, send, stop: () => offs.forEach((off) => off()) };
}
