import { uploadImgService } from '../../../services/api/ProcessApi';
import { deviceImage, heatImage } from '../../../services/api/RoomInspectionApi';
import type { ServerId } from '../../../services/api/types';
import { dealPicId } from '../../../utils/ValueUtils';
import { roomNotices } from '../roomNotices';
import type { InspectPicture, PhotoListName } from '../types';

export const UPLOADED_TEXT = '图片上传成功';
export const SHORT_ANSWER_TEXT = '图片上传未返回全部文件编号，请稍后删除后重新添加';

const joined = (value: unknown) => (Array.isArray(value) ? value.join(',') : '-');
// The client answers an empty reading with the envelope's message: only a record is a reading.
const filled = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** Reads a new photo of the thermal or UPS list; a failed or empty reading leaves it an inspection photo. */
async function recognised(list: PhotoListName, photo: InspectPicture): Promise<InspectPicture> {
  try {
    if (list === 'thermalPictures') {
      const reading = await heatImage('', String(photo.fileId));
      if (!filled(reading)) return photo;
      const { ptgHt, ptgLt, ptgSt, ptgOt } = reading;
      return { ...photo, ptgHt, ptgLt, ptgSt, ptgOt, picType: 2 };
    }
    if (list === 'upsPictures') {
      const reading = await deviceImage('', String(photo.fileId));
      if (!filled(reading)) return photo;
      return {
        ...photo,
        ups: reading.ups,
        voltage: joined(reading.voltage),
        pcurrent: joined(reading.current),
        picType: 0,
      };
    }
  } catch {
    // The client has said why; the photo keeps its stored id so it does not go up again.
  }
  return photo;
}

/**
 * Uploads the photos of `pending` in one request and gives each its id, by position in the
 * answer, keyed by the photo's own key; nothing when the upload failed or answered fewer ids.
 */
export async function uploadPending(
  list: PhotoListName,
  pending: InspectPicture[],
  insProcId: ServerId,
): Promise<Map<string, InspectPicture> | undefined> {
  const answer = await uploadImgService(
    pending.map((photo) => ({ url: photo.url, fileName: photo.fileName })),
  );
  if (!answer) return undefined;
  const ids = dealPicId(String(answer), true).map((id) => id.trim());
  if (ids.length < pending.length || ids.some((id) => !id)) {
    roomNotices.fail(SHORT_ANSWER_TEXT);
    return undefined;
  }
  roomNotices.info(UPLOADED_TEXT);
  const done = new Map<string, InspectPicture>();
  for (const [k, photo] of pending.entries()) {
    const stored: InspectPicture = {
      key: photo.key,
      url: photo.url,
      fileName: photo.fileName,
      fileId: ids[k],
      picName: photo.fileName,
      picType: 1,
      insProcId,
    };
    done.set(String(photo.key), await recognised(list, stored));
  }
  return done;
}
