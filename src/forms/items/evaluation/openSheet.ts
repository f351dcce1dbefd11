import { downloadService } from '../../../platform/downloads';
import { getRadomStr } from '../../../utils/CommonUtils';

/** Opens a score sheet in the document viewer under a name of its own; a sheet that is not Base64 opens nothing. */
export async function openSheet(sheetBlob: unknown): Promise<void> {
  if (typeof sheetBlob !== 'string') return;
  try {
    await downloadService.openBase64Sheet(sheetBlob, `${getRadomStr(10)}.xlsx`);
  } catch {
    // Nothing to show: the viewer could not take it.
  }
}
