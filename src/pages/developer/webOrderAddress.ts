import { withQuery } from '../../services/http/query';

export const WEB_ORDER_PORT = '8765';
export const WEB_ORDER_REFUSED = '工单页面不在后台地址的同一来源上，未打开';

export type WebOrderAddress = { address: string } | { refused: string };

/**
 * The web-order server's handling page for the signed-in user: the base URL's host on port 8765.
 * The page carries the token as its ticket, so it opens only on the base URL's own origin.
 */
export function webOrderAddress(baseUrl: string, token: string): WebOrderAddress {
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    return { refused: WEB_ORDER_REFUSED };
  }
  const server = new URL(base.origin);
  server.port = WEB_ORDER_PORT;
  const address = withQuery(`${server.origin}/process/handle`, {
    ticket: token,
    procId: 390,
    insProcId: 11380,
  });
  if (server.origin !== base.origin) return { refused: WEB_ORDER_REFUSED };
  return { address };
}
