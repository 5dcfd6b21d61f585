import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_PICTURE, watchPictures } from './pictures';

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
const fire = (img: HTMLImageElement, type: 'error' | 'load') => img.dispatchEvent(new Event(type));

describe('pictures that fail to load', () => {
  it('become the neutral tile, keeping the failed address; a later address that loads drops the tile', () => {
    const img = picture('http://files.example/dead.png');
    fire(img, 'error');
    expect([img.getAttribute('src'), img.className, img.dataset.failedSrc]).toEqual([EMPTY_PICTURE, 'pic-missing', 'http://files.example/dead.png']);
    // The tile itself "loads" without dropping its look.
    fire(img, 'load');
    expect(img.className).toBe('pic-missing');
    img.setAttribute('src', 'http://files.example/ok.png');
    fire(img, 'load');
    expect([img.className, img.dataset.failedSrc]).toEqual(['', undefined]);
  });

  it('a second failed address is caught as well, and the tile never loops on itself', () => {
    const img = picture('a.png');
    fire(img, 'error');
    img.setAttribute('src', 'b.png');
    fire(img, 'error');
    expect([img.getAttribute('src'), img.dataset.failedSrc]).toEqual([EMPTY_PICTURE, 'b.png']);
    fire(img, 'error');
    expect(img.dataset.failedSrc).toBe('b.png');
  });

  it('leaves other elements alone and stops with its clean-up', () => {
    const video = document.createElement('video');
    document.body.appendChild(video);
    video.dispatchEvent(new Event('error'));
    expect(video.className).toBe('');
    stop();
    const img = picture('c.png');
    fire(img, 'error');
    expect(img.getAttribute('src')).toBe('c.png');
    stop = () => {};
  });
});
