// Drawing onto a page canvas: a QR code, and export of the canvas as a temporary picture file.
import type { PickedFile } from './types';

export interface QrStyle {
  /** Edge length in px. */
  size: number;
  dark: string;
  light: string;
  level: 'L' | 'M' | 'Q' | 'H';
}

export interface CanvasKit {
  drawQr(canvas: HTMLCanvasElement, text: string, style: QrStyle): Promise<void>;
  /** The canvas as a temporary picture file; rejects when it cannot be exported. */
  toTempFile(canvas: HTMLCanvasElement, type?: 'image/jpeg' | 'image/png'): Promise<PickedFile>;
}

export function browserCanvas(): CanvasKit {
  return {
    async drawQr(canvas, text, s) {
      // The encoder loads with the first QR picture, not with the app.
      const QRCode = (await import('qrcode')).default;
      await QRCode.toCanvas(canvas, text, {
        width: s.size,
        margin: 1,
        errorCorrectionLevel: s.level,
        color: { dark: s.dark, light: s.light },
      });
    },
    toTempFile(canvas, type = 'image/jpeg') {
      return new Promise((resolve, reject) => {
        canvas.toBlob((blob) => {
          if (!blob) return reject(new Error('canvas export failed'));
          const ext = type === 'image/png' ? 'png' : 'jpg';
          resolve({ name: `qrcode.${ext}`, path: URL.createObjectURL(blob), blob, size: blob.size });
        }, type);
      });
    },
  };
}

/** Test double: records what was drawn; `exportFails` makes the export reject. */
export interface FakeCanvas extends CanvasKit {
  drawn: { text: string; style: QrStyle }[];
  exportFails: boolean;
}

export function fakeCanvas(): FakeCanvas {
  const c: FakeCanvas = {
    drawn: [],
    exportFails: false,
    drawQr(_canvas: HTMLCanvasElement, text: string, style: QrStyle) {
      c.drawn.push({ text, style });
      return Promise.resolve();
    },
    toTempFile(_canvas: HTMLCanvasElement, type = 'image/jpeg') {
      if (c.exportFails) return Promise.reject(new Error('canvas export failed'));
      return Promise.resolve({
        name: type === 'image/png' ? 'qrcode.png' : 'qrcode.jpg',
        path: 'blob:qrcode',
        size: 1,
      });
    },
  };
  return c;
}
