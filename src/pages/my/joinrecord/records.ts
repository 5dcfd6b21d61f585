// The application list's rules: the status badge and where a tapped card or banner leads.
import { buildUrl } from '../../../runtime';
import type { ApplyRecord, Banner } from '../../../services';
import { joinKinds, kindOfRole } from './joinForm';

export interface StatusBadge {
  text: string;
  tone: 'grey' | 'green' | 'red';
}

const badges: Record<number, StatusBadge> = {
  1: { text: '待提交', tone: 'grey' },
  2: { text: '审核中', tone: 'grey' },
  3: { text: '通过', tone: 'green' },
  4: { text: '未通过', tone: 'red' },
};

/** The badge of a `Status` (a number or its text); none for any other value. */
export function statusBadge(status: unknown): StatusBadge | undefined {
  return typeof status === 'number' || typeof status === 'string' ? badges[Number(status)] : undefined;
}

/** A saved application reopens its role's form; every other one opens the detail; undefined does nothing. */
export function gojoinTarget(row: Pick<ApplyRecord, 'UUID' | 'Role' | 'Status'>): string | undefined {
  if (Number(row.Status) === 1) {
    const kind = kindOfRole(row.Role);
    return kind ? joinKinds[kind].route : undefined;
  }
  return buildUrl('pages/my/joinrecord/detail', { applyid: row.UUID, role: row.Role });
}

/** The app route of a linking banner, unchanged; undefined for one that does not link. */
export function bannerTarget(b: Pick<Banner, 'IsLink' | 'LinkUrl'>): string | undefined {
  // The server's loose rule: 1 and "1" link.
  return b.IsLink == 1 && typeof b.LinkUrl === 'string' && b.LinkUrl !== '' ? b.LinkUrl : undefined;
}
