/*
 * Checks the field table of the leave form through the functions that use it. The first group
 * builds submissions from a sample applicant, instance and form, and compares the order, ids,
 * groups and values of the items, then the split into two blocks on screen. The second group
 * changes one complete form case by case and expects the first fault message, or none.
 */
import { buildLeaveItems, fixedValues, leaveFormBlocks, leaveFormFault } from '../leaveFields';

/**
 * nowTime comes back as applyTime in the items. The mobile and the two work times are not read by
 * the functions tested here, since the day counts are passed in as plain numbers.
 */
const APPLICANT = {
  sendUserName: '王芳',
  cityName: '澄州市',
  countyName: '金水区',
  deptName: '澄州市城区代维班',
  specName: '综合代维',
  specId: 's01',
  mobile: '13800001002',
  nowTime: '2027-03-01 08:00:00',
  workTime: '09:00',
  offworkTime: '18:00',
};
/**
 * userId and sheetId become field values of their own, while insProcId and insNodeId are copied
 * onto each item.
 */
const INSTANCE = {
  procId: '390',
  nodeId: '18',
  insProcId: '3900101',
  insNodeId: '39001012',
  sheetId: 'CZ-QJ-20270301-0001',
  userId: 'u1002',
};
const OPTIONS = [
  { label: '事假', value: '1241501' },
  { label: '病假', value: '1241502' },
];
/**
 * Months of a Date count from 0, so 2 is March and the end is sent as "2027-03-02 18:00:00". The
 * times must be Date objects, because text in their place would be sent as empty.
 */
const FILLED = {
  leaveType: '1241502',
  beginTime: new Date(2027, 2, 1, 9, 0, 0),
  endTime: new Date(2027, 2, 2, 18, 0, 0),
  telephone: '13800001002',
  handoverPerson: '张伟',
  applyReason: '感冒发烧就医',
  note: '',
};

describe('the submitted items', () => {
  it('are the 21 fields in order, with their ids, groups and values', () => {
    const items = buildLeaveItems(fixedValues(APPLICANT, INSTANCE, 2), FILLED, OPTIONS, INSTANCE);
    // The leave type goes out as JSON text holding both label and value. The sheet id has an empty
    // itemId, and the last two fields use their own names as ids.
    expect(items.map((item) => [item.itemKey, item.itemId, item.seqName, item.data])).toEqual([
      ['sendUserName', 'b92eefcf-699f-40ad-a992-8647a96ed6cb', '工单操作基本信息', '王芳'],
      ['cityName', '46fd5652-24d5-4d34-b01b-908beff1e224', '工单操作基本信息', '澄州市'],
      ['countyName', 'ae5c0ae2-3364-4081-b2d0-28cb3c1db2ec', '工单操作基本信息', '金水区'],
      ['deptName', 'fe9f958a-c6f6-4813-8741-883d3c95a01a', '工单操作基本信息', '澄州市城区代维班'],
      ['specName', 'a83f8853-8f89-4a4e-a2da-36b96df1da01', '工单操作基本信息', '综合代维'],
      ['sendUserid', '8ac61681-3eea-4501-b0a0-ec201a6185e5', '工单操作基本信息', 'u1002'],
      ['specId', '9fff5b2c-dac2-45f3-9e22-c20eb64c9ac6', '工单操作基本信息', 's01'],
      ['createFlag', '7ad228bd-f84a-435c-a4c1-b33f59649229', '工单操作基本信息', 1],
      ['sheetId', '', '派发信息', 'CZ-QJ-20270301-0001'],
      ['title', '71616590-6d16-4608-80e2-97742a090a5e', '请假信息', '请假信息'],
      ['leaveType', '3002751f-44fc-4233-9627-7adb9efb1cf1', '请假信息', '{"label":"病假","value":"1241502"}'],
      ['applyTime', 'cdd6bc1c-7d31-42b0-ad26-d4f009efebf2', '请假信息', '2027-03-01 08:00:00'],
      ['beginTime', 'a689d6c8-2e40-4259-8f01-64f960c8a476', '请假信息', '2027-03-01 09:00:00'],
      ['endTime', '43f07488-7827-48d0-8bbc-2e2f485ef690', '请假信息', '2027-03-02 18:00:00'],
      ['leaveDays', 'e90e6571-2da1-4a2b-a682-6082715585ab', '请假信息', 2],
      ['telephone', 'c7c6594e-4360-4b6f-9d52-d9cbb737c0cc', '请假信息', '13800001002'],
      ['handoverPerson', '8fb24e8e-255b-4005-b155-51b8108058b3', '请假信息', '张伟'],
      ['applyReason', 'ea40f72f-9629-4685-8cd9-2f6e624db35d', '请假信息', '感冒发烧就医'],
      ['note', '2763586d-5b28-46af-aa72-c864a54ae97f', '请假信息', ''],
      ['assignGroupId', 'assignGroupId', '派发信息', ''],
      ['assignUserId', 'assignUserId', '派发信息', ''],
    ]);
    // These four values do not vary with the field; the two instance ids come from INSTANCE.
    for (const item of items)
      expect(item).toMatchObject({ formInstId: -1, insNodeId: '39001012', insProcId: '3900101', seqId: 0 });
  });

  it('send missing values and zero days as the empty text, and a half day as a number', () => {
    // With no applicant, no form values and no options, each lookup ends in undefined or in no
    // matching option, and both are sent as ''. The 0 days take the same way, while 0.5 below is
    // kept.
    const items = buildLeaveItems(fixedValues(undefined, INSTANCE, 0), {}, [], INSTANCE);
    const data = Object.fromEntries(items.map((item) => [item.itemKey, item.data]));
    expect(data).toMatchObject({
      sendUserName: '',
      applyTime: '',
      leaveType: '',
      beginTime: '',
      leaveDays: '',
    });
    const half = buildLeaveItems(fixedValues(APPLICANT, INSTANCE, 0.5), FILLED, OPTIONS, INSTANCE);
    expect(half.find((item) => item.itemKey === 'leaveDays')?.data).toBe(0.5);
  });

  it('draw eight read-only fields in the first block and hide the ids', () => {
    const { basic, editable } = leaveFormBlocks(fixedValues(APPLICANT, INSTANCE, 1), OPTIONS);
    expect(basic.map((item) => item.ename)).toEqual([
      'sendUserName',
      'cityName',
      'countyName',
      'deptName',
      'specName',
      'sendUserid',
      'specId',
      'createFlag',
    ]);
    // Hidden fields stay in the block with their flag set; they are not filtered out.
    expect(basic.filter((item) => item.isHidden === 1).map((item) => item.ename)).toEqual([
      'sendUserid',
      'specId',
      'createFlag',
    ]);
    // The options belong to the dropdown field only. The day count is calculated, not entered, so
    // it arrives as the item's value.
    expect(editable.find((item) => item.ename === 'leaveType')?.dataSourceList).toEqual(OPTIONS);
    expect(editable.find((item) => item.ename === 'leaveDays')?.value).toBe(1);
  });
});

describe('the checks before sending', () => {
  // Each case overrides fields of FILLED. An empty phone is reported as missing and a malformed
  // one as a format error; with two faults, leaveType wins because it stands before applyReason in
  // the table.
  it.each([
    ['no leave type', { leaveType: undefined }, '请假类型不能为空'],
    ['no begin', { beginTime: undefined }, '开始时间不能为空'],
    ['no end', { endTime: '' }, '结束时间不能为空'],
    ['an emptied phone', { telephone: '' }, '联系电话不能为空'],
    ['a ten-digit phone', { telephone: '1380000100' }, '联系电话格式错误'],
    ['a phone beginning with 12', { telephone: '12800001002' }, '联系电话格式错误'],
    ['no reason', { applyReason: '' }, '申请原因不能为空'],
    ['the first fault in table order', { leaveType: '', applyReason: '' }, '请假类型不能为空'],
    ['everything given', {}, undefined],
  ])('stop on %s', (_case, change, fault) => {
    expect(leaveFormFault({ ...FILLED, ...change })).toBe(fault);
  });
});
