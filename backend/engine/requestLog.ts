import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Test mode only: what reached the back end, so that tests can check the wire (method, path,
 * query in its order, body, multipart parts). Entries are found by the sign-in token that sent
 * them (kept as a digest), so test files that run side by side do not see each other's requests.
 */
export interface RecordedRequest {
  seq: number;
  method: string;
  url: string;
  path: string;
  /** The query text exactly as sent, without the "?". */
  rawQuery: string;
  query: unknown;
  contentType: string;
  /** The client's `hidden` header (no loading indicator), as sent. */
  hidden?: string;
  /** The client's `justBack` header, as sent. */
  justBack?: string;
  body: unknown;
  parts?: RecordedPart[];
  statusCode: number;
}

export interface RecordedPart {
  fieldName: string;
  fileName: string;
  contentType: string;
  size: number;
}

const LIMIT = 2000;
const TOKEN_HEADER = 'combine-token';

const tokenKey = (request: FastifyRequest): string => {
  const header = request.headers[TOKEN_HEADER];
  const token = Array.isArray(header) ? header[0] : header;
  return token ? createHash('sha256').update(token).digest('hex').slice(0, 24) : '';
};

const partsOf = new WeakMap<FastifyRequest, RecordedPart[]>();

/** Upload handlers note the parts they read, since a multipart body is not parsed into `body`. */
export function noteParts(request: FastifyRequest, parts: RecordedPart[]): void {
  partsOf.set(request, parts);
}

export function registerRequestLog(app: FastifyInstance): void {
  const log: (RecordedRequest & { key: string })[] = [];
  let seq = 0;

  const noted = new WeakSet<FastifyRequest>();
  const note = (request: FastifyRequest, statusCode: number) => {
    if (request.url.startsWith('/__test__/') || noted.has(request)) return;
    noted.add(request);
    const at = request.url.indexOf('?');
    log.push({
      seq: ++seq,
      key: tokenKey(request),
      method: request.method,
      url: request.url,
      path: at < 0 ? request.url : request.url.slice(0, at),
      rawQuery: at < 0 ? '' : request.url.slice(at + 1),
      query: request.query,
      contentType: String(request.headers['content-type'] ?? ''),
      hidden: request.headers.hidden === undefined ? undefined : String(request.headers.hidden),
      justBack: request.headers.justback === undefined ? undefined : String(request.headers.justback),
      body: request.body === undefined ? null : request.body,
      parts: partsOf.get(request),
      statusCode,
    });
    if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
  };
  app.addHook('onResponse', async (request, reply) => note(request, reply.statusCode));
  // A request whose client gave up waiting gets no response, yet it reached the back end.
  app.addHook('onSend', async (request, reply) => {
    if (request.raw.socket?.destroyed) note(request, reply.statusCode);
  });

  // The requests sent with the caller's own token, after `since`.
  app.get('/__test__/requests', async (request) => {
    const key = tokenKey(request);
    const since = Number((request.query as { since?: string }).since ?? 0) || 0;
    return {
      seq,
      requests: key ? log.filter((r) => r.key === key && r.seq > since).map(({ key: _k, ...r }) => r) : [],
    };
  });
}
