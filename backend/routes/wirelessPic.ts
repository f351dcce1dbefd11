/*
 * Keeps the picture records of orders and tells whether a picture repeats one the order already
 * holds. The check and save routes both pass the order through the engine's heldNode and then
 * compare content digests, so saving repeats the test instead of relying on an earlier check.
 * Records point to stored files by pic_id, and the file's bytes are read only for the digest.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { bindableFile, bindFile } from '../engine/fileAccess';
import { contentDigest, findFile } from '../engine/files';
import { record, type Row, text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';

/** Picture records of the orders; the named query "tb2023-035" reads them back. */
export const PICTURE_RECORDS = 'qt_wireless_pics';

/** 1: no duplicate; 0: the order already holds a picture of the same content. */
export const NO_DUPLICATE = 1;
export const DUPLICATE = 0;

type Query = Record<string, string | undefined>;

/** What the order's holder is told of a missing or ended order. */
const HELD = { missing: '缺少工单实例', ended: '工单已结束' };

/**
 * The order's picture records: the duplicate check, save and delete. A duplicate is a picture
 * whose content the order already holds under another stored file (same picture type).
 */
export function wirelessPicRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const records = () => state().table<Row>(PICTURE_RECORDS);
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));

  const storedPicture = (picId: unknown) => findFile(state(), text(picId)) ?? refuse('图片不存在');

  // The same pic_id is skipped, so saving a picture again does not make it a duplicate of itself.
  // The same content under another picture type or in another order does not count, nor does a
  // record whose file can no longer be found.
  const isDuplicate = (insProcId: string, picId: string, picType: string): boolean => {
    const digest = contentDigest(storedPicture(picId).data);
    return records().some((r) => {
      if (r.ins_proc_id !== insProcId || r.pic_type !== picType || r.pic_id === picId) return false;
      const held = findFile(state(), r.pic_id);
      return !!held && contentDigest(held.data) === digest;
    });
  };

  const orderOf = (request: FastifyRequest) => {
    const body = record(request.body);
    // The result is not used; the call is there for what it refuses.
    engine().heldNode(body.insProcId, actingUser(request), HELD);
    return body;
  };

  app.post('/api/wirelessPic/checkRepeatPicture', async (request) =>
    respond(() => {
      const body = orderOf(request);
      if (!text(body.picId)) refuse('缺少图片编号');
      return isDuplicate(text(body.insProcId), text(body.picId), text(body.picType))
        ? DUPLICATE
        : NO_DUPLICATE;
    }),
  );

  app.post('/api/wirelessPic/saveOrUpdate', async (request) =>
    respond(() => {
      const body = orderOf(request);
      const insProcId = text(body.insProcId);
      const picId = text(body.picId);
      const picType = text(body.picType);
      if (!picId) refuse('缺少图片编号');
      const user = actingUser(request);
      // Runs before the duplicate test, while the binding itself waits until after it, so a
      // picture refused as a duplicate is not bound to the order.
      bindableFile(state(), picId, insProcId, user);
      if (isDuplicate(insProcId, picId, picType)) refuse('图片查重未通过');
      bindFile(state(), picId, insProcId, user);
      const fields = {
        proc_id: text(body.procId),
        ins_proc_id: insProcId,
        node_id: text(body.nodeId),
        specialty: text(body.specialty),
        pic_type: picType,
        pic_id: picId,
        pic_name: text(body.picName) || picId,
        user_id: user?.userId ?? '',
        upload_time: dateTimeText(),
      };
      // Order and picture id identify a record: saving the same picture with another type changes
      // the existing row, which keeps its id.
      const held = records().find((r) => r.ins_proc_id === insProcId && r.pic_id === picId);
      if (held) Object.assign(held, fields);
      else records().push({ id: `WP${Date.now().toString(36)}${records().length}`, ...fields });
      return true;
    }),
  );

  app.get('/api/wirelessPic/deleteById', async (request) =>
    respond(() => {
      const id = text((request.query as Query | undefined)?.id);
      const index = records().findIndex((r) => r.id === id);
      if (index < 0) refuse('图片记录不存在');
      // The order is known only from the record, so the lookup comes first and the removal last.
      // Only the record goes; the stored file is left as it is.
      engine().heldNode(records()[index].ins_proc_id, actingUser(request), HELD);
      records().splice(index, 1);
      return true;
    }),
  );
}
