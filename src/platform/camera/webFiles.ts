/**
 * The page's file store: what the web camera, album and image marker make stays in memory as a
 * Blob under a path with the file's name, and an object URL that images can show.
 */
interface WebFile {
  blob: Blob;
  path: string;
  url: string;
}

const byKey = new Map<string, WebFile>();
let counter = 0;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

export function extensionOf(mime: string): string {
  return EXTENSIONS[mime] ?? (mime.split('/')[1] || 'bin');
}

/** Keeps the blob and gives its path, such as "/web-files/camera/IMG_1700000000000_1.jpg". */
export function registerWebFile(blob: Blob, folder: string, stem: string): WebFile {
  counter += 1;
  const path = `/web-files/${folder}/${stem}_${Date.now()}_${counter}.${extensionOf(blob.type)}`;
  const file = { blob, path, url: URL.createObjectURL(blob) };
  byKey.set(path, file);
  byKey.set(file.url, file);
  return file;
}

export function findWebFile(pathOrUrl: string): WebFile | undefined {
  return byKey.get(pathOrUrl.replace(/^file:\/\//, ''));
}

/** The blob at a path of the store, an object URL, or any address the page can fetch. */
export async function readWebFile(pathOrUrl: string): Promise<Blob> {
  const known = findWebFile(pathOrUrl);
  if (known) return known.blob;
  const reply = await fetch(pathOrUrl);
  if (!reply.ok) throw new Error(`cannot read ${pathOrUrl}`);
  return reply.blob();
}

/** Forgets a file of the store and frees its object URL; false when the store does not hold it. */
export function removeWebFile(pathOrUrl: string): boolean {
  const known = findWebFile(pathOrUrl);
  if (!known) return false;
  byKey.delete(known.path);
  byKey.delete(known.url);
  URL.revokeObjectURL(known.url);
  return true;
}
