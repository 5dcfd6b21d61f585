// The settings page's pictures: the cover (uploaded, then saved as the `Cover` column) and
// the shop photos (uploaded, then recorded as station files).
import { platform, type PickedFile } from '../../../../platform';
import { StationApi, UserApi, uploadFile, uploadRecord } from '../../../../services';
import type { Page, StationFile } from '../../../../services';
import { request } from '../../../../composables/request';
import { pageRows } from '../../../../rules/replies';
import { updateStation } from './settings';

const stations = new StationApi();
const users = new UserApi();
type Toast = (text: string) => void;

/** One picture from the album or the camera; undefined when the pick was cancelled. */
export async function pickOne() {
  const [file] = await platform().pictures.choose({ count: 1 });
  return file;
}

/** Rows of the photo list; undefined when refused (toasted) or without reply. */
export async function loadPhotos(id: string | number): Promise<StationFile[] | undefined> {
  const r = await request<Page<StationFile>>('station.set.fileslist', () =>
    stations.fileslist(id, { page: 1, size: 99 }),
  );
  return r.status === 'done' ? pageRows<StationFile>(r.data) : undefined;
}

/** Cover upload: the stored address is shown at once (`show`), then saved; no event. */
export async function uploadCover(
  id: string,
  file: PickedFile,
  show: (address: string) => void,
  toast: Toast,
): Promise<void> {
  const up = await uploadFile(users.uploadcoverurl, file);
  if (!up.done) {
    if (up.message) toast(up.message);
    return;
  }
  // A done reply without an address must not blank the cover.
  if (typeof up.data !== 'string' || !up.data) return;
  show(up.data);
  await updateStation({ UUID: id, Cover: up.data }, 'station.set.cover');
}

/** Photo upload, then its file record; true when the list should be reloaded. */
export async function uploadPhoto(id: string, file: PickedFile, toast: Toast): Promise<boolean> {
  const up = await uploadRecord(users.uploadstationurl, file);
  if (!up.done) {
    if (up.message) toast(up.message);
    return false;
  }
  const info = up.data;
  if (!info || typeof info !== 'object' || !info.Url) return false;
  const r = await request('station.set.createfiles', () =>
    stations.createfiles({
      StationID: id,
      Title: info.FileName,
      FileName: info.FileName,
      FileUrl: info.Url,
      FileSize: info.FileSize,
    }),
  );
  return r.status === 'done';
}

/** Deletes a photo at once, without asking; true when the list should be reloaded. */
export async function deletePhoto(photo: StationFile): Promise<boolean> {
  return (
    (await request('station.set.delfiles', () => stations.delfiles({ StationFileID: photo.UUID }))).status === 'done'
  );
}
