import { openBottomDrawer } from '../../components/signIn/openBottomDrawer';
import { PolicyPage } from '../../components/signIn/PolicyPage';
import { USER_POLICY } from '../../components/signIn/policyTexts';

/** Opens the user-policy drawer at once; the mask dismisses it. */
export function userPrivatePop(): void {
  try {
    openBottomDrawer(() => <PolicyPage policy={USER_POLICY} />);
  } catch {
    // Drawer failures are not the user's business.
  }
}
