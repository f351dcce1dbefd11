import { HttpClient } from '../http/HttpClient';
import { requiringEnvelope } from '../http/requiringEnvelope';
import type { UploadFile } from './types';
import { appendFilePart } from './uploadParts';

/** Recognition and duplicate checks of pictures, and the record of an identification. */

export const SMART_FUNC_PATH = '/api/smart-func';
export const COMPARE_IN_PROCESS_PATH = `${SMART_FUNC_PATH}/imagecheck/ocr/compare-inner-in-process`;
export const RECORD_SAVE_PATH = `${SMART_FUNC_PATH}/smart-identify-record/record-save`;
const MULTIPART_TIMEOUT_MS = 30000;

const api = requiringEnvelope(HttpClient);

/** A picture to send: its local address and its name. */
export interface PicturePart {
  address: string;
  name: string;
}

/** The text after the last "/" of an address. */
export const baseName = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/** Posts the pictures as multipart parts named "file", in order. */
export async function postPictures<T = unknown>(path: string, pictures: PicturePart[]): Promise<T> {
  const form = new FormData();
  for (const picture of pictures) {
    const file: UploadFile = { url: picture.address, fileName: picture.name };
    await appendFilePart(form, 'file', file, picture.address, picture.name);
  }
  return api.post<T>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: MULTIPART_TIMEOUT_MS,
  });
}

/** The JSON form of a recognition: each picture as Base64 text. */
export function postPicturesAsBase64<T = unknown>(
  path: string,
  input: { imageName: string; base64: string }[],
): Promise<T> {
  return api.post<T>(path, { input_data: input });
}

/** Passed when the answer holds something; an empty answer means the content is held already. */
export function compareInnerInProcess(picture: PicturePart): Promise<unknown> {
  return postPictures(COMPARE_IN_PROCESS_PATH, [picture]);
}

export function saveIdentifyRecord(identifyUniqueId: string, identifyResult: string): Promise<unknown> {
  return api.post(RECORD_SAVE_PATH, { identifyUniqueId, identifyResult });
}
