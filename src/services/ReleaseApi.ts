import type { Page } from './api/types';
import { HttpClient } from './http/HttpClient';

/** One published release of the app, as the server keeps it. */
export interface AppReleaseRecord {
  appName?: string;
  packageName?: string;
  platform?: string;
  /** Dotted, as "1.10.0". */
  appVersion?: string;
  releaseTime?: string;
  installUrl?: string;
  updatedInstructions?: string;
  [field: string]: unknown;
}

export interface AppVersionQuery {
  appName: string;
  packageName: string;
  platform: string;
  page: string;
  size: string;
}

export const APP_QUERY_UPDATE_RECORD = '/sys/api/appQueryUpdateRecord';
export const APP_SAVE_UPDATE_RECORD = '/sys/api/appSaveUpdateRecord';

/** The releases of one app on one platform, newest first. */
export function queryAppVersionInfo({
  appName,
  packageName,
  platform,
  page,
  size,
}: AppVersionQuery): Promise<Page<AppReleaseRecord>> {
  return HttpClient.get<Page<AppReleaseRecord>>(APP_QUERY_UPDATE_RECORD, {
    params: { appName, packageName, platform, page, size },
  });
}

export function updateAppVersionInfo(record: AppReleaseRecord): Promise<unknown> {
  return HttpClient.post(APP_SAVE_UPDATE_RECORD, record);
}
