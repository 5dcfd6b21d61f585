/*
 * Checks the slot, distance and address-text rules through tables of inputs and expected results.
 * Slot cases hand in a made-up clock reading, so the outcome does not depend on the moment of the
 * run. The distance cases build on each other: the metres found for one pair of points become the
 * range limit tested afterwards. The address cases write an order text, split one, and finally
 * chain both.
 */
import { describe, expect, it } from 'vitest';
import {
  dayLabel,
  getDelivery,
  getDistance,
  measure,
  orderAddressText,
  pickSlot,
  splitOrderAddress,
  wishTime,
  withinRange,
  type ClockReading,
} from './delivery';

/**
 * The hour comes first because most slot cases vary only that; the date defaults to 1 January
 * 2027. The month is 1-based, as `dayLabel` subtracts 1 itself.
 */
const clock = (hour: number, year = 2027, month = 1, day = 1): ClockReading => ({ year, month, day, hour });
/**
 * Gives begin hours 9 to 19, end hours 10 to 20 and, with a range of 2, three days.
 */
const config = { BeginTime: 9, EndTime: 20, DayRange: 2 };
/**
 * Both ends are included, hence the + 1: span(9, 19) holds 11 hours.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('delivery slots', () => {
  // Today leads while the hour is below 20 − 1 = 19. At 17 the begins start at max(9, 17 + 1) = 18
  // and the ends at max(10, 18 + 1) = 19. At 8 the same formula still yields 9, so 9:00 is the
  // first hour at which an entry drops out.
  it.each([
    // hour, day offsets, begin hours, end hours
    [0, [0, 1, 2], span(9, 19), span(10, 20)],
    [7, [0, 1, 2], span(9, 19), span(10, 20)],
    [8, [0, 1, 2], span(9, 19), span(10, 20)],
    [9, [0, 1, 2], span(10, 19), span(11, 20)],
    [17, [0, 1, 2], [18, 19], [19, 20]],
    // E − h = 2: today offers only the last hour.
    [18, [0, 1, 2], [19], [20]],
    // E − h = 1 and later: today is gone, every hour comes back.
    [19, [1, 2, 3], span(9, 19), span(10, 20)],
    [20, [1, 2, 3], span(9, 19), span(10, 20)],
    [23, [1, 2, 3], span(9, 19), span(10, 20)],
  ])('at %i:00 the days are %j, begins %j, ends %j', (hour, days, begins, ends) => {
    const { columns } = getDelivery(config, clock(hour));
    // A day's value is its offset from the clock's day, not its position in the column, so the
    // list starts at 1 once today is gone.
    expect(columns.days.map((d) => d.value)).toEqual(days);
    expect(columns.begins.map((d) => d.value)).toEqual(begins);
    expect(columns.ends.map((d) => d.value)).toEqual(ends);
    expect(columns.begins.every((e) => e.label === `${e.value}:00`)).toBe(true);
  });

  // The preselection is the first entry of each column, so between 18:00 and 19:00 the date moves
  // on a day and the hours fall back to 9:00-10:00 together.
  it.each([
    [8, '2027-1-1', '9:00', '10:00'],
    [9, '2027-1-1', '10:00', '11:00'],
    [18, '2027-1-1', '19:00', '20:00'],
    [19, '2027-1-2', '9:00', '10:00'],
  ])('at %i:00 the preselected slot is %s %s-%s', (hour, DeliveryDate, DeliveryBeginTime, DeliveryEndTime) => {
    expect(getDelivery(config, clock(hour)).chosen).toEqual({ DeliveryDate, DeliveryBeginTime, DeliveryEndTime });
  });

  // The range counts the days after the first one, so R gives R + 1 labels. With an end of 18,
  // hour 17 is no longer below 17 and the list starts tomorrow, still at full length. Ranges of −3
  // and 'x' both end up as 0, which leaves one day.
  it.each([
    [
      clock(10, 2027, 4, 30),
      'R 2 over a month end',
      { BeginTime: 9, EndTime: 18, DayRange: 2 },
      ['2027-4-30', '2027-5-1', '2027-5-2'],
    ],
    [
      clock(17, 2027, 4, 30),
      'today gone at E − 1',
      { BeginTime: 9, EndTime: 18, DayRange: 2 },
      ['2027-5-1', '2027-5-2', '2027-5-3'],
    ],
    [clock(21, 2026, 12, 31), 'a year end', config, ['2027-1-1', '2027-1-2', '2027-1-3']],
    [clock(8, 2028, 2, 28), 'a leap day', config, ['2028-2-28', '2028-2-29', '2028-3-1']],
    [
      clock(8, 2027, 1, 31),
      'texts read as numbers',
      { BeginTime: '9', EndTime: '20', DayRange: '1' },
      ['2027-1-31', '2027-2-1'],
    ],
    [clock(8), 'no days ahead', { ...config, DayRange: 0 }, ['2027-1-1']],
    [clock(8), 'a negative range as none ahead', { ...config, DayRange: -3 }, ['2027-1-1']],
    [clock(8), 'an unreadable range as none ahead', { ...config, DayRange: 'x' }, ['2027-1-1']],
  ])('%o (%s) gives the days %j', (at, _why, cfg, labels) => {
    expect(getDelivery(cfg, at).columns.days.map((d) => d.label)).toEqual(labels);
  });

  it('a begin not below the end leaves the hour columns and their labels empty', () => {
    // Begins would run from 20 to 8 and ends from 21 to 9, so neither loop adds an entry. The days
    // do not depend on the begin hour, which is why a date is still chosen.
    const { columns, chosen } = getDelivery({ BeginTime: 20, EndTime: 9, DayRange: 1 }, clock(5));
    expect([columns.begins, columns.ends]).toEqual([[], []]);
    expect(chosen).toEqual({ DeliveryDate: '2027-1-1', DeliveryBeginTime: '', DeliveryEndTime: '' });
    expect(wishTime(chosen)).toBe('2027-1-1 -');
  });

  it('day labels carry over month ends', () => {
    // The offset is added to the day of the month, and `Date` turns January 32 into February 1.
    expect(dayLabel(clock(0, 2027, 1, 31), 1)).toBe('2027-2-1');
    expect(dayLabel(clock(0, 2027, 12, 31), 1)).toBe('2028-1-1');
  });

  // Equal hours are refused too, since a slot needs some length. The numeric values are compared,
  // not the labels: as text, "9:00" would sort after "10:00".
  it.each([
    [12, 12, false],
    [13, 12, false],
    [12, 13, true],
  ])('a pick of begin %i and end %i is taken: %s', (b, e, taken) => {
    const got = pickSlot(
      { value: 1, label: '2027-1-2' },
      { value: b, label: `${b}:00` },
      { value: e, label: `${e}:00` },
    );
    // The expected labels are fixed to 12:00 and 13:00, so a further accepted row with other hours
    // would need its own labels here.
    expect(got).toEqual(
      taken ? { DeliveryDate: '2027-1-2', DeliveryBeginTime: '12:00', DeliveryEndTime: '13:00' } : undefined,
    );
  });

  it('writes the wish time as Y-M-D H:00-H:00', () => {
    expect(wishTime({ DeliveryDate: '2027-1-2', DeliveryBeginTime: '9:00', DeliveryEndTime: '10:00' })).toBe(
      '2027-1-2 9:00-10:00',
    );
  });
});

describe('distance', () => {
  // One degree is 6378137 × π / 180 ≈ 111319.49 m, rounded to 111319; longitude matches latitude
  // only because the cosine is 1 at the equator. The last row is the distance that an address read
  // as 0, 0 gets from the bar used below.
  it.each([
    // same point, one degree of latitude, one of longitude at the equator, a city distance
    [[22.5405, 113.9345, 22.5405, 113.9345], 0],
    [[1, 0, 0, 0], 111319],
    [[0, 1, 0, 0], 111319],
    [[22.5431, 113.9465, 22.5405, 113.9345], 1267],
    [[0, 0, 22.5405, 113.9345], 12468430],
  ])('%j is %i m', (points, metres) => {
    const [a, b, c, d] = points;
    expect(getDistance(a, b, c, d)).toBe(metres);
  });

  it('is the same both ways round', () => {
    expect(getDistance(22.5431, 113.9465, 22.5405, 113.9345)).toBe(getDistance(22.5405, 113.9345, 22.5431, 113.9465));
  });

  // Unreadable values must become 0 rather than NaN, because the result goes straight into the
  // distance formula and the range comparison.
  it.each([
    [null, 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['22.5', 22.5],
    [113.9, 113.9],
  ])('reads %j as %s', (v, n) => {
    expect(measure(v)).toBe(n);
  });

  // 1267 m is exactly the distance found above for these two points, so 1267 and 1266 test both
  // sides of the inclusive limit. The cast lets rows replace it with text or null.
  const bar = { Lat: 22.5405, Lng: 113.9345, DeliveryDistance: 1267 as unknown };
  // A missing range is 0 m, which only a distance of 0 satisfies. Missing or unreadable
  // coordinates become 0, 0, about 12468 km from the bar and so far outside 5000 m.
  it.each([
    ['at the range', { Lat: 22.5431, Lng: 113.9465 }, bar, true],
    ['one metre past it', { Lat: 22.5431, Lng: 113.9465 }, { ...bar, DeliveryDistance: 1266 }, false],
    ['a range as text', { Lat: 22.5431, Lng: 113.9465 }, { ...bar, DeliveryDistance: '5000' }, true],
    ['no range, away from the bar', { Lat: 22.5431, Lng: 113.9465 }, { ...bar, DeliveryDistance: null }, false],
    ['no range, at the bar', { Lat: 22.5405, Lng: 113.9345 }, { ...bar, DeliveryDistance: null }, true],
    ['an address without coordinates', { Lat: null, Lng: null }, { ...bar, DeliveryDistance: 5000 }, false],
    [
      'unreadable coordinates count as 0, not as passing',
      { Lat: 'x', Lng: 'y' },
      { ...bar, DeliveryDistance: 5000 },
      false,
    ],
  ])('%s: within %s', (_why, address, station, within) => {
    expect(withinRange(address, station)).toBe(within);
  });
});

describe('order address text', () => {
  const address = { Contacter: '张三', Phone: '13800000000', AreaName: '广东省/深圳市/南山区', Address: '科技园' };

  it('joins name, phone and the area without "/" followed by the place', () => {
    expect(orderAddressText(address)).toBe('张三 13800000000 广东省深圳市南山区科技园');
    expect(orderAddressText({ ...address, AreaName: '广东省深圳市南山区' })).toBe(
      '张三 13800000000 广东省深圳市南山区科技园',
    );
  });

  // Only 'as-held' keeps the slashes; an area that has none comes out the same in both modes.
  it('keeps the area names as the address holds them when asked to', () => {
    expect(orderAddressText(address, 'as-held')).toBe('张三 13800000000 广东省/深圳市/南山区科技园');
    expect(orderAddressText({ ...address, AreaName: '广东省深圳市南山区' }, 'as-held')).toBe(
      '张三 13800000000 广东省深圳市南山区科技园',
    );
  });

  // Words beyond the third are lost, as 科技园 is in the second row. A text without blanks becomes
  // the name alone, and null is read as an empty text.
  it.each([
    [
      '张三 13800000000 广东省深圳市南山区科技园',
      { name: '张三', phone: '13800000000', address: '广东省深圳市南山区科技园' },
    ],
    ['张三  13800000000   南山区 科技园', { name: '张三', phone: '13800000000', address: '南山区' }],
    ['扫码购水', { name: '扫码购水', phone: '', address: '' }],
    ['', { name: '', phone: '', address: '' }],
    [null, { name: '', phone: '', address: '' }],
  ])('%j splits into %j', (textIn, parts) => {
    expect(splitOrderAddress(textIn)).toEqual(parts);
  });

  // This holds because no part contains a blank; a blank inside the name would shift its second
  // half into the phone. The slashes of the area are not restored.
  it('reads back what it wrote', () => {
    expect(splitOrderAddress(orderAddressText(address))).toEqual({
      name: '张三',
      phone: '13800000000',
      address: '广东省深圳市南山区科技园',
    });
  });
});
