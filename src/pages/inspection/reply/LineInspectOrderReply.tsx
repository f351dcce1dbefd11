/*
 * Supplies the line variant of the shared reply screen: it adds the number and description of
 * hidden dangers to the form and turns a single refusal into the list the screen expects.
 */
import { LINE_ORDER_TYPE } from '../../../services/api/InspectionApi';
import { InspectReplyScreen, type ReplyVariant } from './InspectReplyScreen';
import { lineReplyRefusal } from './replyChecks';

/**
 * The committed items follow the order of this list.
 */
const REPLY_KEYS = [
  'inspectResultDesc',
  'chargingProject',
  'chargingDetails',
  'hasReadInfo',
  'chargeType',
  'dangerExist',
  'dangerExistNum',
  'dangerExistDesc',
  'processAttachment',
] as const;

const LINE: ReplyVariant = {
  keys: REPLY_KEYS,
  start: {
    inspectResultDesc: '',
    chargingProject: '',
    chargingDetails: '',
    hasReadInfo: false,
    chargeType: '',
    dangerExist: '',
    dangerExistNum: '0',
    dangerExistDesc: '',
  },
  // Both items stay on the form after 否 but are then optional.
  dangerItems: (dangerMarked) => [
    {
      ename: 'dangerExistNum',
      type: 'text',
      dataType: 'number',
      title: '隐患数量',
      ...(dangerMarked ? { isRequired: 1 } : {}),
    },
    { ename: 'dangerExistDesc', type: 'text', title: '隐患描述', ...(dangerMarked ? { isRequired: 1 } : {}) },
  ],
  attachmentType: 'replyShowFileInTable',
  // An order whose type is `LINE_ORDER_TYPE` keeps its workload cell fixed.
  editsWorkload: (order) => order.orderType !== LINE_ORDER_TYPE,
  // At most one refusal is said per press; the required types are not consulted here.
  refusals: (now, pictureCount, order) => {
    const refusal = lineReplyRefusal(now, pictureCount, order);
    return refusal ? [refusal] : [];
  },
  // The attachment item writes its list only once used; until then the key stays out.
  replyOf: (now) =>
    Object.fromEntries(
      REPLY_KEYS.filter((key) => key !== 'processAttachment' || key in now).map((key) => [key, now[key]]),
    ),
  formContext: () => ({}),
};

/** The reply of a line inspection order. */
export function LineInspectOrderReply() {
  return <InspectReplyScreen variant={LINE} />;
}
