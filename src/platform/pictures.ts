// Picture choice (album or camera), full-screen preview and saving a picture file to the album.
import type { PickedFile } from './types';

export type PictureSource = 'album' | 'camera';

export interface PictureChoice {
  /** How many pictures at most (1 by default). */
  count?: number;
  /** Where from; both when left out. */
  sourceType?: PictureSource[];
}

export interface Pictures {
  /** The picked pictures; [] when the user picked nothing. */
  choose(o?: PictureChoice): Promise<PickedFile[]>;
  /** Shows the pictures full screen, starting at `current`. */
  preview(urls: string[], current?: string): void;
  /** Saves a downloaded file to the photo album; rejects when it is no picture or cannot be saved. */
  saveToAlbum(path: string): Promise<void>;
}

function pickFiles(o: PictureChoice): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = (o.count ?? 1) > 1;
    // Camera only: ask the phone for its camera; the album otherwise.
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? []).slice(0, o.count ?? 1);
      done(list.map((f) => ({ name: f.name, path: URL.createObjectURL(f), blob: f, size: f.size })));
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function showPreview(urls: string[], current?: string) {
  const start = Math.max(0, current ? urls.indexOf(current) : 0);
  let at = start;
  const layer = document.createElement('div');
  layer.className = 'picture-preview';
  layer.setAttribute('role', 'dialog');
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:var(--app-black);display:flex;align-items:center;justify-content:center';
  const img = document.createElement('img');
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain';
  img.alt = '';
  const show = () => (img.src = urls[at] ?? '');
  show();
  layer.appendChild(img);
  // A tap on the left third goes back, on the right third forward, in the middle closes.
  layer.addEventListener('click', (e) => {
    const x = e.clientX / (window.innerWidth || 1);
    if (urls.length > 1 && x < 1 / 3 && at > 0) return void (at--, show());
    if (urls.length > 1 && x > 2 / 3 && at < urls.length - 1) return void (at++, show());
    layer.remove();
  });
  document.body.appendChild(layer);
}

async function saveFile(path: string): Promise<void> {
  const blob = await (await fetch(path)).blob();
  if (!blob.type.startsWith('image/')) throw new Error('not a picture');
  // The browser's album is its downloads folder.
  const a = document.createElement('a');
  const url = URL.createObjectURL(blob);
  a.href = url;
  a.download = 'velmora-' + Date.now() + '.' + (blob.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'png');
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

export function browserPictures(): Pictures {
  return { choose: (o = {}) => pickFiles(o), preview: showPreview, saveToAlbum: saveFile };
}

/** Test double: `next` is what the next choice returns; previews and saves are recorded. */
export interface FakePictures extends Pictures {
  next: PickedFile[];
  choices: PictureChoice[];
  previews: { urls: string[]; current?: string }[];
  saved: string[];
  saveFails: boolean;
}

export function fakePictures(): FakePictures {
  const p: FakePictures = {
    next: [] as PickedFile[],
    choices: [] as PictureChoice[],
    previews: [] as { urls: string[]; current?: string }[],
    saved: [] as string[],
    saveFails: false,
    choose(o: PictureChoice = {}) {
      p.choices.push(o);
      return Promise.resolve(p.next);
    },
    preview(urls: string[], current?: string) {
      p.previews.push({ urls, current });
    },
    saveToAlbum(path: string) {
      p.saved.push(path);
      return p.saveFails ? Promise.reject(new Error('save failed')) : Promise.resolve();
    },
  };
  return p;
}

/** A picked picture for tests. */
export function pickedPicture(name = 'a.png'): PickedFile {
  return { name, path: 'blob:' + name, size: 10 };
}
