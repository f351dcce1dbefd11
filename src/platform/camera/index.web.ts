import type { AlbumMediaType, CameraService, PickedMedia, PickerFailure } from './types';
import { findWebFile, readWebFile, registerWebFile } from './webFiles';

const ACCEPT: Record<AlbumMediaType, string> = { photo: 'image/*', video: 'video/*', any: '' };

const cancelled = (): PickerFailure => ({
  code: 'E_PICKER_CANCELLED',
  message: 'User cancelled image selection',
});
const failed = (message: string): PickerFailure => ({ code: 'E_PICKER_FAILED', message });

/**
 * Opens the browser's file chooser; on a phone, `capture` opens its camera. The input is
 * clicked at once, inside the press that asked for it, or the browser refuses to open it.
 */
function chooseFile(accept: string, capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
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

async function pick(accept: string, capture: boolean, quality: number, folder: string): Promise<PickedMedia> {
  const file = await chooseFile(accept, capture);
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

export const cameraService: CameraService = {
  openCamera(request) {
    return pick('image/*', true, request.compressImageQuality, 'camera');
  },

  openAlbum(request) {
    return pick(ACCEPT[request.mediaType], false, request.compressImageQuality, 'album');
  },

  mediaUri(path) {
    return findWebFile(path)?.url ?? path;
  },

  async appendFile(form, field, uri, type, name) {
    const blob = await readWebFile(uri);
    form.append(field, new Blob([blob], { type }), name);
  },
};
