/*
 * Feeds event payloads to the reader and checks which ask for a reload, which carry a picked
 * address and which are ignored.
 */
import { describe, expect, it } from 'vitest';
import { readAddressEvent } from './addressEvent';
import type { UserAddress } from '../services';

const picked = {
  UUID: 'a-1',
  Contacter: '张三',
  Phone: '13800000000',
  AreaName: '广东省/深圳市/南山区',
  Address: '科技园',
} as UserAddress;

describe('address events', () => {
  it.each([
    [{ data: '默认' }, { reload: true }],
    [{ data: '删除' }, { reload: true }],
    [{ data: '编辑' }, { reload: true }],
    [{ data: picked }, { picked }],
    [{ data: '其他' }, undefined],
    [{ data: ['x'] }, undefined],
    [null, undefined],
    ['删除', undefined],
  ])('%j → %j', (payload, outcome) => {
    // An array is an object too but is refused, and a bare '删除' counts only inside `data`.
    expect(readAddressEvent(payload)).toEqual(outcome);
  });
});
