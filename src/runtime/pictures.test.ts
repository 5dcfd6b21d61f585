/*
 * Runs the real listener on the test document, started before each test and stopped after it, and
 * fires load and error events by hand, so nothing depends on the network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watchPictures } from './pictures';

let stop: () => void;
beforeEach(() => (stop = watchPictures()));
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

function picture(src: string) {
  const img = document.createElement('img');
  img.setAttribute('src', src);
  document.body.appendChild(img);
  return img;
}
/**
 * An `Event` built this way doesn't bubble, like a real load error, so the document hears it only
 * through a capturing listener.
 */
const failed = (el: Element) => el.dispatchEvent(new Event('error'));

describe('pictures that fail to load', () => {
  it('lose their address, so they show the neutral tile; a later address is kept', () => {
    const img = picture('http://files.example/dead.png');
    failed(img);
    expect(img.hasAttribute('src')).toBe(false);
    img.setAttribute('src', 'http://files.example/ok.png');
    img.dispatchEvent(new Event('load'));
    expect(img.getAttribute('src')).toBe('http://files.example/ok.png');
    failed(img);
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('leaves other elements alone and stops with its clean-up', () => {
    const video = document.createElement('video');
    video.setAttribute('src', 'v.mp4');
    document.body.appendChild(video);
    failed(video);
    expect(video.getAttribute('src')).toBe('v.mp4');
    stop();
    const img = picture('c.png');
    failed(img);
    expect(img.getAttribute('src')).toBe('c.png');
    // The listener is already removed here, so the shared clean-up that still runs afterwards gets
    // an empty function.
    stop = () => {};
  });
});
