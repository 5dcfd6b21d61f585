// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A set CHROMIUM_PATH decides alone: if nothing exists there the result is undefined and PATH is
 * not searched.
 */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : undefined;
  // Folders are the outer loop, so PATH order beats name order: google-chrome in the first folder
  // wins over chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of NAMES) {
      const p = join(dir, n);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

export const INSTALL_HINT = [
  'Chromium was not found (looked at CHROMIUM_PATH and for chromium on PATH).',
  'On Debian or Ubuntu install it with a CJK font:',
  '  sudo apt-get install -y chromium fonts-wqy-microhei',
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
].join('\n');
