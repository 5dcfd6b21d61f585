// The about page's state: the installed version and platform read at every show, and what the
// update check has on offer (kept from an earlier show when nothing is on offer now).
import { ref } from 'vue';
import { platform } from '../../../platform';
import { onShow, showToast } from '../../../runtime';
import { aboutCheck, isAndroid, openOffer, platformCode, type Release } from '../../../services/update';

export function useAbout() {
  const versionnum = ref(platform().runtime.version);
  const Platform = ref(platformCode());
  const osname = ref(!isAndroid());
  const info = ref<Release>();
  const version = ref('');
  const modalshow = ref(false);

  async function CheckVersion() {
    Platform.value = platformCode();
    osname.value = !isAndroid();
    versionnum.value = platform().runtime.version;
    const offer = await aboutCheck();
    // Nothing on offer this time: what an earlier show found stays.
    if (!offer?.info) return;
    info.value = offer.info;
    version.value = offer.whole ? 'new' : '';
  }

  function goVersion() {
    if (info.value) modalshow.value = true;
    else showToast('已是最新版本');
  }

  function confirm() {
    modalshow.value = false;
    if (info.value) openOffer(info.value);
  }

  onShow(() => void CheckVersion());

  return { versionnum, osname, version, modalshow, goVersion, confirm };
}
