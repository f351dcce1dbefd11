import { NOT_UPLOADED_TEXT } from '../../components/UploadStateMark';
import type { PictureRecord } from '../../components/WatermarkImageUploader/types';
import { getPrevLookImg, saveCabinetPicture } from '../../services/api/CloudInspectApi';
import { getPreviewImg, uploadImgService } from '../../services/api/ProcessApi';
import type { ServerId } from '../../services/api/types';
import { dateFormat } from '../../utils/DateUtils';
import { dealPicId } from '../../utils/ValueUtils';
import { cloudNotices } from './cloudNotices';

export const UPLOADED_TEXT = '图片上传成功';
export const SHORT_ANSWER_TEXT = '图片上传未返回全部文件编号，请删除后重新添加';
export const PENDING_FAILED_TEXT = NOT_UPLOADED_TEXT;
export const LINK_FAILED_TEXT = '照片关联失败，请重试';

/** A photo of an inspection grid: new (no `fileId`), loaded from a save, or uploaded now. */
export interface CloudPhoto extends PictureRecord {
  id?: string;
  fileId?: string;
  picName?: string;
  picType?: string;
  insProcId?: ServerId;
  inspectItemId?: ServerId;
  createTime?: string;
  file?: Blob;
}

/** Where the photos of one grid belong. */
export interface PhotoOwner {
  picType: string;
  insProcId: ServerId;
  inspectItemId: ServerId;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The image type of a stored name; a name without extension is taken as a JPEG. */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : 'jpeg';
};

/** The previews of stored files, in the order of the names. */
export async function dealPicData(names: readonly string[] | null | undefined): Promise<CloudPhoto[]> {
  const previews: CloudPhoto[] = [];
  for (const name of names ?? []) {
    const data = await getPreviewImg({ fileName: name });
    previews.push({
      key: `saved-${name}`,
      url: `data:image/${extensionOf(name)};base64,${asText(data)}`,
      fileId: name,
      isFromService: 1,
    });
  }
  return previews;
}

/** The saved photos of an item; any failure gives none, so that callers never wait forever. */
export async function getInternetPictures(item: { id?: unknown }, picType: string): Promise<CloudPhoto[]> {
  try {
    const saved = await getPrevLookImg({ id: asText(item.id), picType });
    if (!Array.isArray(saved) || saved.length === 0) return [];
    return await dealPicData(saved.map((photo) => asText(photo?.picName)).filter(Boolean));
  } catch {
    return [];
  }
}

/**
 * The comma list of an item's photos as its grid shows them: the earlier value's ids but those
 * deleted from the grid (kept even when the grid could not load them), then the stored id of
 * each photo of the grid not listed yet; no empty piece, no repeat.
 */
export function photoIdList(
  earlier: unknown,
  photos: readonly CloudPhoto[],
  removed: readonly string[] = [],
): string {
  const ids: string[] = [];
  const add = (id: unknown) => {
    const piece = asText(id).trim();
    if (piece && !ids.includes(piece)) ids.push(piece);
  };
  asText(earlier)
    .split(',')
    .filter((id) => !removed.includes(id.trim()))
    .forEach(add);
  photos.forEach((photo) => add(photo.fileId));
  return ids.join(',');
}

/**
 * Uploads the new photos in one request and makes each, by its position in the answer, an
 * uploaded photo of the owner; keyed by the photo's key. Nothing when the upload failed or
 * answered fewer ids than photos.
 */
export async function uploadNewPhotos(
  pending: readonly CloudPhoto[],
  owner: PhotoOwner,
): Promise<Map<string, CloudPhoto> | undefined> {
  if (pending.length === 0) return new Map();
  const answer = await uploadImgService(
    pending.map((photo) => ({ url: photo.url, fileName: photo.fileName, file: photo.file })),
  );
  if (!answer) return undefined;
  const ids = dealPicId(String(answer), true).map((id) => id.trim());
  if (ids.length < pending.length || ids.slice(0, pending.length).some((id) => !id)) {
    cloudNotices.fail(SHORT_ANSWER_TEXT);
    return undefined;
  }
  cloudNotices.info(UPLOADED_TEXT);
  const createTime = dateFormat('YYYY-mm-dd HH:MM:SS', new Date());
  const done = new Map<string, CloudPhoto>();
  pending.forEach((photo, k) => {
    done.set(String(photo.key), {
      ...photo,
      id: ids[k],
      fileId: ids[k],
      picName: ids[k],
      isFromService: 1,
      picType: owner.picType,
      insProcId: owner.insProcId,
      inspectItemId: owner.inspectItemId,
      createTime,
    });
  });
  return done;
}

/**
 * Links the photos uploaded during this visit to their item, one request each, awaited; a photo
 * linked once is remembered in `linked` and not linked again. Rejects at the first failure.
 */
export async function linkPhotos(photos: readonly CloudPhoto[], linked: Set<string>): Promise<void> {
  for (const photo of photos) {
    if (!photo.inspectItemId || !photo.insProcId || !photo.picName) continue;
    const key = `${photo.picType}:${photo.picName}`;
    if (linked.has(key)) continue;
    await saveCabinetPicture({
      inspectItemId: photo.inspectItemId,
      insProcId: photo.insProcId,
      picName: photo.picName,
      picType: asText(photo.picType),
    });
    linked.add(key);
  }
}
