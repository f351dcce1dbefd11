/** A picture or file that is not on the server yet: its upload runs, or it failed. */
export type UploadState = 'pending' | 'failed';

export const NOT_UPLOADED_TEXT = '照片尚未上传成功，请稍后重试';

/**
 * Before a save or commit: retries every upload that has not succeeded (each `flush` answers
 * whether all of its own are up now) and says so when any still is not. False stops the save.
 */
export async function uploadedBeforeSave(
  flushes: readonly (() => Promise<boolean>)[],
  say: (text: string) => void,
): Promise<boolean> {
  let all = true;
  for (const flush of flushes) if (!(await flush().catch(() => false))) all = false;
  if (!all) say(NOT_UPLOADED_TEXT);
  return all;
}
