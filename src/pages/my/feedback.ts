// Rules of the feedback page: the type list, picture uploads and the two-step submit.
import { DicsApi, UserApi, envelope, isDone, logFailure, uploadRecord } from '../../services';
import type { DicsEntry, UploadedFile, User } from '../../services';
import type { PickedFile } from '../../platform';

const dics = new DicsApi();
const users = new UserApi();

type Toast = (text: string) => void;

/** The "反馈类型" titles in the server's order; undefined when they could not be had. */
export async function loadTypes(toast: Toast): Promise<string[] | undefined> {
  try {
    const env = envelope<DicsEntry[]>(await dics.getDics('反馈类型'));
    if (isDone(env.success)) return Array.isArray(env.data) ? env.data.map((r) => r.Title) : [];
    if (env.message) toast(env.message);
  } catch (e) {
    logFailure('reback.getDics', e);
  }
  return undefined;
}

/** Uploads one picture; its file record when stored, else undefined (a refusal is toasted). */
export async function uploadPicture(file: PickedFile, toast: Toast): Promise<UploadedFile | undefined> {
  const up = await uploadRecord(users.uploadurl, file);
  if (up.done) return up.data;
  if (up.message) toast(up.message);
  return undefined;
}

export interface FeedbackForm {
  type: string;
  content: string;
  pictures: UploadedFile[];
}

/** Checks and sends the feedback; true once it was stored (the page then goes back). */
export async function submitFeedback(user: User | undefined, form: FeedbackForm, toast: Toast): Promise<boolean> {
  if (form.content === '') {
    toast('反馈内容不能为空！');
    return false;
  }
  if (form.pictures.length === 0) {
    toast('图片不能为空！');
    return false;
  }
  if (!user) return false;
  let env;
  try {
    env = envelope<{ UUID: string }>(await users.feedbackcreate({ UserID: user.UUID, Content: form.content, FeedType: form.type }));
  } catch (e) {
    logFailure('reback.feedbackcreate', e);
    return false;
  }
  if (!isDone(env.success)) {
    if (env.message) toast(env.message);
    return false;
  }
  const id = env.data?.UUID ?? '';
  // The attachment records are not awaited; a refused one does not stop the others.
  for (const p of form.pictures) {
    users.feedbackfilescreate({ FeedBackID: id, FileName: p.FileName, FileUrl: p.Url, FileType: p.Ext ?? '', FileSize: p.FileSize }).then(
      (res) => {
        const e = envelope(res);
        if (!isDone(e.success) && e.message) toast(e.message);
      },
      (e) => logFailure('reback.feedbackfilescreate', e),
    );
  }
  toast('反馈成功');
  return true;
}
