/*
 * Answers picture-recognition calls from seeded documents and finds duplicate pictures by content
 * digest. `picturesOf` reduces both request shapes to one list, and `withPictures` feeds that list
 * to the compare and identify routes. An identify call notes its verdict for the caller and each
 * picture; the record route later looks that verdict up and stores it beside the result the client
 * posts. The identify call therefore has to come first for its verdict to be found.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { contentDigest, findFile } from '../engine/files';
import { record, type Row, text } from '../engine/input';
import { noteVerdict, verdictFor } from '../engine/recognition';
import { answer, Refusal, refuse } from '../engine/refusal';
import { noteParts, type RecordedPart } from '../engine/requestLog';
import { fail, ok } from '../envelope';

const BASE = '/api/smart-func';
const FILE_FIELDS = new Set(['file', '/file']);

/** Seeded answers of the recognition services, one passing and one failing per endpoint. */
const DOCUMENTS = 'smartIdentifyDocs';
const RECORDS = '__identifyRecords';
/** A picture whose name or content holds this marker gets the failing document (the seed's steering knob). */
export const FAILING_MARKER = '-fail';
/** A picture whose name holds this marker is answered with the passing document as an object, not as text. */
export const OBJECT_MARKER = '-object';

/**
 * Each path becomes its own route and is also the key for finding the seeded document, so a new
 * entry needs a `pass` and a `fail` row or its calls are refused.
 */
export const IDENTIFY_PATHS = [
  '/imagecheck/ocr/safe',
  '/imagecheck/ocr/transfer-dingfang',
  '/imagecheck/ocr/well-detection',
  '/imagecheck/ocr/line-detection',
  '/imagecheck/ocr/transfer-hidden',
  '/qualityInspectionOpcablesec/ocr/odfcheck',
  '/qualityInspectionOpcablesec/ocr/identifyLabel',
  '/qualityInspectionTransBox/ocr/transbox',
  '/transne/ocr/labelcheck',
];

/**
 * The common form of an uploaded picture. The markers are looked for in `name`, the failing one in
 * `data` too, and the duplicate checks use `data` alone.
 */
interface Picture {
  name: string;
  data: Buffer;
}

/** The file parts of a multipart request, or the `input_data` list of a JSON one. */
async function picturesOf(request: FastifyRequest): Promise<Picture[]> {
  if (request.isMultipart()) {
    const pictures: Picture[] = [];
    const recorded: RecordedPart[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        // File parts are read in full even when their field is not a picture field, because the
        // multipart iterator doesn't advance past an unread file stream.
        const data = await part.toBuffer();
        recorded.push({
          fieldName: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          size: data.length,
        });
        // Only the last path segment is kept: "shots/a-fail.jpg" becomes "a-fail.jpg", so a marker
        // in a folder name has no effect.
        if (FILE_FIELDS.has(part.fieldname))
          pictures.push({ name: part.filename.replace(/^.*\//, ''), data });
      }
    } finally {
      // Runs in `finally` so that the parts read before a broken upload are still noted.
      noteParts(request, recorded);
    }
    return pictures;
  }
  const input = (request.body as { input_data?: unknown } | undefined)?.input_data;
  if (!Array.isArray(input)) return refuse('缺少识别图片');
  return input.map((entry) => {
    const item = record(entry);
    // `Buffer.from` skips characters that are not base64 instead of throwing, so malformed text
    // gives shorter or empty data, not an error.
    return { name: text(item.imageName), data: Buffer.from(text(item.base64), 'base64') };
  });
}

/** Stored files whose content equals the picture's. */
const heldCopies = (app: FastifyInstance, picture: Picture) => {
  const digest = contentDigest(picture.data);
  // An absent file table counts as holding no files.
  const files = (app.vrox.state.tables.__files ?? []) as { id: string }[];
  return files.filter((f) => {
    const file = findFile(app.vrox.state, f.id);
    return !!file && contentDigest(file.data) === digest;
  });
};

/** Recognition, duplicate checks and the identification record. */
export function smartFuncRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;

  const withPictures =
    (work: (pictures: Picture[], request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      let pictures: Picture[];
      try {
        pictures = await picturesOf(request);
      } catch (error) {
        // A refusal keeps its own status and message in the usual envelope; any other error, such
        // as a broken multipart body, becomes HTTP 400.
        if (error instanceof Refusal) return fail(error.status, error.message);
        return reply.code(400).send(fail(3, '上传内容无法读取'));
      }
      return answer(
        () => {
          // Covers an upload without a picture part as well as an empty `input_data`. The
          // in-process comparison relies on it, since it takes the first picture without a test.
          if (pictures.length === 0) refuse('缺少识别图片');
          return work(pictures, request);
        },
        // An empty answer carries no message either: the client would take the message for the answer.
        (data) => ok(data, data === '' ? '' : undefined),
      );
    };

  // Passed: the list of what was compared; refused (the content is held already): nothing.
  app.post(
    `${BASE}/imagecheck/ocr/compare-inner-in-process`,
    withPictures(([picture]) =>
      heldCopies(app, picture).length > 0 ? '' : [{ imageName: picture.name, repeat: 'N' }],
    ),
  );

  app.post(
    `${BASE}/imagecheck/ocr/compare-inner`,
    withPictures((pictures) =>
      JSON.stringify(
        pictures.map((picture, index) => {
          const digest = contentDigest(picture.data);
          // Looks for the same content elsewhere in this upload. For contents A, B, A the first
          // picture gets index 2, the second -1 and the third 0. A twin takes precedence over a
          // stored copy: `repeatWith` is then the twin's name, otherwise the stored file's id.
          const twin = pictures.findIndex((p, i) => i !== index && contentDigest(p.data) === digest);
          const held = heldCopies(app, picture);
          return {
            imageName: picture.name,
            repeat: twin >= 0 || held.length > 0 ? 'Y' : 'N',
            repeatWith: twin >= 0 ? pictures[twin].name : (held[0]?.id ?? ''),
          };
        }),
      ),
    ),
  );

  for (const path of IDENTIFY_PATHS)
    app.post(
      `${BASE}${path}`,
      withPictures((pictures, request) => {
        // One failing picture decides the whole request, and its verdict is noted for all pictures
        // sent with it.
        const failing = pictures.some(
          (p) => p.name.includes(FAILING_MARKER) || p.data.includes(FAILING_MARKER),
        );
        const verdict = failing ? 'fail' : 'pass';
        const caller = actingUser(request)?.userId ?? '';
        // Noted before the document is looked up, so the verdict stands even if the answer is then
        // refused.
        for (const picture of pictures) noteVerdict(state(), caller, picture.data, path, verdict);
        const seeded = state()
          .table<Row>(DOCUMENTS)
          .find((d) => d.path === path && d.verdict === verdict);
        const document: unknown = seeded?.document ?? refuse('识别服务暂不可用');
        return pictures.some((p) => p.name.includes(OBJECT_MARKER)) ? document : JSON.stringify(document);
      }),
    );

  app.post(`${BASE}/smart-identify-record/record-save`, async (request) =>
    answer(
      () => {
        const body = record(request.body);
        const id = text(body.identifyUniqueId);
        // An empty result string is accepted; a result of another type is not.
        if (!id || typeof body.identifyResult !== 'string') refuse('识别记录不完整');
        const userId = actingUser(request)?.userId ?? '';
        const file = findFile(state(), id) ?? refuse('图片不存在');
        if (file.uploaderId !== userId) refuse('用户无权限', 2);
        // Creates the table on the first save. Rows are only appended, so saving the same picture
        // twice leaves two records.
        const rows = (state().tables[RECORDS] ??= []) as Row[];
        rows.push({
          identifyUniqueId: id,
          identifyResult: body.identifyResult,
          serverVerdict: verdictFor(state(), userId, file.id),
          userId,
          time: dateTimeText(),
        });
        return true;
      },
      (data) => ok(data),
    ),
  );
}
