// The code scanner. A browser has none: with the development stand-ins a small sheet
// asks for the code's text instead; otherwise the user is told plainly.
import { devStandIns } from '../config';

export interface ScannedCode {
  /** Kind of code, e.g. "QR_CODE". */
  kind: string;
  text: string;
}

export interface Scanner {
  /** The scanned code; undefined when the user cancelled or nothing could be scanned. */
  scan(): Promise<ScannedCode | undefined>;
}

export const noScannerText = '此设备暂不支持扫码';

/** A sheet over the page; `body` fills it and `close` removes it. */
function sheet(build: (box: HTMLElement, close: () => void) => void) {
  const layer = document.createElement('div');
  layer.className = 'scanner-sheet';
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:var(--app-dim);display:flex;align-items:flex-end';
  const box = document.createElement('div');
  box.style.cssText =
    'width:100%;background:var(--app-white);border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;display:flex;flex-direction:column;gap:12px;font-size:15px';
  layer.appendChild(box);
  document.body.appendChild(layer);
  build(box, () => layer.remove());
}

function button(text: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.style.cssText = `flex:1;height:40px;border-radius:20px;border:1px solid var(--app-green);background:${primary ? 'var(--app-green)' : 'var(--app-white)'};color:${primary ? 'var(--app-white)' : 'var(--app-green)'}`;
  b.addEventListener('click', onClick);
  return b;
}

/** Development stand-in: the text of the code is typed in. */
function typedCode(): Promise<ScannedCode | undefined> {
  return new Promise((resolve) => {
    sheet((box, close) => {
      const title = document.createElement('p');
      title.style.margin = '0';
      title.textContent = '模拟扫码：输入二维码内容';
      const input = document.createElement('input');
      input.setAttribute('data-test', 'scan-text');
      input.placeholder = '水吧编号,设备编号';
      input.style.cssText =
        'height:40px;border:1px solid var(--app-line-box);border-radius:6px;padding:0 10px;font-size:15px';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;gap:12px';
      const done = (code: ScannedCode | undefined) => {
        close();
        resolve(code);
      };
      row.append(
        button('取消', false, () => done(undefined)),
        button('确定', true, () => done({ kind: 'QR_CODE', text: input.value })),
      );
      box.append(title, input, row);
      input.focus();
    });
  });
}

function noScanner(): Promise<undefined> {
  return new Promise((resolve) => {
    sheet((box, close) => {
      const text = document.createElement('p');
      text.style.cssText = 'margin:0;text-align:center';
      text.textContent = noScannerText;
      box.append(
        text,
        button('知道了', true, () => {
          close();
          resolve(undefined);
        }),
      );
    });
  });
}

export function browserScanner(standIn = devStandIns): Scanner {
  return { scan: () => (standIn ? typedCode() : noScanner()) };
}

/** Test double: `next` is what the next scan returns. */
export interface FakeScanner extends Scanner {
  next: ScannedCode | undefined;
  scans: number;
}

export function fakeScanner(): FakeScanner {
  const s: FakeScanner = {
    next: undefined,
    scans: 0,
    scan() {
      s.scans++;
      return Promise.resolve(s.next);
    },
  };
  return s;
}
