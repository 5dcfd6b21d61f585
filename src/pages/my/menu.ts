// Rules of the me page: the role badge, the role flags and the "常用工具" grid that follows them.
import { buildUrl } from '../../runtime';

export interface RoleFlags {
  /** The bar console is offered: "水吧" or "代理商". */
  stationshow: boolean;
  /** A plain member: "会员". */
  showHuiyuan: boolean;
}

/** Roles are compared as a whole text; a list of several roles is no role. */
export function roleFlags(roles: unknown): RoleFlags {
  return { stationshow: roles === '水吧' || roles === '代理商', showHuiyuan: roles === '会员' };
}

const badges: Record<string, string> = {
  水吧: 'var(--app-cyan)',
  代理商: 'var(--app-sage)',
  推广商: 'var(--app-azure)',
  会员: 'var(--app-red)',
};

/** The badge of a role (its own name on its colour); none for any other text. */
export function roleBadge(roles: unknown): { text: string; color: string } | undefined {
  return typeof roles === 'string' && Object.hasOwn(badges, roles) ? { text: roles, color: badges[roles] } : undefined;
}

export interface MenuEntry {
  label: string;
  url: string;
  /** Icon name of the control kit. */
  icon: string;
  /** Icon colour. */
  color: string;
}

type Shown = 'always' | 'notMember' | 'station';

const entries: (MenuEntry & { shown: Shown })[] = [
  { label: '我的申请', url: 'pages/my/joinrecord', icon: 'records-o', color: 'var(--app-green)', shown: 'always' },
  { label: '推广设备', url: 'pages/my/device', icon: 'cluster-o', color: 'var(--app-azure)', shown: 'notMember' },
  { label: '团队成员', url: 'pages/my/recommend', icon: 'friends-o', color: 'var(--app-amber)', shown: 'notMember' },
  {
    label: '推广规范',
    url: 'pages/my/infomation/specification',
    icon: 'description-o',
    color: 'var(--app-cyan)',
    shown: 'notMember',
  },
  { label: '我的水吧', url: 'pages/my/station', icon: 'shop-o', color: 'var(--app-green)', shown: 'station' },
  { label: '统计报表', url: 'pages/my/usercount', icon: 'bar-chart-o', color: 'var(--app-azure)', shown: 'notMember' },
  { label: '押金管理', url: 'pages/my/money', icon: 'balance-o', color: 'var(--app-amber)', shown: 'notMember' },
  { label: '我的合同', url: 'pages/my/contract', icon: 'notes-o', color: 'var(--app-cyan)', shown: 'notMember' },
  {
    label: '物料管理',
    url: 'pages/my/infomation/materials',
    icon: 'bag-o',
    color: 'var(--app-green)',
    shown: 'notMember',
  },
  {
    label: '使用教程',
    url: 'pages/my/infomation/course',
    icon: 'guide-o',
    color: 'var(--app-azure)',
    shown: 'notMember',
  },
  {
    label: '地址管理',
    url: buildUrl('pages/my/address', { opt: '地址列表' }),
    icon: 'location-o',
    color: 'var(--app-amber)',
    shown: 'always',
  },
  { label: '支付密码', url: 'pages/my/paypwd', icon: 'lock', color: 'var(--app-cyan)', shown: 'always' },
  { label: '修改密码', url: 'pages/login/forget', icon: 'edit', color: 'var(--app-green)', shown: 'always' },
  { label: '意见反馈', url: 'pages/my/reback', icon: 'comment-o', color: 'var(--app-azure)', shown: 'always' },
  { label: '关于我们', url: 'pages/my/about', icon: 'info-o', color: 'var(--app-amber)', shown: 'always' },
];

/** The grid for the flags set at this show; hidden entries take no room. */
export function menuEntries(flags: RoleFlags): MenuEntry[] {
  return entries
    .filter((e) => e.shown === 'always' || (e.shown === 'notMember' ? !flags.showHuiyuan : flags.stationshow))
    .map(({ shown: _shown, ...e }) => e);
}

/** A figure the server has not given. */
export const UNKNOWN_FIGURE = '--';

/** Wallet figure: 0 shows "0", any other amount two decimals. */
export function walletText(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(n) || n === 0) return '0';
  return n.toFixed(2);
}
