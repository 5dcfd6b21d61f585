// The invitation page's work: the link drawn as a QR picture once the page is in, offered to the
// share sheet as a picture, and copied as text.
import { onMounted, type Ref } from 'vue';
import { onLoad, showToast } from '../../../runtime';
import { platform } from '../../../platform';
import { App } from '../../../App';
import { logFailure } from '../../../services';
import { currentUser } from '../../../services/session';
import { QR_STYLE, makeurl } from '../../../rules/shareLink';

/** `canvas` is the page's drawing surface. */
export function useShare(canvas: Ref<HTMLCanvasElement | undefined>) {
  let inviteCode: unknown = '';

  const link = () => makeurl(App.globalData.shareUrl, inviteCode);

  onLoad(() => {
    inviteCode = currentUser()?.InviteCode ?? '';
  });
  // The load comes before the page is drawn; the code is drawn once its canvas is there.
  onMounted(() => void make());

  async function make() {
    if (!canvas.value) return;
    try {
      await platform().canvas.drawQr(canvas.value, link(), QR_STYLE);
    } catch (e) {
      logFailure('share.make', e);
    }
  }

  async function share() {
    if (!canvas.value) return;
    let file;
    try {
      file = await platform().canvas.toTempFile(canvas.value);
    } catch {
      console.error('名片加载失败');
      return;
    }
    let outcome;
    try {
      outcome = await platform().shareSheet.shareImage(file);
    } catch (e) {
      // The sheet's outcome only goes to the console, a broken sheet included.
      return logFailure('share.shareImage', e);
    }
    console.log('share:', outcome);
    // A browser without a share sheet would leave the button silent.
    if (outcome === 'unsupported') showToast('当前环境不支持系统分享');
  }

  function copy() {
    platform()
      .clipboard.setText(link())
      .catch((e) => logFailure('share.copy', e));
  }

  return { share, copy };
}
