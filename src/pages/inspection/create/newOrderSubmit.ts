/*
 * Turns a filled-in new order into a committed one through a fixed chain of server calls, each
 * needing ids from the one before. Photos are uploaded first, so a failed upload leaves no
 * instance behind. Once the instance exists, a failure in the decision or form step goes through
 * one local cancel helper, while the commit step hands its own cancel callback to commitCreation.
 * The caller gets only 'done' or 'stopped'; the reasons are shown here as notices. The map of
 * uploaded ids belongs to the caller and has to be passed in again on a retry.
 */
import { inspectNotices } from '../../../components/notices/inspectNotices';
import type { ConfigFormValue } from '../../../forms/ConfigForm';
import {
  cancelProcInsService,
  commitNewOrder,
  getOrderDetail,
  newProcInsService,
  uploadImgService,
} from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { FormValue, NewOrder, ServerId } from '../../../services/api/types';
import { COMMIT_UNSETTLED, commitCreation, CommitUnsettled } from '../../../workorder/commitCreation';
import type { UserShowData } from '../../../workorder/OperatorInfoForm/OperatorInfoForm';
import type { NewOrderKind, OrderOptions } from './newOrderRules';
import { orderFormValues, pairUploadedIds } from './newOrderRules';

/**
 * Belongs only in messages for failures after the instance was created; before that there is
 * nothing to withdraw.
 */
export const CANCELLED_SUFFIX = '，新建的工单已撤销';
export const NO_DECISIONS = `获取处理结果失败${CANCELLED_SUFFIX}`;
export const NO_USABLE_DECISION = `当前环节没有可用的处理结果${CANCELLED_SUFFIX}`;
export const NO_FORM = `未获取到工单表单${CANCELLED_SUFFIX}`;
export const COMMIT_FAILED = `提交失败${CANCELLED_SUFFIX}`;
export const UPLOAD_DONE = '图片上传成功';

/** A photo of the grid, keyed so that its stored id survives a retry. */
export interface OrderPhoto {
  key: string;
  url: string;
  fileName: string;
}

export interface NewOrderSubmission {
  order: NewOrderKind;
  operator: UserShowData;
  state: ConfigFormValue;
  options: OrderOptions;
  photos: OrderPhoto[];
  /** Stored ids of photos uploaded by an earlier try, by photo key; filled as uploads succeed. */
  uploaded: Map<string, string>;
}

export type SubmitOutcome = 'done' | 'stopped';

/** Uploads the photos not uploaded yet; the `files` value, nothing without photos, or a stop. */
async function uploadPhotos(
  photos: OrderPhoto[],
  uploaded: Map<string, string>,
): Promise<{ files?: FormValue } | 'stopped'> {
  // An empty result leaves `files` undefined, and the form then carries no files item at all.
  if (photos.length === 0) return {};
  const waiting = photos.filter((photo) => !uploaded.has(photo.key));
  if (waiting.length > 0) {
    let answer: unknown;
    try {
      answer = await uploadImgService(waiting.map(({ url, fileName }) => ({ url, fileName })));
    } catch {
      // The HTTP client has said what failed; nothing was created.
      return 'stopped';
    }
    // The answer is matched against the photos just sent, not the whole grid. With A stored
    // earlier and B waiting, one id is enough.
    const paired = pairUploadedIds(answer, waiting.length);
    if (!paired.ok) {
      inspectNotices.info(paired.message, 1);
      return 'stopped';
    }
    // Ids are stored by position, and only once the whole answer has passed. A rejected answer
    // stores nothing, so the next try sends the same photos again.
    waiting.forEach((photo, at) => uploaded.set(photo.key, paired.ids[at]));
    inspectNotices.info(UPLOAD_DONE, 0.1);
  }
  // The list is rebuilt from the whole grid, so ids from earlier tries and new ones end up
  // together in grid order.
  const list = photos.map((photo) => ({ name: photo.fileName, id: uploaded.get(photo.key) }));
  return { files: { itemKey: 'files', data: JSON.stringify(list) } };
}

/**
 * Creates the order: photos first, then the instance, its decision, its opening form and the
 * commit. Any step after the creation that fails cancels the new instance and says why.
 */
export async function submitNewOrder(submission: NewOrderSubmission): Promise<SubmitOutcome> {
  const { order, operator, state, options, photos, uploaded } = submission;
  const upload = await uploadPhotos(photos, uploaded);
  if (upload === 'stopped') return 'stopped';

  let created: NewOrder;
  try {
    created = await newProcInsService({ procId: order.procId });
  } catch {
    return 'stopped';
  }
  // A failed cancel request is swallowed, so the outcome is still 'stopped' and submitNewOrder
  // does not reject because of it.
  const cancel = async (reason: string): Promise<SubmitOutcome> => {
    inspectNotices.info(reason, 1);
    await cancelProcInsService({ insProcId: created.insProcId }).catch(() => undefined);
    return 'stopped';
  };

  let decision: ServerId | undefined;
  try {
    // Only the first decision is used. An empty list leaves it undefined, which is handled below
    // with a different message from a failed request.
    const [first] = await getDecisionValue({ proc_id: created.procId, node_id: created.nodeId });
    decision = first?.id;
  } catch {
    return cancel(NO_DECISIONS);
  }
  // The tests are spelled out because a plain falsy check would also refuse an id of 0.
  if (decision === undefined || decision === null || String(decision) === '')
    return cancel(NO_USABLE_DECISION);

  // This has to wait for the creation, since the sheet id comes from the new instance.
  const values = orderFormValues(order, operator, state, options, upload.files, created.sheetId);

  let formInstanceId: ServerId | undefined;
  try {
    const form = await getOrderDetail({
      insProcId: created.insProcId,
      insNodeId: created.insNodeId,
      procId: created.procId,
      nodeId: created.nodeId,
    });
    formInstanceId = (form as { instanceOfForm?: { id?: ServerId } } | null)?.instanceOfForm?.id;
  } catch {
    return cancel(NO_FORM);
  }
  if (formInstanceId === undefined || formInstanceId === null || String(formInstanceId) === '')
    return cancel(NO_FORM);

  try {
    // Cancelling is handed over as a callback, so the catch below only chooses the message and
    // must not cancel a second time.
    await commitCreation(
      created,
      () =>
        commitNewOrder({
          form_inst_id: formInstanceId,
          arrinstanceFormItems: values,
          proc_id: created.procId,
          node_id: created.nodeId,
          ins_proc_id: created.insProcId,
          ins_node_id: created.insNodeId,
          decision,
          callerType: 'app',
          orderType: order.orderType,
        }),
      () => cancelProcInsService({ insProcId: created.insProcId }).catch(() => undefined),
    );
  } catch (failure) {
    // An unsettled commit has its own message because COMMIT_FAILED tells the user that the new
    // order was withdrawn.
    inspectNotices.info(failure instanceof CommitUnsettled ? COMMIT_UNSETTLED : COMMIT_FAILED, 1);
    return 'stopped';
  }
  return 'done';
}
