// Address fixtures of page tests: a small area tree and address rows.
import type { UserAddress } from '../services';
import { ok } from './server';

const a = (id: number, name: string) => ({ id, name, haschild: true });

/** Provinces, cities and districts by parent id; 台湾省 has no cities, 北京市's city no districts. */
export const areaTree: Record<string, unknown> = {
  '/dics/areas/0': ok([a(44, '广东省'), a(11, '北京市'), a(71, '台湾省')]),
  '/dics/areas/44': ok([a(4403, '深圳市'), a(4401, '广州市')]),
  '/dics/areas/11': ok([a(1101, '北京市')]),
  '/dics/areas/71': ok([]),
  '/dics/areas/4403': ok([a(440305, '南山区'), a(440304, '福田区')]),
  '/dics/areas/4401': ok([a(440106, '天河区')]),
  '/dics/areas/1101': ok([]),
};

export function address(over: Partial<UserAddress> = {}): UserAddress {
  return {
    UUID: 'a-1',
    KeyId: 7,
    UserID: 'u-1',
    Contacter: '张三',
    Phone: '13800000000',
    Country: 0,
    Province: 44,
    City: 4403,
    Area: 440305,
    AreaName: '广东省/深圳市/南山区',
    Address: '科技园',
    IsDefault: false,
    Lng: 113.94,
    Lat: 22.54,
    ...over,
  };
}
