// Putting a text on the clipboard.

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/**
 * The copy command takes the current selection, so the text goes into an off-screen field that
 * must be in the document and selected first.
 */
function copyByCommand(text: string) {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  // Removed before the result is checked, so a refused copy leaves nothing in the page.
  area.remove();
  if (!ok) throw new Error('copy refused');
}

export function browserClipboard(): Clipboard {
  return {
    async setText(text) {
      // The `await` matters: it brings a rejected write here as well as a missing API.
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        // Plain-http pages have no clipboard API; the old command still works there.
        copyByCommand(text);
      }
    },
  };
}

export interface FakeClipboard extends Clipboard {
  texts: string[];
}

export function fakeClipboard(): FakeClipboard {
  const c: FakeClipboard = {
    texts: [],
    setText(text: string) {
      c.texts.push(text);
      return Promise.resolve();
    },
  };
  return c;
}
