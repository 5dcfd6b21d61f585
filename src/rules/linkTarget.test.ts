/*
 * Checks that web addresses and app routes keep their text under their own kind, while script,
 * scheme-less "//" and missing addresses open nothing.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget } from './linkTarget';

describe('linkTarget', () => {
  it.each([
    ['https://example.com/x?a=1#f', { kind: 'web', url: 'https://example.com/x?a=1#f' }],
    ['/pages/store/store', { kind: 'route', url: '/pages/store/store' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['//evil.example/x', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('a link address %j is opened as %o', (address, target) => {
    expect(linkTarget(address)).toEqual(target);
  });
});
