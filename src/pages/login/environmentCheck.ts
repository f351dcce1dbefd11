import { Modal } from '@ant-design/react-native';

import { FlagSecure } from '../../platform/flagSecure';
import type { EnvironmentFindings } from '../../platform/flagSecure/types';

export const EXIT_TITLE = '警告:应用即将退出';
export const MOCK_LOCATION_MESSAGE = '请关闭虚拟定位后使用';
export const cloneMessage = (versionName: string) =>
  `本应用禁止多开，请卸载手机上违规软件后再使用.\n版本:${versionName}`;

const closeApp = () => FlagSecure.closeApp();

/** An alert whose only way out is closing the app: its button and the back key both close it. */
function exitAlert(message: string): void {
  Modal.alert(EXIT_TITLE, message, [{ text: '确定', onPress: closeApp }], () => {
    closeApp();
    return true;
  });
}

export function raiseEnvironmentAlerts(findings: EnvironmentFindings | null | undefined): void {
  if (!findings) return;
  if (findings.isMuti) exitAlert(MOCK_LOCATION_MESSAGE);
  if (findings.virtualOpen) exitAlert(cloneMessage(String(findings.versionName ?? '')));
}

/** Starts the device environment check; its alerts come whenever it answers, the sign-in does not wait. */
export function startEnvironmentCheck(): void {
  try {
    FlagSecure.fobiddenVirtualLocation(raiseEnvironmentAlerts);
  } catch {
    // A check that cannot run finds nothing.
  }
}
