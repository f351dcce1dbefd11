import { FlagSecure } from '../../platform/flagSecure';
import { getBaseUrl } from '../../services/environments';
import { AppStorage } from '../../utils/AppStorage';

export const COMPLAINT_PATH = '/app-dw/inbound-complaint/?ticket=';

/** The complaint page of the back end, which knows the user by the sign-in token as `ticket`. */
export async function complaintPageAddress(): Promise<string> {
  const baseUrl = await getBaseUrl();
  const token = (await AppStorage.getToken()) ?? '';
  return `${baseUrl}${COMPLAINT_PATH}${encodeURIComponent(token)}`;
}

/** Hands the page to the native web activity; nothing is awaited from it. */
export async function openComplaintPage(): Promise<void> {
  try {
    FlagSecure.testStartActivty(await complaintPageAddress());
  } catch {
    // Without an environment there is no page to open.
  }
}
