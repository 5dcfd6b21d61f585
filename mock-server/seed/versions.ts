// Releases on offer: a whole package for Android and a resource release for every system.
import type { VersionRow } from '../types';

export const packageVersion = '1.4.0';
export const resourceVersion = '1.3.5';

/** Addresses as the release system writes them: serverUrl + "/upload/…", so two slashes after serverapi. */
export function seedVersions(base: string): VersionRow[] {
  return [
    {
      UpdateType: 1,
      Version: packageVersion,
      Platform: 1,
      PkgUrl: `${base}//upload/app/velmora-${packageVersion}.apk`,
      WgtUrl: '',
    },
    {
      UpdateType: 2,
      Version: resourceVersion,
      Platform: 1,
      PkgUrl: '',
      WgtUrl: `${base}//upload/app/velmora-${resourceVersion}.wgt`,
    },
    {
      UpdateType: 2,
      Version: resourceVersion,
      Platform: 2,
      PkgUrl: '',
      WgtUrl: `${base}//upload/app/velmora-${resourceVersion}.wgt`,
    },
  ];
}
