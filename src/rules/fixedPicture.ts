// The fixed background pictures that the server keeps under "img/".
import { serverUrl } from '../config';

/** `serverUrl` already ends in "/", so the name follows "img/" without a doubled slash. */
export function fixedPicture(name: string): string {
  return serverUrl + 'img/' + encodeURIComponent(name);
}
