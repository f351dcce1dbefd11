import { HttpClient } from '../http/HttpClient';
import { buildQuery } from '../http/query';
import { requiringEnvelope } from '../http/requiringEnvelope';
import type { Page, Row, ServerId, UploadFile, UploadResult } from './types';
import { buildUploadForm } from './uploadForm';

// Every answer of this server area comes in an envelope.
const api = requiringEnvelope(HttpClient);

/** Tower sites of generation reimbursement, its photo upload and the duplicate-photo check. */

const REIMBURSEMENT_UPLOAD_APP_ID = 19;

export interface SiteQuery {
  siteCode?: string;
  siteName?: string;
  pageIndex: number;
  pageSize: number;
}

export interface SimilarPictureQuery {
  pictureId: ServerId;
  cityId: ServerId;
  type: ServerId;
}

/** The four values go to the client as query parameters. */
export function getSiteList<T = Row>({
  siteCode,
  siteName,
  pageIndex,
  pageSize,
}: SiteQuery): Promise<Page<T>> {
  return api.get<Page<T>>('/api/electBillApply/getTowerGenerationSitelist', {
    params: { siteCode, siteName, pageIndex, pageSize },
  });
}

/** Null without pictures; a failed upload resolves with nothing after the client's toast. */
export async function uploadPicService(
  pictures?: UploadFile[] | null,
): Promise<UploadResult | null | undefined> {
  if (!pictures || pictures.length === 0) return null;
  try {
    const form = await buildUploadForm(pictures, (picture) => picture.url);
    return await api.post<UploadResult>(
      `/api/general/uploads?${buildQuery({ appId: REIMBURSEMENT_UPLOAD_APP_ID })}`,
      form,
      { headers: { 'Content-Type': 'multipart/form-data' } },
    );
  } catch {
    return undefined;
  }
}

/** The three values go to the client as query parameters. */
export function checkImgSame({ pictureId, cityId, type }: SimilarPictureQuery): Promise<unknown> {
  return api.get('/api/inspect/electApplyCheckEvent', { params: { pictureId, cityId, type } });
}
