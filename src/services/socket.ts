// Frames over the app's one socket connection, and listening for the server's texts.
// The connection itself is kept by the app object.
import { platform } from '../platform';
import { ownCleanup } from '../runtime/own';
import { currentUser } from './session';

/**
 * Sends "#word#f1#f2#…#" without waiting. A "#" inside the word or a field would
 * change the frame's meaning, so such a frame is refused: nothing is sent, false returned.
 * A frame sent while no connection is open is lost.
 */
export function sendFrame(word: string, ...fields: (string | number)[]): boolean {
  const parts = [word, ...fields].map(String);
  if (parts.some((p) => p.includes('#'))) {
    console.warn('socket frame refused: a field holds "#"');
    return false;
  }
  platform().socket.send('#' + parts.map((p) => p + '#').join(''));
  return true;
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
