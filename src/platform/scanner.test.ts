import { afterEach, describe, expect, it } from 'vitest';
import { browserScanner, noScannerText } from './scanner';
import { browserMapApps } from './mapApps';

// Removes a sheet that a failed test left open, which the next test's queries would otherwise find
// first.
afterEach(() => document.querySelectorAll('.scanner-sheet').forEach((n) => n.remove()));

const sheetButton = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.scanner-sheet button')).find(
    (b) => b.textContent === text,
  )!;

describe('browser scanner', () => {
  it('with the stand-in, takes the typed text as a QR code', async () => {
    // Not awaited yet: the sheet is on the page as soon as `scan` returns, but the promise settles
    // only after a button is clicked.
    const scan = browserScanner(true).scan();
    document.querySelector<HTMLInputElement>('[data-test=scan-text]')!.value = 'S2001,VM000001';
    sheetButton('确定').click();
    expect(await scan).toEqual({ kind: 'QR_CODE', text: 'S2001,VM000001' });
    expect(document.querySelector('.scanner-sheet')).toBeNull();
  });

  it('with the stand-in, a cancel scans nothing', async () => {
    const scan = browserScanner(true).scan();
    sheetButton('取消').click();
    expect(await scan).toBeUndefined();
  });

  it('without it, says plainly that there is no scanner', async () => {
    const scan = browserScanner(false).scan();
    expect(document.querySelector('.scanner-sheet')?.textContent).toContain(noScannerText);
    sheetButton('知道了').click();
    expect(await scan).toBeUndefined();
  });
});

describe('browser map apps', () => {
  it('a browser has no map app to take a link', async () => {
    expect(await browserMapApps().open('qqmap://map/geocoder?coord=1,2')).toBe(false);
  });
});
