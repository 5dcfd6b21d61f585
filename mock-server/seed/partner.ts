// The partner programme: wallet records, cards, top-ups, exchanges, withdrawals, deposits, applications, contracts.
import type * as T from '../types';
import { applyFields } from '../types';
import type { Store } from '../store';
import { money, newId } from '../util';
import type { SeedContext } from './context';

/**
 * Builds the starting rows of the money and partner tables. Wallet income is drawn from the seed
 * context's number generator, while the other rows are written out by hand and agree with each
 * other by value: withdrawals and exchanges reappear as wallet records, applications name
 * catalogue devices, and contracts belong to users with approved applications. The rows are
 * written directly, without the balance-moving helpers, so changing an amount here changes no
 * user's balance. applyRow is exported and fills in whatever an application leaves out.
 */
type PartnerSeed = Pick<
  Store,
  | 'walletRecords'
  | 'bankCards'
  | 'recharges'
  | 'exchanges'
  | 'cashouts'
  | 'presents'
  | 'feedbacks'
  | 'feedbackFiles'
  | 'deposits'
  | 'depositRefunds'
  | 'applies'
  | 'contracts'
  | 'catalogDevices'
>;

/** Income kinds by role; the user reports add them up. */
export const incomeKinds: Record<string, string[]> = {
  推广商: ['直推收益', '间推收益', '直接推广商收益', '间接推广商收益', '设备直推收益', '设备间推收益'],
  代理商: ['直推收益', '间推收益', '直接代理商收益', '间接代理商收益'],
  水吧: ['直推收益', '水吧收益', '水吧投资收益'],
};

/**
 * Each income row takes two draws from ctx.rnd, first the kind and then the amount. The generator
 * is shared through the context, so adding a draw or reordering the earners changes the rows that
 * follow.
 */
function seedWallet(ctx: SeedContext): T.WalletRecordRow[] {
  const out: T.WalletRecordRow[] = [];
  // The role must be a key of incomeKinds; any other text would leave kinds undefined and make the
  // loop below throw.
  const earners: [string, string][] = [
    ['U1002', '推广商'],
    ['U1003', '代理商'],
    ['U1004', '水吧'],
  ];
  for (const [UserID, role] of earners) {
    const kinds = incomeKinds[role];
    // Days run 178, 174 and so on down to 2, which gives 45 rows for each earner, 135 in all,
    // spread over nearly six months.
    for (let day = 178; day >= 1; day -= 4) {
      // Scales the draw to an index: with the six kinds of 推广商, 0.5 gives index 3, 间接推广商收益.
      const RecordType = kinds[Math.floor(ctx.rnd() * kinds.length)];
      // The amount starts at 5 and grows with the draw, so 0.5 gives 5 + 47.5 = 52.5.
      out.push({
        UUID: newId(),
        UserID,
        RecordType,
        Amount: money(5 + ctx.rnd() * 95),
        Createtime: ctx.ago(day, 20, 5),
      });
    }
  }
  // Money leaving the wallet is negative. This row and the next mirror the two cashouts in
  // seedPartner, with the same users, amounts and times; change both sides together.
  out.push({ UUID: newId(), UserID: 'U1002', RecordType: '提现', Amount: -200, Createtime: ctx.ago(30, 14) });
  out.push({ UUID: newId(), UserID: 'U1003', RecordType: '提现', Amount: -1000, Createtime: ctx.ago(45, 9) });
  out.push({ UUID: newId(), UserID: 'U1001', RecordType: '积分提现', Amount: 10, Createtime: ctx.ago(20, 9) });
  // Counterpart of the exchange of 2000 ml in seedPartner: 2000 * 17 / 25 is 1360 fen, or 13.60
  // yuan. The three U1001 rows add up to 30.
  out.push({ UUID: newId(), UserID: 'U1001', RecordType: '兑换水量', Amount: -13.6, Createtime: ctx.ago(10, 10) });
  out.push({ UUID: newId(), UserID: 'U1001', RecordType: '直推收益', Amount: 33.6, Createtime: ctx.ago(8, 10) });
  // Newest first, which is also the order moveWallet keeps by putting new records at the front.
  // Comparing texts gives time order only while the date format has fixed width and starts with
  // the year.
  return out.sort((a, b) => b.Createtime.localeCompare(a.Createtime));
}

/** An application with every text empty, then the given fields. */
export function applyRow(
  partial: Partial<T.ApplyRow> & { UUID: string; UserID: string; Role: string; Status: number },
): T.ApplyRow {
  // Starting from applyFields gives every listed field a text, so readers meet '' rather than
  // undefined. The cast restores the key names that Object.fromEntries loses.
  const row = Object.fromEntries(applyFields.map((k) => [k, ''])) as Record<(typeof applyFields)[number], string>;
  // The given fields come last so that they win: AP8005 replaces Deposit 0 with 2000 and paid
  // false with true. A field passed explicitly as undefined would also overwrite its default.
  return { ...row, Deposit: 0, prepared: false, paid: false, ...partial };
}

function seedApplies(ctx: SeedContext): T.ApplyRow[] {
  // The tag keeps one application's four picture addresses apart from another's. AP8006 does not
  // use this helper, so its picture fields stay empty.
  const pics = (tag: string) => ({
    IDCardFrontPic: ctx.pic(`idcard-front-${tag}`),
    IDCardBackPic: ctx.pic(`idcard-back-${tag}`),
    IDCardHandPic: ctx.pic(`idcard-hand-${tag}`),
    BankPic: ctx.pic(`bankcard-${tag}`),
  });
  // The text is a copy of the PS01 title in the ProfitScheme dictionary, so the two have to be
  // changed together.
  const scheme = { ProfitScheme: 'PS01', ProfitSchemeText: '方案一：销售额分润10%' };
  // The rows cover Status 1 to 4: those with 3 carry the description 审核通过, the one with 4 carries
  // a reason to upload again, and 1 and 2 have none. U1002 appears twice, for two roles, so a user
  // id alone does not identify an application. DeviceID and Deposit match the catalogue: CD9001
  // costs 2000, CD9002 costs 5000.
  return [
    applyRow({
      UUID: 'AP8001',
      UserID: 'U1001',
      Role: '推广商',
      Status: 4,
      TrueName: '陈小氢',
      IDCard: '440305199512120016',
      Mobile: '13800000001',
      BankNo: '6222020200112233000',
      BankName: '中国工商银行',
      Branch: '深圳科技园支行',
      Address: '深圳市南山区科苑路15号',
      ...pics('a1'),
      ...scheme,
      Description: '身份证照片不清晰，请重新上传',
      Createtime: ctx.ago(25, 10),
      ApplyNo: 'AP20240001',
    }),
    applyRow({
      UUID: 'AP8002',
      UserID: 'U1002',
      Role: '推广商',
      Status: 3,
      TrueName: '李推广',
      IDCard: '44030519900101123X',
      Mobile: '13800000002',
      BankNo: '6222020200112233445',
      BankName: '中国工商银行',
      Branch: '深圳南山支行',
      Address: '深圳市南山区',
      ...pics('a2'),
      ...scheme,
      Description: '审核通过',
      Createtime: ctx.ago(150, 10),
      ApplyNo: 'AP20240002',
    }),
    applyRow({
      UUID: 'AP8003',
      UserID: 'U1002',
      Role: '代理商',
      Status: 2,
      TrueName: '李推广',
      IDCard: '44030519900101123X',
      Mobile: '13800000002',
      CompanyName: '深圳推广科技有限公司',
      LicenseCode: '91440300MA5DXXXX1B',
      LicensePic: ctx.pic('license-a3'),
      BankNo: '6222020200112233445',
      BankName: '中国工商银行',
      Branch: '深圳南山支行',
      Address: '深圳市南山区',
      ...pics('a3'),
      ...scheme,
      Createtime: ctx.ago(3, 15),
      ApplyNo: 'AP20240003',
    }),
    applyRow({
      UUID: 'AP8004',
      UserID: 'U1003',
      Role: '代理商',
      Status: 3,
      TrueName: '王代理',
      IDCard: '440106198505050014',
      Mobile: '13800000003',
      CompanyName: '广州城市代理有限公司',
      LicenseCode: '91440101MA59XXXX2C',
      LicensePic: ctx.pic('license-a4'),
      BankNo: '6217000010001234567',
      BankName: '中国建设银行',
      Branch: '广州天河支行',
      Address: '广州市天河区',
      ...pics('a4'),
      ...scheme,
      Description: '审核通过',
      Createtime: ctx.ago(190, 10),
      ApplyNo: 'AP20240004',
    }),
    applyRow({
      UUID: 'AP8005',
      UserID: 'U1004',
      Role: '水吧',
      Status: 3,
      TrueName: '张水吧',
      IDCard: '440305198808080020',
      Mobile: '13800000004',
      CompanyName: '深圳南山水吧餐饮店',
      LicenseCode: '92440300MA5FXXXX3D',
      LicensePic: ctx.pic('license-a5'),
      BankNo: '6217000010007654321',
      BankName: '中国建设银行',
      Branch: '深圳科技园支行',
      Address: '深圳市南山区科技园',
      DeviceAddress: '科技园南区深南大道10000号',
      ScenePic1: ctx.pic('scene-a5-1'),
      ScenePic2: ctx.pic('scene-a5-2'),
      ...pics('a5'),
      ...scheme,
      DeviceID: 'CD9001',
      Deposit: 2000,
      DepositStatus: '已缴纳',
      paid: true,
      Description: '审核通过',
      Createtime: ctx.ago(170, 10),
      ApplyNo: 'AP20240005',
    }),
    applyRow({
      UUID: 'AP8006',
      UserID: 'U1005',
      Role: '水吧',
      Status: 1,
      TrueName: '刘清泉',
      Mobile: '13800000005',
      CompanyName: '清泉茶饮',
      DeviceID: 'CD9002',
      Deposit: 5000,
      DepositStatus: '未缴纳',
      Createtime: ctx.ago(2, 11),
      ApplyNo: 'AP20240006',
      ...scheme,
    }),
  ];
}

export function seedPartner(ctx: SeedContext): PartnerSeed {
  // Contract pages are named after the contract number, so ContractNo and the name passed here
  // must agree.
  const doc = (name: string) => `${ctx.base}/doc/${name}.html`;
  // Top-up amounts follow litresPrice: 3000 ml is 3000 * 17 / 25 = 2040 fen, or 20.4 yuan. Bank
  // cards repeat the numbers in their owners' applications, and U1003's withdrawal names that
  // user's card as its account. Deposit DP9001 belongs to application AP8005: same user, same
  // 2000, paid an hour after the application. Contract numbers end in the same digits as the
  // approved application they follow, as HT20240002 does for AP20240002. Feedback tables start
  // empty.
  return {
    walletRecords: seedWallet(ctx),
    bankCards: [
      { UUID: 'B7001', UserID: 'U1002', Bank: '中国工商银行', Card: '6222020200112233445', Branch: '深圳南山支行' },
      { UUID: 'B7002', UserID: 'U1003', Bank: '中国建设银行', Card: '6217000010001234567', Branch: '广州天河支行' },
    ],
    recharges: [
      {
        UUID: newId(),
        RechargeNo: 'CZ20240001',
        UserID: 'U1001',
        Volume: 10000,
        Amount: 68,
        RechargeWay: '微信',
        prepared: true,
        paid: true,
        Createtime: ctx.ago(40, 10),
      },
      {
        UUID: newId(),
        RechargeNo: 'CZ20240002',
        UserID: 'U1004',
        Volume: 20000,
        Amount: 136,
        RechargeWay: '微信',
        prepared: true,
        paid: true,
        Createtime: ctx.ago(60, 10),
      },
      {
        UUID: newId(),
        RechargeNo: 'CZ20240003',
        UserID: 'U1002',
        Volume: 3000,
        Amount: 20.4,
        RechargeWay: '微信',
        prepared: true,
        paid: true,
        Createtime: ctx.ago(1, 9),
      },
    ],
    exchanges: [{ UUID: newId(), UserID: 'U1001', Volume: 2000, Amount: 13.6, Createtime: ctx.ago(10, 10) }],
    cashouts: [
      {
        UUID: newId(),
        UserID: 'U1002',
        Amount: 200,
        CashWay: '支付宝',
        Account: '',
        Status: '已到账',
        Createtime: ctx.ago(30, 14),
      },
      {
        UUID: newId(),
        UserID: 'U1003',
        Amount: 1000,
        CashWay: '银行卡',
        Account: '6217000010001234567',
        Status: '已到账',
        Createtime: ctx.ago(45, 9),
      },
    ],
    presents: [{ UUID: newId(), GiveUserID: 'U1004', AcceptUserID: 'U1001', Volume: 500, Createtime: ctx.ago(15, 10) }],
    feedbacks: [],
    feedbackFiles: [],
    deposits: [
      {
        UUID: 'DP9001',
        UserID: 'U1004',
        DepositItem: '氢水机押金（VM000001）',
        PayTime: ctx.ago(170, 11),
        Status: '已缴纳',
        Description: '',
        Amount: 2000,
        DeviceCode: 'VM000001',
      },
      {
        UUID: 'DP9002',
        UserID: 'U1004',
        DepositItem: '氢水机押金（VM000002）',
        PayTime: ctx.ago(90, 11),
        Status: '未通过',
        Description: '押金凭证不清晰',
        Amount: 2000,
        DeviceCode: 'VM000002',
      },
      {
        UUID: 'DP9003',
        UserID: 'U1004',
        DepositItem: '容器押金（5L桶装桶）',
        PayTime: ctx.ago(20, 11),
        Status: '退还中',
        Description: '',
        Amount: 30,
        DeviceCode: '',
      },
    ],
    depositRefunds: [
      {
        UUID: newId(),
        UserID: 'U1004',
        Title: '氢水机押金（VM000009）',
        DeviceCode: 'VM000009',
        Amount: 2000,
        BeginTime: ctx.ago(160, 10),
        EndTime: ctx.ago(100, 10),
      },
    ],
    applies: seedApplies(ctx),
    contracts: [
      {
        UUID: newId(),
        UserID: 'U1002',
        Title: '推广商合作协议',
        ContractNo: 'HT20240002',
        ContractUrl: doc('contract-HT20240002'),
      },
      {
        UUID: newId(),
        UserID: 'U1003',
        Title: '代理商合作协议',
        ContractNo: 'HT20240004',
        ContractUrl: doc('contract-HT20240004'),
      },
      {
        UUID: newId(),
        UserID: 'U1004',
        Title: '水吧加盟合同',
        ContractNo: 'HT20240005',
        ContractUrl: doc('contract-HT20240005'),
      },
    ],
    catalogDevices: [
      { UUID: 'CD9001', Cover: ctx.pic('device-vm200'), Title: 'Velmora氢水机 VM-200', Deposit: 2000 },
      { UUID: 'CD9002', Cover: ctx.pic('device-vm500'), Title: 'Velmora商用氢水机 VM-500', Deposit: 5000 },
      { UUID: 'CD9003', Cover: ctx.pic('device-vm100'), Title: 'Velmora台式氢水机 VM-100', Deposit: 1000 },
    ],
  };
}
