import { cameraService } from '../../../platform/camera';
import { appendFilePart } from '../../../services/api/uploadParts';
import { HttpClient } from '../../../services/http/HttpClient';
import { buildQuery } from '../../../services/http/query';
import { requiringEnvelope } from '../../../services/http/requiringEnvelope';
import type { CityOption, ResourcePage } from './QualityInspectionApi';

export const transneHead = '/api/smart-func/transne';
export const LABEL_CHECK_PATH = `${transneHead}/ocr/labelcheck`;
const LABEL_CHECK_TIMEOUT_MS = 30000;

/** One network element; the element screen shows its further fields. */
export interface TransElementRecord {
  intId?: string | number;
  zhLabel?: string;
  equType?: string;
  equipmentType?: string;
  neModel?: string;
  [field: string]: unknown;
}

/** A card or a port; the screens below the element show their further fields. */
export interface TransResourceRecord {
  intId?: string | number;
  zhLabel?: string;
  [field: string]: unknown;
}

const api = requiringEnvelope(HttpClient);
/** The resource system answers these queries at once, without its own follow-up look-ups. */
const JUST_BACK = { headers: { justBack: 1 } };

/** Every parameter is sent, in the order given, an empty one as the empty text. */
const get = <T>(path: string, params: Record<string, unknown>, config?: object) => {
  const present = Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, value === undefined || value === null ? '' : value]),
  );
  return api.get<T>(`${path}?${buildQuery(present)}`, config);
};

export const citys = (): Promise<CityOption[]> => api.get(`${transneHead}/select/userCity`);

/** The room filter goes after the four parameters, and only when the user gave one. */
export const tpsElement = (
  pageIndex: number,
  pageSize: number,
  cityId: unknown,
  neName: string,
  roomName?: string,
) =>
  get<ResourcePage<TransElementRecord>>(
    `${transneHead}/page/tpsElement`,
    { pageIndex, pageSize, cityId, neName, ...(roomName ? { roomName } : {}) },
    JUST_BACK,
  );

export const getTpsCard = (pageIndex: number, pageSize: number, elementIntId: unknown, cardName: string) =>
  get<ResourcePage<TransResourceRecord>>(
    `${transneHead}/page/tpsCard`,
    { pageIndex, pageSize, elementIntId, cardName },
    JUST_BACK,
  );

export const getTpsPort = (pageIndex: number, pageSize: number, cardIntId: unknown, portName: string) =>
  get<ResourcePage<TransResourceRecord>>(
    `${transneHead}/page/tpsPort`,
    { pageIndex, pageSize, cardIntId, portName },
    JUST_BACK,
  );

export const getTargetTpsPort = (portIntId: unknown) =>
  get<TransResourceRecord[]>(`${transneHead}/list/targetTpsPort`, { portIntId }, JUST_BACK);

/** The photo of one end's label, checked by the server's OCR; the name keeps its leading "/". */
export async function labelCheck(photoPath: string): Promise<unknown> {
  const name = photoPath.slice(photoPath.lastIndexOf('/'));
  // The phone reads the file from its address; the browser from the picture it keeps.
  const address = cameraService.mediaUri(photoPath);
  const form = new FormData();
  await appendFilePart(form, 'file', { url: address, fileName: name }, address, name);
  return api.post(LABEL_CHECK_PATH, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: LABEL_CHECK_TIMEOUT_MS,
  });
}
