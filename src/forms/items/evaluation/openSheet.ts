import { downloadService } from '../../../platform/downloads';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The name a score sheet is saved under: what it scores, then "评分表", so that sheets stay
 * apart in the downloads. Characters no file name may hold become spaces.
 */
export function sheetFileName(parts: unknown[]): string {
  const words = parts
    .map((part) =>
      text(part)
        .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
        .trim(),
    )
    .filter((word) => word !== '');
  return `${[...words, '评分表'].join('-')}.xlsx`;
}

/** Opens a score sheet in the document viewer under the given name; a sheet that is not Base64 opens nothing. */
export async function openSheet(sheetBlob: unknown, fileName: string): Promise<void> {
  if (typeof sheetBlob !== 'string') return;
  try {
    await downloadService.openBase64Sheet(sheetBlob, fileName);
  } catch {
    // Nothing to show: the viewer could not take it.
  }
}
