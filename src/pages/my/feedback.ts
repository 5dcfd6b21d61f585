// Rules of the feedback page: the type list, picture uploads and the two-step submit.
import { DicsApi, UserApi, uploadRecord } from '../../services';
import type { DicsEntry, UploadedFile, User } from '../../services';
import type { PickedFile } from '../../platform';
import { showToast } from '../../runtime';
import { request } from '../../composables/request';
import { listOf } from '../../rules/replies';

const dics = new DicsApi();
const users = new UserApi();

/** The "反馈类型" titles in the server's order; undefined when they could not be had. */
export async function loadTypes(): Promise<string[] | undefined> {
  const r = await request<DicsEntry[]>('reback.getDics', () => dics.getDics('反馈类型'));
  return r.status === 'done' ? listOf<DicsEntry>(r.data).map((e) => e.Title) : undefined;
}

/** Uploads one picture; its file record when stored, else undefined (a refusal is toasted). */
export async function uploadPicture(file: PickedFile): Promise<UploadedFile | undefined> {
  const up = await uploadRecord(users.uploadurl, file);
  if (up.done) return up.data;
  if (up.message) showToast(up.message);
  return undefined;
}

export interface FeedbackForm {
  type: string;
  content: string;
  pictures: UploadedFile[];
}

/** Checks and sends the feedback; true once it was stored (the page then goes back). */
export async function submitFeedback(user: User | undefined, form: FeedbackForm): Promise<boolean> {
  if (form.content === '') {
    showToast('反馈内容不能为空！');
    return false;
  }
  if (form.pictures.length === 0) {
    showToast('图片不能为空！');
    return false;
  }
  if (!user) return false;
  const r = await request<{ UUID: string }>('reback.feedbackcreate', () => users.feedbackcreate({ UserID: user.UUID, Content: form.content, FeedType: form.type }));
  if (r.status !== 'done') return false;
  const id = r.data?.UUID ?? '';
  // The attachment records are not awaited; a refused one does not stop the others.
  for (const p of form.pictures) {
    void request('reback.feedbackfilescreate', () =>
      users.feedbackfilescreate({ FeedBackID: id, FileName: p.FileName, FileUrl: p.Url, FileType: p.Ext ?? '', FileSize: p.FileSize }),
    );
  }
  showToast('反馈成功');
  return true;
}
