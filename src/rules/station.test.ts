/*
 * Pins how a bar's raw fields become display values: missing or empty delivery text gives no tags,
 * and a phone number loses everything a dial string can't hold, markup included.
 */
import { describe, expect, it } from 'vitest';
import { deliveryModes, telLink } from './station';

describe('water-bar texts', () => {
  it.each([
    ['自提,送货上门', ['自提', '送货上门']],
    ['自提', ['自提']],
    ['', []],
    [null, []],
  ])('delivery modes of %j', (service, tags) => {
    expect(deliveryModes(service)).toEqual(tags);
  });

  it('dials only the characters of a phone number', () => {
    expect(telLink('0755-86000001')).toBe('tel:075586000001');
    expect(telLink('+86 138 0000 0001')).toBe('tel:+8613800000001');
    expect(telLink('1"><script>')).toBe('tel:1');
  });
});
