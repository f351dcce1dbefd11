/** What a page posts to ask the app for a photo. */
export const IMAGE_REQUEST = 'image';

/** The answer posted into the page: the first stored id of the upload, as JSON text. */
export function imageAnswer(uploadAnswer: unknown): string {
  const id = String(uploadAnswer ?? '').split(',')[0];
  return JSON.stringify({ data: id, type: 'getImage' });
}
