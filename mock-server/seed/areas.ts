// The area dictionary: provinces (parent 0), their cities and the cities' districts.
import type { AreaNode } from '../types';

/**
 * Keeps the areas as nested tuples of id, name and children, and flattens them into rows that
 * point to their parent by id. The nesting alone decides the parent, so moving a district under
 * another city changes its parent without any other edit. areaName works on the flat rows and
 * turns ids back into names.
 */
const tree: [number, string, [number, string, [number, string][]][]][] = [
  [
    110000,
    '北京',
    [
      [
        110100,
        '北京市',
        [
          [110105, '朝阳区'],
          [110108, '海淀区'],
          [110101, '东城区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海',
    [
      [
        310100,
        '上海市',
        [
          [310101, '黄浦区'],
          [310115, '浦东新区'],
          [310104, '徐汇区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东',
    [
      [
        440300,
        '深圳市',
        [
          [440305, '南山区'],
          [440304, '福田区'],
          [440306, '宝安区'],
          [440303, '罗湖区'],
        ],
      ],
      [
        440100,
        '广州市',
        [
          [440106, '天河区'],
          [440104, '越秀区'],
          [440105, '海珠区'],
        ],
      ],
      [
        440600,
        '佛山市',
        [
          [440604, '禅城区'],
          [440606, '顺德区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江',
    [
      [
        330100,
        '杭州市',
        [
          [330106, '西湖区'],
          [330108, '滨江区'],
        ],
      ],
      [330200, '宁波市', [[330203, '海曙区']]],
    ],
  ],
  [
    510000,
    '四川',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510107, '武侯区'],
        ],
      ],
    ],
  ],
];

export function seedAreas(): AreaNode[] {
  const out: AreaNode[] = [];
  for (const [pid, pname, cities] of tree) {
    // The parent row is pushed before its children, so the list reads top-down: 440000 (parent 0),
    // then 440300 (parent 440000), then 440305 (parent 440300).
    out.push({ id: pid, name: pname, parent: 0 });
    for (const [cid, cname, districts] of cities) {
      out.push({ id: cid, name: cname, parent: pid });
      for (const [did, dname] of districts) out.push({ id: did, name: dname, parent: cid });
    }
  }
  return out;
}

/** Province, city and district names of three ids joined by "/"; unknown ids are left out. */
export function areaName(areas: readonly AreaNode[], ids: readonly number[]): string {
  // Names follow the order of the ids given, not the tree: 440000, 440300, 440305 gives
  // 广东/深圳市/南山区. With an unknown middle id the result is 广东/南山区, and no ids give empty text.
  return ids
    .map((id) => areas.find((a) => a.id === id)?.name)
    .filter((n): n is string => !!n)
    .join('/');
}
