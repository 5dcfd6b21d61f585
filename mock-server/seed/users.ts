// Demo users of every role. All sign in with the password `demoPassword`.
import type { UserRow } from '../types';
import { md5, sha256 } from '../util';
import type { SeedContext } from './context';

/**
 * seedUsers stores only its md5. The tests write the same password out, so a change here has to be
 * repeated there.
 */
export const demoPassword = 'abc123';
/** Payment password of the users that have one. */
export const demoPayPassword = '123456';

interface DemoUser {
  UUID: string;
  Mobile: string;
  UserName: string;
  Roles: string;
  RecommendID: string;
  /**
   * Real name and id card number. Giving the pair at all is what sets the row's IsCheck to true.
   */
  IsCheck?: [string, string];
  wallet?: number;
  payPwd?: boolean;
  /**
   * Own volume first, accepted volume second; both are 0 when left out.
   */
  volume?: [number, number];
  Score?: number;
  zfb?: string;
  wxName?: string;
}

/**
 * Position sets the avatar number and the sign-up date, so append new users at the end.
 * RecommendID forms chains such as U1007, U1001, U1002, U1003, where the empty text ends the
 * chain.
 */
export const demoUsers: DemoUser[] = [
  {
    UUID: 'U1001',
    Mobile: '13800000001',
    UserName: '小氢同学',
    Roles: '会员',
    RecommendID: 'U1002',
    wallet: 30,
    volume: [5000, 500],
    Score: 3200,
  },
  {
    UUID: 'U1002',
    Mobile: '13800000002',
    UserName: '推广达人',
    Roles: '推广商',
    RecommendID: 'U1003',
    IsCheck: ['李推广', '44030519900101123X'],
    wallet: 1288.5,
    payPwd: true,
    volume: [3000, 0],
    Score: 800,
    zfb: 'tuiguang@example.com',
  },
  {
    UUID: 'U1003',
    Mobile: '13800000003',
    UserName: '城市代理',
    Roles: '代理商',
    RecommendID: '',
    IsCheck: ['王代理', '440106198505050014'],
    wallet: 5230,
    payPwd: true,
    volume: [8000, 0],
    Score: 1500,
    wxName: '城市代理',
  },
  {
    UUID: 'U1004',
    Mobile: '13800000004',
    UserName: '南山水吧店长',
    Roles: '水吧',
    RecommendID: 'U1003',
    IsCheck: ['张水吧', '440305198808080020'],
    wallet: 860,
    payPwd: true,
    volume: [20000, 0],
    Score: 600,
  },
  {
    UUID: 'U1005',
    Mobile: '13800000005',
    UserName: '清泉',
    Roles: '会员',
    RecommendID: 'U1002',
    volume: [1000, 0],
    Score: 100,
  },
  { UUID: 'U1006', Mobile: '13800000006', UserName: '晨跑的鱼', Roles: '会员', RecommendID: 'U1002', Score: 0 },
  {
    UUID: 'U1007',
    Mobile: '13800000007',
    UserName: '阿木',
    Roles: '会员',
    RecommendID: 'U1001',
    volume: [2500, 1000],
    Score: 50,
  },
  { UUID: 'U1008', Mobile: '13800000008', UserName: '星星', Roles: '会员', RecommendID: 'U1004', Score: 10 },
  {
    UUID: 'U1009',
    Mobile: '13800000009',
    UserName: '双料合伙人',
    Roles: '推广商,代理商',
    RecommendID: 'U1003',
    wallet: 66.6,
    Score: 0,
  },
];

/**
 * Salt, colon, password, in this order. Code that checks a payment password must build the same
 * text, or no stored hash will match.
 */
export function payHash(salt: string, password: string): string {
  return sha256(salt + ':' + password);
}

export function seedUsers(ctx: SeedContext): UserRow[] {
  return demoUsers.map((d, i) => {
    // Derived from the id, so the same user gets the same salt and payment hash whenever the seed
    // runs. It is stored even for users without a payment password, whose hash stays empty.
    const salt = 'salt-' + d.UUID;
    // Sign-up dates step by 15 days, from 200 days back for U1001 to 200 - 8 × 15 = 80 for U1009.
    // InviteCode and Code reuse the digits of the id: U1001 has VM1001 and C1001. An openid is
    // given only with a wxName.
    return {
      UUID: d.UUID,
      UserName: d.UserName,
      Photo: ctx.pic('avatar-' + (i + 1)),
      Roles: d.Roles,
      InviteCode: 'VM' + d.UUID.slice(1),
      Score: d.Score ?? 0,
      IsCheck: !!d.IsCheck,
      Code: 'C' + d.UUID.slice(1),
      Mobile: d.Mobile,
      TrueName: d.IsCheck?.[0] ?? '',
      IDCard: d.IsCheck?.[1] ?? '',
      RecommendID: d.RecommendID,
      Createtime: ctx.ago(200 - i * 15, 9),
      passwordMd5: md5(demoPassword),
      wallet: d.wallet ?? 0,
      payPwdHash: d.payPwd ? payHash(salt, demoPayPassword) : '',
      payPwdSalt: salt,
      payCheckedAt: 0,
      zfb: d.zfb ?? '',
      wxName: d.wxName ?? '',
      openid: d.wxName ? 'openid-' + d.UUID : '',
      volume: d.volume?.[0] ?? 0,
      acceptVolume: d.volume?.[1] ?? 0,
    };
  });
}
