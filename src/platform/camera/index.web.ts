import type { AlbumMediaType, CameraService, PickedMedia, PickerFailure } from './types';
import { findWebFile, readWebFile, registerWebFile, removeWebFile } from './webFiles';

const ACCEPT: Record<AlbumMediaType, string> = { photo: 'image/*', video: 'video/*', any: '' };

const cancelled = (): PickerFailure => ({
  code: 'E_PICKER_CANCELLED',
  message: 'User cancelled image selection',
});
const failed = (message: string): PickerFailure => ({ code: 'E_PICKER_FAILED', message });

/**
 * Whether the page has lost the press that asked for the picture (a camera opened on a screen's
 * focus, or after a wait): the browser opens a file chooser only inside a press.
 */
function pressNeeded(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation !== undefined && !activation.isActive;
}

const PROMPT_BUTTON =
  'min-width:96px;margin:0 8px;padding:10px 16px;border:none;border-radius:4px;font-size:16px;cursor:pointer;';

/** A prompt of the page's own whose button is the press the file chooser needs. */
function askForPress(caption: string): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', caption);
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.5);';
    const go = document.createElement('button');
    go.type = 'button';
    go.textContent = caption;
    go.style.cssText = `${PROMPT_BUTTON}background:#1890FF;color:#FFFFFF;`;
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '取消';
    cancel.style.cssText = `${PROMPT_BUTTON}background:#FFFFFF;color:#333333;`;
    const answer = (pressed: boolean) => {
      overlay.remove();
      resolve(pressed);
    };
    go.addEventListener('click', () => answer(true));
    cancel.addEventListener('click', () => answer(false));
    overlay.append(go, cancel);
    document.body.appendChild(overlay);
  });
}

/**
 * Opens the browser's file chooser; on a phone, `capture` opens its camera. The input is
 * clicked inside the press that asked for it, or the browser refuses to open it; without one,
 * the page first asks for a press of its own.
 */
async function chooseFiles(accept: string, capture: boolean, multiple = false): Promise<File[]> {
  if (pressNeeded() && !(await askForPress(capture ? '拍照' : '选择文件'))) throw cancelled();
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length) resolve(files);
      else reject(cancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(cancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(failed('the picture cannot be read'));
    image.src = url;
  });
}

/** Re-encodes a photo at the asked JPEG quality; quality 1 keeps the file as it was taken. */
async function compress(
  file: File,
  quality: number,
): Promise<{ blob: Blob; width?: number; height?: number }> {
  if (!file.type.startsWith('image/')) return { blob: file };
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    if (quality >= 1) return { blob: file, width: image.naturalWidth, height: image.naturalHeight };
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return { blob: blob ?? file, width: canvas.width, height: canvas.height };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function store(file: File, capture: boolean, quality: number, folder: string): Promise<PickedMedia> {
  const { blob, width, height } = await compress(file, quality);
  const stored = registerWebFile(blob, folder, capture ? 'IMG' : 'ALBUM');
  return {
    path: stored.path,
    mime: blob.type || file.type,
    width,
    height,
    size: blob.size,
    filename: file.name,
  };
}

async function pick(accept: string, capture: boolean, quality: number, folder: string): Promise<PickedMedia> {
  const [file] = await chooseFiles(accept, capture);
  return store(file, capture, quality, folder);
}

export const cameraService: CameraService = {
  openCamera(request) {
    return pick('image/*', true, request.compressImageQuality, 'camera');
  },

  openAlbum(request) {
    return pick(ACCEPT[request.mediaType], false, request.compressImageQuality, 'album');
  },

  // The browser's chooser cannot cap the count: every chosen file comes back, and the caller
  // refuses a choice beyond its room.
  async openAlbumMultiple(request) {
    const files = await chooseFiles('image/*', false, true);
    const picked: PickedMedia[] = [];
    for (const file of files) picked.push(await store(file, false, request.compressImageQuality, 'album'));
    return picked;
  },

  async cleanSingle(path) {
    if (!removeWebFile(path)) throw failed(`no such file ${path}`);
  },

  isPickedFile(uri) {
    return findWebFile(uri) !== undefined;
  },

  mediaUri(path) {
    return findWebFile(path)?.url ?? path;
  },

  async appendFile(form, field, uri, type, name) {
    const blob = await readWebFile(uri);
    form.append(field, new Blob([blob], { type }), name);
  },
};
