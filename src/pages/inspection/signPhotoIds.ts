import { inspectNotices } from '../../components/notices/inspectNotices';
import { uploadImgService } from '../../services/api/InspectionApi';
import { dealPicId } from '../../utils/ValueUtils';

export const SIGN_IN_PHOTO_NO_IDS = '签到照片上传失败：服务器没有返回图片编号，本次未签到';
export const SIGN_OUT_PHOTO_NO_IDS = '签退照片上传失败：服务器没有返回图片编号，本次未签退';

/**
 * Uploads the sign photos and gives the ids the server answered. Undefined after a failed
 * request (the HTTP client has said why) or an answer with fewer ids than photos, which is said
 * with `noIdsText`.
 */
export async function uploadSignPhotos(urls: string[], noIdsText: string): Promise<string[] | undefined> {
  let answer: unknown;
  try {
    answer = await uploadImgService(urls.map((url) => ({ url })));
  } catch {
    return undefined;
  }
  const ids = answer === undefined || answer === null ? [] : dealPicId(String(answer), true);
  if (ids.length === 0 || ids.length < urls.length) {
    inspectNotices.fail(noIdsText, 2);
    return undefined;
  }
  return ids;
}
