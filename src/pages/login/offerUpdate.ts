import * as Application from 'expo-application';

import { FlagSecure } from '../../platform/flagSecure';
import { deviceInfo } from '../../services/http/deviceInfo';
import { queryAppVersionInfo } from '../../services/ReleaseApi';
import { compareVersions } from './compareVersions';

export interface InstalledApp {
  appName: string;
  packageName: string;
  version: string;
}

export const installedApp = (): InstalledApp => ({
  appName: Application.applicationName ?? '',
  packageName: Application.applicationId ?? '',
  version: deviceInfo.appVersion(),
});

/**
 * Asks the server for the latest release on the platform and hands a newer one to the native
 * update. Answers whether an update was offered; a failed query offers none and says nothing.
 */
export async function offerUpdate(platform: string, app: InstalledApp = installedApp()): Promise<boolean> {
  try {
    const page = await queryAppVersionInfo({
      appName: app.appName,
      packageName: app.packageName,
      platform,
      page: '1',
      size: '10',
    });
    const latest = Array.isArray(page?.rows) ? page.rows[0] : undefined;
    const version = typeof latest?.appVersion === 'string' ? latest.appVersion : '';
    if (!latest || !version || compareVersions(version, app.version) <= 0) return false;
    const instructions = typeof latest.updatedInstructions === 'string' ? latest.updatedInstructions : '';
    FlagSecure.versionUpdate(instructions, typeof latest.installUrl === 'string' ? latest.installUrl : '');
    return true;
  } catch {
    return false;
  }
}
