/*
 * Stamps text on a picture in the browser by drawing both on a canvas. `markText` reads the source
 * as a blob, loads it as an image or a video frame, scales it to the requested size, lets
 * `drawText` lay each stamp over it, and registers the encoded result as a new web file whose path
 * it returns. Stamp measures are scaled by the width of the new picture, not of the source, so
 * they are worked out only once the final size is known.
 */
import { readWebFile, registerWebFile } from '../camera/webFiles';
import type { ImageMarker, StampRequest, StampText } from './types';

/** Font sizes are design units of a picture 375 units wide, so a stamp keeps its proportion. */
const DESIGN_WIDTH = 375;
const LINE_HEIGHT = 1.25;

function formatMime(saveFormat: string): string {
  const format = saveFormat.toLowerCase();
  if (format === 'png') return 'image/png';
  if (format === 'jpg' || format === 'jpeg') return 'image/jpeg';
  // A full MIME type passes through in lower case; an unknown short name such as "webp" falls back
  // to PNG.
  return format.includes('/') ? format : 'image/png';
}

function loadImage(url: string): Promise<CanvasImageSource & { width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = url;
  });
}

/** A video becomes a picture of its first frame. */
function loadVideoFrame(url: string): Promise<CanvasImageSource & { width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      // Setting the time starts a seek, and the frame is drawn only in `onseeked`. A duration that
      // is still NaN counts as 0, and a clip shorter than 0.1 seconds is sought to its end.
      video.currentTime = Math.min(0.1, video.duration || 0);
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      resolve(canvas);
    };
    video.onerror = () => reject(new Error('the video cannot be read'));
    video.src = url;
  });
}

/** Breaks a line where it would run past `maxWidth`; Chinese text has no blanks to break at. */
function wrap(context: CanvasRenderingContext2D, line: string, maxWidth: number): string[] {
  const rows: string[] = [];
  let row = '';
  for (const ch of line) {
    // The check for a non-empty `row` lets a character wider than `maxWidth` still take a row of
    // its own, without an empty row pushed before it.
    if (row && context.measureText(row + ch).width > maxWidth) {
      rows.push(row);
      row = '';
    }
    row += ch;
  }
  // Pushed even when empty, so a blank line in the stamp keeps its height.
  rows.push(row);
  return rows;
}

function drawText(context: CanvasRenderingContext2D, stamp: StampText, width: number, height: number): void {
  // On a picture 750 wide the unit is 2: a font size of 14 becomes 28 pixels and the line height
  // 35.
  const unit = width / DESIGN_WIDTH;
  const fontSize = stamp.fontSize * unit;
  const lineHeight = fontSize * LINE_HEIGHT;
  const padX = stamp.background.paddingX * unit;
  const padY = stamp.background.paddingY * unit;
  const offsetX = stamp.position === 'bottomLeft' ? 0 : stamp.position.x * unit;
  // Set before `wrap` runs, because `measureText` measures with the context's current font.
  context.font = `${fontSize}px sans-serif`;
  const rows = stamp.text
    .split('\n')
    .flatMap((line) => wrap(context, line, Math.max(fontSize, width - offsetX - 2 * padX)));
  const blockHeight = rows.length * lineHeight + 2 * padY;
  const top = stamp.position === 'bottomLeft' ? height - blockHeight : stamp.position.y * unit;

  if (stamp.background.color) {
    context.fillStyle = stamp.background.color;
    if (stamp.background.stretchX) context.fillRect(0, top, width, blockHeight);
    else {
      // Without stretching, the band is as wide as the longest row plus the padding on both sides.
      const widest = Math.max(...rows.map((row) => context.measureText(row).width));
      context.fillRect(offsetX, top, widest + 2 * padX, blockHeight);
    }
  }
  context.fillStyle = stamp.color;
  context.textBaseline = 'top';
  rows.forEach((row, index) => {
    // Half of the spare line height goes above the text: with 28 pixel text in a 35 pixel line,
    // 3.5 pixels.
    context.fillText(row, offsetX + padX, top + padY + index * lineHeight + (lineHeight - fontSize) / 2);
  });
}

/** The browser's marker: a canvas that draws the picture and the stamp over it. */
export const imageMarker: ImageMarker = {
  styleFlavour: 'default',

  async markText(request: StampRequest) {
    const source = await readWebFile(request.src);
    const url = URL.createObjectURL(source);
    try {
      const isVideo = (request.srcType ?? source.type).startsWith('video/');
      const picture = await (isVideo ? loadVideoFrame(url) : loadImage(url));
      // Only ever shrinks: 4000 by 3000 at scale 1 with a `maxSize` of 2000 gives 0.5, hence 2000
      // by 1500, while a smaller picture keeps the factor 1.
      const fit = Math.min(
        1,
        request.maxSize / Math.max(picture.width * request.scale, picture.height * request.scale),
      );
      // At least 1, since a very narrow picture could round to 0 and a canvas without area cannot
      // be encoded.
      const width = Math.max(1, Math.round(picture.width * request.scale * fit));
      const height = Math.max(1, Math.round(picture.height * request.scale * fit));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(picture, 0, 0, width, height);
      for (const stamp of request.texts) drawText(context, stamp, width, height);
      // `toBlob` takes a quality from 0 to 1, so 80 becomes 0.8; it has no effect on PNG.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, formatMime(request.saveFormat), request.quality / 100),
      );
      if (!blob) throw new Error('the picture cannot be written');
      return registerWebFile(blob, 'marker', 'STAMP').path;
    } finally {
      // Released on failure as well; by then the picture is loaded and drawn, or the attempt is
      // over.
      URL.revokeObjectURL(url);
    }
  },
};
