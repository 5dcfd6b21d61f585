// The update check at launch: on Android a whole package is offered and opened in the system
// browser; elsewhere a resource release is installed without asking.
import { showModal } from '../runtime';
import { fetchReleases, installResource, isAndroid, openPackage } from '../services/update';

export async function checkUpdate(): Promise<void> {
  const found = await fetchReleases();
  if (!found) return;
  if (isAndroid() && found.whole) {
    const { confirm } = await showModal({ title: '更新提示', content: '是否下载最新版本' });
    if (confirm) openPackage(String(found.whole.PkgUrl ?? ''));
    return;
  }
  if (found.resource) await installResource(found.resource);
}
