// The system share sheet (Web Share in the browser).
import type { PickedFile } from './types';

/**
 * 'unsupported' also covers a share that was tried and failed for a reason other than a cancel.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported';

export interface ShareSheet {
  /** Offers one picture, with no text or link beside it. */
  shareImage(file: PickedFile): Promise<ShareOutcome>;
}

async function asFile(file: PickedFile): Promise<File> {
  // A picture without a blob is read from its path, which may be a blob: URL.
  const blob = file.blob ?? (await (await fetch(file.path)).blob());
  return new File([blob], file.name, { type: blob.type || 'image/jpeg' });
}

export function browserShareSheet(): ShareSheet {
  return {
    async shareImage(file) {
      const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
      // Asked first, so no picture is loaded where there is no Web Share.
      if (typeof nav.share !== 'function') return 'unsupported';
      const data: ShareData = { files: [await asFile(file)] };
      // A browser without `canShare` is not ruled out; the share itself then decides.
      if (nav.canShare && !nav.canShare(data)) return 'unsupported';
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        // Web Share rejects with AbortError when the user dismisses the sheet.
        return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unsupported';
      }
    },
  };
}

export interface FakeShareSheet extends ShareSheet {
  outcome: ShareOutcome;
  shared: PickedFile[];
}

export function fakeShareSheet(outcome: ShareOutcome = 'shared'): FakeShareSheet {
  const s: FakeShareSheet = {
    outcome,
    shared: [],
    shareImage(file: PickedFile) {
      s.shared.push(file);
      // The outcome is read at each call, so a test may change it between shares.
      return Promise.resolve(s.outcome);
    },
  };
  return s;
}
