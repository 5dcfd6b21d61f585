// Each show of a banner page counts one read for the signed-in user.
import { showToast } from '../../../runtime';
import { HomeApi, envelope, isDone, logFailure } from '../../../services';
import { currentUser } from '../../../services/session';

export async function countBannerRead(bannerId: string): Promise<void> {
  const user = currentUser();
  if (!user) return;
  try {
    const env = envelope(await new HomeApi().bannerread({ BannerID: bannerId, UserID: user.UUID }));
    if (!isDone(env.success)) showToast(env.message ?? '');
  } catch (e) {
    logFailure('banner.read', e);
  }
}
