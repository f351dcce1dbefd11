import { finished } from 'node:stream/promises';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { actingUser, refuseOtherUser } from '../engine/actor';
import { dateTimeText, serverNow } from '../engine/clock';
import { dictValuesByParent, singleTableQuery } from '../engine/dictionaries';
import { fetchableFile, mayFetchFile } from '../engine/fileAccess';
import { findFile, servedType, type StoredFile, storeFile } from '../engine/files';
import { answer, refuse } from '../engine/refusal';
import { noteParts, type RecordedPart, registerRequestLog } from '../engine/requestLog';
import { fail, ok } from '../envelope';

/** Largest file of an upload; a larger one is answered with HTTP 413. */
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024;
const UPLOAD_FILES_LIMIT = 20;
/** What one upload may carry in all: nine photos of a phone camera, with room to spare. */
export const UPLOAD_REQUEST_LIMIT = 40 * 1024 * 1024;
/** What the back end holds of one user's uploads: it keeps them in memory until a reset. */
export const UPLOAD_USER_QUOTA = 200 * 1024 * 1024;
export const UPLOAD_OVER_QUOTA = '上传文件超出限额';

export interface UploadLimits {
  requestBytes: number;
  userBytes: number;
}

/** Part names of the files: "files", also with the leading "/" that some callers keep. */
const FILE_FIELDS = new Set(['files', '/files']);

type Query = Record<string, string | undefined>;
const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

interface AppSettings {
  locusFlag?: boolean;
  regularData?: unknown;
}

/** The bytes of the files the user uploaded that the back end still holds. */
function heldBytes(app: FastifyInstance, userId: string): number {
  const files = app.vrox.state.tables.__files;
  if (!Array.isArray(files)) return 0;
  return (files as StoredFile[])
    .filter((file) => file.uploaderId === userId)
    .reduce((sum, file) => sum + file.size, 0);
}

/** Stores the file parts of a multipart upload; `fixedAppId` serves the paths that name no app id. */
export async function receiveUpload(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  fixedAppId?: string,
) {
  const appId = fixedAppId ?? query(request).appId ?? '';
  if (!/^\d+$/.test(appId)) return fail(3, '缺少上传应用编号');
  if (!request.isMultipart()) return fail(3, '请以表单文件方式上传');
  const user = actingUser(request);
  const limits = app.vrox.uploadLimits;
  const held = heldBytes(app, user?.userId ?? '');
  const recorded: RecordedPart[] = [];
  const received: { fileName: string; contentType: string; data: Buffer }[] = [];
  let total = 0;
  let over = false;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // Past a limit the rest is read and dropped, so that the connection can answer.
      if (over) {
        part.file.resume();
        await finished(part.file);
        continue;
      }
      const data = await part.toBuffer();
      recorded.push({
        fieldName: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        size: data.length,
      });
      total += data.length;
      // Over a limit, none of the request's files is stored, and none is held any longer.
      if (total > limits.requestBytes || held + total > limits.userBytes) {
        over = true;
        received.splice(0);
        continue;
      }
      if (!FILE_FIELDS.has(part.fieldname)) continue;
      received.push({ fileName: part.filename.replace(/^\/+/, ''), contentType: part.mimetype, data });
    }
  } catch (error) {
    noteParts(request, recorded);
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT')
      return reply.code(413).send(fail(3, '上传文件过大'));
    return reply.code(400).send(fail(3, '上传内容无法读取'));
  }
  noteParts(request, recorded);
  if (over) return reply.code(413).send(fail(3, UPLOAD_OVER_QUOTA));
  const ids = received.map(
    (file) =>
      storeFile(app.vrox.state, {
        appId,
        ...file,
        size: file.data.length,
        uploaderId: user?.userId ?? '',
        uploadTime: dateTimeText(),
      }).id,
  );
  // The ids in the order of the files; an empty message, so that no upload reads "成功" as an id.
  return ok(ids.join(','), '');
}

/**
 * General services: uploads and previews, dictionaries, suggestions, the server time, the
 * location-report settings and the department list.
 */
export async function generalRoutes(app: FastifyInstance): Promise<void> {
  const state = () => app.vrox.state;
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));
  const settings = () => (state().tables.appSettings ?? {}) as AppSettings;

  if (app.vrox.testMode) registerRequestLog(app);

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
      return (names as unknown[]).map((name) => {
        const file = fetchableFile(state(), name, actingUser(request));
        return { data: file.data.toString('base64') };
      });
    }),
  );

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
      const suggestion = typeof body?.suggestion === 'string' ? body.suggestion.trim() : '';
      if (!suggestion) refuse('请填写投诉建议');
      refuseOtherUser(body, actingUser(request));
      const rows = (state().tables.__suggestions ??= []) as Record<string, unknown>[];
      rows.push({ suggestion, userId: actingUser(request)?.userId ?? '', time: dateTimeText() });
      return true;
    }),
  );

  app.get('/sys/core/get-system-time', async () => ok(dateTimeText(serverNow())));

  app.get('/shigong/workorder/api/app/taskOrder/getRegularData', async () =>
    ok(settings().regularData ?? { appConfig: { DWConfig: {} } }),
  );

  app.get('/api/workOrderResource/getLocusFlag', async () => ok(Boolean(settings().locusFlag)));

  app.post('/api/workOrderResource/saveLocus', async (request) =>
    respond(() => {
      if (!Array.isArray(request.body)) refuse('轨迹应为列表');
      refuseOtherUser(request.body, actingUser(request));
      const rows = (state().tables.__locus ??= []) as Record<string, unknown>[];
      for (const record of request.body as unknown[])
        rows.push({ ...(record as object), userId: actingUser(request)?.userId ?? '' });
      return true;
    }),
  );

  // A department that names who may dispatch to it is answered to those users only.
  app.get('/sys/dept/findFilterDeptByCurrentUser', async (request) => {
    const userId = actingUser(request)?.userId ?? '';
    const depts = (state().tables.depts ?? []) as Record<string, unknown>[];
    return ok(
      depts
        .filter((d) => !Array.isArray(d.visibleTo) || (d.visibleTo as unknown[]).includes(userId))
        .map(({ visibleTo: _visibleTo, ...dept }) => dept),
    );
  });
}
