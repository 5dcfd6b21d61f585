/*
 * Calls the checklist parser, the buy gate and the buy check directly with plain values, so no
 * page is mounted and no request is sent. Text from the page address becomes one order line or
 * undefined. Balance, devices and volume become two button flags. The page state becomes a
 * verdict, which is confirm, wait or the message to show.
 */
import { describe, expect, it } from 'vitest';
import { buyCheck, buyGate, parseChecklist, type BuyState } from './order';
import { address, line, station } from './waterOrderTesting';

describe('checklist option', () => {
  it('keeps element 0, reads a numeric volume text and always buys one', () => {
    // The text 1500 becomes the number 1500, num 3 is replaced by 1, and the second line for S9 is
    // dropped.
    const text = JSON.stringify([{ ...line(), volume: '1500', num: 3 }, line({ stationid: 'S9' })]);
    expect(parseChecklist(text)).toEqual({ ...line(), volume: 1500, num: 1 });
  });

  it.each([
    '',
    undefined,
    '{',
    '[]',
    '[null]',
    '"text"',
    '[{"stationid":"S1","volumeid":"","volume":1}]',
    '[{"stationid":"S1","volumeid":"P1","volume":-5}]',
  ])('%j reads as no line', (text) => {
    expect(parseChecklist(text)).toBeUndefined();
  });

  it('fills missing or non-text fields with empty texts', () => {
    expect(parseChecklist('[{"stationid":"S1","volumeid":"P1","volume":500,"title":7}]')).toEqual({
      stationid: 'S1',
      cover: '',
      title: '',
      volumeid: 'P1',
      volume: 500,
      volumetitle: '',
      num: 1,
    });
  });
});

// A balance equal to the volume is enough. With no device both flags are false, even at 0 ml
// against 500, so short is reported only where a device exists.
describe('buy gate', () => {
  it.each([
    // balance, devices, volume → live, short
    [1000, 1, 1000, true, false],
    [999, 1, 1000, false, true],
    [0, 2, 500, false, true],
    [99999, 0, 500, false, false],
    [0, 0, 500, false, false],
  ])('%i ml with %i devices for %i ml: live %s, short %s', (balance, devices, volume, btnshow, fontshow) => {
    expect(buyGate(balance, devices, volume)).toEqual({ btnshow, fontshow });
  });
});

describe('buy checks in order', () => {
  const base: BuyState = {
    address: address({ Lat: 22.5431, Lng: 113.9465 }),
    NeedContainer: false,
    containvalue: '',
    service: '自提',
    stationinfo: station(),
  };
  // Roughly 0.59 degrees of latitude north of the base address, about 66 km.
  const far = address({ Lat: 23.1365, Lng: 113.3245 });
  it.each([
    ['all met, pickup', {}, 'confirm'],
    ['all met, home delivery', { service: '送货上门' }, 'confirm'],
    [
      'no address beats every other check',
      { address: null, NeedContainer: true, service: '送货上门' },
      '请先添加收货地址哦',
    ],
    ['container before distance', { address: far, NeedContainer: true, service: '送货上门' }, '请选择容器'],
    ['a container chosen earlier still counts', { NeedContainer: true, containvalue: 'C1' }, 'confirm'],
    ['distance only for home delivery', { address: far }, 'confirm'],
    ['beyond the range', { address: far, service: '送货上门' }, '该收获地址超过配送范围，请重新选择'],
    ['no bar record yet', { service: '送货上门', stationinfo: undefined }, 'wait'],
    ['an empty mode measures nothing', { address: far, service: '' }, 'confirm'],
  ])('%s', (_why, over, verdict) => {
    // Each row overrides only the fields it names; the rest come from a base that passes as
    // pickup.
    expect(buyCheck({ ...base, ...over })).toBe(verdict);
  });
});
