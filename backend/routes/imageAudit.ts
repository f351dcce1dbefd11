import type { FastifyInstance } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText } from '../engine/clock';
import { contentDigest, findFile } from '../engine/files';
import { record, type Row, text } from '../engine/input';
import { engineOf } from '../engine/ProcessEngine';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';

const AUDITS = 'qt_photo_audits';

/** What the order's holder is told of a missing or ended order. */
const HELD = { missing: '缺少工单实例', ended: '工单已结束' };

/**
 * The photo audit of an order: the back end notes the picture with its own verdict (whether the
 * same content was audited before on another order), beside what the phone sent.
 */
export function imageAuditRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());

  app.post('/api/resource/image/audit', async (request) =>
    answer(
      () => {
        const body = record(request.body);
        engine().heldNode(body.insProcId, actingUser(request), HELD);
        // Only a picture the user uploaded is theirs to put on the order.
        const found = findFile(state(), text(body.picId));
        const file = found && found.uploaderId === actingUser(request)?.userId ? found : refuse('图片不存在');
        const digest = contentDigest(file.data);
        const audits = (state().tables[AUDITS] ??= []) as Row[];
        audits.push({
          procId: text(body.procId),
          insProcId: text(body.insProcId),
          picId: file.id,
          picType: text(body.picType),
          digest,
          repeated: audits.some((a) => a.digest === digest && a.insProcId !== text(body.insProcId)),
          userId: actingUser(request)?.userId ?? '',
          time: dateTimeText(),
        });
        return true;
      },
      (data) => ok(data),
    ),
  );
}
