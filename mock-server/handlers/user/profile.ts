// UserApi, profile: nickname and avatar, roles, another user's record, identity checks, feedback.
import { open, signedIn, type RouteDef } from '../../router';
import { userById } from '../../store';
import { now, validIdCard } from '../../ops';
import { publicUserView } from '../../views';
import { fail, newId, num, ok, str, type Body } from '../../util';

/** Name and number of an identity check; the first problem found. */
function identityProblem(body: Body): string | undefined {
  // Missing fields get their own messages first, so the mismatch message below appears only when
  // both were filled in.
  const name = str(body, 'TrueName').trim();
  if (!name) return '请填写真实姓名';
  if (!str(body, 'IDCard').trim()) return '请填写身份证号码';
  // The name needs 2 to 20 characters, each a Chinese character from this range or the middle dot.
  // A single character or Latin letters give the same answer as a number that `validIdCard`
  // rejects.
  if (!/^[\u4e00-\u9fa5·]{2,20}$/u.test(name) || !validIdCard(str(body, 'IDCard'))) return '姓名与身份证号不匹配';
  return undefined;
}

export const profileRoutes: RouteDef[] = [
  signedIn('POST', '/huser/colupdate', ({ user, body }) => {
    const key = str(body, 'key');
    const value = str(body, 'value');
    // The request must also carry the caller's own `Code`; being signed in is not enough for a
    // change.
    if (str(body, 'Code') !== user.Code) return fail('用户信息不匹配');
    // The key comes from the request and is matched against two names instead of being used as an
    // index. A further editable field needs its own branch with its own checks.
    if (key === 'UserName') {
      const name = value.trim();
      if (!name) return fail('昵称不能为空');
      // Measured after trimming: 20 pass and 21 are refused. JavaScript counts UTF-16 units, so
      // many emoji take two.
      if (name.length > 20) return fail('昵称最多20个字');
      user.UserName = name;
      return ok('');
    }
    if (key === 'Photo') {
      if (!/^https?:\/\//.test(value)) return fail('头像地址不正确');
      user.Photo = value;
      return ok('');
    }
    return fail('不允许修改该信息');
  }),
  signedIn('GET', '/huser/roles/:userId', ({ user }) => ok(user.Roles.split(',').map((name) => ({ name })))),
  open('POST', '/huser/info', ({ store, body }) => {
    // An open route that can name any user, so the row goes out through `publicUserView` and not
    // as stored.
    const u = userById(store, str(body, 'UUID'));
    return u ? ok([publicUserView(u)]) : fail('用户不存在');
  }),
  signedIn('POST', '/huser/check', ({ user, body }) => {
    const problem = identityProblem(body);
    if (problem) return fail(problem);
    // Saves the trimmed name, and the number in upper case, so a closing x is stored as X.
    user.TrueName = str(body, 'TrueName').trim();
    user.IDCard = str(body, 'IDCard').trim().toUpperCase();
    user.IsCheck = true;
    return ok('');
  }),
  signedIn('POST', '/huser/idcheck', ({ body }) => {
    // Applies the same tests as the route above but writes nothing to the user.
    const problem = identityProblem(body);
    return problem ? fail(problem) : ok('');
  }),
  signedIn('POST', '/feedback/create', ({ store, user, body }) => {
    const content = str(body, 'Content').trim();
    if (!content) return fail('请输入反馈内容');
    if (!str(body, 'FeedType')) return fail('请选择反馈类型');
    // Kept in a variable because it is both stored and answered: the app needs it as `FeedBackID`
    // to attach files afterwards.
    const uuid = newId();
    store.feedbacks.push({
      UUID: uuid,
      UserID: user.UUID,
      Content: content,
      FeedType: str(body, 'FeedType'),
      Createtime: now(store),
    });
    return ok({ UUID: uuid });
  }),
  signedIn('POST', '/feedbackfiles/create', ({ store, user, body }) => {
    // The feedback must belong to the caller, so files cannot be attached to another user's entry.
    const feedback = store.feedbacks.find((f) => f.UUID === str(body, 'FeedBackID') && f.UserID === user.UUID);
    if (!feedback) return fail('反馈不存在');
    if (!str(body, 'FileUrl')) return fail('请先上传图片');
    // A size that is not a finite number is recorded as 0 and does not refuse the file.
    const size = num(body, 'FileSize');
    store.feedbackFiles.push({
      UUID: newId(),
      FeedBackID: feedback.UUID,
      FileName: str(body, 'FileName'),
      FileUrl: str(body, 'FileUrl'),
      FileType: str(body, 'FileType'),
      FileSize: Number.isFinite(size) ? size : 0,
    });
    return ok('');
  }),
];
