/** What `RemoteImage` is given: an address with its further fields, or a packaged image. */
export type RemoteSource = { uri?: string; [field: string]: unknown } | number;

/** How a source is shown: at once, or after the preview of a stored file. */
export type Resolution =
  { kind: 'show'; source: RemoteSource } | { kind: 'preview'; fileName: string; type: string };

const IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'];

/** Where a source's image comes from; a stored file's type is the text after its last ".". */
export function resolveSource(source: RemoteSource): Resolution {
  if (typeof source !== 'object' || source === null || !source.uri) return { kind: 'show', source };
  const uri = String(source.uri);
  if (uri.includes('file://')) return { kind: 'show', source: { uri } };
  if (uri.includes('http') || uri.includes('data:image/')) return { kind: 'show', source };
  const fileName = uri.split(',')[0];
  const type = fileName.slice(fileName.lastIndexOf('.') + 1);
  // A name ending in "." has no type: nothing to ask for, and the bare name shows nothing.
  if (type === '') return { kind: 'show', source: { uri: fileName } };
  return { kind: 'preview', fileName, type };
}

/** The picture type that the leading bytes of Base64 content show, when they are a known one. */
function sniffedType(base64: string): string | undefined {
  if (base64.startsWith('iVBORw0KGgo')) return 'png';
  if (base64.startsWith('/9j/')) return 'jpeg';
  if (base64.startsWith('R0lGOD')) return 'gif';
  if (base64.startsWith('UklGR')) return 'webp';
  return undefined;
}

/**
 * The data address of a preview. Stored ids carry no extension, so a "type" that is no picture
 * type gives way to what the content itself is, and the browser can draw it.
 */
export function previewAddress(type: string, base64: string): string {
  const known = IMAGE_TYPES.includes(type.toLowerCase());
  const shown = known ? type : (sniffedType(base64) ?? type);
  return `data:image/${shown};base64,${base64}`;
}
