// The messages page: the user's messages, unread first, 20 a page, with read marks and deletion.
import { navigateTo, showModal, showToast } from '../../runtime';
import { HomeApi, logFailure } from '../../services';
import { request } from '../../composables/request';
import type { AppMessage } from '../../services';
import { currentUser } from '../../services/session';
import { usePagedList } from '../../composables/usePagedList';

export type MessageRow = AppMessage & { time: string };

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `SendTime` by how recent it is: HH:MM today, MM-DD HH:MM earlier this year, else
 * YYYY-MM-DD HH:MM; "today" is the device's date.
 */
export function messageTime(sendTime: unknown, now = new Date()): string {
  if (typeof sendTime !== 'string') return '';
  const text = sendTime.replace('T', ' ');
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return text.slice(0, 16);
  const sameYear = Number(m[1]) === now.getFullYear();
  if (sameYear && m[2] === pad(now.getMonth() + 1) && m[3] === pad(now.getDate())) return text.slice(11, 16);
  return sameYear ? text.slice(5, 16) : text.slice(0, 16);
}

export const isUnread = (m: Pick<AppMessage, 'IsRead'>) => Number(m.IsRead) === 0;

export function useMessages() {
  const api = new HomeApi();
  const user = currentUser();
  const list = usePagedList<AppMessage, MessageRow>(
    (q) => api.messagelist({ UserID: user?.UUID ?? '', ...q, sortkey: 'IsRead', order: 'asc' }),
    {
      source: 'message.list',
      size: 20,
      // Each row's time is formatted once, as its page arrives.
      map: (m) => ({ ...m, time: messageTime(m.SendTime) }),
    },
  );

  /** Page 1 for a signed-in user; a guest asks nothing and sees the empty state. */
  const load = () => (user ? list.reload() : Promise.resolve());

  async function remove(row: MessageRow) {
    if (!user) return;
    const { confirm } = await showModal({ title: '', content: '是否确认删除？' });
    if (!confirm) return;
    const r = await request('message.delete', () => api.delmessage({ UserID: user.UUID, InfoID: row.UUID }));
    if (r.status === 'done') await list.reload();
  }

  async function readAll() {
    if (!user || list.rows.value.length === 0) return showToast('没有未读消息哦');
    const r = await request('message.readAll', () => api.readmessage({ UserID: user.UUID }));
    if (r.status !== 'done') return;
    await list.reload();
    showToast('全部已读成功哦');
  }

  /** A link message opens its app page and is marked read without waiting; others do nothing. */
  function tap(row: MessageRow) {
    if (row.LinkTable !== 'link' || !user) return;
    navigateTo(row.LinkUUID).catch((e: unknown) => {
      logFailure('message.open', e);
      showToast('无法打开此页面');
    });
    api.readmessage({ UserID: user.UUID, InfoID: row.UUID }).catch((e: unknown) => logFailure('message.read', e));
  }

  return { ...list, load, remove, readAll, tap };
}
