/*
 * Checks that each comma-separated part of a roles value becomes one tag, an empty part or null
 * giving "会员".
 */
import { describe, expect, it } from 'vitest';
import { rolesList } from './team';

describe('role tags', () => {
  it.each<[unknown, string[]]>([
    ['', ['会员']],
    ['代理商,推广商', ['代理商', '推广商']],
    ['水吧,', ['水吧', '会员']],
    [',推广商', ['会员', '推广商']],
    ['水吧', ['水吧']],
    [null, ['会员']],
  ])('Roles %j gives %j', (roles, names) => {
    expect(rolesList(roles).map((t) => t.name)).toEqual(names);
  });
});
