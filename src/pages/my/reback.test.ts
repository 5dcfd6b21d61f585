/*
 * Drives the real feedback page through its `data-test` elements against a fake server and a fake
 * uploader, then checks requests, toasts and the page stack. A test queues upload replies with
 * `uploads`, opens the page with `open`, and then acts through `addPictures`, `write` and
 * `submit`. The helpers that tap also call `settle`, so the work a tap starts can proceed before
 * the assertions. Upload replies are used up in tap order, so their order in `uploads` decides
 * which picture gets which answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform, setPlatform } from '../../platform';
import { fakeUploader } from '../../platform/doubles';
import { pickedPicture, type FakePictures } from '../../platform/pictures';
import { getCurrentPages, navigateBack } from '../../runtime';
import { fakeServer, no, ok } from '../../test/server';
import { signIn } from '../../test/signIn';
import { sheetEntries, tapSheet } from '../../test/kit';

// Some tests fake `setTimeout` and `clearTimeout`; restoring them here keeps a stopped clock out
// of the next test even when an assertion throws halfway.
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * The order matters: the page preselects the first title, so tests that leave the type alone
 * expect "功能异常" in the request.
 */
const types = ok([
  { Code: '1', Title: '功能异常' },
  { Code: '2', Title: '产品建议' },
]);
/**
 * Name, address and size all vary with `n`, so a record can be traced to its picture: `file(2)` is
 * f2.png with size 102.
 */
const file = (n: number) => ({ FileName: `f${n}.png`, Url: `http://files/f${n}.png`, Ext: 'png', FileSize: 100 + n });

/** Each upload answers the next reply of the list. */
function uploads(...answers: unknown[]) {
  // Each call removes one answer. The HTTP status is 200 even for a refusal, which is carried in
  // the JSON body alone.
  const up = fakeUploader(() => ({ status: 200, data: JSON.stringify(answers.shift()) }));
  setPlatform({ uploader: up });
  return up;
}

/**
 * Signing in comes before `openPage` because the page reads the user when it shows. `table` is
 * spread last, so a test's reply replaces the default for the same path.
 */
async function open(table: Record<string, unknown> = {}, signedIn = true) {
  if (signedIn) signIn({ UUID: 'u-1', UserName: '小明' });
  const srv = fakeServer({
    '/dics/listbyname/%E5%8F%8D%E9%A6%88%E7%B1%BB%E5%9E%8B': types,
    '/feedback/create': ok({ UUID: 'fb-1' }),
    '/feedbackfiles/create': ok(),
    ...table,
  });
  await openPage('pages/my/reback');
  return srv;
}

/**
 * One picked picture serves every tap; the pictures differ only through the queued upload answers.
 * With `n` 0 nothing is tapped.
 */
async function addPictures(n: number) {
  (platform().pictures as FakePictures).next = [pickedPicture()];
  for (let i = 0; i < n; i++) {
    await topView().find('[data-test=add-pic]').trigger('click');
    await settle();
  }
}

async function write(text: string) {
  await topView().find('[data-test=content]').setValue(text);
}

async function submit() {
  await topView().find('[data-test=submit]').trigger('click');
  await settle();
}

describe('feedback page', () => {
  it('loads the types and preselects the first', async () => {
    const srv = await open();
    expect(srv.http.calls[0].method).toBe('GET');
    expect(topView().find('[data-test=type]').text()).toBe('功能异常');
  });

  // The first two rows each break a single rule, so the toast shows which check fired. The third
  // passes both checks and stops at the missing user, which gives no toast.
  it.each([
    ['', 1, true, ['反馈内容不能为空！']],
    ['坏了', 0, true, ['图片不能为空！']],
    // Nobody signed in: a full form still sends nothing.
    ['坏了', 1, false, []],
  ])('"%s" with %i pictures (signed in: %s) is refused with %j', async (text, pics, signedIn, toasts) => {
    uploads(...Array.from({ length: pics }, (_, i) => ok(file(i))));
    const srv = await open({}, signedIn);
    await addPictures(pics);
    await write(text);
    await submit();
    expect(feedbackLog.toasts).toEqual(toasts);
    // The prefix covers both "/feedback/create" and "/feedbackfiles/create", while the dictionary
    // request under "/dics" falls outside it.
    expect(srv.paths().filter((p) => p.startsWith('/feedback'))).toEqual([]);
  });

  it('sends one entry then one record per picture with its id, and goes back 2000 ms later', async () => {
    // Only these two functions are faked, so the 2000 ms wait stands still until the test advances
    // it while promises go on resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    uploads(ok(file(1)), ok(file(2)), ok(file(3)));
    signIn({ UUID: 'u-1' });
    // A page must lie below the feedback page, or the final step back would have nowhere
    // recognisable to land.
    await openPage('pages/my/my');
    const srv = await open();
    await addPictures(3);
    expect(
      topView()
        .findAll('[data-test=pic]')
        .map((p) => p.attributes('src')),
    ).toEqual(['http://files/f1.png', 'http://files/f2.png', 'http://files/f3.png']);
    // Blanks count as a description.
    await write('   ');
    await submit();
    // Taps while it is out or waiting send nothing more.
    await submit();

    expect(srv.call('/feedback/create')?.body).toEqual({ UserID: 'u-1', Content: '   ', FeedType: '功能异常' });
    // The records carry the id from the entry's reply and keep the upload order. The picture's
    // `Url` and `Ext` travel as `FileUrl` and `FileType`.
    expect(srv.http.calls.filter((c) => c.url.endsWith('/feedbackfiles/create')).map((c) => c.body)).toEqual(
      [1, 2, 3].map((n) => ({
        FeedBackID: 'fb-1',
        FileName: `f${n}.png`,
        FileUrl: `http://files/f${n}.png`,
        FileType: 'png',
        FileSize: 100 + n,
      })),
    );
    expect(srv.paths().filter((p) => p === '/feedback/create')).toHaveLength(1);
    expect(feedbackLog.toasts).toEqual(['反馈成功']);
    // Stopping at 1999 ms and then adding 1 pins the delay at exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/reback');
    vi.advanceTimersByTime(1);
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/my');
  });

  it('a refused upload adds nothing; a refused record does not stop the others', async () => {
    // Three taps meet one refusal, so two pictures remain and two records are expected later.
    uploads(no('图片太大'), ok(file(1)), ok(file(2)));
    let n = 0;
    // The counter refuses just the first record; the second request must still go out and succeed.
    const srv = await open({ '/feedbackfiles/create': () => (n++ === 0 ? no('附件失败') : ok()) });
    await addPictures(3);
    expect(topView().findAll('[data-test=pic]')).toHaveLength(2);
    await write('坏了');
    await submit();
    expect(srv.paths().filter((p) => p === '/feedbackfiles/create')).toHaveLength(2);
    // "反馈成功" comes before "附件失败" because the page announces success without waiting for the record
    // replies.
    expect(feedbackLog.toasts).toEqual(['图片太大', '反馈成功', '附件失败']);
  });

  it('an upload without a usable picture address adds nothing and says "上传失败"', async () => {
    // Both bad answers report success, so the flag alone is not enough: one has a `javascript:`
    // address, the other is a bare string instead of a file record.
    uploads(
      { success: 1, data: { ...file(1), Url: 'javascript:alert(1)' } },
      { success: 1, data: 'http://files/bare.png' },
      ok(file(2)),
    );
    await open();
    await addPictures(3);
    expect(topView().findAll('[data-test=pic]')).toHaveLength(1);
    expect(feedbackLog.toasts).toEqual(['上传失败', '上传失败']);
  });

  it('a refused entry keeps the form', async () => {
    uploads(ok(file(1)));
    const srv = await open({ '/feedback/create': no('提交太频繁') });
    await addPictures(1);
    await write('坏了');
    await submit();
    expect(feedbackLog.toasts).toEqual(['提交太频繁']);
    // The records need the entry's id, so a refused entry must end the submit before any of them
    // is sent.
    expect(srv.paths()).not.toContain('/feedbackfiles/create');
    expect((topView().find('[data-test=content]').element as HTMLTextAreaElement).value).toBe('坏了');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/reback');
  });

  it('an empty dictionary leaves the type empty and sends it as ""', async () => {
    uploads(ok(file(1)));
    const srv = await open({ '/dics/listbyname/%E5%8F%8D%E9%A6%88%E7%B1%BB%E5%9E%8B': ok([]) });
    // The prompt is display text only; the stored type is '' and that is what the request carries.
    expect(topView().find('[data-test=type]').text()).toBe('请选择问题类型');
    await addPictures(1);
    await write('坏了');
    await submit();
    expect(srv.call('/feedback/create')?.body).toMatchObject({ FeedType: '' });
  });

  it('keeps the chosen type when a picture is added', async () => {
    uploads(ok(file(1)));
    const srv = await open();
    await topView().find('[data-test=type]').trigger('click');
    await settle();
    expect(sheetEntries().map((i) => i.textContent)).toEqual(['功能异常', '产品建议']);
    await tapSheet('产品建议');
    await addPictures(1);
    // Reading the dictionary again after an upload would put "功能异常" back here.
    expect(topView().find('[data-test=type]').text()).toBe('产品建议');
    await write('建议');
    await submit();
    expect(srv.call('/feedback/create')?.body).toMatchObject({ FeedType: '产品建议' });
  });
  it.each([
    ['while the entry is out', true],
    ['during the 2000 ms wait', false],
  ])('leaving %s: nothing later moves the page below', async (_when, holdReply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    uploads(ok(file(1)));
    // Starts as a no-op so that the shared `release()` below does nothing in the case where the
    // reply is not held.
    let release: () => void = () => undefined;
    // A held reply is a promise that stays pending until `release` runs, which places the step
    // back in the middle of the submit.
    const entry = holdReply ? new Promise((r) => (release = () => r(ok({ UUID: 'fb-1' })))) : ok({ UUID: 'fb-1' });
    signIn({ UUID: 'u-1' });
    await openPage('pages/my/about');
    await open({ '/feedback/create': entry });
    await addPictures(1);
    await write('坏了');
    await submit();
    await navigateBack();
    await settle();
    release();
    await settle();
    // 5000 ms is well past the 2000 ms wait, so a timer still alive would fire now and take
    // "pages/my/about" off the stack.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/about']);
  });
});
