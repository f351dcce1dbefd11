/*
 * Checks the reply's commit body without rendering a form. One set of values goes through
 * responseItems for both routes, with and without a group-customer sheet, and the item list is
 * then turned into a record to compare its data. optionJson, which encodes the selects inside that
 * body, is also tested alone.
 */
import { optionJson, responseItems } from '../responseCommit';

const OPERATOR = { operationUser: '张伟', department: '澄州市城区代维班', telephone: '13800001001' };
/**
 * Months count from zero, so 11 is December. Each kind of field has a set and an unset case, which
 * shows what an empty one is sent as.
 */
const values = {
  times: {
    faultClearTime: new Date(2026, 11, 1, 8, 0, 0),
    netAlarmClearTime: null,
    businessRecoveryTime: null,
    takeActionTime: null,
    timePoint: new Date(2026, 11, 1, 9, 30, 5),
  },
  choices: {
    valueCustomOne: { label: '已修复', value: '101060101' },
    valueCustomTwo: undefined,
    valueCustomThree: undefined,
    valueCustomFour: undefined,
    valueCustomFive: undefined,
  },
  switches: {
    isMajorFault: true,
    isNetChange: false,
    isSolveProblem: false,
    isCaseDatabase: false,
    isBigFault: false,
    isCableFault: false,
    isEffective: false,
    isImpactBusiness: false,
  },
  texts: { alarmClearExplain: '网管已清除', faultReason: '', faultReasonDesc: '', handleLog: 'x\r\n' },
  measures: '故障消除时间:…',
  screenshots: [{ id: 'f1', name: 'a.png' }],
  logFiles: [],
};

/**
 * A repeated key would silently keep its last value here, so the test also checks the keys for
 * uniqueness.
 */
const asRecord = (items: { itemKey: string; data: unknown }[]) =>
  Object.fromEntries(items.map((item) => [item.itemKey, item.data]));

describe('the reply commit body', () => {
  it.each([
    ['the operator system', undefined, ['operationUser', 'department', 'telephone']],
    [
      'group customers',
      { sheetId: 'CZ-JKGZ-1' },
      ['sheedId', 'operationUser', 'department', 'telephone', 'clearTime'],
    ],
  ])('for %s starts with its items and carries every field', (_case, gathers, head) => {
    const items = responseItems(values, OPERATOR, gathers);
    expect(items.slice(0, head.length).map((item) => item.itemKey)).toEqual(head);
    const sent = asRecord(items);
    expect(sent).toMatchObject({
      operationUser: '张伟',
      department: '澄州市城区代维班',
      telephone: '13800001001',
      faultClearTime: '2026-12-01 08:00:00',
      netAlarmClearTime: '',
      timePoint: '2026-12-01 09:30:05',
      valueCustomOne: '{"label":"已修复","value":"101060101","key":"101060101"}',
      valueCustomTwo: '{}',
      isMajorFault: 'true',
      isNetChange: 'false',
      alarmClearExplain: '网管已清除',
      handleLog: 'x\r\n',
      handleMeasures: '故障消除时间:…',
      alarmClearScreenshots: '[{"id":"f1","name":"a.png"}]',
      alarmClearLogs: '[]',
    });
    // The fault clear time travels twice for group customers, as clearTime in the head and as
    // faultClearTime among the times.
    if (gathers) expect([sent.sheedId, sent.clearTime]).toEqual(['CZ-JKGZ-1', '2026-12-01 08:00:00']);
    expect(new Set(items.map((item) => item.itemKey)).size).toBe(items.length);
  });

  it('sends a chosen option with its key repeating its value, and "{}" for none', () => {
    // Parsed before comparing, so key order does not matter here; the exact text is fixed by
    // valueCustomOne above.
    expect(JSON.parse(optionJson({ label: '城区', value: '101010601' }))).toEqual({
      label: '城区',
      value: '101010601',
      key: '101010601',
    });
    expect(optionJson(undefined)).toBe('{}');
  });
});
