import { openBottomDrawer } from '../../components/signIn/openBottomDrawer';
import { PolicyReading } from '../../components/signIn/PolicyPage';
import { USER_POLICY } from '../../components/signIn/policyTexts';

/** Opens the user-policy drawer at once; the mask or "关闭" dismisses it. */
export function userPrivatePop(): void {
  try {
    openBottomDrawer((close) => <PolicyReading policy={USER_POLICY} close={close} />);
  } catch {
    // Drawer failures are not the user's business.
  }
}
