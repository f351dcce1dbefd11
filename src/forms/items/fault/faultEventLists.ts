/*
 * Defines the columns of two record lists, the delay history and the child alarms, and filters a
 * server answer down to the rows they can show. In each pair the heading comes first and the
 * record member second, and the columns keep the order of the pairs. `recordsOf` drops null, plain
 * values and nested lists, and gives an empty list for an answer that is no array.
 */
import type { DetailColumn } from '../../../components/DetailListPopup/DetailListPopup';

const columns = (pairs: readonly [string, string][]): DetailColumn[] =>
  pairs.map(([title, dataIndex]) => ({ title, dataIndex }));

export const DELAY_HISTORY_COLUMNS = columns([
  ['操作人部门', 'operateDeptName'],
  ['操作人', 'operateUserName'],
  ['操作时间', 'applyTime'],
  ['延期完成时限', 'newLimitTime'],
  ['延期解决理由', 'delayReason'],
  ['状态', 'applyStatusCn'],
  ['申请结果', 'result'],
]);

/**
 * These member names are in upper case, unlike those of the delay history, and are matched by
 * exact spelling.
 */
export const CHILD_ALARM_COLUMNS = columns([
  ['发生时间', 'OCCUR_TIME'],
  ['清除时间', 'CLEAR_TIME'],
  ['专业', 'DEVICE_SPECIALTY'],
  ['网元名称', 'DEVICE_NAME'],
  ['告警标题', 'TITLE'],
  ['厂家', 'DEVICE_VENDOR'],
  ['机房名称', 'DEVICE_ROOM'],
  ['告警类型', 'ALARM_TYPE'],
  ['网元类型', 'DEVICE_TYPE'],
  ['区县', 'DEVICE_COUNTY'],
  ['地市', 'DEVICE_CITY'],
  ['告警名称', 'NAME'],
  ['站点名称', 'DEVICE_SITE'],
  ['关联标识', 'INHERIT_TAG'],
  ['告警ID', 'RECORD_ID'],
  ['网关告警', 'EVENT_ID'],
  ['告警等级', 'SEVERITY'],
  ['影响用户数', 'AFFECT_USER_NUM'],
  ['影响小区数', 'AFFECT_VILLAGE_NUM'],
  ['小区编码', 'COMMUNITY_CODE'],
  ['小区名称', 'COMMUNITY_NAME'],
  ['告警对象名称', 'OBJECT_NAME'],
]);

/** Only records make cards; anything else the server answers shows as no data. */
export const recordsOf = (answer: unknown): Record<string, unknown>[] =>
  Array.isArray(answer)
    ? answer.filter(
        (row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row),
      )
    : [];
