import { openBottomDrawer } from './openBottomDrawer';
import { PolicyPage } from './PolicyPage';
import { USER_POLICY } from './policyTexts';

/** Opens the user-policy drawer at once; the mask dismisses it. */
export function userPrivatePop(): void {
  try {
    openBottomDrawer(() => <PolicyPage policy={USER_POLICY} />);
  } catch {
    // Drawer failures are not the user's business.
  }
}
