/** Picture types of the rows; compared without letter case. */
export const TypesImage = ['png', 'jpg', 'gif', 'jpeg'];

/** The text after the last "."; a name without "." is its own extension. */
export const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** `UploadFileRow` reads a name ending in "." as a png. */
export const fileRowExtension = (name: string) => extensionOf(name) || 'png';

export const isPicture = (extension: string) => TypesImage.includes(extension.toLowerCase());

/**
 * The local name of a downloaded document: the stored name's last segment, never a path that
 * climbs out of the cache folder.
 */
export function localDocumentName(name: string): string | undefined {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  if (last === '' || last === '.' || last === '..') return undefined;
  return last;
}

/**
 * A stored id joined with the extension of the file it was uploaded from, so that the rows,
 * which tell pictures by extension, know what it is (the back end finds the file by either).
 */
export function storedName(id: string, uploadedName: string): string {
  if (id.includes('.')) return id;
  const base = uploadedName.slice(uploadedName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 && dot < base.length - 1 ? `${id}.${base.slice(dot + 1)}` : id;
}
