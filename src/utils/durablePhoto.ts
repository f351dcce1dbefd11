import { fileService } from '../platform/files';

/** An address that lives only as long as the page (a browser's object or in-memory file). */
export const pageBound = (url: string) => /^(blob:|\/web-files\/)/.test(url);

/** A photo address that outlives the page: one that would not comes along as its data. */
export async function durablePhotoUrl(url: string): Promise<string> {
  if (!pageBound(url)) return url;
  try {
    const base64 = await fileService.readBase64(url);
    const type = /\.png$/i.test(url) ? 'image/png' : 'image/jpeg';
    return `data:${type};base64,${base64}`;
  } catch {
    return url;
  }
}
