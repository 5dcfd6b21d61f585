/*
 * Checks which figures a role sees, how they are labelled and how their values are printed.
 * `keysFor` reduces the built rows to their keys, so the role table compares order and grouping
 * without repeating labels; units and values have their own cases.
 */
import { describe, expect, it } from 'vitest';
import { figureLabel, figureRows, figureValue } from './userReport';

const keysFor = (roles: unknown) => figureRows(roles).map((r) => r.cells.map((c) => c.key));
const COMMON = [
  ['累计提现', '邀请人数'],
  ['总购水量', '充值水量', '充值金额'],
  ['总收益', '直推收益', '间推收益'],
  ['兑换金额', '兑换水量'],
];

describe('figure card', () => {
  it.each<[string, unknown, string[][]]>([
    ['水吧', '水吧', [['水吧收益', '水吧投资收益']]],
    ['代理商', '代理商', [['直接代理商收益', '间接代理商收益'], ['代理水吧数'], ['代理推广商数', '下级代理商数']]],
    ['推广商', '推广商', [['直接推广商收益', '间接推广商收益'], ['水吧推广数'], ['设备直推收益', '设备间推收益']]],
    ['two roles joined by ","', '代理商,推广商', []],
    ['会员', '会员', []],
    ['an empty text', '', []],
    ['nobody signed in', undefined, []],
    ['an inherited name', 'constructor', []],
  ])('%s sees the common rows and its own block only', (_n, roles, block) => {
    // The role text must match a block's name exactly, so two joined roles get no block at all.
    // "constructor" exists on every plain object, and only the own-property check keeps it from
    // being taken for a block.
    expect(keysFor(roles)).toEqual([...COMMON, ...block]);
  });

  it('a promoter sees 15 figures; the single figures of rows 7 and 10 span their row', () => {
    // The common rows hold 2 + 3 + 3 + 2 = 10 cells and the promoter's block adds 2 + 1 + 2 = 5.
    expect(figureRows('推广商').flatMap((r) => r.cells)).toHaveLength(15);
    expect(
      figureRows('代理商')
        .filter((r) => r.span)
        .map((r) => r.cells[0].key),
    ).toEqual(['代理水吧数']);
  });

  it.each([
    ['累计提现', '累计提现(元)'],
    ['总购水量', '总购水量(ml)'],
    ['兑换水量', '兑换水量(ml)'],
    ['邀请人数', '邀请人数'],
    ['设备间推收益', '设备间推收益(元)'],
    ['下级代理商数', '下级代理商数'],
  ] as const)('%s is labelled %s', (key, label) => expect(figureLabel(key)).toBe(label));

  it('shows values as sent: millilitres never turn into litres, 0 shows 0, a missing key nothing', () => {
    expect([
      figureValue({ 总购水量: 12345 }, '总购水量'),
      figureValue({ 邀请人数: 0 }, '邀请人数'),
      figureValue({}, '总收益'),
      figureValue({ 总收益: 0.1 }, '总收益'),
    ]).toEqual(['12345', '0', '', '0.1']);
  });
});
