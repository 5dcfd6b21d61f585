// The feedback page's state: the type list from the server's dictionary, the description, the
// uploaded pictures and the two-step submit (the entry, then one file record per picture).
import { computed, reactive, ref } from 'vue';
import { navigateBack, onLoad, onShow, showToast } from '../../../runtime';
import { platform } from '../../../platform';
import { DicsApi, UserApi, uploadRecord } from '../../../services';
import type { DicsEntry, UploadedFile, User } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { useLater } from '../../../composables/useLater';
import { request } from '../../../composables/request';
import { listOf } from '../../../rules/replies';
import { feedbackProblem } from './rules';

/**
 * A submit runs `submit`, `send`, the wait and the step back in that order, while `addPicture`
 * fills `replypic` independently of it.
 */
export function useReback() {
  const dics = new DicsApi();
  const users = new UserApi();
  const user = ref<User | undefined>();
  const typelist = ref<{ text: string }[]>([]);
  const changetype = ref('');
  const selectshow = ref(false);
  const replycontent = ref('');
  const replypic = reactive<UploadedFile[]>([]);
  const actions = computed(() => typelist.value.map((t) => ({ name: t.text })));
  const { busy, guard } = useBusy();
  const later = useLater();

  // The dictionary is read once per load, so a later show cannot overwrite a chosen type; the user
  // is read again at every show.
  onLoad(() => void getDics());
  onShow(() => (user.value = currentUser()));

  /** The "反馈类型" titles in the server's order; the first is preselected. */
  async function getDics() {
    const r = await request<DicsEntry[]>('reback.getDics', () => dics.getDics('反馈类型'));
    if (r.status !== 'done') return;
    const titles = listOf<DicsEntry>(r.data).map((e) => e.Title);
    typelist.value = titles.map((text) => ({ text }));
    changetype.value = titles[0] ?? '';
  }

  function pick(_a: unknown, i: number) {
    // An index outside the list keeps the current type, and the sheet closes either way.
    changetype.value = typelist.value[i]?.text ?? changetype.value;
    selectshow.value = false;
  }

  async function addPicture() {
    const [file] = await platform().pictures.choose({ count: 1, sourceType: ['album', 'camera'] });
    // An empty choice ends here, before any upload starts.
    if (!file) return;
    const up = await uploadRecord(users.uploadurl, file);
    // A failed upload leaves the list untouched and shows a toast only when it brought a message.
    if (!up.done) return void (up.message && showToast(up.message));
    if (up.data) replypic.push(up.data);
  }

  /** Checks and sends the feedback; true once it was stored. */
  async function send(): Promise<boolean> {
    // The copy fixes the pictures for this submit: one whose upload ends while the entry is out
    // gets no record, and the check and the loop see the same list.
    const pictures = [...replypic];
    const problem = feedbackProblem({ content: replycontent.value, pictures });
    if (problem) {
      showToast(problem);
      return false;
    }
    const u = user.value;
    // Comes after the form checks, so a signed-out user still sees their toasts, but a complete
    // form stops silently.
    if (!u) return false;
    const r = await request<{ UUID: string }>('reback.feedbackcreate', () =>
      users.feedbackcreate({ UserID: u.UUID, Content: replycontent.value, FeedType: changetype.value }),
    );
    if (r.status !== 'done') return false;
    const id = r.data?.UUID ?? '';
    // The attachment records are not awaited; a refused one does not stop the others.
    for (const p of pictures) {
      void request('reback.feedbackfilescreate', () =>
        users.feedbackfilescreate({
          FeedBackID: id,
          FileName: p.FileName,
          FileUrl: p.Url,
          FileType: p.Ext ?? '',
          FileSize: p.FileSize,
        }),
      );
    }
    showToast('反馈成功');
    return true;
  }

  function submit() {
    // The wait and the step back stay inside `guard`, so further taps are ignored until the page
    // is left, not just until the reply arrives. A false result from `send` ends the run at once
    // and the form can be submitted again.
    void guard(async () => {
      if (!(await send())) return;
      await later(2000);
      await navigateBack();
    });
  }

  return { changetype, selectshow, replycontent, replypic, actions, busy, pick, addPicture, submit };
}
