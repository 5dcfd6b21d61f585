/*
 * Drives the download dialog through a fake downloader and a fake picture album, so each test
 * decides when progress, success or failure arrives. A test changes the fileurl prop, which starts
 * a task, then steps that task by hand and flushes promises before reading the page. Results are
 * read from the dialog in the document, the emitted onClose, the saved pictures and the shared
 * feedback log. The toast checks compare the whole log, so they need it empty when a test begins.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import FileDownload from './FileDownload.vue';
import { installTestPlatform, fakeDownloader } from '../../platform/doubles';
import { fakePictures } from '../../platform/pictures';
import { answerModals, feedbackLog } from '../../runtime/feedback';

/**
 * The fakes go in before the mount, and the same objects are returned so a test can steer what the
 * component uses. An empty fileurl starts no download, which leaves the start to each test's
 * setProps.
 */
function setup() {
  const downloader = fakeDownloader();
  const pictures = fakePictures();
  installTestPlatform({ downloader, pictures });
  const w = mount(FileDownload, { props: { fileurl: '' }, attachTo: document.body });
  return { w, downloader, pictures };
}

const dialog = () => document.querySelector('.file-download');
/**
 * With no track in the page this is Number(undefined), so NaN, and a check for 0 cannot pass on a
 * closed dialog.
 */
const percent = () => Number(document.querySelector('.file-download-track')?.getAttribute('aria-valuenow'));

describe('FileDownload', () => {
  it('shows progress, saves a 200 download to the album and closes', async () => {
    const { w, downloader, pictures } = setup();
    await w.setProps({ fileurl: 'http://files/qr.png' });
    expect(dialog()?.textContent).toContain('正在下载');
    expect(downloader.tasks.map((t) => t.url)).toEqual(['http://files/qr.png']);

    // Reaching 100 does not close the dialog: the bar is still readable after the last step, and
    // only finish ends the download.
    for (const p of [0, 40, 100]) {
      downloader.tasks[0].progress({ progress: p, totalBytesWritten: p, totalBytesExpectedToWrite: 100 });
      await flushPromises();
      expect(percent()).toBe(p);
    }
    downloader.tasks[0].finish(200, 'blob:qr');
    await flushPromises();
    expect(dialog()).toBeNull();
    expect(w.emitted('onClose')).toHaveLength(1);
    expect(pictures.saved).toEqual(['blob:qr']);
    expect(feedbackLog.toasts).toEqual(['已保存到相册']);
    // The next download starts from 0 again.
    await w.setProps({ fileurl: 'http://files/other.png' });
    expect(percent()).toBe(0);
    w.unmount();
  });

  // The row's flag makes the album refuse, so one 200 ends in a save error. A 404 closes without a
  // toast, yet onClose still fires once in all three cases.
  it.each([
    ['a failed save', (t: { finish(s?: number): void }) => t.finish(200), true, ['保存失败']],
    ['another status', (t: { finish(s?: number): void }) => t.finish(404), false, []],
    ['a failed download', (t: { fail(): void }) => t.fail(), false, ['下载失败']],
  ])('ends on %s with its toast and onClose', async (_name, end, saveFails, toasts) => {
    const { w, downloader, pictures } = setup();
    pictures.saveFails = saveFails;
    await w.setProps({ fileurl: 'http://files/a.png' });
    // The rows type their task differently; never is assignable to each of those parameter types.
    end(downloader.tasks[0] as never);
    await flushPromises();
    expect(dialog()).toBeNull();
    expect(w.emitted('onClose')).toHaveLength(1);
    expect(feedbackLog.toasts).toEqual(toasts);
    w.unmount();
  });

  it('starts nothing for "" or for the address it already holds', async () => {
    const { w, downloader } = setup();
    await w.setProps({ fileurl: '' });
    expect(dialog()).toBeNull();
    await w.setProps({ fileurl: 'http://files/a.png' });
    downloader.tasks[0].finish(200);
    await flushPromises();
    // Passing the address already held adds no second task, even though the first download has
    // finished.
    await w.setProps({ fileurl: 'http://files/a.png' });
    expect(downloader.tasks).toHaveLength(1);
    expect(dialog()).toBeNull();
    w.unmount();
  });

  it('a confirmed cancel aborts without "下载失败" or onClose; a declined one goes on', async () => {
    const { w, downloader } = setup();
    await w.setProps({ fileurl: 'http://files/a.png' });
    downloader.tasks[0].progress({ progress: 30, totalBytesWritten: 3, totalBytesExpectedToWrite: 10 });

    // The answer must be in place before the click, because the question is answered during the
    // flush that follows.
    answerModals(() => false);
    (document.querySelector('.file-download-cancel') as HTMLElement).click();
    await flushPromises();
    expect(feedbackLog.modals.at(-1)).toEqual({ title: '提示', content: '是否终止下载任务？' });
    expect(downloader.tasks[0].aborted).toBe(false);
    expect(dialog()).not.toBeNull();

    // The second click acts on the same task, still running after the declined question.
    answerModals(() => true);
    (document.querySelector('.file-download-cancel') as HTMLElement).click();
    await flushPromises();
    expect(downloader.tasks[0].aborted).toBe(true);
    expect(dialog()).toBeNull();
    // Comparing the whole list also proves that the abort produced no failure toast.
    expect(feedbackLog.toasts).toEqual(['任务已取消']);
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('onClose')).toBeUndefined();

    // A fresh address afterwards starts at 0.
    await w.setProps({ fileurl: 'http://files/b.png' });
    expect(percent()).toBe(0);
    w.unmount();
  });

  it('a new address replaces the running download; the old one ends nothing', async () => {
    const { w, downloader } = setup();
    await w.setProps({ fileurl: 'http://files/a.png' });
    // The first task is left unfinished on purpose, so the second address meets a running
    // download.
    await w.setProps({ fileurl: 'http://files/b.png' });
    await flushPromises();
    expect(downloader.tasks[0].aborted).toBe(true);
    expect(dialog()).not.toBeNull();
    expect(feedbackLog.toasts).toEqual([]);
    w.unmount();
    // Leaving the host stops what runs.
    expect(downloader.tasks[1].aborted).toBe(true);
  });
  it('a download that ends while the cancel question is open is not reported as cancelled', async () => {
    const { w, downloader, pictures } = setup();
    await w.setProps({ fileurl: 'http://files/a.png' });
    // The file arrives while the user is still reading the question, then they confirm.
    answerModals(() => {
      // Finishing inside the answer callback fixes the order: the download is done before the
      // confirmation is returned. The late yes must then change nothing, so there is one onClose
      // and the saved toast alone.
      downloader.tasks[0].finish(200, 'blob:a');
      return true;
    });
    (document.querySelector('.file-download-cancel') as HTMLElement).click();
    await flushPromises();
    expect(dialog()).toBeNull();
    expect(w.emitted('onClose')).toHaveLength(1);
    expect(pictures.saved).toEqual(['blob:a']);
    expect(feedbackLog.toasts).toEqual(['已保存到相册']);
    w.unmount();
  });
});
