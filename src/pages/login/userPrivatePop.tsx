import { openBottomDrawer } from './openBottomDrawer';
import { PolicyReading } from './PolicyPage';
import { USER_POLICY } from './policyTexts';

/** Opens the user-policy drawer at once; the mask or "关闭" dismisses it. */
export function userPrivatePop(): void {
  try {
    openBottomDrawer((close) => <PolicyReading policy={USER_POLICY} close={close} />);
  } catch {
    // Drawer failures are not the user's business.
  }
}
