// Frames over the app's one socket connection, and listening for the server's texts.
// The connection itself is kept by the app object.
import { platform } from '../platform';
import { ownCleanup } from '../runtime/own';
import { currentUser } from './session';

/** What became of a frame: handed to the open connection, refused for its fields, or lost for want of a connection. */
export type FrameOutcome = 'sent' | 'refused' | 'offline';

/**
 * Sends "#word#f1#f2#…#" without waiting. A "#" inside the word or a field would
 * change the frame's meaning, so such a frame is refused and nothing is sent.
 * A frame given while no connection is open (or the open one is closing) is lost.
 */
export function offerFrame(word: string, ...fields: (string | number)[]): FrameOutcome {
  const parts = [word, ...fields].map(String);
  if (parts.some((p) => p.includes('#'))) {
    console.warn('socket frame refused: a field holds "#"');
    return 'refused';
  }
  return platform().socket.send('#' + parts.map((p) => p + '#').join('')) ? 'sent' : 'offline';
}

/** `offerFrame` for callers that only ask whether the frame went out. */
export function sendFrame(word: string, ...fields: (string | number)[]): boolean {
  return offerFrame(word, ...fields) === 'sent';
}

/** Hears the connection end (a close or an error) until the page running now closes. */
export function onSocketDown(fn: () => void): () => void {
  const s = platform().socket;
  const offs = [s.onClose(fn), s.onError(fn)];
  return ownCleanup(() => offs.forEach((off) => off()));
}

/** Hears every incoming text until the page running now closes; returns the early removal. */
export function onSocketText(fn: (text: string) => void): () => void {
  return ownCleanup(platform().socket.onMessage(fn));
}

/** "#heart#" with the signed-in user's `UUID`; nothing while nobody is signed in. */
export function heartbeat(): boolean {
  const uuid: unknown = currentUser()?.UUID;
  if ((typeof uuid !== 'string' && typeof uuid !== 'number') || uuid === '') return false;
  return sendFrame('heart', uuid);
}
