// Development stand-in for the map service's reverse geocoding: the nearest of a few
// cities within 80 km names the province and city; elsewhere only the coordinates.
import { localGeocoder, type GeoAddress, type Position, type ReverseGeocoder } from './places';

const cities: [province: string, city: string, lat: number, lng: number][] = [
  ['北京市', '北京市', 39.9042, 116.4074],
  ['上海市', '上海市', 31.2304, 121.4737],
  ['广东省', '深圳市', 22.5431, 114.0579],
  ['广东省', '广州市', 23.1291, 113.2644],
  ['广东省', '佛山市', 23.0215, 113.1214],
  ['浙江省', '杭州市', 30.2741, 120.1551],
  ['浙江省', '宁波市', 29.8683, 121.544],
  ['四川省', '成都市', 30.5728, 104.0668],
];

function km(a: Position, lat: number, lng: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat - a.latitude) * rad;
  const dLng = (lng - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

export const standInGeocoder: ReverseGeocoder = async (p): Promise<GeoAddress> => {
  const base = await localGeocoder(p);
  let best: (typeof cities)[number] | undefined;
  let bestKm = 80;
  for (const c of cities) {
    const d = km(p, c[2], c[3]);
    if (d < bestKm) [best, bestKm] = [c, d];
  }
  return best ? { ...base, province: best[0], city: best[1] } : base;
};
