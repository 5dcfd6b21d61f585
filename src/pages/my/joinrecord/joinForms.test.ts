/*
 * Drives the three join forms as opened pages and checks what a user and the server would see: the
 * requests sent, the toasts, the field values and the page on top. A test sets up its server
 * answers with partnerServer before it opens a form, and may swap or hold single answers later, so
 * a form can be filled under good answers and then meet a bad one. Toasts, storage and the page
 * stack are shared by the whole run, so fillAll empties the toast log before the part under test,
 * and the app is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { buildUrl, getCurrentPages, navigateBack } from '../../../runtime';
import { platform, setPlatform } from '../../../platform';
import { fakeUploader } from '../../../platform/doubles';
import { pickedPicture, type FakePictures } from '../../../platform/pictures';
import { holdReplies } from '../../../test/holdReplies';
import { LOOKUP, application, no, ok, partnerServer, signIn } from '../../../test/partner';
import { joinKinds, type JoinKind } from './joinForm';

// Tests about a visitor without an account clear the storage themselves before they open the form.
beforeEach(() => signIn());
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Names what to fake, so promises and other microtasks keep running for real and replies still
 * come through. Date is included to keep the clock in step with the timers.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
/**
 * Searches the top page anew on every call, so the result is not tied to a page that has been
 * left. A name that matches nothing gives a wrapper whose exists() is false.
 */
const field = (name: string) => topView().find(`[data-test="${name}"]`);
const routes = () => getCurrentPages().map((p) => p.route);
const pictures = () => platform().pictures as FakePictures;
/**
 * Waits until the click's effects are done. Tests that act while a request is still out trigger
 * the click directly instead.
 */
async function tap(name: string) {
  await field(name).trigger('click');
  await settle();
}

/**
 * The keys are also the data-test names of the inputs. BankName is left out because the card check
 * fills it in.
 */
const texts = {
  CompanyName: '氢泉科技',
  LicenseCode: '91350100M000100Y43',
  TrueName: '张三',
  IDCard: '11010519491231002X',
  BankNo: '6222020000000000001',
  Branch: '南山支行',
  Mobile: '13800000001',
  Code: '123456',
  Address: '深圳南山',
};
/**
 * The same texts as the keys of pictureFields; a tile is found under 'pic-' plus its label.
 */
const labels = [
  '营业执照',
  '身份证正面',
  '身份证反面',
  '手持身份证正面照',
  '银行卡正面照',
  '现场环境图1',
  '现场环境图2',
];

async function open(kind: JoinKind, options: Record<string, string> = {}) {
  // The list page goes below the form, so that going back has a page to land on and one step too
  // many becomes visible.
  await openPage('pages/my/joinrecord');
  await openPage(buildUrl(joinKinds[kind].route, options));
}

/** Types every text, leaves the card field (card check) and uploads every picture shown. */
async function fillAll(kind: JoinKind, skip: string[] = []) {
  // The switch starts off, and the site rows exist only while it is on. The water-bar form has no
  // switch and shows them from the start.
  if (joinKinds[kind].shopSwitch) await tap('shopname');
  for (const [k, v] of Object.entries(texts)) {
    // The promoter form has no company rows, so names it does not show are passed over.
    if (skip.includes(k) || !field(k).exists()) continue;
    await field(k).setValue(v);
    if (k === 'BankNo') {
      // Leaving the field starts the card check that sets the bank name. Without it a form filled
      // here would have none.
      await field(k).trigger('blur');
      await settle();
    }
  }
  await field('DeviceAddress').setValue('店内');
  // Set once and used for all the tiles; an empty list would stand for a cancelled pick.
  pictures().next = [pickedPicture()];
  for (const l of labels) if (!skip.includes(l) && field('pic-' + l).exists()) await tap('pic-' + l);
  // Later assertions compare the whole log, so it has to hold the submit's toasts alone.
  feedbackLog.toasts.length = 0;
}

/**
 * Takes the paths after a count noted earlier, which keeps the loading and the card check made
 * during filling out of the comparison.
 */
const sent = (srv: ReturnType<typeof partnerServer>, from: number) => srv.paths().slice(from);

describe('join forms: "保存并提交"', () => {
  it.each<JoinKind>(['promoter', 'agent', 'water'])(
    '%s: checks, creates, hands in and goes back 1000 ms later',
    async (kind) => {
      const srv = partnerServer();
      await open(kind);
      await fillAll(kind);
      // Installed after filling, so the opening and the uploads run on real timers and just the
      // delay before going back is stepped by hand.
      fakeTimers();
      const before = srv.paths().length;
      await tap('submit');
      // The lookup goes out again although leaving the card field already made one. The code is
      // checked before the create, so a wrong code stores nothing, and the hand-in path carries
      // the UUID the create returned.
      expect(sent(srv, before)).toEqual([
        '/huser/idcheck',
        LOOKUP,
        '/sms/check',
        '/apply/create',
        '/apply/submit/NEW1',
      ]);
      const body = srv.body('/apply/create')!;
      // The UUID is empty because no own application was loaded. Nobody picked a scheme here: S1
      // is the first entry, preselected when the list came in.
      expect(body).toMatchObject({
        UUID: '',
        UserID: 'u-1',
        Role: joinKinds[kind].role,
        TrueName: '张三',
        BankName: '工商银行',
        IDCardFrontPic: 'http://files/x.png',
        ProfitScheme: 'S1',
        ProfitSchemeText: '标准方案',
      });
      // Device and deposit are likewise the preselected first tile.
      if (kind === 'water') expect(body).toMatchObject({ DeviceID: 'D1', Deposit: 2000 });
      expect(srv.body('/sms/check')).toEqual({ Mobile: '13800000001', Code: '123456', UseWay: joinKinds[kind].useWay });
      // The partner forms send their code requests with the user's own token.
      expect(srv.calls('/sms/check')[0].headers.Authorization).toBe('BasicAuth own-token');
      expect(feedbackLog.toasts).toEqual(['申请成功，等待审核']);
      // The form is still on top while the toast shows; the step back hangs on the timer alone.
      expect(routes()).toEqual(['pages/index/index', 'pages/my/joinrecord', joinKinds[kind].route]);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(routes()).toEqual(['pages/index/index', 'pages/my/joinrecord']);
    },
  );

  it('promoter: a refused identity check stops before any picture is tested; nothing is created', async () => {
    const srv = partnerServer({ '/huser/idcheck': no('身份证号码与姓名不匹配') });
    // The pictures stay empty on purpose: if the refusal did not end the list, the next toast
    // would ask for the front of the identity card.
    await open('promoter');
    for (const k of ['TrueName', 'IDCard'] as const) await field(k).setValue(texts[k]);
    await tap('submit');
    expect(feedbackLog.toasts).toEqual(['身份证号码与姓名不匹配']);
    expect(srv.paths()).not.toContain('/apply/create');
  });

  it.each([
    [{ validated: false }, '该银行卡不存在'],
    [{ validated: true, cardType: 'CC', bank: 'CMB' }, '暂不支持绑定信用卡'],
  ])("promoter: the submit's own card lookup %o stops it with %s", async (answer, toast) => {
    const srv = partnerServer();
    await open('promoter');
    await fillAll('promoter');
    // Swapped after filling, so the check on leaving the field has passed and set a bank name.
    // Only the lookup made by the submit meets this answer.
    srv.set(LOOKUP, answer);
    await tap('submit');
    expect(feedbackLog.toasts).toEqual([toast]);
    expect(srv.paths()).not.toContain('/sms/check');
  });

  it('promoter: a lookup without reply does not hold the submit', async () => {
    const srv = partnerServer();
    await open('promoter');
    await fillAll('promoter');
    // No reply is not a refusal: the bank name from the earlier check is still in the form, so its
    // gate passes and the submit goes on.
    srv.set(LOOKUP, 'fail');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('submit');
    expect(srv.paths()).toContain('/apply/submit/NEW1');
    expect(feedbackLog.toasts).toEqual(['申请成功，等待审核']);
  });

  // These four requests do end the submit when no reply comes, unlike the card lookup. A row names
  // the failing path and what has gone out before it.
  it.each([
    ['/huser/idcheck', []],
    ['/sms/check', ['/huser/idcheck', LOOKUP]],
    ['/apply/create', ['/huser/idcheck', LOOKUP, '/sms/check']],
    ['/apply/submit/NEW1', ['/huser/idcheck', LOOKUP, '/sms/check', '/apply/create']],
  ])('promoter: %s without reply ends the submit quietly on the form', async (path, before) => {
    const srv = partnerServer();
    await open('promoter');
    await fillAll('promoter');
    srv.set(path, 'fail');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const from = srv.paths().length;
    await tap('submit');
    // The failing request itself is counted; one more path after it would mean the submit carried
    // on.
    expect(sent(srv, from)).toEqual([...before, path]);
    expect(feedbackLog.toasts).toEqual([]);
    expect(log).toHaveBeenCalled();
    expect(routes().at(-1)).toBe('pages/my/joinrecord/promoterjoin');
  });

  // A row holds the case's name, the answers to swap in, the paths still expected to go out and
  // the toast.
  const refusals: [string, Record<string, unknown>, string[], string][] = [
    [
      'a refused identity check',
      { '/huser/idcheck': no('身份证号码与姓名不匹配') },
      ['/huser/idcheck'],
      '身份证号码与姓名不匹配',
    ],
    [
      'a credit card',
      { [LOOKUP]: { validated: true, cardType: 'CC', bank: 'CMB' } },
      ['/huser/idcheck', LOOKUP],
      '暂不支持绑定信用卡',
    ],
    ['a card that does not exist', { [LOOKUP]: { validated: false } }, ['/huser/idcheck', LOOKUP], '该银行卡不存在'],
  ];
  // Three kinds times three refusals make nine cases.
  it.each((['water', 'agent', 'promoter'] as JoinKind[]).flatMap((kind) => refusals.map((r) => [kind, ...r] as const)))(
    '%s: %s stops the submit with its toast; nothing is stored and no success follows',
    async (kind, _case, answers, asked, toast) => {
      const srv = partnerServer();
      await open(kind);
      await fillAll(kind);
      for (const [path, answer] of Object.entries(answers)) srv.set(path, answer);
      fakeTimers();
      const from = srv.paths().length;
      await tap('submit');
      // Goes past the 1000 ms of the success path, so a step back scheduled by mistake would have
      // changed the top page by now.
      await vi.advanceTimersByTimeAsync(1500);
      expect(sent(srv, from)).toEqual(asked);
      expect(feedbackLog.toasts).toEqual([toast]);
      expect(routes().at(-1)).toBe(joinKinds[kind].route);
    },
  );

  it('agent: with the switch off an empty site passes, and what the site fields hold is still sent', async () => {
    const srv = partnerServer();
    await open('agent');
    await fillAll('agent', ['现场环境图2']);
    // fillAll has turned the switch on, so this tap turns it off. The rows vanish and their gates
    // are dropped, but the record keeps the values: the first picture is sent, the skipped second
    // one as ''.
    await tap('shopname');
    expect(field('site').exists()).toBe(false);
    await tap('submit');
    expect(srv.body('/apply/create')).toMatchObject({
      DeviceAddress: '店内',
      ScenePic1: 'http://files/x.png',
      ScenePic2: '',
    });
  });

  it('a refused hand-in leaves the application stored; the next try updates it instead of creating again', async () => {
    const srv = partnerServer({ '/apply/submit/NEW1': no('验证码错误') });
    await open('agent');
    await fillAll('agent');
    await tap('submit');
    expect(feedbackLog.toasts).toEqual(['验证码错误']);
    srv.set('/apply/submit/NEW1', ok());
    await tap('submit');
    // The first try left the UUID NEW1 in the form, so the second goes out as an update. A second
    // create would leave two applications for one user.
    expect(srv.calls('/apply/create')).toHaveLength(1);
    expect(srv.body('/apply/update')).toMatchObject({ UUID: 'NEW1' });
    expect(feedbackLog.toasts).toEqual(['验证码错误', '申请成功，等待审核']);
  });

  it('a second tap while the submission is out sends nothing more', async () => {
    const srv = partnerServer();
    await open('water');
    await fillAll('water');
    // Keeps the first submission open for the whole test. The identity check is its first request,
    // so a count of one shows that the second tap never started the list of gates.
    srv.set('/sms/check', 'hang');
    fakeTimers();
    await field('submit').trigger('click');
    await field('submit').trigger('click');
    await settle();
    expect(srv.calls('/huser/idcheck')).toHaveLength(1);
  });
});

describe('join forms: leaving the page', () => {
  it.each([
    ['during the 1000 ms before going back', false],
    ['before the save was answered', true],
  ])('a user who leaves %s stays on the list', async (_when, early) => {
    const srv = partnerServer();
    // With the reply held back, the page is gone before the save is answered. The other row holds
    // nothing, so the loop that answers below has nothing to do.
    const held = early ? holdReplies(srv, '/apply/create') : [];
    await open('promoter');
    fakeTimers();
    await field('save').trigger('click');
    // Here the save is answered first, so the timer for going back is already running when the
    // user leaves.
    if (!early) await settle();
    await navigateBack();
    held.forEach((h) => h.answer(ok({ UUID: 'NEW1', ApplyNo: 'AP-1' })));
    await settle();
    // Twice the delay: a step back still pending would take the list away too and leave the index
    // page alone.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(routes()).toEqual(['pages/index/index', 'pages/my/joinrecord']);
  });

  it('the code countdown ends with the page', async () => {
    partnerServer();
    await open('agent');
    // Fake timers start after the page is open, so the count below covers timers made from here
    // on.
    fakeTimers();
    await field('Mobile').setValue('13800000003');
    await tap('get-code');
    // Makes sure that timers are running at all; otherwise the zero at the end would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await navigateBack();
    await settle();
    // Only the toast's own timer may outlive the page, and it ends on its own.
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('join forms: loading', () => {
  it('without applyid the own application is loaded and updated under its UUID', async () => {
    // The role is part of the path, so a form asks for the user's application of its own role. All
    // three site values are filled, which turns the switch on and shows the site rows checked
    // below.
    const srv = partnerServer({
      '/apply/infobyuser/u-1/推广商': ok([application({ DeviceAddress: '店内', ScenePic1: 'a', ScenePic2: 'b' })]),
    });
    await open('promoter');
    expect(srv.paths()).not.toContain('/apply/info/AP1');
    expect((field('TrueName').element as HTMLInputElement).value).toBe('李四');
    expect(field('site').exists()).toBe(true);
    expect(field('scheme').text()).toContain('高级方案');
    await tap('save');
    expect(srv.paths()).not.toContain('/apply/create');
    // The code stays empty because loading skips it; a verification code has to be typed anew.
    expect(srv.body('/apply/update')).toMatchObject({ UUID: 'AP1', TrueName: '李四', ProfitScheme: 'S2', Code: '' });
    expect(feedbackLog.toasts).toEqual(['保存成功']);
  });

  it('with applyid the form is prefilled from that application and creates a new one', async () => {
    const srv = partnerServer({
      '/apply/info/AP1': ok([application({ Role: '水吧', DeviceID: 'D2', Deposit: 3000, CompanyName: '老公司' })]),
    });
    await open('water', { applyid: 'AP1' });
    // An applyid takes the place of the request for the user's own application.
    expect(srv.paths().filter((p) => p.startsWith('/apply/infobyuser'))).toEqual([]);
    expect((field('CompanyName').element as HTMLInputElement).value).toBe('老公司');
    // D2 is the second catalogue row, so the tile with index 1 is marked, not the default 0.
    expect(topView().findAll('[data-test=device]')[1].classes()).toContain('is-on');
    await tap('save');
    expect(srv.paths()).not.toContain('/apply/update');
    // The empty UUID keeps the application it was copied from unchanged: the server gets a create,
    // not an update.
    expect(srv.body('/apply/create')).toMatchObject({ UUID: '', CompanyName: '老公司', DeviceID: 'D2', Deposit: 3000 });
  });

  it('the loaded scheme stays when the scheme list answers last', async () => {
    let release: (v: unknown) => void = () => undefined;
    // Resolves only when release is called, which puts the scheme list behind the application.
    const late = new Promise((r) => (release = r));
    partnerServer({ '/apply/infobyuser/u-1/代理商': ok([application({ Role: '代理商' })]) });
    const http = platform().http;
    // Bound before the platform is replaced. Looking the function up inside the wrapper would find
    // the wrapper itself and never end.
    const inner = http.request.bind(http);
    setPlatform({
      http: {
        request: (req) => (req.url.includes('ProfitScheme') ? late.then(() => inner(req)) : inner(req)),
      } as typeof http,
    });
    await open('agent');
    release(undefined);
    await settle();
    expect(field('scheme').text()).toContain('高级方案');
  });

  it('without a signed-in user only the lists are asked', async () => {
    // Removes the sign-in made before the test, so there is no user whose application could be
    // asked for.
    platform().storage.clear();
    const srv = partnerServer();
    await open('water');
    expect(srv.paths().filter((p) => p.startsWith('/apply'))).toEqual([]);
    expect(srv.paths()).toEqual(expect.arrayContaining(['/device/list', '/dics/listbycode/ProfitScheme']));
  });
});

describe('join forms: pictures, card and code', () => {
  it('an accepted upload fills the tile; a refused one shows its message and changes nothing; a cancelled pick does nothing', async () => {
    partnerServer();
    await open('promoter');
    pictures().next = [pickedPicture()];
    await tap('pic-身份证正面');
    // A function, so the address is read afresh after every upload.
    const img = () => field('pic-身份证正面').find('img').attributes('src');
    expect(img()).toBe('http://files/x.png');
    // This refusal carries an address as well; the tile must go by the success flag and not take
    // it over.
    setPlatform({
      uploader: fakeUploader(() => ({
        status: 200,
        data: JSON.stringify({ success: 0, data: 'http://files/bad.png', message: '图片格式不正确' }),
      })),
    });
    await tap('pic-身份证正面');
    expect(feedbackLog.toasts).toEqual(['图片格式不正确']);
    expect(img()).toBe('http://files/x.png');
    // Nothing to pick stands for a user who closes the picker.
    pictures().next = [];
    await tap('pic-身份证正面');
    expect(img()).toBe('http://files/x.png');
  });

  it.each([
    ['an unreadable reply', () => ({ status: 200, data: '<html>502</html>' })],
    ['no reply', () => Promise.reject(new Error('no connection'))],
    ['a script address', () => ({ status: 200, data: JSON.stringify({ success: 1, data: 'javascript:alert(1)' }) })],
  ])('an upload with %s leaves the tile as it was and says "上传失败"', async (_what, answer) => {
    partnerServer();
    await open('agent');
    setPlatform({ uploader: fakeUploader(answer) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The sample picture shown before an upload serves as the reference, so the test does not
    // depend on its address.
    const sample = field('pic-营业执照').find('img').attributes('src');
    pictures().next = [pickedPicture()];
    await tap('pic-营业执照');
    expect(field('pic-营业执照').find('img').attributes('src')).toBe(sample);
    expect(feedbackLog.toasts).toEqual(['上传失败']);
  });

  // The first two numbers have 14 and 20 digits, just outside the range of 15 to 19, and the last
  // has 15, the shortest allowed. A number of the wrong length is not sent to the lookup, so no
  // bank name appears.
  it.each([
    ['62220200000001', '银行卡位数必须是15到19位', false],
    ['62220200000000000001', '银行卡位数必须是15到19位', false],
    ['', '银行卡位数必须是15到19位', false],
    ['622202000000001', undefined, true],
  ])('leaving the card field with %s', async (card, toast, asked) => {
    const srv = partnerServer();
    await open('promoter');
    await field('BankNo').setValue(card);
    await field('BankNo').trigger('blur');
    await settle();
    expect(feedbackLog.toasts).toEqual(toast ? [toast] : []);
    expect(srv.paths().includes(LOOKUP)).toBe(asked);
    expect((field('BankName').element as HTMLInputElement).value).toBe(asked ? '工商银行' : '');
  });

  it.each([
    [{ validated: true, cardType: 'DC', bank: 'SPDB' }, '暂不支持添加该银行卡'],
    [{ validated: true, cardType: 'CC', bank: 'CMB' }, '暂不支持绑定信用卡'],
  ])('a later card %o empties the bank name of the earlier one', async (answer, toast) => {
    // The bank query for SPDB succeeds without an entry, which counts as a bank that is not
    // supported. The credit card row is refused on the lookup's own answer.
    const srv = partnerServer({ '/dics/infobycode/Bank/SPDB': ok('') });
    await open('water');
    await field('BankNo').setValue('6222020000000000001');
    await field('BankNo').trigger('blur');
    await settle();
    expect((field('BankName').element as HTMLInputElement).value).toBe('工商银行');
    srv.set(LOOKUP, answer);
    await field('BankNo').setValue('6225210000000000001');
    await field('BankNo').trigger('blur');
    await settle();
    expect(feedbackLog.toasts).toEqual([toast]);
    expect((field('BankName').element as HTMLInputElement).value).toBe('');
  });

  it('the code button: an empty mobile toasts; a code goes out once per countdown', async () => {
    // Faked before the page opens, so the countdown stands still and the second tap surely falls
    // within it.
    fakeTimers();
    const srv = partnerServer();
    await open('agent');
    // A tap without a number starts no countdown, or the next one would send nothing.
    await tap('get-code');
    expect(feedbackLog.toasts).toEqual(['请输入手机号']);
    await field('Mobile').setValue('13800000003');
    await tap('get-code');
    await tap('get-code');
    expect(srv.calls('/sms/create').map((c) => c.body)).toEqual([{ Mobile: '13800000003', UseWay: '代理商申请' }]);
    expect(srv.calls('/sms/create')[0].headers.Authorization).toBe('BasicAuth own-token');
    // The code request goes out under the user's token and leaves the stored one in place.
    expect(platform().storage.get('token')).toBe('own-token');
    expect(feedbackLog.toasts).toEqual(['请输入手机号', '发送成功，请注意查收']);
  });

  it('"保存" sends an empty form as a create without any check, once however often it is tapped', async () => {
    platform().storage.clear();
    fakeTimers();
    // A refused list counts as not arrived, so nothing is preselected.
    const srv = partnerServer({ '/dics/listbycode/ProfitScheme': no('字典维护中') });
    await open('promoter');
    // Two taps come before the reply and a third after it. The faked timers hold the page open, so
    // the third really reaches the button, and all three together may send one create.
    await field('save').trigger('click');
    await field('save').trigger('click');
    await settle();
    await tap('save');
    expect(srv.calls('/apply/create')).toHaveLength(1);
    // No scheme list arrived and none was chosen: the promoter record lacks both keys.
    expect(srv.body('/apply/create')).not.toHaveProperty('ProfitScheme');
    expect(srv.body('/apply/create')).toMatchObject({ UUID: '', UserID: '', Role: '推广商', TrueName: '' });
  });
});

describe('join forms: the bank name sent belongs to the card number sent', () => {
  const kinds: JoinKind[] = ['water', 'agent', 'promoter'];
  const bankName = () => (field('BankName').element as HTMLInputElement).value;
  // It has 19 digits, so it passes the length check and reaches the lookup.
  const OTHER = '6225210000000000009';
  // Does not settle, so a caller can act while the check is still out.
  async function leaveCard(no: string) {
    await field('BankNo').setValue(no);
    await field('BankNo').trigger('blur');
  }

  it.each(kinds)(
    '%s: a card whose check got no reply goes without the earlier card\'s bank; the submit stops at "请输入开户行"',
    async (kind) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const srv = partnerServer();
      await open(kind);
      await fillAll(kind);
      expect(bankName()).toBe('工商银行');
      // The first card's bank is in the form by now. Editing the number empties it, and without a
      // reply nothing fills it again.
      srv.set(LOOKUP, 'fail');
      await leaveCard(OTHER);
      await settle();
      expect(bankName()).toBe('');
      // The submit's own lookup gets no reply either and lets it pass; the branch is filled, so
      // the bank name is the first gate to fail.
      await tap('submit');
      expect(feedbackLog.toasts).toEqual(['请输入开户行']);
      expect(srv.paths()).not.toContain('/apply/create');
      // "保存" has no tests: it stores the number without a bank name, never with another card's.
      await tap('save');
      expect(srv.body('/apply/create')).toMatchObject({ BankNo: OTHER, BankName: '' });
    },
  );

  it.each(kinds)(
    '%s: a submit while the card check is out waits for it and sends the bank it found, with a loading button',
    async (kind) => {
      const srv = partnerServer({ '/dics/infobycode/Bank/CMB': ok([{ Code: 'CMB', Title: '招商银行' }]) });
      await open(kind);
      await fillAll(kind);
      srv.set(LOOKUP, { validated: true, cardType: 'DC', bank: 'CMB' });
      // Holds the second half of the check, the query that turns the code CMB into the bank's
      // title.
      const held = holdReplies(srv, '/dics/infobycode/Bank/CMB');
      await leaveCard(OTHER);
      await field('submit').trigger('click');
      await settle();
      // The code check comes after the bank name gate, so its absence shows that the submit is
      // waiting. Going on at once would have stopped at an empty bank name.
      expect(srv.paths()).not.toContain('/sms/check');
      expect(field('submit').find('[data-test=loading]').exists()).toBe(true);
      expect(field('submit').attributes('disabled')).toBeDefined();
      held[0].answer(ok([{ Code: 'CMB', Title: '招商银行' }]));
      await settle();
      expect(srv.body('/apply/create')).toMatchObject({ BankNo: OTHER, BankName: '招商银行' });
      expect(feedbackLog.toasts).toEqual(['申请成功，等待审核']);
      expect(field('submit').find('[data-test=loading]').exists()).toBe(false);
    },
  );

  it('a check answered after the number was edited sets nothing and shows nothing', async () => {
    const srv = partnerServer();
    await open('agent');
    srv.set(LOOKUP, { validated: true, cardType: 'CC' });
    const held = holdReplies(srv, LOOKUP);
    await leaveCard('6222020000000000001');
    // The number changes while its check is out, so the answer below belongs to a card that is no
    // longer in the field. If it were used, it would show the credit card toast.
    await field('BankNo').setValue(OTHER);
    held[0].answer({ validated: true, cardType: 'CC' });
    await settle();
    expect(feedbackLog.toasts).toEqual([]);
    expect(bankName()).toBe('');
  });

  it('a loaded application keeps its stored pair until the number is edited', async () => {
    const srv = partnerServer({ '/apply/infobyuser/u-1/代理商': ok([application({ Role: '代理商' })]) });
    await open('agent');
    // The name comes from the stored application; the card field has not been left, so no check
    // has set it.
    expect(bankName()).toBe('工商银行');
    await tap('save');
    expect(srv.body('/apply/update')).toMatchObject({ BankNo: '6222020000000000001', BankName: '工商银行' });
    // One changed digit is enough to break the pair, even before the field is left.
    await field('BankNo').setValue('6222020000000000002');
    expect(bankName()).toBe('');
  });
});

describe('join forms: identity numbers', () => {
  it('the identity number is a text field, so a final X can be typed, and it is sent as typed', async () => {
    const srv = partnerServer();
    await open('water');
    const input = field('IDCard').element as HTMLInputElement;
    // A number input would not take the final X: this one has 17 digits and the letter.
    expect(input.type).toBe('text');
    // A numeric keypad may offer no letters, so the input mode matters as much as the type.
    expect(input.inputMode).not.toBe('numeric');
    await field('IDCard').setValue('11010519491231002X');
    await field('TrueName').setValue('张三');
    await tap('save');
    expect(srv.body('/apply/create')).toMatchObject({ IDCard: '11010519491231002X' });
  });
});
