/*
 * Checks the decisions behind the console pages by calling their functions directly, with no page
 * opened and no server. Most cases are tables of an input and its expected result, with the order
 * of the checks and the edge values spelled out as rows. Several rows repeat a case with another
 * type, such as 1 and "1" or true and 1, because the functions must accept both forms.
 */
import { describe, expect, it } from 'vitest';
import { orderAction, remainingText } from './orders';
import { countTexts, refreshKind, relabel } from './console';
import { giftProblem } from './member';
import { commandProblem } from './command';
import { stationIdOf } from './consoleBar';
import { isRunning } from './device';
import { device, pickupOrder } from '../../../test/station';

describe('console rules', () => {
  // Confirm is judged first: the second row is dispensed and delivered, yet still offers confirm
  // because Confirm is 0. After that WaterStatus decides between dispense and the shipping steps,
  // and a DeliveryTime turns ship into shipped.
  it.each([
    [{ Confirm: false }, 'confirm'],
    [{ Confirm: 0, WaterStatus: '已出水', DeliveryTime: '2027-01-01T10:00:00' }, 'confirm'],
    [{ Confirm: true }, 'dispense'],
    [{ Confirm: 1, WaterStatus: '出水中' }, 'dispense'],
    [{ Confirm: true, WaterStatus: '已出水' }, 'ship'],
    [{ Confirm: 1, WaterStatus: '已出水', DeliveryTime: '2027-01-01T10:00:00' }, 'shipped'],
  ] as const)('order %o offers %s', (over, action) => {
    expect(orderAction(pickupOrder(over as never))).toBe(action);
  });

  it('shows the remaining volume in ml only until dispensed', () => {
    expect(remainingText(pickupOrder({ TotalVolume: 5000, OutVolume: 1000 }))).toBe('4000 ml');
    expect(remainingText(pickupOrder({ WaterStatus: '已出水' }))).toBeUndefined();
  });

  // Entries are found by title, so "other" is dropped and a missing entry leaves its text out. A
  // missing num reads as 0, and a reply that is an empty string gives no texts at all.
  it.each([
    [
      [
        { title: 'unhandled', num: 3 },
        { title: 'handled', num: 12 },
        { title: 'other', num: 9 },
      ],
      { pending: '共3条', handled: '12' },
    ],
    [[{ title: 'handled', num: 0 }], { handled: '0' }],
    [[{ title: 'handled' }], { handled: '0' }],
    ['', {}],
  ])('count entries %j give %j', (entries, texts) => {
    expect(countTexts(entries)).toEqual(texts);
  });

  // A record may come bare or as the first element of an array. Only the one known text means
  // counts; a different string or a missing payload gives undefined.
  it('reads a refreshStation payload as counts, a bar record, or nothing', () => {
    expect(refreshKind({ data: '刷新订单数量' })).toEqual({ counts: true });
    expect(refreshKind({ data: { UUID: 'S1', Title: '新名' } })).toEqual({ station: { UUID: 'S1', Title: '新名' } });
    expect(refreshKind({ data: [{ UUID: 'S1', Title: '新名' }] })).toEqual({ station: { UUID: 'S1', Title: '新名' } });
    expect(refreshKind({ data: '别的' })).toBeUndefined();
    expect(refreshKind(undefined)).toBeUndefined();
  });

  it('relabels every entry of the changed bar only', () => {
    const entries = [
      { value: 'S1', label: 'A' },
      { value: 'S2', label: 'B' },
    ];
    expect(relabel(entries, { UUID: 'S2', Title: 'C' })).toEqual([entries[0], { value: 'S2', label: 'C' }]);
  });

  // toBe compares strictly, so the string "0" would fail here. An empty stationid counts as none.
  it.each([
    [{}, 0],
    [{ stationid: '' }, 0],
    [{ stationid: 'S1' }, 'S1'],
  ])('route options %j give bar %j (the number 0 for none)', (options, id) => {
    expect(stationIdOf(options)).toBe(id);
  });

  // Text that is no number is refused like 0, not sent on. An undefined balance refuses even 1,
  // while a gift equal to the balance passes.
  it.each([
    ['', 500, '流量赠送必须大于0哦'],
    ['0', 500, '流量赠送必须大于0哦'],
    ['-5', 500, '流量赠送必须大于0哦'],
    ['abc', 500, '流量赠送必须大于0哦'],
    ['501', 500, '赠送流量大于当前拥有流量哦'],
    ['1', undefined, '赠送流量大于当前拥有流量哦'],
    ['500', 500, undefined],
  ])('a gift of "%s" with balance %s: %s', (typed, balance, problem) => {
    expect(giftProblem(typed, balance)).toBe(problem);
  });

  // Being offline is reported before the volume is looked at, and a missing device counts as
  // offline. Once online, key 1A needs a volume above 0, but 01 passes with an empty one.
  it.each([
    [undefined, '02', '', '设备离线，请等待在线状态后发送'],
    [device({ Status: 0 }), '09', '', '设备离线，请等待在线状态后发送'],
    [device({ Status: '0' }), '1A', '250', '设备离线，请等待在线状态后发送'],
    [device({ Status: 1 }), '1A', '', '出水量需大于0'],
    [device({ Status: '1' }), '1A', '0', '出水量需大于0'],
    [device({ Status: '1' }), '1A', '250', undefined],
    [device({ Status: 1 }), '01', '', undefined],
  ] as const)('command for %o key %s volume "%s": %s', (info, key, volume, problem) => {
    expect(commandProblem(info, key, volume)).toBe(problem);
  });

  it('treats Status "1" or 1 as running', () => {
    expect([1, '1', 0, '0', ''].map((Status) => isRunning({ Status }))).toEqual([true, true, false, false, false]);
  });
});
