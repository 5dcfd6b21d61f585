// The form of the add and edit pages: title, publish switch, place, rich text and up to nine
// pictures, checked and sent whole.
import { reactive, ref } from 'vue';
import { platform } from '../../platform';
import type { GeoAddress } from '../../platform/places';
import { showToast } from '../../runtime';
import { DynamicsApi, uploadFile } from '../../services';
import type { PostBody } from '../../services';
import { currentUser } from '../../services/session';
import { lngLatText, splitPics } from '../../rules/posts';

export const MAX_PICS = 9;

export interface EditorContext {
  setContents(html: string): void;
}

/** The geocoded place as one text: province, city and district, then the rest of the address. */
export function placeText(g: GeoAddress): string {
  const parts = [g.province, g.city, g.district].filter((p): p is string => !!p).join('');
  const rest = g.address ?? '';
  return rest.startsWith(parts) ? rest : parts + rest;
}

export function usePostForm() {
  const api = new DynamicsApi();
  const form = reactive<PostBody & { UUID?: string }>({
    UserID: '',
    Title: '',
    DynamicType: '活动',
    Content: '',
    Pic: '',
    Status: '',
    Pics: '',
    Address: '',
    Lnglat: '',
  });
  const grid = ref<string[]>([]);
  const publish = ref(false);
  // Uploads still out count against the nine, so a quick second pick cannot overfill the grid.
  const uploading = ref(0);
  let editor: EditorContext | undefined;

  function readUser() {
    const user = currentUser();
    if (user) form.UserID = user.UUID;
  }

  /** The device position and its place; a refusal changes nothing and says nothing. */
  async function getLocal() {
    try {
      const places = platform().places;
      const at = await places.getPosition();
      const where = await places.reverseGeocode(at);
      form.Lnglat = lngLatText(at);
      form.Address = placeText(where);
    } catch {
      // No position: the place stays as it is.
    }
  }

  async function showMap() {
    const place = await platform().places.chooseLocation();
    if (!place) return;
    form.Address = place.address;
    form.Lnglat = lngLatText(place);
  }

  function onEditorReady(ctx: EditorContext) {
    editor = ctx;
    ctx.setContents(form.Content);
  }

  function getText(html: string) {
    form.Content = html;
  }

  /** Fills the content, now or once the editor is ready. */
  function setContent(html: string) {
    form.Content = html;
    editor?.setContents(html);
  }

  async function chooseImage() {
    const free = MAX_PICS - grid.value.length - uploading.value;
    if (free <= 0) return;
    const files = await platform().pictures.choose({ count: free, sourceType: ['album'] });
    // Every upload starts at once; each adds its picture when its own reply comes.
    await Promise.all(
      files.slice(0, free).map(async (file) => {
        uploading.value++;
        try {
          const up = await uploadFile(api.uploadurl, file);
          // A refused or failed upload, or one without a usable address, adds nothing and says so.
          if (!up.done) showToast(up.message ?? '');
          else if (up.data && grid.value.length < MAX_PICS) grid.value = [...grid.value, up.data];
        } finally {
          uploading.value--;
        }
      }),
    );
  }

  function del(index: number) {
    grid.value = grid.value.filter((_, i) => i !== index);
  }

  /** The checks before sending; the first failing one toasts. Fills `Status`, `Pic` and `Pics`. */
  function check(): boolean {
    if (form.Title === '') return (void showToast('请输入标题'), false);
    form.Status = publish.value ? '发布' : '草稿';
    if (form.Content === '') return (void showToast('请输入内容'), false);
    if (grid.value.length === 0) return (void showToast('请上传图片'), false);
    form.Pic = grid.value[0];
    form.Pics = grid.value.join(',');
    return true;
  }

  /** After a post went out: an empty form for the next one, same author and kind. */
  function clear() {
    Object.assign(form, { Title: '', Content: '', Pic: '', Pics: '', Address: '', Lnglat: '' });
    grid.value = [];
    publish.value = false;
    editor?.setContents('');
  }

  /** Fills the form from a loaded post. */
  function fill(post: Partial<PostBody>) {
    form.Title = String(post.Title ?? '');
    publish.value = post.Status !== '草稿';
    setContent(String(post.Content ?? ''));
    if (post.Address) form.Address = post.Address;
    else void getLocal();
    form.Lnglat = String(post.Lnglat ?? '');
    grid.value = splitPics(post.Pics);
  }

  return {
    form,
    grid,
    publish,
    uploading,
    readUser,
    getLocal,
    showMap,
    onEditorReady,
    getText,
    chooseImage,
    del,
    check,
    clear,
    fill,
  };
}

export type PostForm = ReturnType<typeof usePostForm>;
