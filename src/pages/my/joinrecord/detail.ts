// The application detail's rules: which rows a role shows and where "重新编辑" leads.
import { buildUrl } from '../../../runtime';
import { isEmpty } from './joinForm';

/** Company rows for every role but the promoter (also for an unexpected role text). */
export const showsCompany = (role: string) => role !== '推广商';
export const showsDevice = (role: string) => role === '水吧';

/** The form of the role, prefilled from this application; any other role goes to the water-bar form. */
export function editTarget(role: string, applyId: string): string {
  const route =
    role === '代理商'
      ? 'pages/my/joinrecord/agentjoin'
      : role === '推广商'
        ? 'pages/my/joinrecord/promoterjoin'
        : 'pages/my/joinrecord/waterjoin';
  return buildUrl(route, { applyid: applyId });
}

export const filled = (v: unknown) => !isEmpty(v);
