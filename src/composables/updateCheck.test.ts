import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiBase } from '../config';
import { platform } from '../platform';
import type { fakeDownloader, fakeRuntime } from '../platform/doubles';
import { answerModals, feedbackLog } from '../runtime/feedback';
import { fakeServer, no, ok } from '../test/server';
import { aboutCheck } from '../services/update';
import { checkUpdate } from './updateCheck';

const own = new URL(apiBase).origin;
const rt = () => platform().runtime as ReturnType<typeof fakeRuntime>;
const dl = () => platform().downloader as ReturnType<typeof fakeDownloader>;

const whole = (PkgUrl = 'https://cdn.example/serverapi//upload/app.apk') => ({ UpdateType: 1, PkgUrl, WgtUrl: '' });
// Only the fields the version record has.
const resource = (WgtUrl = 'https://cdn.example/serverapi//upload/app.wgt') => ({
  UpdateType: '2',
  PkgUrl: '',
  WgtUrl,
});
const MENDED = 'https://cdn.example/serverapi/upload/app.wgt';

function offer(...records: unknown[]) {
  return fakeServer({ '/version/checkversion': ok(records) });
}

/** Lets the check run up to the download and finishes it. */
async function finishDownload(status = 200) {
  await flushPromises();
  dl().tasks[0]?.finish(status, 'blob:pkg');
  await flushPromises();
}

afterEach(() => vi.restoreAllMocks());

describe('update check at launch', () => {
  it('sends the installed version and the platform code', async () => {
    for (const [system, code] of [
      ['android', 1],
      ['ios', 2],
    ] as const) {
      const server = offer();
      rt().system = system;
      await checkUpdate();
      expect(server.call('/version/checkversion')?.body).toEqual({ Version: '1.3.4', Platform: code });
    }
  });

  it.each([
    [true, ['https://cdn.example/serverapi/upload/app.apk']],
    [false, []],
  ])('on Android a whole package is asked about; confirm %s opens %o', async (confirm, opened) => {
    offer(whole(), resource());
    answerModals(() => confirm);
    await checkUpdate();
    expect(feedbackLog.modals).toEqual([{ title: '更新提示', content: '是否下载最新版本' }]);
    expect(rt().opened).toEqual(opened);
    // No resource update is tried then.
    expect(dl().tasks).toEqual([]);
  });

  it('elsewhere installs a newer resource release from its mended address and restarts', async () => {
    offer(whole(), resource());
    rt().system = 'ios';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = checkUpdate();
    await finishDownload();
    await done;
    expect(feedbackLog.modals).toEqual([]);
    expect(dl().tasks.map((t) => t.url)).toEqual(['https://cdn.example/serverapi/upload/app.wgt']);
    expect(rt().installed).toEqual(['blob:pkg']);
    expect(rt().restarts).toBe(1);
    expect(log).toHaveBeenCalledWith('install success...');
  });

  it.each([
    ['a plain http address of another host', resource('http://cdn.example/app.wgt')],
    ['a file address', resource('file:///sdcard/app.wgt')],
    ['no address', { UpdateType: 2, PkgUrl: '', WgtUrl: '' }],
  ])('downloads nothing for %s', async (_name, record) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    offer(record);
    await checkUpdate();
    expect(dl().tasks).toEqual([]);
    expect(rt().restarts).toBe(0);
  });

  it('takes the server’s own origin over http', async () => {
    offer(resource(own + '/serverapi//upload/app.wgt'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = checkUpdate();
    await finishDownload();
    await done;
    expect(dl().tasks.map((t) => t.url)).toEqual([own + '/serverapi/upload/app.wgt']);
    expect(rt().restarts).toBe(1);
  });

  it('writes a failed install to the console only, remembers nothing and does not restart', async () => {
    offer(resource());
    rt().installFails = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = checkUpdate();
    await finishDownload();
    await done;
    expect(log).toHaveBeenCalledWith('install fail...', 'install failed');
    expect(feedbackLog.toasts).toEqual([]);
    expect(feedbackLog.modals).toEqual([]);
    expect(rt().restarts).toBe(0);
    expect(rt().kept).toBeUndefined();
  });

  it.each([
    ['another status', () => finishDownload(404)],
    ['a failed download', async () => (await flushPromises(), dl().tasks[0].fail(), await flushPromises())],
  ])('installs nothing after %s', async (_name, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    offer(resource());
    const done = checkUpdate();
    await end();
    await done;
    expect(rt().installed).toEqual([]);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it.each([
    ['refused', no('服务异常')],
    ['unanswered', 'fail'],
  ])('a %s check shows nothing', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeServer({ '/version/checkversion': answer });
    await checkUpdate();
    expect(feedbackLog.toasts).toEqual([]);
    expect(feedbackLog.modals).toEqual([]);
  });

  it('on another system a whole package alone is not offered', async () => {
    offer(whole());
    rt().system = 'ios';
    await checkUpdate();
    expect(feedbackLog.modals).toEqual([]);
    expect(rt().opened).toEqual([]);
  });
});

describe('installing a resource package once', () => {
  /** One launch: the check, its download finished with 200 when one was started. */
  async function launchOnce() {
    const done = checkUpdate();
    await finishDownload();
    await done;
  }

  it('installs from a record of only the contract’s fields, then the restarted app installs it no more', async () => {
    rt().system = 'ios';
    const server = offer(resource());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await launchOnce();
    expect(dl().tasks.map((t) => t.url)).toEqual([MENDED]);
    expect(rt().restarts).toBe(1);
    expect(rt().kept).toEqual({ pkg: MENDED, version: '1.3.4' });
    // The restarted app is asked the same offer (a server that answers whatever it is sent).
    for (const version of ['1.3.4', '1.3.5']) {
      rt().version = version;
      dl().tasks.length = 0;
      await launchOnce();
      expect(dl().tasks).toEqual([]);
    }
    expect(rt().installed).toHaveLength(1);
    expect(rt().restarts).toBe(1);
    expect(server.paths()).toEqual(['/version/checkversion', '/version/checkversion', '/version/checkversion']);
  });

  // What was installed last, the version the runtime reports now, the next offer → installed again?
  it.each([
    ['the same package, runtime moved on', { pkg: MENDED, version: '1.3.4' }, '1.3.5', resource(), false],
    [
      'another address, runtime still at the version of the last install',
      { pkg: MENDED, version: '1.3.4' },
      '1.3.4',
      resource('https://cdn.example/app.wgt?sig=2'),
      false,
    ],
    [
      'another address after the runtime moved on',
      { pkg: MENDED, version: '1.3.4' },
      '1.3.5',
      resource('https://cdn.example/app-1.3.6.wgt'),
      true,
    ],
    [
      'another address, runtime reports no version',
      { pkg: MENDED, version: '' },
      '',
      resource('https://cdn.example/app-1.3.6.wgt'),
      true,
    ],
    ['nothing installed before', undefined, '1.3.4', resource(), true],
  ])('%s: installs %s', async (_name, kept, version, record, installs) => {
    rt().system = 'ios';
    rt().kept = kept;
    rt().version = version;
    offer(record);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await launchOnce();
    expect(rt().installed.length).toBe(installs ? 1 : 0);
    expect(rt().restarts).toBe(installs ? 1 : 0);
  });

  it('the launch check and the about page finding the same package install it once', async () => {
    rt().system = 'ios';
    offer(resource());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const launch = checkUpdate();
    const about = aboutCheck();
    await finishDownload();
    await Promise.all([launch, about]);
    expect(dl().tasks).toHaveLength(1);
    expect(rt().installed).toHaveLength(1);
    expect(rt().restarts).toBe(1);
  });
});
