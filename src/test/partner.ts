// Test fixtures of the partner pages: a fake server answering by decoded path, and small records.
import { fakeHttp, reply } from '../platform/doubles';
import { setPlatform } from '../platform';
import type { HttpRequest } from '../platform';
import type { ApplyRecord } from '../services';
import { no, ok } from './server';
import { signIn as signInWith } from './signIn';
import { accountAnswers } from './account';

export { ok, no };
type Table = Record<string, unknown>;

/** The request's path without the server's base, percent-decoding undone (role texts sit in paths). */
export const pathOf = (req: HttpRequest) => decodeURIComponent(new URL(req.url).pathname.replace(/^\/serverapi/, ''));

export const USER = { UUID: 'u-1', UserName: '小明', Roles: '会员' };

export const LOOKUP = '/cardlookup/validateAndCacheCardInfo.json';

/** What a server of the partner programme answers unless a test says otherwise. */
export const partnerAnswers: Table = {
  '/dics/listbycode/ProfitScheme': ok([
    { Code: 'S1', Title: '标准方案' },
    { Code: 'S2', Title: '高级方案' },
  ]),
  '/device/list': ok({
    rows: [
      { UUID: 'D1', Cover: 'http://img/d1.png', Title: '台式机', Deposit: 2000 },
      { UUID: 'D2', Cover: 'http://img/d2.png', Title: '立式机', Deposit: 3000 },
    ],
    total: 2,
  }),
  '/apply/infobyuser/u-1/推广商': ok([]),
  '/apply/infobyuser/u-1/代理商': ok([]),
  '/apply/infobyuser/u-1/水吧': ok([]),
  '/huser/idcheck': ok(),
  [LOOKUP]: { validated: true, cardType: 'DC', bank: 'ICBC' },
  '/dics/infobycode/Bank/ICBC': ok([{ Code: 'ICBC', Title: '工商银行' }]),
  '/login': accountAnswers['/login'],
  '/sms/create': accountAnswers['/sms/create'],
  '/sms/check': accountAnswers['/sms/check'],
  '/apply/create': ok({ UUID: 'NEW1', ApplyNo: 'AP-1' }),
  '/apply/update': (req: HttpRequest) => ok({ UUID: (req.body as { UUID: string }).UUID, ApplyNo: 'AP-0' }),
  '/apply/submit/NEW1': ok(),
};

/** Answers by path (unknown paths get an empty list): an envelope, 'fail' for no reply, 'hang' for a request that never ends, or a function of the request. */
export function partnerServer(table: Table = {}) {
  const all: Table = { ...partnerAnswers, ...table };
  const http = fakeHttp((req) => {
    const entry = all[pathOf(req)];
    const answer = typeof entry === 'function' ? (entry as (r: HttpRequest) => unknown)(req) : entry;
    // Pages below ours (the entry page) may ask their own things; they get an empty answer.
    if (answer === undefined) return reply(ok([]));
    if (answer === 'fail') return Promise.reject(new Error('no connection'));
    if (answer === 'hang') return 'hang';
    return reply(answer);
  });
  setPlatform({ http });
  const calls = (path: string) => http.calls.filter((c) => pathOf(c) === path);
  return {
    http,
    paths: () => http.calls.map(pathOf),
    calls,
    body: (path: string) => calls(path)[0]?.body as Record<string, unknown> | undefined,
    /** Changes what a path answers from now on. */
    set: (path: string, answer: unknown) => void (all[path] = answer),
  };
}

/** The partner pages' user, signed in with a token of their own. */
export const signIn = (user: Record<string, unknown> = USER) => signInWith(user, 'own-token');

export function application(over: Partial<ApplyRecord> = {}): Partial<ApplyRecord> {
  return {
    UUID: 'AP1',
    UserID: 'u-1',
    Role: '推广商',
    Status: 4,
    TrueName: '李四',
    IDCard: '11010519491231002X',
    IDCardFrontPic: 'http://img/f.png',
    IDCardBackPic: 'http://img/b.png',
    IDCardHandPic: 'http://img/h.png',
    BankNo: '6222020000000000001',
    Branch: '南山支行',
    BankName: '工商银行',
    BankPic: 'http://img/bank.png',
    Mobile: '13800000001',
    Address: '深圳南山',
    DeviceAddress: '',
    ScenePic1: '',
    ScenePic2: '',
    ProfitScheme: 'S2',
    Createtime: '2026-12-01T09:30:15',
    Description: '',
    ...over,
  };
}
