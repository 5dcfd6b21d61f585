/*
 * Checks the hints made from a server address, and that unusable addresses give an empty list
 * instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { preconnectTags } from './preconnect';

describe('connections to the server opened early', () => {
  it('names the origin of the setting twice: once for requests, once for pictures', () => {
    expect(preconnectTags('https://api.example.com:8443/serverapi').map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://api.example.com:8443', crossorigin: true },
      { rel: 'preconnect', href: 'https://api.example.com:8443' },
    ]);
  });

  // The first three make the URL constructor throw; the data address parses, but its origin is the
  // text "null".
  it.each([
    ['no setting', undefined],
    ['an empty one', ''],
    ['one that is no address', 'serverapi'],
    ['one without an origin', 'data:text/plain,x'],
  ])('gives no hints for %s', (_, base) => {
    expect(preconnectTags(base)).toEqual([]);
  });
});
