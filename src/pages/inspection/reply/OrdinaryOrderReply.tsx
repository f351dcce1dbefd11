/*
 * Supplies the non-line variant of the shared reply screen. Its refusals come in stages, the
 * fields, then the attachments, then the order's target fields, and a later stage is reached once
 * the earlier ones pass.
 */
import type { ConfigFormValue } from '../../../forms/ConfigForm';
import { InspectReplyScreen, type ReplyVariant } from './InspectReplyScreen';
import { attachmentRefusals, EMPTY_FIELD_SUFFIX, emptyTargetField } from './replyChecks';

export { NO_REPLY_DECISION } from './InspectReplyScreen';
export const REQUIRED_UNFILLED = '当前存在必填项未填写！！！';

const REPLY_KEYS = [
  'inspectResultDesc',
  'chargingProject',
  'chargingDetails',
  'hasReadInfo',
  'chargeType',
  'dangerExist',
  'processAttachment',
] as const;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const ORDINARY: ReplyVariant = {
  keys: REPLY_KEYS,
  start: {
    inspectResultDesc: '',
    chargingProject: '',
    chargingDetails: '',
    hasReadInfo: false,
    chargeType: '',
    dangerExist: '',
    processAttachment: '',
  },
  dangerItems: () => [],
  attachmentType: 'ShowFileInTable',
  editsWorkload: () => false,
  refusals: (now: ConfigFormValue, _pictures, order, required) => {
    // The tick must be exactly `true`; the text 'true' would not count.
    if (text(now.dangerExist) === '' || text(now.inspectResultDesc) === '' || now.hasReadInfo !== true)
      return [{ text: REQUIRED_UNFILLED, seconds: 0.5 }];
    // Several attachment refusals can come back together, and the screen says each.
    const refusals = attachmentRefusals(now.processAttachment, required);
    if (refusals.length > 0) return refusals;
    // The field's own name goes into the notice, as in 'executeDept值为空！'.
    const empty = emptyTargetField(order);
    return empty ? [{ text: `${empty}${EMPTY_FIELD_SUFFIX}`, seconds: 1 }] : [];
  },
  // `processAttachment` starts as '', so it is committed even if the attachment item has written
  // nothing.
  replyOf: (now) => Object.fromEntries(REPLY_KEYS.map((key) => [key, now[key]])),
  formContext: (order) => ({
    specialty: text(order.specialty),
    insProcId: order.insProcId as string,
    sheetId: order.code as string,
    nodeId: order.nodeId as string,
    insNodeId: order.insNodeId as string,
  }),
};

/** The reply of a non-line inspection order. */
export function OrdinaryOrderReply() {
  return <InspectReplyScreen variant={ORDINARY} />;
}
