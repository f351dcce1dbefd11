/** The `msg` of a request that got no answer in time: the server may still have done it. */
export const TIMED_OUT = '网络超时';

/** The rejection of an HTTP failure the client knows: its toast has told the user already. */
export interface HttpErrorRejection {
  msg: string;
}

export function isHttpErrorRejection(value: unknown): value is HttpErrorRejection {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as { msg?: unknown }).msg === 'string'
  );
}

/**
 * Any other failure: an unlisted HTTP status, no reply at all, or a reply that is no envelope.
 * It carries the status and a short description, never the request's headers.
 */
export class RawHttpFailure extends Error {
  constructor(
    message: string,
    /** The HTTP status of the reply, when there was one. */
    readonly status?: number,
    /** The transport's error code (for example "ERR_NETWORK"), when there was no reply. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'RawHttpFailure';
  }
}
