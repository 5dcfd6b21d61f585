/*
 * Checks the rules behind the three join forms as plain functions, with no page and no server. The
 * gate tests read the list that submitSteps builds, either as texts to compare its order or by
 * searching it for the first failing test; its requests appear as markers and are not sent. The
 * loading tests start from a fresh joinState and pass it to schemesArrived, devicesArrived and
 * recordArrived, which change that state in place. Those calls come in varying order, because a
 * page cannot know which reply arrives first and the resulting form has to be the same.
 */
import { describe, expect, it } from 'vitest';
import type { ApplyForm, ApplyRecord, DeviceCatalogItem } from '../../../services';
import {
  creditCodeOk,
  devicesArrived,
  emptyForm,
  joinState,
  profitconfirm,
  recordArrived,
  schemesArrived,
  submitSteps,
  type JoinKind,
} from './joinForm';

// The pattern wants one of 1, 5, 9, Y, then one of 1, 2, 3, 9, then six digits, then ten digits or
// capitals without I, O, S, V and Z: 1 + 1 + 6 + 10 = 18 characters. Apart from the empty text, a
// refused row breaks one of these parts, so a loosened part shows up as its own failing row.
describe('unified social credit code', () => {
  it.each([
    ['91350100M000100Y43', true],
    ['11000000ABCDEFGH12', true],
    ['Y9123456WXY0000000', true],
    ['52123456HJKLMNPQRT', true],
    ['91350100M000100Y4', false], // 17 characters
    ['91350100M000100Y43A', false], // 19 characters
    ['91350100m000100y43', false], // small letters never pass
    ['81350100M000100Y43', false], // first not 1, 5, 9 or Y
    ['94350100M000100Y43', false], // second not 1, 2, 3 or 9
    ['9135010AM000100Y43', false], // a letter among the six digits
    ...['I', 'O', 'S', 'V', 'Z'].map((c) => [`91350100M000100Y4${c}`, false] as [string, boolean]),
    ['', false],
  ])('%s → %s', (code, ok) => {
    expect(creditCodeOk(code)).toBe(ok);
  });
});

// The key lists are written out here instead of being built from the form's own constants, so a
// change there cannot change the expectation with it. They hold 18 keys for the promoter, 23 for
// the agent (three company keys, two scheme keys) and 27 for the water bar (four more).
describe('the record sent', () => {
  it.each<[JoinKind, string[]]>([
    [
      'promoter',
      [
        'UUID',
        'UserID',
        'Role',
        'TrueName',
        'IDCard',
        'IDCardFrontPic',
        'IDCardBackPic',
        'IDCardHandPic',
        'BankNo',
        'Branch',
        'BankName',
        'BankPic',
        'Mobile',
        'Code',
        'Address',
        'DeviceAddress',
        'ScenePic1',
        'ScenePic2',
      ],
    ],
    [
      'agent',
      [
        'UUID',
        'UserID',
        'Role',
        'CompanyName',
        'LicenseCode',
        'LicensePic',
        'TrueName',
        'IDCard',
        'IDCardFrontPic',
        'IDCardBackPic',
        'IDCardHandPic',
        'BankNo',
        'Branch',
        'BankName',
        'BankPic',
        'Mobile',
        'Code',
        'Address',
        'DeviceAddress',
        'ScenePic1',
        'ScenePic2',
        'ProfitScheme',
        'ProfitSchemeText',
      ],
    ],
    [
      'water',
      [
        'UUID',
        'UserID',
        'Role',
        'CompanyName',
        'LicenseCode',
        'LicensePic',
        'TrueName',
        'IDCard',
        'IDCardFrontPic',
        'IDCardBackPic',
        'IDCardHandPic',
        'BankNo',
        'Branch',
        'BankName',
        'BankPic',
        'Mobile',
        'Code',
        'Address',
        'DeviceAddress',
        'ScenePic1',
        'ScenePic2',
        'ProfitScheme',
        'ProfitSchemeText',
        'DeviceID',
        'Deposit',
        'DepositStatus',
        'ApplyNo',
      ],
    ],
  ])('%s: keys in order, all empty but Role', (kind, keys) => {
    const f = emptyForm(kind);
    // Text keys come back in insertion order and arrays are compared by position, so an added,
    // lost or moved key fails.
    expect(Object.keys(f)).toEqual(keys);
    // A field that started as null, undefined or 0 would survive this filter and fail the
    // comparison.
    expect(Object.entries(f).filter(([, v]) => v !== '')).toEqual([
      ['Role', { promoter: '推广商', agent: '代理商', water: '水吧' }[kind]],
    ]);
  });

  it('the promoter record gains the scheme keys at the end once the list or an application is in, empty when nothing is preselected', () => {
    const s = joinState('promoter');
    schemesArrived(s, [{ label: '标准方案', value: 'S1' }]);
    expect(Object.keys(s.form).slice(-2)).toEqual(['ProfitScheme', 'ProfitSchemeText']);
    const empty = joinState('promoter');
    schemesArrived(empty, []);
    expect([empty.form.ProfitScheme, empty.form.ProfitSchemeText]).toEqual(['', '']);
    // The empty scheme leaves schemeFrom at 'none', so a list that comes in later may still
    // preselect its first entry.
    const loaded = joinState('promoter');
    recordArrived('promoter', loaded, { TrueName: '李四', ProfitScheme: '' }, true);
    expect(Object.keys(loaded.form).slice(-2)).toEqual(['ProfitScheme', 'ProfitSchemeText']);
    // Tests for the key itself, since an absent key and an empty one lead to different records.
    expect('ProfitScheme' in joinState('promoter').form).toBe(false);
  });
});

/** A form that passes every gate. */
function full(over: ApplyForm = {}): ApplyForm {
  // The overrides are spread last, so full({ Branch: null }) really loses its branch. UUID, the
  // scheme and the device stay empty because no gate looks at them.
  return {
    ...emptyForm('water'),
    CompanyName: '氢泉科技',
    LicenseCode: '91350100M000100Y43',
    LicensePic: 'p/lic',
    TrueName: '张三',
    IDCard: '11010519491231002X',
    IDCardFrontPic: 'p/f',
    IDCardBackPic: 'p/b',
    IDCardHandPic: 'p/h',
    BankNo: '6222020000000000001',
    Branch: '南山支行',
    BankName: '工商银行',
    BankPic: 'p/bank',
    Mobile: '13800000001',
    Code: '123456',
    Address: '深圳',
    DeviceAddress: '店内',
    ScenePic1: 'p/s1',
    ScenePic2: 'p/s2',
    ...over,
  };
}

/** The steps as texts: a failing test's message, or a request in angle brackets. */
const plan = (kind: JoinKind, shopOn: boolean) =>
  submitSteps(kind, shopOn).map((s) => ('message' in s ? s.message : `<${s.request}>`));
/**
 * Passes over the request steps, as if both had been answered well. An earlier failing gate hides
 * the later ones; undefined means that none fails.
 */
const firstFailure = (kind: JoinKind, shopOn: boolean, f: ApplyForm) =>
  submitSteps(kind, shopOn).find((s) => 'message' in s && s.fails(f));

/**
 * Emptiness is tested before the layout, so an empty number asks for input instead of being called
 * invalid.
 */
const company = ['请输入企业名称', '请输入营业执照号码', '营业执照号码输入不合法', '请上传营业执照照片'];
/**
 * The places of the two requests are part of the expectation: the identity check needs name and
 * number, and the card lookup comes before the gate on the bank name.
 */
const person = [
  '请输入真实姓名',
  '请输入身份证号码',
  '<idcheck>',
  '请上传身份证正面',
  '请上传身份证反面',
  '请上传手持身份证正面照',
  '请输入银行卡号',
  '<lookup>',
  '请输入支行名称',
  '请输入开户行',
  '请上传银行卡正面照',
  '请输入手机号',
  '请输入验证码',
  '请输入地址',
];
/**
 * Two gates cover three fields, as either missing picture gives the same message.
 */
const site = ['请输入水机铺放地址', '请上传现场环境图'];

describe('the gates of "保存并提交"', () => {
  it.each<[JoinKind, boolean, string[]]>([
    ['promoter', false, person],
    ['promoter', true, [...person, ...site]],
    ['agent', false, [...company, ...person]],
    ['agent', true, [...company, ...person, ...site]],
    // The water-bar form always asks for the site.
    ['water', false, [...company, ...person, ...site]],
  ])('%s with the shop switch %s', (kind, shopOn, expected) => {
    expect(plan(kind, shopOn)).toEqual(expected);
  });

  it.each<[keyof ApplyForm | 'LicenseCode-bad', string]>([
    ['CompanyName', '请输入企业名称'],
    ['LicenseCode', '请输入营业执照号码'],
    ['LicenseCode-bad', '营业执照号码输入不合法'],
    ['LicensePic', '请上传营业执照照片'],
    ['TrueName', '请输入真实姓名'],
    ['IDCard', '请输入身份证号码'],
    ['IDCardFrontPic', '请上传身份证正面'],
    ['IDCardBackPic', '请上传身份证反面'],
    ['IDCardHandPic', '请上传手持身份证正面照'],
    ['BankNo', '请输入银行卡号'],
    ['Branch', '请输入支行名称'],
    ['BankName', '请输入开户行'],
    ['BankPic', '请上传银行卡正面照'],
    ['Mobile', '请输入手机号'],
    ['Code', '请输入验证码'],
    ['Address', '请输入地址'],
    ['DeviceAddress', '请输入水机铺放地址'],
    ['ScenePic1', '请上传现场环境图'],
    ['ScenePic2', '请上传现场环境图'],
  ])('only %s missing fails with %s', (field, message) => {
    // 'LicenseCode-bad' is no field but a marker for a number that is filled and still breaks the
    // pattern by its small letters.
    const f = field === 'LicenseCode-bad' ? full({ LicenseCode: '91350100m000100y43' }) : full({ [field]: '' });
    expect(firstFailure('water', true, f)).toMatchObject({ message });
  });

  it('a value a loaded application left as null counts as empty; with every field filled nothing fails', () => {
    // A gate that compared with '' alone would let this null through.
    expect(firstFailure('agent', true, full({ Branch: null as unknown as string }))).toMatchObject({
      message: '请输入支行名称',
    });
    expect(firstFailure('water', true, full())).toBeUndefined();
    // Switch off: the empty site passes and is still in the record.
    expect(firstFailure('agent', false, full({ DeviceAddress: '', ScenePic2: '' }))).toBeUndefined();
  });
});

const schemes = [
  { label: '标准方案', value: 'S1' },
  { label: '高级方案', value: 'S2' },
];
const devices: DeviceCatalogItem[] = [
  { UUID: 'D1', Cover: 'c1', Title: '台式机', Deposit: 2000 },
  { UUID: 'D2', Cover: 'c2', Title: '立式机', Deposit: 3000 },
];
/**
 * Points at the second scheme and the second device, so the defaults S1, D1, 2000 and tile 0
 * cannot pass for loaded values. The Code is there to show that loading leaves it out.
 */
const rec = (over: Partial<ApplyRecord> = {}): Partial<ApplyRecord> => ({
  UUID: 'AP1',
  TrueName: '李四',
  ProfitScheme: 'S2',
  DeviceID: 'D2',
  Deposit: 3000,
  ApplyNo: 'AP-9',
  Status: 4,
  Code: '999',
  ...over,
});

describe('loading', () => {
  it.each(['list first', 'application first'])('the loaded scheme and device win over the defaults (%s)', (order) => {
    const s = joinState('water');
    // Run first, the lists preselect S1 and D1 as 'default', which the record may replace. Run
    // last, they find the source 'record' and only look up the title and the tile.
    const lists = () => (schemesArrived(s, schemes), devicesArrived(s, devices));
    if (order === 'list first') lists();
    recordArrived('water', s, rec(), true);
    if (order !== 'list first') lists();
    expect([s.form.ProfitScheme, s.form.ProfitSchemeText, s.form.DeviceID, s.form.Deposit, s.selectindex]).toEqual([
      'S2',
      '高级方案',
      'D2',
      3000,
      1,
    ]);
  });

  it('without a loaded scheme or device the first entries are preselected; empty lists preselect nothing', () => {
    const s = joinState('water');
    // With both ids empty the sources stay 'none', so the lists may preselect. The deposit 0 is
    // not taken over either, because a deposit is read only along with a device; the 2000 comes
    // with D1.
    recordArrived('water', s, rec({ ProfitScheme: '', DeviceID: '', Deposit: 0 }), true);
    schemesArrived(s, schemes);
    devicesArrived(s, devices);
    expect([s.form.ProfitScheme, s.form.ProfitSchemeText, s.form.DeviceID, s.form.Deposit, s.selectindex]).toEqual([
      'S1',
      '标准方案',
      'D1',
      2000,
      0,
    ]);
    const none = joinState('water');
    schemesArrived(none, []);
    devicesArrived(none, []);
    expect([none.form.ProfitScheme, none.form.DeviceID, none.form.Deposit]).toEqual(['', '', '']);
  });

  it('a loaded scheme or device missing from the lists shows no title and no tile', () => {
    const s = joinState('water');
    schemesArrived(s, schemes);
    devicesArrived(s, devices);
    // The lists have set S1 and D1 by now. The record replaces both ids, the title search ends in
    // '' and the tile search in -1, while the unknown ids stay in the form and are not lost on
    // saving.
    recordArrived('water', s, rec({ ProfitScheme: 'GONE', DeviceID: 'D9' }), true);
    expect([s.form.ProfitScheme, s.form.ProfitSchemeText, s.form.DeviceID, s.selectindex]).toEqual([
      'GONE',
      '',
      'D9',
      -1,
    ]);
  });

  it.each([
    [true, 'AP1'],
    [false, ''],
  ])('the own application (%s) keeps its UUID; a prefill from applyid does not; the code stays empty', (own, uuid) => {
    const s = joinState('promoter');
    recordArrived('promoter', s, rec(), own);
    expect([s.form.UUID, s.form.TrueName, s.form.Code]).toEqual([uuid, '李四', '']);
    // The record carries D2, but a form without a device catalogue does not copy it.
    expect('DeviceID' in s.form).toBe(false);
  });

  it.each([
    [{ DeviceAddress: '店内', ScenePic1: 'a', ScenePic2: 'b' }, true],
    [{ DeviceAddress: '店内', ScenePic1: 'a', ScenePic2: null }, false],
    [{ DeviceAddress: '', ScenePic1: 'a', ScenePic2: 'b' }, false],
  ])('the shop switch follows a loaded %o → %s', (site, on) => {
    const s = joinState('agent');
    // Starts from the opposite value, so the test passes only if loading really sets the switch.
    s.shopname = !on;
    recordArrived('agent', s, rec(site as Partial<ApplyRecord>), true);
    expect(s.shopname).toBe(on);
    expect(s.form.ScenePic2).toBe(site.ScenePic2 ?? '');
  });

  it('a scheme the user chose is not replaced by a later reply', () => {
    const s = joinState('agent');
    schemesArrived(s, schemes);
    // Marks the scheme as 'user', the one source that recordArrived does not overwrite; without it
    // the S1 below would replace S2.
    profitconfirm(s, schemes[1]);
    recordArrived('agent', s, rec({ ProfitScheme: 'S1' }), true);
    expect([s.form.ProfitScheme, s.form.ProfitSchemeText]).toEqual(['S2', '高级方案']);
  });
});
