/*
 * Checks the me page's pure rules by table: role text to grid labels and badge, and wallet amount
 * to shown text. The labels are compared as whole arrays, so their order counts as well as their
 * presence.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries, roleBadge, roleFlags, walletText } from './menu';

const all = [
  '我的申请',
  '推广设备',
  '团队成员',
  '推广规范',
  '我的水吧',
  '统计报表',
  '押金管理',
  '我的合同',
  '物料管理',
  '使用教程',
  '地址管理',
  '支付密码',
  '修改密码',
  '意见反馈',
  '关于我们',
];
const noStation = all.filter((l) => l !== '我的水吧');
const member = ['我的申请', '地址管理', '支付密码', '修改密码', '意见反馈', '关于我们'];

describe('me menu per role', () => {
  // The empty, missing and combined roles expect noStation: neither flag is set, so the entries
  // for non-members stay and the station entry goes.
  it.each([
    ['水吧', all, { text: '水吧', color: 'var(--app-cyan)' }],
    ['代理商', all, { text: '代理商', color: 'var(--app-sage)' }],
    ['推广商', noStation, { text: '推广商', color: 'var(--app-azure)' }],
    ['会员', member, { text: '会员', color: 'var(--app-red)' }],
    ['', noStation, undefined],
    ['水吧,代理商', noStation, undefined],
    [undefined, noStation, undefined],
  ])('Roles %j: grid and badge', (roles, labels, badge) => {
    expect(menuEntries(roleFlags(roles)).map((e) => e.label)).toEqual(labels);
    expect(roleBadge(roles)).toEqual(badge);
  });

  it('opens the address book as a list and nothing else with options', () => {
    const urls = menuEntries(roleFlags('水吧')).map((e) => e.url);
    expect(urls).toContain('pages/my/address?opt=' + encodeURIComponent('地址列表'));
    expect(urls.filter((u) => u.includes('?'))).toHaveLength(1);
  });

  // The badge table inherits toString from its prototype, so a plain key lookup would find a value
  // here; the own-key check does not.
  it('a role name from the prototype is no role', () => {
    expect(roleBadge('toString')).toBeUndefined();
  });
});

describe('wallet figure', () => {
  it.each([
    [0, '0'],
    [12.5, '12.50'],
    [3, '3.00'],
    ['8.1', '8.10'],
    [null, '0'],
  ])('%j shows %s', (amount, shown) => {
    expect(walletText(amount)).toBe(shown);
  });
});
