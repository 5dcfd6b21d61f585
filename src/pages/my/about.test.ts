/*
 * Drives the about page against a fake server, runtime and downloader, and reads the outcome from
 * the rows, the badge, the toasts and the addresses opened. The page checks for a version whenever
 * it is shown, so a test sets the server's answer and the runtime's state before opening it. Later
 * checks are caused by opening an agreement and going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import type { fakeDownloader, fakeRuntime } from '../../platform/doubles';
import { feedbackLog } from '../../runtime/feedback';
import { navigateBack } from '../../runtime';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { fakeServer, ok } from '../../test/server';

const rt = () => platform().runtime as ReturnType<typeof fakeRuntime>;
const dl = () => platform().downloader as ReturnType<typeof fakeDownloader>;
const whole = { UpdateType: 1, PkgUrl: 'https://cdn.example/serverapi//upload/app.apk', WgtUrl: '' };
// A resource release with only the fields the version record has.
const resource = { UpdateType: 2, PkgUrl: '', WgtUrl: 'https://cdn.example/serverapi//upload/app.wgt' };

/**
 * Called without records it answers an empty list, which is how a test says that nothing is on
 * offer.
 */
function offer(...records: unknown[]) {
  return fakeServer({ '/version/checkversion': ok(records) });
}
/**
 * The system is set before the page opens because the page's setup already reads it to decide
 * which rows to show.
 */
async function open(system = 'android') {
  rt().system = system;
  await openPage('pages/my/about');
}
const rows = () =>
  topView()
    .findAll('.about-row')
    .map((r) => r.find('span').text());
const has = (name: string) => topView().find(`[data-test=${name}]`).exists();
async function tap(name: string) {
  await topView().find(`[data-test=${name}]`).trigger('click');
  await settle();
}
/**
 * The dialog is searched for in the whole document, not in the page's view. If the button is
 * absent the click throws and the test fails.
 */
async function tapDialog(name: string) {
  (document.querySelector(`[data-test=${name}]`) as HTMLElement).click();
  await settle();
}

afterEach(() => {
  vi.restoreAllMocks();
  stopApp();
});

describe('about page', () => {
  it('on Android offers a whole package with the badge, and confirm opens it in the browser', async () => {
    // With both kinds on offer Android takes the whole package, so the downloader must stay
    // unused.
    offer(whole, resource);
    await open();
    expect(topView().find('[data-test=version]').text()).toBe('Velmora1.3.4');
    expect(rows()).toEqual(['服务协议', '隐私政策', '检查更新']);
    expect(topView().find('[data-test=badge]').text()).toBe('new');
    await tap('check');
    expect(document.querySelector('[data-test=update-dialog]')?.textContent).toContain(
      'Velmora最新版来啦，马上更新尝鲜吧',
    );
    await tapDialog('update-confirm');
    expect(rt().opened).toEqual(['https://cdn.example/serverapi/upload/app.apk']);
    expect(dl().tasks).toEqual([]);
  });

  it('with nothing on offer says it is the latest version', async () => {
    offer();
    await open();
    expect(has('badge')).toBe(false);
    await tap('check');
    expect(feedbackLog.toasts).toEqual(['已是最新版本']);
  });

  it('keeps a resource release whose install failed on offer, without the badge', async () => {
    offer(resource);
    // Set before opening, since the download starts with the first show and not with a tap.
    rt().installFails = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    // Ends the download with status 200 and a local file, which leads on to the install that is
    // set to fail.
    dl().tasks[0].finish(200, 'blob:wgt');
    await settle();
    expect(rt().restarts).toBe(0);
    // The failure goes to the console only.
    expect(feedbackLog.toasts).toEqual([]);
    // The badge is for whole packages only. The release itself is still kept, so the tap below
    // opens the dialog instead of the "latest version" toast.
    expect(has('badge')).toBe(false);
    await tap('check');
    await tapDialog('update-confirm');
    expect(rt().opened).toEqual(['https://cdn.example/serverapi/upload/app.wgt']);
  });

  it('elsewhere shows only the agreements and installs a resource release on show, once', async () => {
    offer(resource);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open('ios');
    expect(rows()).toEqual(['服务协议', '隐私政策']);
    dl().tasks[0].finish(200, 'blob:wgt');
    await settle();
    expect(rt().installed).toEqual(['blob:wgt']);
    expect(rt().restarts).toBe(1);
    // Shown again with the same release on offer: the package is not taken a second time.
    await tap('service');
    await navigateBack();
    await settle();
    expect(dl().tasks).toHaveLength(1);
    expect(rt().restarts).toBe(1);
  });

  it('on Android a package installed before is not on offer', async () => {
    offer(resource);
    // The remembered package has the cleaned address with one slash, while the offered record has
    // two, so the match has to be made on the cleaned form.
    rt().kept = { pkg: 'https://cdn.example/serverapi/upload/app.wgt', version: '1.3.4' };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    expect(dl().tasks).toEqual([]);
    await tap('check');
    expect(feedbackLog.toasts).toEqual(['已是最新版本']);
  });

  it('elsewhere does nothing when both kinds are on offer', async () => {
    offer(whole, resource);
    await open('ios');
    // No download and no modal: away from Android a whole package blocks the resource release
    // offered beside it.
    expect(dl().tasks).toEqual([]);
    expect(feedbackLog.modals).toEqual([]);
  });

  // A refusal and an empty list both give the page nothing to store, so the earlier release and
  // its badge must survive.
  it.each([
    ['refuses', { success: 0, data: '', message: '服务异常' }],
    ['offers nothing', ok([])],
  ])('keeps what an earlier show found when a later check %s', async (_name, later) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = offer(whole);
    await open();
    await tap('service');
    // Swapped while the agreement covers the page: the first check has already found the package,
    // and the one on return gets this answer.
    server.table['/version/checkversion'] = later;
    await navigateBack();
    await settle();
    // Two requests prove that the second check really ran, so the badge below is kept and not
    // merely unrefreshed.
    expect(server.paths()).toHaveLength(2);
    expect(has('badge')).toBe(true);
    await tap('check');
    await tapDialog('update-confirm');
    expect(rt().opened).toEqual(['https://cdn.example/serverapi/upload/app.apk']);
    // The refused check itself stays silent.
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('checks again when coming back from an agreement', async () => {
    const server = offer();
    await open();
    await tap('privacy');
    expect(topPage().route).toBe('pages/my/about/webview');
    expect(topPage().options.title).toBe('隐私政策');
    await navigateBack();
    await settle();
    expect(server.paths()).toEqual(['/version/checkversion', '/version/checkversion']);
  });
});
