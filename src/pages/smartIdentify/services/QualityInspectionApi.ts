/*
 * Wraps the requests for cable sections, transfer boxes, their fibres and terminals, and saved
 * recognition results. The queries go through the local `get`, which drops absent parameters and
 * builds the address, while the two record calls post a body. Both ways use the one `api` client.
 * Page numbers and sizes are passed on as the caller gives them.
 */
import { HttpClient } from '../../../services/http/HttpClient';
import { buildQuery } from '../../../services/http/query';
import { requiringEnvelope } from '../../../services/http/requiringEnvelope';

export const opcablesecHead = '/api/smart-func/qualityInspectionOpcablesec';
export const transBoxHead = '/api/smart-func/qualityInspectionTransBox';
const RECORD_HEAD = '/api/smart-func/smart-identify-record';

export interface CityOption {
  id: string | number;
  name: string;
}

export interface ResourcePage<T> {
  rows: T[];
  total: number;
}

/** One optical cable section; the detail shows further fields. */
export interface CableSectionRecord {
  id: string | number;
  opcablesectionName?: string;
  [field: string]: unknown;
}

/** One optical transfer box; the detail shows further fields. */
export interface TransBoxRecord {
  intId: string | number;
  zhLabel?: string;
  [field: string]: unknown;
}

/** One saved recognition of a resource's slot. */
export interface IdentifyRecord {
  attachId?: string;
  identifyResult?: string;
  /** Shown by the screen only, never sent back. */
  url?: string;
  [field: string]: unknown;
}

type Params = Record<string, unknown>;

const api = requiringEnvelope(HttpClient);

/** A parameter without a value is left out; an empty text is sent. */
function get<T>(path: string, params: Params): Promise<T> {
  // The test is for null and undefined, not for falsy values, so 0 and false stay in the query
  // along with the empty text.
  const present = Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
  );
  const query = buildQuery(present);
  // citys passes no parameters; when the query comes out empty, the path is sent without a "?".
  return api.get<T>(query ? `${path}?${query}` : path);
}

interface PageArgs {
  page: number;
  size: number;
}

export const citys = (): Promise<CityOption[]> => get(`${opcablesecHead}/select/userCity`, {});

/**
 * `resourceName` is sent as `opcablesecName`, and a filter left undefined disappears from the
 * query in `get`.
 */
export const getOpcablesecList = ({
  page,
  size,
  cityId,
  resourceName,
  serviceLevel,
}: PageArgs & { cityId?: unknown; resourceName?: string; serviceLevel?: unknown }) =>
  get<ResourcePage<CableSectionRecord>>(`${opcablesecHead}/page/opcablesec`, {
    pageIndex: page,
    pageSize: size,
    cityId,
    opcablesecName: resourceName,
    serviceLevel,
  });

/**
 * The same `resourceName` argument is sent as `transBoxName` here, so the two list calls can be
 * fed from the same filter values.
 */
export const getTransBoxList = ({
  page,
  size,
  cityId,
  resourceName,
}: PageArgs & { cityId?: unknown; resourceName?: string }) =>
  get<ResourcePage<TransBoxRecord>>(`${transBoxHead}/page/transbox`, {
    pageIndex: page,
    pageSize: size,
    cityId,
    transBoxName: resourceName,
  });

export const getFiberCoreList = ({
  page,
  size,
  opcablesecId,
  fibercoreName,
}: PageArgs & { opcablesecId?: unknown; fibercoreName?: string }) =>
  get<ResourcePage<Record<string, unknown>>>(`${opcablesecHead}/page/fibercore`, {
    pageIndex: page,
    pageSize: size,
    opcablesecId,
    fibercoreName,
  });

export const getPortFiberCoreList = ({ page, size, opcablesecId }: PageArgs & { opcablesecId?: unknown }) =>
  get<ResourcePage<Record<string, unknown>>>(`${opcablesecHead}/page/port-fibercore`, {
    pageIndex: page,
    pageSize: size,
    opcablesecId,
  });

/**
 * `intId` is optional in the type: left undefined, it is dropped and the request goes out without
 * a parameter.
 */
export const getFiberCoreRefer = ({ intId }: { intId?: unknown }) =>
  get<Record<string, unknown>>(`${opcablesecHead}/detail/fiberCoreRefer`, { intId });

/**
 * The answer is typed as a plain list, not a page; getTransBoxOdfList takes the same `odfIntId`
 * but asks under the transfer box head.
 */
export const getODFist = ({ odfIntId }: { odfIntId?: unknown }) =>
  get<Record<string, unknown>[]>(`${opcablesecHead}/list/odf`, { odfIntId });

export const getTransBoxReferList = ({
  page,
  size,
  transBoxIntId,
  opcablesecName,
}: PageArgs & { transBoxIntId?: unknown; opcablesecName?: string }) =>
  get<ResourcePage<CableSectionRecord>>(`${transBoxHead}/page/transboxReferRes`, {
    pageIndex: page,
    pageSize: size,
    transBoxIntId,
    opcablesecName,
  });

export const getTransBoxOdfList = ({ odfIntId }: { odfIntId?: unknown }) =>
  get<Record<string, unknown>[]>(`${transBoxHead}/list/odf`, { odfIntId });

/**
 * The entries are posted just as they are given. Nothing here removes the screen's own `url`, so a
 * caller has to leave it out beforehand.
 */
export const saveImageResult = ({
  identifyUniqueId,
  identifyResultList,
}: {
  identifyUniqueId: string | number;
  identifyResultList: IdentifyRecord[];
}): Promise<unknown> =>
  api.post(`${RECORD_HEAD}/record-batch-save`, { identifyUniqueId, identifyResultList });

/**
 * Asks for page 1 with a size of 5, both fixed, so a caller cannot page further through this
 * function.
 */
export const queryImageResult = ({
  identifyUniqueId,
}: {
  identifyUniqueId: string | number;
}): Promise<ResourcePage<IdentifyRecord>> =>
  api.post(`${RECORD_HEAD}/record-list`, { identifyUniqueId, pageNo: 1, pageSize: 5 });
