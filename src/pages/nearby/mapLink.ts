// Links that open a bar's position in a phone map app.
import { mapDeveloperKey } from '../../config';

export const mapAppNames = ['腾讯地图', '百度地图', '高德地图'] as const;

export interface MapPoint {
  lat: unknown;
  lng: unknown;
  /** The area names and the address. */
  name: string;
}

/**
 * The link for sheet entry `index`. The fixed parts are encoded as a whole address; the
 * bar's own texts as components, so an "&" or "#" in an address cannot add a field.
 */
export function mapLink(index: number, android: boolean, p: MapPoint, key = mapDeveloperKey): string | undefined {
  const e = encodeURIComponent;
  const lat = e(String(p.lat ?? ''));
  const lng = e(String(p.lng ?? ''));
  const name = e(p.name);
  const fixed = (parts: TemplateStringsArray, ...vals: string[]) =>
    parts.reduce((out, part, i) => out + encodeURI(part) + (vals[i] ?? ''), '');
  switch (index) {
    case 0:
      return android
        ? fixed`qqmap://map/geocoder?coord=${lat},${lng}&title=${name}`
        : fixed`qqmap://map/geocoder?coord=${lat},${lng}&referer=${e(key)}`;
    case 1:
      return android
        ? fixed`baidumap://map/marker?location=${lat},${lng}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : fixed`baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`;
    case 2:
      return android
        ? fixed`androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
        : fixed`iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`;
    default:
      return undefined;
  }
}
