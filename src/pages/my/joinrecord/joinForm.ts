// Rules of the three join forms (promoter, agent, water bar): the record each sends, what a
// loaded application fills in, the defaults of the scheme and device lists, and the ordered
// gates of "保存并提交".
import type { ApplyForm, ApplyRecord, DeviceCatalogItem, DicsEntry } from '../../../services';

export type JoinKind = 'promoter' | 'agent' | 'water';

export interface JoinKindConfig {
  role: string;
  useWay: string;
  route: string;
  /** Company name, licence number and licence picture. */
  company: boolean;
  /** The switch "是否有店面" shows the site rows and makes them required. */
  shopSwitch: boolean;
  /** The device catalogue "选择设备". */
  devices: boolean;
  cardLabel: string;
  bankHint: string;
}

export const joinKinds: Record<JoinKind, JoinKindConfig> = {
  promoter: {
    role: '推广商',
    useWay: '推广商申请',
    route: 'pages/my/joinrecord/promoterjoin',
    company: false,
    shopSwitch: true,
    devices: false,
    cardLabel: '银行卡号',
    bankHint: '请输入开户行',
  },
  agent: {
    role: '代理商',
    useWay: '代理商申请',
    route: 'pages/my/joinrecord/agentjoin',
    company: true,
    shopSwitch: true,
    devices: false,
    cardLabel: '银行卡',
    bankHint: '请输入开户行',
  },
  water: {
    role: '水吧',
    useWay: '水吧申请',
    route: 'pages/my/joinrecord/waterjoin',
    company: true,
    shopSwitch: false,
    devices: true,
    cardLabel: '银行卡',
    bankHint: '请选择开户行',
  },
};

/** The form of a role text, or undefined for a role without one. */
export function kindOfRole(role: unknown): JoinKind | undefined {
  return (Object.keys(joinKinds) as JoinKind[]).find((k) => joinKinds[k].role === role);
}

type Field = keyof ApplyRecord;
const COMPANY: Field[] = ['CompanyName', 'LicenseCode', 'LicensePic'];
const PERSON: Field[] = [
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
];
const WATER_EXTRA: Field[] = ['DeviceID', 'Deposit', 'DepositStatus', 'ApplyNo'];

/** A fresh record in the order it is sent; the promoter's gains the scheme keys once the scheme list or an application is in. */
export function emptyForm(kind: JoinKind): ApplyForm {
  const c = joinKinds[kind];
  const keys: Field[] = ['UUID', 'UserID', 'Role', ...(c.company ? COMPANY : []), ...PERSON];
  if (kind !== 'promoter') keys.push('ProfitScheme', 'ProfitSchemeText');
  if (c.devices) keys.push(...WATER_EXTRA);
  const form: Record<string, unknown> = {};
  for (const k of keys) form[k] = '';
  form.Role = c.role;
  return form as ApplyForm;
}

/** Holds no text: missing, null or "". */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : isEmpty(v) ? '' : String(v));

/** Unified social credit code layout; the check character is not computed. */
const CREDIT_CODE = /^[159Y][1239][0-9]{6}[0-9A-HJ-NP-RTUW-Y]{10}$/;

export function creditCodeOk(code: unknown): boolean {
  return typeof code === 'string' && CREDIT_CODE.test(code);
}

// ---- loading

export interface SchemePair {
  label: string;
  value: string;
}

/** What the form's lists and defaults hang on; the page keeps one reactive copy. */
export interface JoinState {
  form: ApplyForm;
  shopname: boolean;
  profitlist: SchemePair[];
  devicelist: DeviceCatalogItem[];
  /** Index of the selected catalogue tile; -1 when the loaded device is not in the list. */
  selectindex: number;
  /** Where the scheme came from, so a default never replaces a loaded or chosen one. */
  schemeFrom: 'none' | 'default' | 'record' | 'user';
  deviceFrom: 'none' | 'default' | 'record' | 'user';
  schemesIn: boolean;
  devicesIn: boolean;
}

export function joinState(kind: JoinKind): JoinState {
  return {
    form: emptyForm(kind),
    shopname: false,
    profitlist: [],
    devicelist: [],
    selectindex: 0,
    schemeFrom: 'none',
    deviceFrom: 'none',
    schemesIn: false,
    devicesIn: false,
  };
}

export const schemePairs = (rows: unknown): SchemePair[] =>
  Array.isArray(rows) ? (rows as DicsEntry[]).map((r) => ({ label: asText(r.Title), value: asText(r.Code) })) : [];

function setScheme(s: JoinState, value: string, label: string) {
  s.form.ProfitScheme = value;
  s.form.ProfitSchemeText = label;
}

const labelOf = (s: JoinState, value: string) => s.profitlist.find((p) => p.value === value)?.label ?? '';

/** The promoter's record carries the scheme keys from the moment a list or an application is in. */
function withSchemeKeys(s: JoinState) {
  if (!('ProfitScheme' in s.form)) setScheme(s, '', '');
}

/** The scheme list is in: a loaded scheme gets its title, else the first entry is preselected. */
export function schemesArrived(s: JoinState, pairs: SchemePair[]) {
  s.profitlist.push(...pairs);
  s.schemesIn = true;
  withSchemeKeys(s);
  if (s.schemeFrom === 'record') s.form.ProfitSchemeText = labelOf(s, asText(s.form.ProfitScheme));
  else if (s.schemeFrom === 'none' && s.profitlist.length > 0) {
    setScheme(s, s.profitlist[0].value, s.profitlist[0].label);
    s.schemeFrom = 'default';
  }
}

/** The first `size` rows of the catalogue are in: a loaded device gets its tile, else tile 0 is chosen. */
export function devicesArrived(s: JoinState, rows: DeviceCatalogItem[]) {
  s.devicelist = rows;
  s.devicesIn = true;
  if (s.deviceFrom === 'record') s.selectindex = rows.findIndex((r) => r.UUID === s.form.DeviceID);
  else if (s.deviceFrom === 'none' && rows.length > 0) godevice(s, 0, 'default');
}

export function godevice(s: JoinState, index: number, from: JoinState['deviceFrom'] = 'user') {
  const row = s.devicelist[index];
  if (!row) return;
  s.selectindex = index;
  s.form.DeviceID = row.UUID;
  s.form.Deposit = row.Deposit;
  s.deviceFrom = from;
}

export function profitconfirm(s: JoinState, choice: SchemePair) {
  setScheme(s, choice.value, choice.label);
  s.schemeFrom = 'user';
}

/**
 * Copies a loaded application into the form. `own` (the user's own application) also takes
 * its `UUID`, so the form updates it; a prefill from `applyid` leaves the form creating anew.
 */
export function recordArrived(kind: JoinKind, s: JoinState, rec: Partial<ApplyRecord>, own: boolean) {
  const c = joinKinds[kind];
  const f = s.form as Record<string, unknown>;
  const fields: Field[] = [...(c.company ? COMPANY : []), ...PERSON.filter((k) => k !== 'Code')];
  if (own) fields.unshift('UUID');
  for (const k of fields) f[k] = asText(rec[k]);
  if (c.devices) {
    f.ApplyNo = asText(rec.ApplyNo);
    f.DepositStatus = rec.DepositStatus ?? '';
    // The device and its deposit go together, so a default is never paired with another deposit.
    if (!isEmpty(rec.DeviceID)) {
      f.DeviceID = asText(rec.DeviceID);
      f.Deposit = rec.Deposit ?? '';
      s.deviceFrom = 'record';
      if (s.devicesIn) s.selectindex = s.devicelist.findIndex((r) => r.UUID === f.DeviceID);
    }
  }
  withSchemeKeys(s);
  if (!isEmpty(rec.ProfitScheme) && s.schemeFrom !== 'user') {
    const value = asText(rec.ProfitScheme);
    setScheme(s, value, s.schemesIn ? labelOf(s, value) : '');
    s.schemeFrom = 'record';
  }
  if (c.shopSwitch) s.shopname = !isEmpty(f.DeviceAddress) && !isEmpty(f.ScenePic1) && !isEmpty(f.ScenePic2);
}

// ---- pictures

export const pictureFields: Record<string, Field> = {
  营业执照: 'LicensePic',
  身份证正面: 'IDCardFrontPic',
  身份证反面: 'IDCardBackPic',
  手持身份证正面照: 'IDCardHandPic',
  银行卡正面照: 'BankPic',
  现场环境图1: 'ScenePic1',
  现场环境图2: 'ScenePic2',
};

// ---- "保存并提交"

export type SubmitStep = { fails: (f: ApplyForm) => boolean; message: string } | { request: 'idcheck' | 'lookup' };

const empty = (k: Field, message: string): SubmitStep => ({ fails: (f) => isEmpty(f[k]), message });

/** The gates in order; the first failing test ends the tap. Requests sit where they leave. */
export function submitSteps(kind: JoinKind, shopOn: boolean): SubmitStep[] {
  const c = joinKinds[kind];
  const steps: SubmitStep[] = [];
  if (c.company) {
    steps.push(
      empty('CompanyName', '请输入企业名称'),
      empty('LicenseCode', '请输入营业执照号码'),
      { fails: (f) => !creditCodeOk(f.LicenseCode), message: '营业执照号码输入不合法' },
      empty('LicensePic', '请上传营业执照照片'),
    );
  }
  steps.push(
    empty('TrueName', '请输入真实姓名'),
    empty('IDCard', '请输入身份证号码'),
    { request: 'idcheck' },
    empty('IDCardFrontPic', '请上传身份证正面'),
    empty('IDCardBackPic', '请上传身份证反面'),
    empty('IDCardHandPic', '请上传手持身份证正面照'),
    empty('BankNo', '请输入银行卡号'),
    { request: 'lookup' },
    empty('Branch', '请输入支行名称'),
    empty('BankName', '请输入开户行'),
    empty('BankPic', '请上传银行卡正面照'),
    empty('Mobile', '请输入手机号'),
    empty('Code', '请输入验证码'),
    empty('Address', '请输入地址'),
  );
  if (!c.shopSwitch || shopOn) {
    steps.push(empty('DeviceAddress', '请输入水机铺放地址'), {
      fails: (f) => isEmpty(f.ScenePic1) || isEmpty(f.ScenePic2),
      message: '请上传现场环境图',
    });
  }
  return steps;
}
