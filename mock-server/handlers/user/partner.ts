// UserApi, partner programme: deposits, team, device catalogue, applications and contracts.
import { signedIn, type RouteDef, type UserCtx } from '../../router';
import { checkSmsCode, smsMessages, useUpSmsCode } from '../../auth';
import type { Store } from '../../store';
import type { ApplyRow, UserRow } from '../../types';
import { applyFields } from '../../types';
import { maySee, now, recordNo, wxPayParams } from '../../ops';
import { applyRow } from '../../seed/partner';
import { applyView, teamMemberView } from '../../views';
import { fail, mapPage, newId, ok, paginate, str, type Body } from '../../util';

/**
 * These names do more than limit the form: each one plus 申请 is the purpose under which the SMS
 * code is checked on submit.
 */
const roles = ['推广商', '代理商', '水吧'];

/** Fields the applicant fills; the rest (state, numbers, deposit) are the server's. */
const formFields = applyFields.filter(
  (f) => !['UUID', 'UserID', 'ApplyNo', 'Description', 'Createtime', 'DepositStatus'].includes(f),
);

/**
 * Newest first, so a `find` by role on the result gives the latest application. The array is new
 * but the rows are the stored ones, which is why `update` and `submit` can change them in place.
 */
function ownApplies(store: Store, user: UserRow): ApplyRow[] {
  return store.applies.filter((a) => a.UserID === user.UUID).sort((a, b) => b.Createtime.localeCompare(a.Createtime));
}

/** Copies the form onto an application; the device's deposit and the scheme's text come from the server's own lists. */
function fill(store: Store, row: ApplyRow, body: Body): string | undefined {
  // Reads `row.Role` further down, so the role must be on the row before the call. It is skipped
  // here because `create` has set it after checking it against `roles`, and an update must not
  // change it.
  for (const f of formFields) if (f !== 'Role') row[f] = str(body, f);
  // An empty scheme is accepted here. One that is given must match a `Code` in the dictionary.
  if (row.ProfitScheme) {
    const scheme = store.dictionaries
      .find((d) => d.code === 'ProfitScheme')
      ?.rows.find((r) => r.Code === row.ProfitScheme);
    if (!scheme) return '请选择分润方案';
    row.ProfitSchemeText = scheme.Title;
  }
  // Only a 水吧 application with a device takes its deposit from the catalogue, so the amount to pay
  // follows the chosen device and not a figure in the request.
  if (row.Role === '水吧' && row.DeviceID) {
    const device = store.catalogDevices.find((d) => d.UUID === row.DeviceID);
    if (!device) return '请选择设备';
    row.Deposit = device.Deposit;
  }
  return undefined;
}

function create({ store, user, body }: UserCtx) {
  const role = str(body, 'Role');
  if (!roles.includes(role)) return fail('申请角色不正确');
  // An application of the same role blocks a new one unless its `Status` is 4. The message depends
  // on whether the blocking one is still at 1, waiting to be submitted.
  const open = ownApplies(store, user).find((a) => a.Role === role && a.Status !== 4);
  if (open) return fail(open.Status === 1 ? '您已有待提交的该角色申请' : '您已申请过该角色');
  // Starts with an empty id and stays out of the store until `fill` succeeds, so a refused form
  // leaves no row behind and draws no application number.
  const row = applyRow({ UUID: '', UserID: user.UUID, Role: role, Status: 1 });
  const problem = fill(store, row, body);
  if (problem) return fail(problem);
  Object.assign(row, {
    UUID: newId(),
    ApplyNo: recordNo(store, 'AP'),
    Createtime: now(store),
    DepositStatus: role === '水吧' ? '未缴纳' : '',
  });
  store.applies.push(row);
  return ok({ UUID: row.UUID, ApplyNo: row.ApplyNo });
}

function update({ store, user, body }: UserCtx) {
  const row = ownApplies(store, user).find((a) => a.UUID === str(body, 'UUID'));
  if (!row) return fail('申请不存在');
  // `Status` 1 and 4 are the two states that stay editable, and `submit` accepts the same two.
  // Keep both tests in step.
  if (row.Status !== 1 && row.Status !== 4) return fail('当前状态不可修改');
  const problem = fill(store, row, body);
  return problem ? fail(problem) : ok({ UUID: row.UUID, ApplyNo: row.ApplyNo });
}

function submit({ store, user, params }: UserCtx) {
  // A submit reads what `create` or `update` saved, the SMS code included; the request itself
  // carries just the id.
  const row = ownApplies(store, user).find((a) => a.UUID === params.uuid);
  if (!row) return fail('申请不存在');
  if (row.Status !== 1 && row.Status !== 4) return fail('该申请已提交');
  if (!row.TrueName || !row.IDCard || !row.Mobile) return fail('请完善申请信息后再提交');
  // The code typed on the form proves the mobile number.
  const check = checkSmsCode(store, row.Mobile, row.Role + '申请', row.Code);
  if (check !== 'ok') return fail(smsMessages[check]);
  // Comes after the check has passed, so a refused submit does not use up the code.
  useUpSmsCode(store, row.Mobile, row.Role + '申请');
  // Moving to 2 closes the application to `update` and to a second submit. The old `Description`
  // is cleared with it.
  row.Status = 2;
  row.Description = '';
  return ok('');
}

/**
 * Finds an application by its number among the user's own. The payment, query and close routes all
 * start here, so another user's number looks unknown.
 */
function applyByNo(store: Store, user: UserRow, no: string) {
  return store.applies.find((a) => a.ApplyNo === no && a.UserID === user.UUID);
}

/**
 * The paths with `:userId` do not read it in their handlers: they filter by the signed-in user, so
 * another id in the path still answers the caller's own records.
 */
export const partnerRoutes: RouteDef[] = [
  signedIn('GET', '/deposit/byuser/:userId', ({ store, user }) =>
    ok(
      store.deposits
        .filter((d) => d.UserID === user.UUID)
        .map(({ UUID, DepositItem, PayTime, Status, Description, Amount }) => ({
          UUID,
          DepositItem,
          PayTime,
          Status,
          Description,
          Amount,
        })),
    ),
  ),
  signedIn('POST', '/deposit/refund', ({ store, user, body }) => {
    const d = store.deposits.find((x) => x.UUID === str(body, 'DepositID') && x.UserID === user.UUID);
    if (!d) return fail('押金记录不存在');
    // The new state set below is in neither of these, so a second request is refused and one
    // deposit gives one refund record.
    if (d.Status !== '已缴纳' && d.Status !== '未通过') return fail('该押金当前不可退还');
    d.Status = '已退还';
    // The refund copies title, device code and amount from the deposit and spans from its payment
    // time to now.
    store.depositRefunds.unshift({
      UUID: newId(),
      UserID: user.UUID,
      Title: d.DepositItem,
      DeviceCode: d.DeviceCode,
      Amount: d.Amount,
      BeginTime: d.PayTime,
      EndTime: now(store),
    });
    return ok('');
  }),
  signedIn('POST', '/depositrefund/list', ({ store, user, body }) =>
    ok(
      mapPage(
        paginate(
          store.depositRefunds.filter((r) => r.UserID === user.UUID),
          body,
        ),
        ({ Title, DeviceCode, Amount, BeginTime, EndTime }) => ({ Title, DeviceCode, Amount, BeginTime, EndTime }),
      ),
    ),
  ),
  signedIn(
    'POST',
    '/recommend/byuser',
    ({ store, user, body }) => {
      // Without a `UserID` the caller's own team is meant. The permission check must use this
      // resolved id, because the same id selects the rows.
      const subject = str(body, 'UserID') || user.UUID;
      if (!maySee(store, user, subject)) return fail('无权查看该用户的团队');
      const role = str(body, 'Role');
      // Takes direct recommendations only. `Roles` is a comma-separated list, split so that whole
      // names are compared; a user with 推广商,水吧 is found under either role.
      const rows = store.users.filter((u) => u.RecommendID === subject && (!role || u.Roles.split(',').includes(role)));
      return ok(mapPage(paginate(rows, body), (u) => teamMemberView(store, u)));
    },
    { namesOthers: true },
  ),
  signedIn('POST', '/device/list', ({ store, body }) => ok(paginate(store.catalogDevices, body))),
  signedIn('GET', '/apply/byuser/:userId', ({ store, user }) => ok(ownApplies(store, user).map(applyView))),
  signedIn('POST', '/apply/create', create),
  signedIn('POST', '/apply/update', update),
  signedIn('GET', '/apply/submit/:uuid', submit),
  signedIn('GET', '/apply/infobyuser/:userId/:role', ({ store, user, params }) => {
    // Picks the latest application of the role. Having none is a normal answer here, an empty
    // list, whereas the lookup by id below refuses.
    const row = ownApplies(store, user).find((a) => a.Role === params.role);
    return ok(row ? [applyView(row)] : []);
  }),
  signedIn('GET', '/apply/info/:uuid', ({ store, user, params }) => {
    const row = ownApplies(store, user).find((a) => a.UUID === params.uuid);
    return row ? ok([applyView(row)]) : fail('申请不存在');
  }),
  signedIn('POST', '/apply/wx/payment', ({ store, user, body }) => {
    const row = applyByNo(store, user, str(body, 'ApplyNo'));
    if (!row) return fail('申请不存在');
    if (row.paid) return fail('押金已缴纳');
    if (row.Deposit <= 0) return fail('该申请无需缴纳押金');
    // The flag links three routes: this one sets it, the query route needs it to record the
    // payment, and the close route clears it.
    row.prepared = true;
    return ok(wxPayParams(store, row.ApplyNo, row.Deposit));
  }),
  signedIn('GET', '/apply/query/:applyNo', ({ store, user, params }) => {
    const row = applyByNo(store, user, params.applyNo);
    if (!row) return fail('申请不存在');
    // Neither prepared nor paid means no payment was started, or it was closed again.
    if (!row.prepared && !row.paid) return fail('订单未支付');
    // The first query after preparing records the payment. The guard lets later queries answer ok
    // without adding a second deposit record.
    if (!row.paid) {
      row.paid = true;
      row.DepositStatus = '已缴纳';
      // The device only supplies the title; if it is not in the catalogue the item is called 设备押金.
      const device = store.catalogDevices.find((d) => d.UUID === row.DeviceID);
      store.deposits.unshift({
        UUID: newId(),
        UserID: user.UUID,
        DepositItem: `${device?.Title ?? '设备'}押金`,
        PayTime: now(store),
        Status: '已缴纳',
        Description: '',
        Amount: row.Deposit,
        DeviceCode: '',
      });
    }
    return ok('');
  }),
  signedIn('GET', '/apply/close/:applyNo', ({ store, user, params }) => {
    const row = applyByNo(store, user, params.applyNo);
    if (!row) return fail('申请不存在');
    if (row.paid) return fail('押金已缴纳，不能关闭');
    // From here the query route answers 订单未支付 until a payment is prepared again.
    row.prepared = false;
    return ok('');
  }),
  signedIn('GET', '/apply/usercontract/:userId', ({ store, user }) =>
    ok(
      store.contracts
        .filter((c) => c.UserID === user.UUID)
        .map(({ Title, ContractNo, ContractUrl }) => ({ Title, ContractNo, ContractUrl })),
    ),
  ),
];
