import { settings } from '../config/settings';
import { pageOrigin } from '../platform/origin';
import { AppStorage } from '../utils/AppStorage';

export type EnvironmentKey = 'pro' | 'test' | 'dev' | 'mock';

export interface EnvironmentRecord {
  NAME: string;
  BASE_URL: string;
  API_KEY: string;
  H5_HEAD_URL: string;
  OSS_URL: string;
}

const entry = (NAME: string, configured: string): EnvironmentRecord => ({
  NAME,
  // An unset base URL means "the back end that served this page".
  BASE_URL: (configured || pageOrigin()).replace(/\/+$/, ''),
  API_KEY: '',
  H5_HEAD_URL: '',
  OSS_URL: '',
});

export const _CommonConfig: Record<EnvironmentKey, EnvironmentRecord> = {
  pro: entry('澄州代维正式环境', settings.baseUrlPro),
  test: entry('澄州代维测试环境', settings.baseUrlTest),
  dev: entry('岭东开发环境', settings.baseUrlDev),
  mock: entry('前端mock环境', settings.baseUrlMock),
};

export const DEFAULT_ENVIRONMENT: EnvironmentKey = 'pro';

export function isEnvironmentKey(key: unknown): key is EnvironmentKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(_CommonConfig, key);
}

export class NoEnvironmentError extends Error {
  constructor(key: unknown) {
    super(`no environment for key ${String(key)}`);
    this.name = 'NoEnvironmentError';
  }
}

/** Read anew on every call, so a switch of environment applies to the next request. */
export async function getBaseUrl(): Promise<string> {
  const key = await AppStorage.getAppBaseUrl();
  if (!isEnvironmentKey(key)) throw new NoEnvironmentError(key);
  return _CommonConfig[key].BASE_URL;
}
