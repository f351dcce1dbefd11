import { getBaseUrl } from '../environments';
import type { HttpErrorRejection } from '../http/failures';
import { notify } from '../http/notify';

const ABSOLUTE = /^([a-z][a-z\d+.-]*:|\/\/)/i;

export const SERVER_PATH_REFUSED = '请求地址不在服务器范围内';

/**
 * A path that comes from server data (form `extUrl`, link and button `url`s, configured paths) is
 * taken when it is relative to the base URL or on its origin; any other address is refused with a
 * message, so that nothing of the app's is sent elsewhere.
 */
export async function acceptServerPath(path: string): Promise<string> {
  if (!ABSOLUTE.test(path)) return path;
  const baseUrl = await getBaseUrl();
  try {
    if (new URL(path, baseUrl).origin === new URL(baseUrl).origin) return path;
  } catch {
    // an address that does not parse is refused below
  }
  notify.fail(SERVER_PATH_REFUSED, 1);
  const refusal: HttpErrorRejection = { msg: SERVER_PATH_REFUSED };
  throw refusal;
}
