// The page logic shared by the three join forms: loading, uploads, the card check, the SMS
// code, "保存" and "保存并提交". The rules themselves live in ./joinForm.ts.
import { reactive, ref } from 'vue';
import { navigateBack, showToast } from '../../../runtime';
import type { RouteOptions } from '../../../runtime';
import { platform } from '../../../platform';
import { UserApi } from '../../../services/UserApi';
import { DicsApi } from '../../../services/DicsApi';
import { first, logFailure, uploadFile } from '../../../services/http';
import { lookupCard, lookupProblem } from '../../../services/cardLookup';
import type { ApplyRecord, DeviceCatalogItem, Page } from '../../../services';
import type { CreatedApply } from '../../../services/types/common';
import { currentUser } from '../../../services/session';
import { checkCard } from '../../../composables/cardCheck';
import { useBusy } from '../../../composables/useBusy';
import { useCardBank } from '../../../composables/useCardBank';
import { useSmsCode } from '../../../composables/useSmsCode';
import { useLater } from '../../../composables/useLater';
import { dataOf, request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';
import {
  devicesArrived,
  godevice,
  joinKinds,
  emptyForm,
  pictureFields,
  profitconfirm,
  recordArrived,
  schemePairs,
  schemesArrived,
  submitSteps,
  type JoinKind,
  type JoinState,
  type SchemePair,
} from './joinForm';

const LEAVE_DELAY = 1000;

export function useJoinForm(kind: JoinKind) {
  const cfg = joinKinds[kind];
  const users = new UserApi();
  const dics = new DicsApi();
  /** The application as edited: the body of create and update. */
  const form = reactive(emptyForm(kind));
  const shopname = ref(false);
  const profitlist = ref<SchemePair[]>([]);
  const devicelist = ref<DeviceCatalogItem[]>([]);
  const selectindex = ref(0);
  // Where the scheme and the device came from and whether their lists are in, so a default
  // never replaces a loaded or chosen one.
  const schemeFrom = ref<JoinState['schemeFrom']>('none');
  const deviceFrom = ref<JoinState['deviceFrom']>('none');
  const schemesIn = ref(false);
  const devicesIn = ref(false);
  // The form's rules work on one view over the state above.
  const view: JoinState = reactive({
    ...{ form, shopname, profitlist, devicelist, selectindex },
    ...{ schemeFrom, deviceFrom, schemesIn, devicesIn },
  });
  /** The user's own application of the role: update mode while set. */
  const info = ref<Partial<ApplyRecord>>();
  const ApplyID = ref('');
  const profitshow = ref(false);
  const sms = useSmsCode({ useWay: cfg.useWay, keepServiceToken: false });
  const { busy, guard } = useBusy();
  /** Which button's request is out, for its loading state. */
  const acting = ref<'' | 'save' | 'submit'>('');
  let leaving = false;
  // `BankName` is only ever the bank found for the `BankNo` beside it.
  const bank = useCardBank(
    {
      card: () => String(form.BankNo ?? ''),
      bank: () => String(form.BankName ?? ''),
      setBank: (name) => (form.BankName = name),
    },
    showToast,
  );
  // Ends with the page: a reply that lands after the user left must not take a page off later.
  const later = useLater();

  function load(options: RouteOptions) {
    ApplyID.value = options.applyid ?? '';
    if (cfg.devices) void getdevicelist();
    void getprofitlist();
    const user = currentUser();
    if (!user) return;
    form.UserID = user.UUID;
    if (ApplyID.value) void getapplyinfo();
    else void getapplyinfouser();
  }

  async function getdevicelist() {
    const r = await request<Page<DeviceCatalogItem>>('join.devicelist', () => users.devicelist({ page: 1, size: 20 }));
    if (r.status === 'done') devicesArrived(view, pageRows<DeviceCatalogItem>(r.data));
  }

  async function getprofitlist() {
    const r = await request('join.profitlist', () => dics.profitlist('ProfitScheme'));
    if (r.status === 'done') schemesArrived(view, schemePairs(r.data));
  }

  async function getapplyinfouser() {
    const r = await request<ApplyRecord[]>('join.applyinfouser', () =>
      users.applyinfouser(String(form.UserID), cfg.role),
    );
    if (r.status !== 'done') return;
    info.value = first<ApplyRecord>(r.data);
    if (info.value) arrived(info.value, true);
  }

  async function getapplyinfo() {
    const r = await request<ApplyRecord[]>('join.applyinfo', () => users.applyinfo(ApplyID.value));
    const rec = first<ApplyRecord>(dataOf(r));
    // A prefill only: the form creates a new application, the old one stays as it is.
    if (rec) arrived(rec, false);
  }

  /** A loaded application: its stored bank name is the one its stored card was checked with. */
  function arrived(rec: Partial<ApplyRecord>, own: boolean) {
    recordArrived(kind, view, rec, own);
    bank.stored(String(form.BankNo ?? ''));
  }

  async function goPic(label: string) {
    const field = pictureFields[label];
    if (!field) return;
    const [file] = await platform().pictures.choose({ count: 1 });
    if (!file) return;
    const up = await uploadFile(users.uploadapplyurl, file);
    if (up.done && typeof up.data === 'string') (form as Record<string, unknown>)[field] = up.data;
    else if (!up.done && up.message) showToast(up.message);
  }

  function blur() {
    return bank.check(checkCard);
  }

  function getCode() {
    return sms.getCode(String(form.Mobile ?? ''));
  }

  function confirmScheme(choice: SchemePair) {
    profitconfirm(view, choice);
    profitshow.value = false;
  }

  function leaveSoon(message: string) {
    leaving = true;
    showToast(message);
    void later(LEAVE_DELAY).then(() => navigateBack());
  }

  /** Create or update, by mode; the reply names the stored application. */
  async function store(): Promise<CreatedApply | undefined> {
    const body = { ...form };
    const r = info.value
      ? await request<CreatedApply>('join.applyupdate', () => users.applyupdate(body))
      : await request<CreatedApply>('join.applycreate', () => users.applycreate(body));
    return r.status === 'done' ? (r.data ?? ({} as CreatedApply)) : undefined;
  }

  function act(which: 'save' | 'submit', work: () => Promise<void>) {
    if (leaving) return;
    return guard(async () => {
      acting.value = which;
      try {
        await work();
      } finally {
        acting.value = '';
      }
    });
  }

  function save() {
    return act('save', async () => {
      if (await store()) leaveSoon('保存成功');
    });
  }

  async function idcheck(): Promise<boolean> {
    const r = await request('join.idcheck', () =>
      users.idcheck({
        UserID: currentUser()?.UUID ?? '',
        TrueName: String(form.TrueName),
        IDCard: String(form.IDCard),
      }),
    );
    return r.status === 'done';
  }

  /**
   * False when the looked-up card may not be used; no reply lets the submit go on. A check of
   * the same number started by leaving the field is waited for first, so the bank name tested
   * next is the one found for this number.
   */
  async function lookup(): Promise<boolean> {
    const cardNo = String(form.BankNo);
    await bank.settled(cardNo);
    const found = await lookupCard(cardNo);
    const problem = found ? lookupProblem(found) : '';
    if (problem) showToast(problem);
    return problem === '';
  }

  async function handIn(): Promise<boolean> {
    for (const step of submitSteps(kind, shopname.value)) {
      if ('message' in step) {
        if (!step.fails(form)) continue;
        showToast(step.message);
        return false;
      }
      // A refused check ends the submit: nothing may follow it as a success.
      const run = step.request === 'idcheck' ? idcheck : lookup;
      if (!(await run())) return false;
    }
    if (!(await sms.checkSmsCode(String(form.Mobile), String(form.Code)))) return false;
    const created = !info.value;
    const saved = await store();
    if (!saved) return false;
    // A stored but not handed-in application is updated on the next try, not created twice.
    if (created && saved.UUID) {
      form.UUID = saved.UUID;
      info.value = { ...form };
    }
    // An update may answer without the id; it is the one the form holds.
    const id = String(saved.UUID || form.UUID || '');
    const r = await request('join.applysubmit', () => users.applysubmit(id));
    return r.status === 'done';
  }

  function submit() {
    return act('submit', async () => {
      try {
        if (await handIn()) leaveSoon('申请成功，等待审核');
      } catch (e) {
        logFailure('join.submit', e);
      }
    });
  }

  return {
    cfg,
    form,
    shopname,
    profitlist,
    devicelist,
    selectindex,
    info,
    ApplyID,
    profitshow,
    busy,
    acting,
    codeText: sms.codeText,
    counting: sms.counting,
    load,
    goPic,
    blur,
    getCode,
    save,
    submit,
    profitconfirm: confirmScheme,
    godevice: (i: number) => godevice(view, i),
  };
}

export type JoinFormApi = ReturnType<typeof useJoinForm>;
