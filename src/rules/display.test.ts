/*
 * Checks how raw server values become shown text, mixing usual values with null, wrong types and
 * unreadable text. Each table covers one display rule, and bad input is expected to give an empty
 * text or 0 instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { areaText, dateTimeText, textOf, volumeShown, volumeText } from './display';

describe('server texts', () => {
  it.each([
    ['公司动态', '公司动态'],
    ['', ''],
    [7, '7'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ text: '公司动态' }, ''],
    [['公司动态'], ''],
    [true, ''],
  ])('%j shows as %j', (v, shown) => {
    expect(textOf(v)).toBe(shown);
  });
});

describe('volumes', () => {
  // The unit depends on the absolute size, so −1500 becomes −1.5 L while −999 stays in ml.
  it.each([
    [999, 999, 'ml'],
    [1000, 1, 'L'],
    [1500, 1.5, 'L'],
    [1234, 1.234, 'L'],
    [800, 800, 'ml'],
    [0, 0, 'ml'],
    [-1500, -1.5, 'L'],
    [-999, -999, 'ml'],
    ['2000', 2, 'L'],
    [null, 0, 'ml'],
    ['abc', 0, 'ml'],
  ])('%s ml shows as %s %s', (ml, value, unit) => {
    expect(volumeShown(ml)).toEqual({ value, unit });
  });

  it('joins value and unit', () => {
    expect(volumeText(1500)).toBe('1.5L');
    expect(volumeText(-300)).toBe('-300ml');
  });
});

describe('date-times', () => {
  // The cut counts characters: 10 ends after the date, 16 after the minutes, and 19 drops the
  // fraction of a second.
  it.each([
    ['2021-03-05T08:30:15', 16, '2021-03-05 08:30'],
    ['2021-03-05T08:30:15.123', 19, '2021-03-05 08:30:15'],
    ['2021-03-05T08:30:15', 10, '2021-03-05'],
    ['2021-03-05 08:30', 16, '2021-03-05 08:30'],
    ['', 16, ''],
    [null, 16, ''],
  ])('%s cut to %i gives %s', (value, cut, shown) => {
    expect(dateTimeText(value, cut)).toBe(shown);
  });
});

describe('areas', () => {
  // Every slash goes, including a trailing one.
  it.each([
    ['广东省/深圳市/南山区', '广东省深圳市南山区'],
    ['北京市/', '北京市'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (name, shown) => {
    expect(areaText(name)).toBe(shown);
  });
});
