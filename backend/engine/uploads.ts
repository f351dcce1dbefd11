import { finished } from 'node:stream/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { actingUser } from './actor';
import { dateTimeText } from './clock';
import { type StoredFile, storeFile } from './files';
import { noteParts, type RecordedPart } from './requestLog';

/** Largest file of an upload; a larger one is answered with HTTP 413. */
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024;
export const UPLOAD_FILES_LIMIT = 20;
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
