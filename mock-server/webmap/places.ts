// What the web-map stand-in knows: the demo regions (the area dictionary's provinces, cities
// and districts, named as the map service names them, with their centres) and a few demo
// addresses, all in GCJ-02.
import { seedAreas } from '../seed/areas';

export interface Region {
  /**
   * Six digits, two each for province, city and district, with 00 for the levels below the region:
   * 440000, 440300, 440305. `within` relies on this form.
   */
  adcode: string;
  name: string;
  level: 'country' | 'province' | 'city' | 'district';
  center: [lng: number, lat: number];
  /** Province, city and district names of the region (the city of a municipality is empty). */
  province: string;
  city: string;
  district: string;
}

export interface DemoPlace {
  /** District code. */
  adcode: string;
  street: string;
  number: string;
  /** The point of interest at the address. */
  poi: string;
  at: [lng: number, lat: number];
}

/** The service's own names where the dictionary shortens them. */
const fullNames: Record<number, string> = {
  110000: '北京市',
  310000: '上海市',
  440000: '广东省',
  330000: '浙江省',
  510000: '四川省',
};
/**
 * Provinces whose regions keep an empty `city`, so that full addresses don't repeat the name.
 */
const municipalities = new Set([110000, 310000]);

/**
 * Keyed by area id, longitude first. This table also decides which areas become regions: one
 * without an entry here is left out, so a new demo region needs its centre added.
 */
const centres: Record<number, [number, number]> = {
  110000: [116.407387, 39.904179],
  110100: [116.405285, 39.904989],
  110105: [116.443205, 39.921506],
  110108: [116.298262, 39.959893],
  110101: [116.416357, 39.928353],
  310000: [121.473667, 31.230525],
  310100: [121.472644, 31.231706],
  310101: [121.484443, 31.231763],
  310115: [121.544346, 31.221461],
  310104: [121.436307, 31.188334],
  440000: [113.266887, 23.133306],
  440300: [114.057939, 22.543527],
  440305: [113.930413, 22.533287],
  440304: [114.055198, 22.520922],
  440306: [113.883831, 22.554986],
  440303: [114.131611, 22.548309],
  440100: [113.264499, 23.130061],
  440106: [113.361597, 23.124817],
  440104: [113.266835, 23.128537],
  440105: [113.317443, 23.083788],
  440600: [113.121586, 23.021351],
  440604: [113.122421, 23.009505],
  440606: [113.293359, 22.80524],
  330000: [120.152575, 30.266619],
  330100: [120.209789, 30.24692],
  330106: [120.130396, 30.259242],
  330108: [120.211981, 30.208332],
  330200: [121.622485, 29.859971],
  330203: [121.550752, 29.874903],
  510000: [104.076452, 30.651696],
  510100: [104.066301, 30.572961],
  510104: [104.117022, 30.598158],
  510107: [104.043235, 30.641844],
};

/**
 * Kept out of `regions`, so neither `regionOf` nor a search by name finds it. The handler uses it
 * directly for an empty district query and as the widest search scope.
 */
export const country: Region = {
  adcode: '100000',
  name: '中华人民共和国',
  level: 'country',
  center: [116.3683244, 39.915085],
  province: '',
  city: '',
  district: '',
};

function buildRegions(): Region[] {
  const areas = seedAreas();
  const byId = new Map(areas.map((a) => [a.id, a]));
  // The longer names win over the dictionary's; an id known to neither gives an empty string.
  const name = (id: number) => fullNames[id] ?? byId.get(id)?.name ?? '';
  const out: Region[] = [];
  for (const a of areas) {
    const center = centres[a.id];
    if (!center) continue;
    const parent = byId.get(a.parent);
    // The level follows from the depth in the dictionary: no parent is a province, a parent
    // without a parent is a city, and anything below is a district. An area whose parent isn't in
    // the dictionary is dropped.
    if (a.parent === 0) {
      out.push({
        adcode: String(a.id),
        name: name(a.id),
        level: 'province',
        center,
        province: name(a.id),
        city: '',
        district: '',
      });
    } else if (parent && parent.parent === 0) {
      const province = name(parent.id);
      out.push({
        adcode: String(a.id),
        name: name(a.id),
        level: 'city',
        center,
        province,
        city: municipalities.has(parent.id) ? '' : name(a.id),
        district: '',
      });
    } else if (parent) {
      // A district's province is its grandparent. For 440305 that goes through 440300 to 440000
      // and gives 广东省, with 深圳市 as the city.
      const province = name(parent.parent);
      const city = municipalities.has(parent.parent) ? '' : name(parent.id);
      out.push({ adcode: String(a.id), name: a.name, level: 'district', center, province, city, district: a.name });
    }
  }
  return out;
}

/**
 * Built once on load, in the dictionary's order. That order shows in replies and settles lookups
 * that take the first match, such as 北京市, the name of both 110000 and 110100.
 */
export const regions: readonly Region[] = buildRegions();

/**
 * Each `adcode` must be a district present in `regions`, or geocoding skips the place. Street and
 * number are joined without a space for matching, as the handler strips spaces from the query.
 */
export const places: readonly DemoPlace[] = [
  { adcode: '440305', street: '深南大道', number: '10000号', poi: '科技园南区', at: [113.9345, 22.5405] },
  { adcode: '440305', street: '科苑路', number: '15号', poi: '科兴科学园', at: [113.9465, 22.5431] },
  { adcode: '440305', street: '桃园路', number: '1号', poi: '南头古城', at: [113.9218, 22.539] },
  { adcode: '440304', street: '福华三路', number: '88号', poi: '福田CBD', at: [114.0553, 22.5367] },
  { adcode: '440304', street: '福华路', number: '8号', poi: '会展中心', at: [114.06, 22.539] },
  { adcode: '440106', street: '天河路', number: '299号', poi: '天河体育中心', at: [113.3272, 23.1379] },
  { adcode: '440106', street: '体育西路', number: '1号', poi: '体育西路地铁站', at: [113.3245, 23.1365] },
  { adcode: '110105', street: '三里屯路', number: '19号', poi: '三里屯太古里', at: [116.4551, 39.9334] },
  { adcode: '310115', street: '世纪大道', number: '100号', poi: '陆家嘴', at: [121.5055, 31.2354] },
  { adcode: '330106', street: '文三路', number: '1号', poi: '西湖文化广场', at: [120.1551, 30.2741] },
];

/**
 * Matches the whole code and gives undefined for an unknown one, which callers have to handle.
 */
export const regionOf = (adcode: string) => regions.find((r) => r.adcode === adcode);

/** Whether a district code lies in the region of `code` (the country holds them all). */
export function within(district: string, code: string): boolean {
  // Needed because the prefix rule below would turn 100000 into 10, which none of the demo regions
  // start with.
  if (code === country.adcode) return true;
  // Zeros come off in pairs from the end: 440000 becomes 44 and 440300 becomes 4403, so 440305
  // lies in both. A district code such as 440305 stays whole and holds only itself. Taking single
  // zeros would cut a code like 330110 short.
  const prefix = code.replace(/(00)+$/, '');
  return district.startsWith(prefix);
}

/** Great-circle distance in metres. */
export function metres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  // The haversine formula, with points as longitude then latitude; 12742000 is the Earth's
  // diameter in metres. One degree of latitude comes to about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 12742000 * Math.asin(Math.sqrt(h));
}
