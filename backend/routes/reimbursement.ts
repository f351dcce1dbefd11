import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn } from '../engine/actor';
import { findFile } from '../engine/files';
import { text } from '../engine/input';
import { pageOf } from '../engine/paging';
import type { CommitQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import type { FormInstanceRecord, ProcInstanceRecord } from '../engine/records';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const REIMBURSEMENT_COMMIT_PATH = '/api/electBillApply/commitTask';
export const REIMBURSEMENT_PROC_ID = '330';
/** The marker the app sends as `assignOrganize` when it names the person an order goes back to. */
export const ASSIGN_ORGANIZE_MARKER = '1aaabbbcccdddeeefff0';
/** The photo groups of a reimbursement order, by value key. */
export const PHOTO_GROUPS = ['warningPicture', 'distributePicture', 'startPicture', 'endPicture'];
const SITES = 'qt_tower_sites';
/** The node where the crew files the claim; its form is sent whole. */
export const CREATION_NODE_ID = '13';
const CREATION_FORM_ID = '33013';
/** What a claim cannot go without, besides a photo in each group. */
export const REQUIRED_ON_CREATION = [
  'title',
  'siteCode',
  'city',
  'county',
  'longitude',
  'latitude',
  'address',
  'blackoutTime',
  'incomingTime',
  'workStartTime',
  'workEndTime',
  'workDuration',
  'serviceCharge',
  'userNumber',
  'responseFlag',
];
/** Form values that name the sender: they must name the token's own user. */
const SENDER_KEYS = ['sendUserid', 'sendObject'];

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;
interface FormValue {
  itemKey: string;
  data: unknown;
}

const query = (request: FastifyRequest) => (request.query ?? {}) as Query;

function formValues(body: unknown): FormValue[] {
  if (!Array.isArray(body)) return refuse('提交内容应为表单值列表');
  return body.map((entry: unknown) => {
    const itemKey = (entry as { itemKey?: unknown } | null)?.itemKey;
    if (typeof entry !== 'object' || entry === null || typeof itemKey !== 'string' || !itemKey)
      return refuse('表单值缺少 itemKey');
    return { itemKey, data: (entry as { data?: unknown }).data ?? null };
  });
}

function photoEntries(data: unknown): { id: string }[] {
  if (typeof data !== 'string' || !data.trim().startsWith('[')) return [];
  try {
    const parsed: unknown = JSON.parse(data);
    return Array.isArray(parsed)
      ? parsed.filter((e): e is { id: string } => typeof (e as { id?: unknown } | null)?.id === 'string')
      : [];
  } catch {
    return [];
  }
}

/** The entries of a photo group's JSON text, or nothing when the value is no such list. */
function photoList(data: unknown): Row[] | undefined {
  if (typeof data !== 'string' || !data.trim().startsWith('[')) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  return parsed.map((entry: unknown) =>
    typeof entry === 'object' && entry !== null && typeof (entry as Row).id === 'string'
      ? (entry as Row)
      : refuse('图片格式错误'),
  );
}

const digest = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * Generation reimbursement: the commit of process 330 (creation, county and city audits), the
 * tower sites an order is claimed for, and the check whether a photo was submitted before.
 */
export function reimbursementRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const engine = () => engineOf(state());
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));
  const rows = <T>(name: string): T[] => {
    const table = state().tables[name];
    return Array.isArray(table) ? (table as T[]) : [];
  };

  /** Only a missing value, null, the empty text and an empty list count as unfilled. */
  const refuseIncompleteClaim = (values: FormValue[]): void => {
    const byKey = new Map(values.map((value) => [value.itemKey, value.data]));
    const titles = new Map<string, string>();
    for (const group of engine().formTemplate(CREATION_FORM_ID).formFormItemList)
      for (const item of (group.formItemList ?? []) as { ename?: string; name?: string }[])
        if (item.ename) titles.set(item.ename, item.name ?? item.ename);
    const missing = [
      ...REQUIRED_ON_CREATION.filter((key) => {
        const data = byKey.get(key);
        return (
          data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0)
        );
      }),
      ...PHOTO_GROUPS.filter((key) => photoEntries(byKey.get(key)).length === 0),
    ];
    if (missing.length > 0) refuse(`必填项 ${titles.get(missing[0]) ?? missing[0]} 未填写！`);
  };

  /** Whoever last handled the node a decision leads to, when that node was handled before. */
  const earlierHandler = (q: CommitQuery): string => {
    const definition = engine().definition(q.proc_id);
    const link = definition.links.find(
      (l) => l.fromNodeId === text(q.node_id) && l.decisionId === text(q.decision),
    );
    if (!link) return '';
    const handled = engine()
      .nodeInstances(q.ins_proc_id)
      .filter((n) => n.nodeId === link.toNodeId && n.insNodeState === 3 && n.optPersonId);
    return handled.at(-1)?.optPersonId ?? '';
  };

  // The acting user is the token's: the holder check is the engine's, and a sender named in the
  // values must be that same user. A rejection that names nobody goes back to the earlier handler.
  app.post(REIMBURSEMENT_COMMIT_PATH, async (request) =>
    respond(() => {
      const user = signedIn(request);
      const q = { ...query(request) } as CommitQuery;
      const instance = engine().instance(q.ins_proc_id);
      if (instance.procId !== REIMBURSEMENT_PROC_ID || text(q.proc_id) !== REIMBURSEMENT_PROC_ID)
        refuse('工单与流程不符');
      if (!text(q.decision)) refuse('缺少处理决策');
      const values = formValues(request.body);
      for (const value of values)
        if (
          SENDER_KEYS.includes(value.itemKey) &&
          text(value.data) !== '' &&
          text(value.data) !== user.userId
        )
          refuse('用户无权限', 2);
      if (text(q.node_id) === CREATION_NODE_ID) refuseIncompleteClaim(values);
      const organize = text(q.assignOrganize);
      if (organize !== '' && organize !== ASSIGN_ORGANIZE_MARKER) refuse('指定的处理单位不正确');
      if (organize === ASSIGN_ORGANIZE_MARKER && !text(q.assignUserId)) refuse('缺少处理人');
      // The form instance is the node's own: the app names none.
      delete q.form_inst_id;
      if (!text(q.assignUserId)) q.assignUserId = earlierHandler(q);
      return engine().commit(q, markedPhotos(values, instance.insProcId, user), user);
    }),
  );

  app.get('/api/electBillApply/getTowerGenerationSitelist', async (request) =>
    respond(() => {
      const q = query(request);
      const code = text(q.siteCode);
      const name = text(q.siteName);
      const found = rows<Row>(SITES).filter(
        (site) => text(site.siteCode).includes(code) && text(site.siteName).includes(name),
      );
      return structuredClone(pageOf(found, q.pageIndex, q.pageSize));
    }),
  );

  /** The content digests of the photos of every reimbursement order submitted and not withdrawn. */
  const submittedPhotos = (): { id: string; digest: string; insProcId: string }[] => {
    const live = new Set(
      rows<ProcInstanceRecord>('procInstances')
        .filter((i) => i.procId === REIMBURSEMENT_PROC_ID && i.state !== 'cancelled')
        .map((i) => i.insProcId),
    );
    const found: { id: string; digest: string; insProcId: string }[] = [];
    for (const form of rows<FormInstanceRecord>('formInstances')) {
      if (!live.has(form.insProcId)) continue;
      for (const list of form.formData)
        for (const value of list)
          if (PHOTO_GROUPS.includes(value.itemKey))
            for (const entry of photoEntries(value.data)) {
              const file = findFile(state(), entry.id);
              if (file) found.push({ id: file.id, digest: digest(file.data), insProcId: form.insProcId });
            }
    }
    return found;
  };

  /**
   * The photo groups of a commit with the back end's own duplicate mark of each photo, computed
   * from the stored contents; what the phone marked stays beside it. A photo must be the user's
   * own upload or one that went with this order before.
   */
  const markedPhotos = (values: FormValue[], insProcId: string, user: SeedUser): FormValue[] => {
    const earlier = submittedPhotos();
    const ofThisOrder = new Set(earlier.filter((p) => p.insProcId === insProcId).map((p) => p.id));
    const others = earlier.filter((p) => p.insProcId !== insProcId);
    return values.map((value) => {
      if (!PHOTO_GROUPS.includes(value.itemKey)) return value;
      const entries = photoList(value.data);
      if (!entries) return value;
      const marked = entries.map((entry) => {
        const file = findFile(state(), entry.id) ?? refuse('图片不存在');
        if (file.uploaderId !== user.userId && !ofThisOrder.has(file.id)) refuse('用户无权限', 2);
        const own = digest(file.data);
        const hasSimilar = others.some((p) => p.id !== file.id && p.digest === own) ? 'Y' : 'N';
        const { hasSimilar: claimed, ...rest } = entry;
        return { ...rest, hasSimilar, ...(claimed === undefined ? {} : { clientHasSimilar: claimed }) };
      });
      return { ...value, data: JSON.stringify(marked) };
    });
  };

  // "Y" when a picture of the same content went with an order before, else "N".
  app.get('/api/inspect/electApplyCheckEvent', async (request) =>
    respond(() => {
      const user: SeedUser = signedIn(request);
      const q = query(request);
      if (!PHOTO_GROUPS.includes(text(q.type))) refuse('图片类型不正确');
      const file = findFile(state(), q.pictureId) ?? refuse('图片不存在');
      if (file.uploaderId !== user.userId) refuse('用户无权限', 2);
      const own = digest(file.data);
      return submittedPhotos().some((p) => p.id !== file.id && p.digest === own) ? 'Y' : 'N';
    }),
  );
}
