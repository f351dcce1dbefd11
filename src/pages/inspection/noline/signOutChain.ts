/*
 * Carries out the server side of a site task's sign-out in separate steps that report a refused
 * request as false. Item photos and results are read from the store, and ids confirmed for item
 * photos are written back through `saveItems`, so a repeated attempt sends only what is still
 * open. The sign-out photo keeps its state in the caller's `SignOutProgress` object, which is
 * changed in place. The steps do not call each other; the caller runs them and has to pass the
 * same progress object again on a retry.
 */
import { inspectNotices } from '../../../components/notices/inspectNotices';
import type { ViewerImage } from '../../../components/WatermarkCamera';
import { fileService } from '../../../platform/files';
import {
  bindImgWithOrdinaryInspect,
  checkIsShortTime,
  saveFrmProcAttach,
  signOutService,
  uploadImgService,
} from '../../../services/api/InspectionApi';
import { acceptTaskService } from '../../../services/api/LineInspectionApi';
import { postRequest } from '../../../services/api/ProcessApi';
import { dispatch } from '../../../store/AppStore';
import { dealPicId } from '../../../utils/ValueUtils';
import { SIGN_OUT_PHOTO_NO_IDS, uploadSignPhotos } from '../signPhotoIds';
import type { InspectOption } from './inspectOption';
import { inspectItemResultOf } from './inspectOption';
import { clearItems, saveItems, storeItems } from './itemStore';
import type { OrdinaryTaskItem } from './ordinaryTaskItem';
import type { SignOutRequest } from './signRules';

export const UPLOAD_FAILED = '上传图片失败！本次提交失败！';
export const FORCED_SIGN_OUT = '当前误差距离不匹配，本次使用强制签退！';

/** What of a sign-out the server has confirmed, so that a retry resumes after it. */
export interface SignOutProgress {
  checked?: boolean;
  resultsSaved?: boolean;
  /**
   * `ids` means the upload is done, `bound` that the binding is too. A new photo needs a new
   * object without them, or its upload would be skipped.
   */
  photo?: { image: ViewerImage; ids?: string[]; bound?: boolean };
  signedOut?: boolean;
  accepted?: boolean;
}

/** Only a path below the API is called; any other address gets no photo. */
export const isApiRelative = (address: string): boolean =>
  /^\/(?!\/)/.test(address) && !address.split(/[/?#]/).includes('..');

/**
 * No answer gives an empty list, which the caller's length check then treats as a failed upload.
 */
const idsOf = (answer: unknown): string[] =>
  answer === undefined || answer === null ? [] : dealPicId(String(answer), true);

/** The configured checks of the newly uploaded photos; neither awaited nor read. */
function postChecks(item: InspectOption, urls: string[]): void {
  for (const check of item.picObj.validInteface ?? []) {
    // The method must be exactly "post" in lower case. "/check/photo?x=1" is called, while
    // "//host/photo" and "/check/../photo" are skipped.
    if (check.reqMethod !== 'post' || !isApiRelative(check.interfaceAddr) || !check.reqParam) continue;
    for (const url of urls)
      void fileService
        .readBase64(url)
        .then((base64) => postRequest(check.interfaceAddr, { [check.reqParam]: base64 }))
        .catch(() => undefined);
  }
}

/**
 * Uploads and binds each item's photos that are still missing, item by item; every confirmed
 * id is written to the item (store and cache) at once. False when a step failed.
 */
export async function sendItemPhotos(task: OrdinaryTaskItem): Promise<boolean> {
  // A refused binding is only remembered here, so later items still get their turn; a failed
  // upload returns at once.
  let failed = false;
  for (const start of storeItems()) {
    // The loop runs over the list as it was at the start, but saves replace items, so the current
    // version is looked up by id.
    let item = storeItems().find((entry) => String(entry.id) === String(start.id)) ?? start;
    const photos = item.picObj?.pictureInfo ?? [];
    if (photos.length === 0) continue;
    const uploadedIds = { ...(item.picObj.uploadedIds ?? {}) };
    // Only photos without a stored id go up. A retaken photo with a new key is therefore uploaded
    // even if its predecessor already was.
    const waiting = photos.filter((photo) => !uploadedIds[String(photo.key)]);
    if (waiting.length > 0) {
      const answer = await uploadImgService(
        waiting.map((photo) => ({ url: photo.url, fileName: photo.fileName })),
      ).catch(() => undefined);
      const ids = idsOf(answer);
      // A failed or short upload ends the sign-out here; the next one starts again from this item.
      if (ids.length < waiting.length) return false;
      inspectNotices.info('图片上传成功', 1);
      // Ids are assigned by position, so the answer must list them in the order of the upload.
      waiting.forEach((photo, at) => (uploadedIds[String(photo.key)] = ids[at]));
      item = { ...item, picObj: { ...item.picObj, uploadedIds } };
      // Saved before the binding is tried: if that fails, the next attempt binds this id without a
      // second upload. The list is read afresh, which keeps changes made to other items during the
      // upload.
      await saveItems(
        task.id,
        storeItems().map((e) => (String(e.id) === String(item.id) ? item : e)),
      );
    }
    const bound = new Set(item.picObj.boundIds ?? []);
    // Starts from the photos the item still has. With stored ids a and b, nothing bound and the
    // photo of a deleted, only b is sent.
    const unbound = photos
      .map((photo) => uploadedIds[String(photo.key)])
      .filter((id) => id && !bound.has(id));
    if (unbound.length === 0) continue;
    const ok = await bindImgWithOrdinaryInspect(
      { planResId: task.id, planItemId: item.id, planPicType: 3, picList: unbound },
      task.procId,
    ).then(
      () => true,
      () => false,
    );
    if (!ok) {
      failed = true;
      continue;
    }
    item = { ...item, picObj: { ...item.picObj, boundIds: [...bound, ...unbound] } };
    await saveItems(
      task.id,
      storeItems().map((e) => (String(e.id) === String(item.id) ? item : e)),
    );
    // Runs only for photos bound in this round, so one whose binding failed is checked after the
    // retry that binds it.
    postChecks(
      item,
      photos.filter((photo) => unbound.includes(uploadedIds[String(photo.key)])).map((photo) => photo.url),
    );
  }
  return !failed;
}

/**
 * Any rejection gives false, whether the server refused or could not be reached.
 */
export async function checkTime(task: OrdinaryTaskItem): Promise<boolean> {
  return checkIsShortTime({ sheetId: task.sheetId }).then(
    () => true,
    () => false,
  );
}

export async function saveResults(task: OrdinaryTaskItem): Promise<boolean> {
  // Takes the items as they are in the store now, so edits made after a failed attempt are
  // included.
  const finalArr = storeItems().map((item) => inspectItemResultOf(item, task.id));
  return dispatch({ type: 'ordinaryInspection/uploadOrdinaryInspectOption', payload: { finalArr } }).then(
    () => true,
    () => false,
  );
}

/** The sign-out photo: upload, attachment and binding, each once. */
export async function sendSignOutPhoto(task: OrdinaryTaskItem, progress: SignOutProgress): Promise<boolean> {
  const photo = progress.photo;
  if (!photo) return false;
  if (!photo.ids) {
    const ids = await uploadSignPhotos([photo.image.url], SIGN_OUT_PHOTO_NO_IDS);
    if (!ids) return false;
    // Kept before the binding is tried, so a retry after a refused binding skips both the upload
    // and the attachment.
    photo.ids = ids;
    inspectNotices.info('图片上传成功', 1);
    const url = photo.image.url;
    // Not awaited, and a failure does not stop the sign-out. A data or blob address has no usable
    // file name, so the first id with ".jpg" is used; "/pics/a.jpg" gives "a.jpg".
    saveFrmProcAttach({
      insProcId: task.insProcId,
      insNodeId: task.insNodeId,
      attachName: ids[0],
      attachFileName: /^(data|blob):/i.test(url) ? `${ids[0]}.jpg` : url.slice(url.lastIndexOf('/') + 1),
    }).catch(() => undefined);
  }
  if (!photo.bound) {
    // Type 2 without an item id ties the photo to the task as a whole; item photos use type 3 and
    // name their item.
    const ok = await bindImgWithOrdinaryInspect(
      { planResId: task.id, planPicType: 2, picList: photo.ids },
      task.procId,
    ).then(
      () => true,
      () => false,
    );
    if (!ok) return false;
    photo.bound = true;
  }
  return true;
}

export async function signOut(task: OrdinaryTaskItem, body: SignOutRequest): Promise<boolean> {
  const ok = await signOutService(body, task.procId).then(
    () => true,
    () => false,
  );
  // The server has the task now: its entry may go.
  if (ok) await clearItems(task.id);
  // Depends on the server's answer alone, since `clearItems` swallows a failed removal.
  return ok;
}

/**
 * Works on the order's process and node, not on the single site task, whose id is not sent.
 */
export async function acceptOrder(task: OrdinaryTaskItem): Promise<boolean> {
  return acceptTaskService({
    insProcId: task.insProcId,
    insNodeId: task.insNodeId,
    nodeId: task.nodeId,
    procId: task.procId,
  }).then(
    () => true,
    () => false,
  );
}
