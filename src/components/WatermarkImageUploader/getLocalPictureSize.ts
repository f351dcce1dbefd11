import { fileService } from '../../platform/files';

const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

/** Size text of a local file: Bytes below 1 KB, then KB, MB and GB with three decimals. */
export async function getLocalPictureSize(path: string): Promise<string> {
  const size = await fileService.size(path);
  if (size < KB) return `${size} Bytes`;
  if (size < MB) return `${(size / KB).toFixed(3)} KB`;
  if (size < GB) return `${(size / MB).toFixed(3)} MB`;
  return `${(size / GB).toFixed(3)} GB`;
}
