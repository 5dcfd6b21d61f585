import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '../config';
import { isInstallSource, mendAddress, splitReleases } from './update';

const own = new URL(apiBase).origin;

const whole = (PkgUrl = 'https://cdn.example/serverapi//upload/app.apk') => ({ UpdateType: 1, PkgUrl, WgtUrl: '' });
// Only the fields the version record has.
const resource = (WgtUrl = 'https://cdn.example/serverapi//upload/app.wgt') => ({
  UpdateType: '2',
  PkgUrl: '',
  WgtUrl,
});

afterEach(() => vi.restoreAllMocks());

describe('package addresses', () => {
  it.each([
    ['https://h.example/serverapi//upload/a.wgt', 'https://h.example/serverapi/upload/a.wgt'],
    ['https://h.example/serverapi///upload/a.wgt', 'https://h.example/serverapi/upload/a.wgt'],
    ['https://h.example/upload/a.wgt', 'https://h.example/upload/a.wgt'],
    ['https://h.example/files/a.wgt', 'https://h.example/files/a.wgt'],
    ['https://h.example/a//upload/b//upload/c.wgt', 'https://h.example/a/upload/b//upload/c.wgt'],
    ['https://h.example/a.wgt?from=//upload', 'https://h.example/a.wgt?from=//upload'],
    ['not an address', 'not an address'],
  ])('%s → %s', (given, used) => expect(mendAddress(given)).toBe(used));

  it.each([
    ['https://cdn.example/a.wgt', true],
    [own + '/serverapi/upload/a.wgt', true],
    ['http://cdn.example/a.wgt', false],
    ['file:///sdcard/a.wgt', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('installs from %s: %s', (url, allowed) => expect(isInstallSource(url)).toBe(allowed));
});

describe('version records', () => {
  it('takes the first record of each type, types compared as numbers', () => {
    const list = [resource('a'), whole('b'), { UpdateType: 1, PkgUrl: 'c' }, resource('d')];
    expect(splitReleases(list)).toEqual({ whole: list[1], resource: list[0] });
    expect(splitReleases('')).toEqual({ whole: undefined, resource: undefined });
  });
});
