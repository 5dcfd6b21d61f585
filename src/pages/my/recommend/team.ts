// A team list: the members whom one user recommended, 20 a page, each row with its role tags.
import { UserApi } from '../../../services';
import type { RecommendUser } from '../../../services';
import { usePagedList } from '../../../composables/usePagedList';

export interface RoleTag {
  name: string;
}
export interface TeamRow extends RecommendUser {
  roleslist: RoleTag[];
}

/** One tag per part of `Roles` split at ",", in order; an empty part is a plain member. */
export function rolesList(roles: unknown): RoleTag[] {
  const text = typeof roles === 'string' ? roles : '';
  return text.split(',').map((name) => ({ name: name || '会员' }));
}

export const withRoles = (row: RecommendUser): TeamRow => ({ ...row, roleslist: rolesList(row.Roles) });

const users = new UserApi();

/** The team of the user that `userId` names when a load starts; the role filter is always "" (all). */
export function useTeamList(userId: () => string, source: string) {
  const list = usePagedList((q) => users.recommendlist({ UserID: userId(), Role: '', page: q.page, size: q.size }), {
    source,
    map: withRoles,
  });
  return {
    userlist: list.rows,
    loadStatus: list.status,
    getUserlist: list.reload,
    getloadUserlist: list.more,
  };
}
