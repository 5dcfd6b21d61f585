import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { fakeHttp, reply } from '../platform/doubles';
import type { HttpReply, HttpRequest } from '../platform';
import { BANK_NOT_SUPPORTED, CARD_LENGTH_MESSAGE, cardLengthOk, checkCard } from './cardCheck';

const DEBIT = '6222020200112233445';

interface World {
  lookup: unknown | 'fail';
  bank: unknown | 'fail';
}

let world: World;
let http: ReturnType<typeof fakeHttp>;

function answer(req: HttpRequest): HttpReply {
  if (req.url.includes('validateAndCacheCardInfo')) {
    if (world.lookup === 'fail') throw new Error('offline');
    return reply(world.lookup);
  }
  if (req.url.includes('/dics/infobycode/')) {
    if (world.bank === 'fail') throw new Error('offline');
    return reply(world.bank);
  }
  return reply({ success: 0, message: 'unexpected' });
}

beforeEach(() => {
  world = {
    lookup: { validated: true, cardType: 'DC', bank: 'ICBC' },
    bank: { success: 1, data: [{ Code: 'ICBC', Title: '中国工商银行' }] },
  };
  http = fakeHttp((req) => answer(req));
  setPlatform({ http });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const lookups = () => http.calls.filter((c) => c.url.includes('validateAndCacheCardInfo'));

describe('length', () => {
  it.each([
    ['', false],
    ['1'.repeat(14), false],
    ['1'.repeat(15), true],
    ['1'.repeat(19), true],
    ['1'.repeat(20), false],
  ])('%j passes: %s', async (no, ok) => {
    expect(cardLengthOk(no)).toBe(ok);
    const out = await checkCard(no);
    if (ok) expect(lookups()).toHaveLength(1);
    else {
      expect(out).toEqual({ toast: CARD_LENGTH_MESSAGE });
      expect(http.calls).toHaveLength(0);
    }
  });
});

describe('outcomes', () => {
  it.each<[string, Partial<World>, { toast?: string; bankName?: string }]>([
    ['ok', {}, { bankName: '中国工商银行' }],
    ['not validated', { lookup: { validated: false, stat: 'ok' } }, { toast: '该银行卡不存在', bankName: '' }],
    [
      'validated as a text only',
      { lookup: { validated: 'true', cardType: 'DC', bank: 'ICBC' } },
      { toast: '该银行卡不存在', bankName: '' },
    ],
    [
      'credit card',
      { lookup: { validated: true, cardType: 'CC', bank: 'CMB' } },
      { toast: '暂不支持绑定信用卡', bankName: '' },
    ],
    ['bank missing (empty list)', { bank: { success: 1, data: [] } }, { toast: BANK_NOT_SUPPORTED, bankName: '' }],
    ['bank missing (empty text)', { bank: { success: 1, data: '' } }, { toast: BANK_NOT_SUPPORTED, bankName: '' }],
    ['dictionary refused', { bank: { success: 0, message: '字典维护中' } }, { toast: '字典维护中' }],
    ['lookup fails', { lookup: 'fail' }, {}],
    ['lookup answers no JSON', { lookup: '<html>' }, {}],
    ['dictionary fails', { bank: 'fail' }, {}],
  ])('%s', async (_name, over, expected) => {
    Object.assign(world, over);
    expect(await checkCard(DEBIT)).toEqual(expected);
  });

  it('asks the dictionary with the looked-up bank code', async () => {
    world.lookup = { validated: true, cardType: 'DC', bank: 'SPDB' };
    await checkCard(DEBIT);
    expect(http.calls.some((c) => c.url.endsWith('/dics/infobycode/Bank/SPDB'))).toBe(true);
  });
});

describe('lookup request', () => {
  it('is a GET with the card number and the BIN check, and never our token', async () => {
    await checkCard(DEBIT);
    const [req] = lookups();
    expect(req.method).toBe('GET');
    const url = new URL(req.url);
    expect(url.searchParams.get('cardNo')).toBe(DEBIT);
    expect(url.searchParams.get('cardBinCheck')).toBe('true');
    expect(req.headers).toEqual({});
  });

  it('keeps the card number out of the console when it fails', async () => {
    world.lookup = 'fail';
    await checkCard(DEBIT);
    const logged = vi.mocked(console.error).mock.calls.flat().join(' ');
    expect(logged).not.toContain(DEBIT);
  });
});
