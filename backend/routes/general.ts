/*
 * Registers the app's shared services on the Fastify instance, from file transfer to dictionaries,
 * suggestions and location tracks. Most handlers do their work inside respond, where refuse ends
 * it early and a result is wrapped by ok; upload and download handle the reply themselves. The
 * state is looked up on each request, and the two tables written here are created by their first
 * entry.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser, refuseOtherUser } from '../engine/actor';
import { dateTimeText, serverNow } from '../engine/clock';
import { dictValuesByParent, singleTableQuery } from '../engine/dictionaries';
import { fetchableFile, mayFetchFile } from '../engine/fileAccess';
import { findFile, servedType } from '../engine/files';
import { answer, refuse } from '../engine/refusal';
import { registerRequestLog } from '../engine/requestLog';
import { receiveUpload, UPLOAD_FILE_LIMIT, UPLOAD_FILES_LIMIT } from '../engine/uploads';
import { fail, ok } from '../envelope';

type Query = Record<string, string | undefined>;
const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

interface AppSettings {
  locusFlag?: boolean;
  regularData?: unknown;
}

/**
 * General services: uploads and previews, dictionaries, suggestions, the server time, the
 * location-report settings and the department list.
 */
export async function generalRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.vrox.state;
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));
  // A missing settings table reads as an empty object, so the routes below fall back to their
  // defaults.
  const settings = () => (state().tables.appSettings ?? {}) as AppSettings;

  if (app.vrox.testMode) registerRequestLog(app);

  // Fastify throws when a content type gets a second parser, so the plugin is registered only if
  // no multipart parser is present yet.
  if (!app.hasContentTypeParser('multipart/form-data'))
    // File names keep the leading "/" that callers send (busboy would cut them to the base name).
    await app.register(multipart, {
      preservePath: true,
      limits: { fileSize: UPLOAD_FILE_LIMIT, files: UPLOAD_FILES_LIMIT },
    });

  app.post('/api/general/uploads', async (request, reply) => receiveUpload(app, request, reply));

  app.get('/api/general/downloadForPreview', async (request) =>
    respond(() => {
      const file = fetchableFile(state(), query(request).fileName, actingUser(request));
      return file.data.toString('base64');
    }),
  );

  app.post('/api/general/multiFileDownloadForPreview', async (request) =>
    respond(() => {
      const names = (request.body as { fileName?: unknown } | undefined)?.fileName;
      if (!Array.isArray(names)) refuse('fileName 应为文件名列表');
      // The answers keep the order of the names. Each file is checked for the acting user, and one
      // refusal ends the whole request, so no partial list is returned.
      return (names as unknown[]).map((name) => {
        const file = fetchableFile(state(), name, actingUser(request));
        return { data: file.data.toString('base64') };
      });
    }),
  );

  // Sends the raw bytes with real HTTP status codes, unlike the preview routes, which put base64
  // text in the envelope. The file name is percent-encoded because a header can't carry characters
  // such as Chinese ones directly.
  app.get('/api/general/downloads', async (request, reply) => {
    const file = findFile(state(), query(request).fileName);
    if (!file) return reply.code(404).send(fail(3, '文件不存在'));
    if (!mayFetchFile(state(), file, actingUser(request))) return reply.code(403).send(fail(2, '用户无权限'));
    // The type comes from the uploader: the browser must not guess another from the content.
    return reply
      .type(servedType(file))
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.fileName)}`)
      .send(file.data);
  });

  app.post('/api/general/singleTableQuery', async (request) =>
    respond(() => singleTableQuery(state(), request.body)),
  );

  app.get('/sys/dict/getDictValueByParentCode', async (request) =>
    respond(() => dictValuesByParent(state(), query(request).parentCode)),
  );

  app.post('/api/general/provideSuggestion', async (request) =>
    respond(() => {
      const body = request.body as { suggestion?: unknown } | undefined;
      // Anything but a string counts as empty, and so does text of spaces alone; the trimmed text
      // is what gets stored.
      const suggestion = typeof body?.suggestion === 'string' ? body.suggestion.trim() : '';
      if (!suggestion) refuse('请填写投诉建议');
      refuseOtherUser(body, actingUser(request));
      const rows = (state().tables.__suggestions ??= []) as Record<string, unknown>[];
      rows.push({ suggestion, userId: actingUser(request)?.userId ?? '', time: dateTimeText() });
      return true;
    }),
  );

  app.get('/sys/core/get-system-time', async () => ok(dateTimeText(serverNow())));

  // Without stored data the answer still has appConfig.DWConfig, so a client can read that path.
  app.get('/shigong/workorder/api/app/taskOrder/getRegularData', async () =>
    ok(settings().regularData ?? { appConfig: { DWConfig: {} } }),
  );

  app.get('/api/workOrderResource/getLocusFlag', async () => ok(Boolean(settings().locusFlag)));

  app.post('/api/workOrderResource/saveLocus', async (request) =>
    respond(() => {
      if (!Array.isArray(request.body)) refuse('轨迹应为列表');
      refuseOtherUser(request.body, actingUser(request));
      const rows = (state().tables.__locus ??= []) as Record<string, unknown>[];
      // Each point becomes its own row: a list of three adds three, an empty one adds none and
      // still answers true. userId follows the spread, so the acting user's id replaces one sent
      // with the point.
      for (const record of request.body as unknown[])
        rows.push({ ...(record as object), userId: actingUser(request)?.userId ?? '' });
      return true;
    }),
  );

  // A department that names who may dispatch to it is answered to those users only.
  app.get('/sys/dept/findFilterDeptByCurrentUser', async (request) => {
    const userId = actingUser(request)?.userId ?? '';
    const depts = (state().tables.depts ?? []) as Record<string, unknown>[];
    // A department without a visibleTo list is shown to everyone, one with an empty list to
    // nobody. The list itself is stripped from the answer, so callers don't learn who else may
    // dispatch there.
    return ok(
      depts
        .filter((d) => !Array.isArray(d.visibleTo) || (d.visibleTo as unknown[]).includes(userId))
        .map(({ visibleTo: _visibleTo, ...dept }) => dept),
    );
  });
}
