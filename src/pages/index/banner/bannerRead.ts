// Each show of a banner page counts one read for the signed-in user.
import { HomeApi } from '../../../services';
import { request } from '../../../composables/request';
import { currentUser } from '../../../services/session';

export async function countBannerRead(bannerId: string): Promise<void> {
  const user = currentUser();
  if (!user) return;
  await request('banner.read', () => new HomeApi().bannerread({ BannerID: bannerId, UserID: user.UUID }));
}
