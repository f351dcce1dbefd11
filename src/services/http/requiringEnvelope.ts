import type { HttpClientApi, HttpRequestConfig } from './createHttpClient';
import type { HttpErrorRejection } from './failures';
import { notify } from './notify';

/** The message of an answer refused because it is no envelope. */
export const NOT_AN_ENVELOPE = '服务器返回的数据格式有误';

/** Says so and rejects: an answer the caller cannot read must not pass for success. */
export function refuseNonEnvelope(): never {
  notify.fail(NOT_AN_ENVELOPE, 2);
  const refusal: HttpErrorRejection = { msg: NOT_AN_ENVELOPE };
  throw refusal;
}

const needing = (config?: HttpRequestConfig): HttpRequestConfig => ({ ...config, envelope: 'required' });

/**
 * The client's calls for answers whose fields the caller reads: a 200 reply that is no envelope
 * (an HTML page, a text, an empty body) is refused with a message instead of passing for success.
 */
export function requiringEnvelope(client: HttpClientApi): HttpClientApi {
  return {
    get: <T>(url: string, config?: HttpRequestConfig) => client.get<T>(url, needing(config)),
    post: <T>(url: string, data?: unknown, config?: HttpRequestConfig) =>
      client.post<T>(url, data, needing(config)),
    put: <T>(url: string, data?: unknown, config?: HttpRequestConfig) =>
      client.put<T>(url, data, needing(config)),
    delete: <T>(url: string, config?: HttpRequestConfig) => client.delete<T>(url, needing(config)),
  };
}
