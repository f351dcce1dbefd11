import { Linking } from 'react-native';

import { FlagSecure } from '../../platform/flagSecure';
import { OtherPackage } from '../../services/PictureUtils';
import { AppStorage } from '../../utils/AppStorage';
import { smartNotices } from './smartNotices';

export const COMPANION_UNAVAILABLE = '当前设备无法打开资管App';

const isInstalled = (packageName: string) =>
  new Promise<boolean>((resolve) => {
    FlagSecure.getInstallApplication(packageName, (answer) => resolve(Number(answer) === 1));
  });

/** Only an https address is offered for download. */
export const httpsAddress = (address: string): string => (/^https:\/\/[^\s]+$/i.test(address) ? address : '');

/**
 * Starts the resource-management app with the user's account. It is started only when installed:
 * launching a missing app would hand the account to whatever answers the intent.
 */
export async function launchCompanionApp(): Promise<void> {
  const app = OtherPackage.OverhaulCheck;
  if (!FlagSecure.canLaunchApps()) {
    smartNotices.info(COMPANION_UNAVAILABLE, 2);
    return;
  }
  if (!(await isInstalled(app.packageName))) {
    const download = httpsAddress(app.downloadUrl);
    if (!download) return;
    smartNotices.alert('下载提示', `${app.name}未下载,请先下载后使用`, [
      { text: '取消' },
      { text: '下载', onPress: () => void Linking.openURL(download).catch(() => undefined) },
    ]);
    return;
  }
  const user = await AppStorage.getUserData().catch(() => undefined);
  const account = user?.userName;
  FlagSecure.intent(
    app.packageName,
    app.className,
    { useraccount: typeof account === 'string' ? account : '' },
    () => undefined,
  );
}
