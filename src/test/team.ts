// Test fixtures of the partner report and team pages: a full report, team rows, the viewer.
import { signIn } from './signIn';
import type { RecommendUser, UserReport } from '../services';

/**
 * signInAs stores this as the user's UUID, so a test can match the viewer in what a page sends.
 */
export const VIEWER = 'U-agent';

/**
 * The defaults agree, 总收益 12.34 being 直推收益 10 plus 间推收益 2.34, but nothing recomputes the total
 * when a part is overridden.
 */
export function userReport(over: Partial<UserReport> = {}): UserReport {
  return {
    累计提现: 100,
    邀请人数: 3,
    总购水量: 2500,
    充值水量: 5000,
    充值金额: 50,
    总收益: 12.34,
    直推收益: 10,
    间推收益: 2.34,
    兑换金额: 8,
    兑换水量: 800,
    水吧收益: 1,
    水吧投资收益: 2,
    直接代理商收益: 3,
    间接代理商收益: 4,
    代理水吧数: 5,
    代理推广商数: 6,
    下级代理商数: 7,
    直接推广商收益: 8,
    间接推广商收益: 9,
    水吧推广数: 10,
    设备直推收益: 11,
    设备间推收益: 12,
    ...over,
  };
}

/**
 * Rows share UUID M1 unless overridden, so a list needing distinct members must pass its own.
 */
export function teamRow(over: Partial<RecommendUser> = {}): RecommendUser {
  return {
    UUID: 'M1',
    Photo: 'http://files/p.png',
    UserName: '李四',
    Roles: '推广商',
    Mobile: '13900000000',
    RecomCount: 2,
    ...over,
  };
}

export const signInAs = (Roles: string) => signIn({ UUID: VIEWER, UserName: '城市代理', Roles }, 't-agent');
