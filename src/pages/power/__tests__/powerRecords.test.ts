/*
 * Checks the plain functions that turn form values and rows into request data, without any screen
 * or backend. They cover the body of a dispatch, the numeric keys added to a list row, the check
 * and record of a power application, and the reading of a dictionary name from stored JSON text.
 */
import { applyRecord, dictNameOf, missingField } from '../PowerAuth/applyRecord';
import { withOrderKeys } from '../PowerGuard/powerGuardPages';
import { dispatchBody } from '../PowerWorkorder/dispatchBody';

const value = (itemKey: string, data: unknown) => ({ itemKey, data });

describe('dispatchBody', () => {
  it.each([
    ['the form key renamed, and sent under both', [value('excuteDeptTableId', 'd210')], 'd210', 'd210'],
    ['a tableDeptId value under both keys', [value('tableDeptId', 'd211')], 'd211', 'd211'],
    ['neither key without either value', [value('title', '停电')], undefined, undefined],
  ])('sends %s', (_case, values, tableDeptId, excuteDeptTableId) => {
    const body = dispatchBody(values);
    // The two fixed fields are texts, not a boolean and a number.
    expect(body.isAuto).toBe('false');
    expect(body.status).toBe('1');
    expect(body.tableDeptId).toBe(tableDeptId);
    expect(body.excuteDeptTableId).toBe(excuteDeptTableId);
    // A key holding undefined would pass the toBe checks above, so the in operator makes sure that
    // the key itself is missing.
    expect('tableDeptId' in body).toBe(tableDeptId !== undefined);
  });

  it('sends every other value under its own key', () => {
    expect(dispatchBody([value('title', '停电'), value('someField', 3)])).toEqual({
      isAuto: 'false',
      status: '1',
      title: '停电',
      someField: 3,
    });
  });
});

describe('withOrderKeys', () => {
  it('adds the numeric camel-case keys of the ids the row carries, and no others', () => {
    expect(
      withOrderKeys({ ins_proc_id: '820303', ins_node_id: '8203033', proc_id: '82', node_id: '42' }),
    ).toMatchObject({ insProcId: 820303, insNodeId: 8203033, procId: 82, nodeId: 42 });
    const bare = withOrderKeys({ sheet_id: 'X' });
    // An id the row lacks adds no key, so no NaN or undefined id can reach later code.
    expect(Object.keys(bare)).toEqual(['sheet_id']);
  });
});

describe('the application record', () => {
  // The remark is empty on purpose: the record still counts as complete, so that field is
  // optional.
  const complete = {
    title: '停电申请',
    resource: { resId: 'R1', resName: '机房', cityId: '2101', countyId: '210101' },
    powerCutTime: '2026-12-30 08:00:00',
    scene: { value: 101100101, label: '计划停电' },
    faultSource: { value: 101100201, label: '市电停电' },
    alarmRemark: '',
  };

  it.each([
    ['title', { title: '' }, '工单主题为必填项!'],
    ['room', { resource: undefined }, '发电机房为必填项!'],
    ['power-cut time', { powerCutTime: '' }, '市电停电时间为必填项!'],
    ['scene', { scene: undefined }, '发电场景为必填项!'],
    ['fault source', { faultSource: undefined }, '故障来源为必填项!'],
  ])('names a missing %s', (_case, change, refusal) => {
    // Each case overrides one field of the complete record. Spreading an explicit undefined
    // replaces the old value, so the room, scene and fault source really are missing.
    expect(missingField({ ...complete, ...change })).toBe(refusal);
  });

  it('is complete with every field', () => {
    expect(missingField(complete)).toBeUndefined();
  });

  it('takes the proposer from the person record and the choices as {key, value, label} texts', () => {
    const record = applyRecord(
      complete,
      { id: 'u1001', userId: 'u1001', realName: '张伟', deptId: 'd210', deptName: '城区代维班' },
      '2026-12-30 09:00:00',
    );
    // The proposer's fields come from the person, while cityId is lifted out of the chosen room to
    // the top level of the record.
    expect(record).toMatchObject({
      proposerId: 'u1001',
      proposerName: '张伟',
      proposerDeptid: 'd210',
      proposerDeptname: '城区代维班',
      proposerTime: '2026-12-30 09:00:00',
      resId: 'R1',
      cityId: '2101',
    });
    // The numeric value 101100101 becomes text and fills both key and value; the choice as a whole
    // is stored as JSON text.
    expect(JSON.parse(record.generateScene)).toEqual({
      key: '101100101',
      value: '101100101',
      label: '计划停电',
    });
    // The single room is wrapped in a list before it is turned into text.
    expect(JSON.parse(record.resourceData)).toEqual([complete.resource]);
  });
});

describe('dictNameOf', () => {
  // Only DICT_NAME is read, so a stored choice with just a label gives 无. The text 'null' is valid
  // JSON and parses without an error, so catching parse failures alone would not cover it.
  it.each([
    ['{"DICT_NAME":"市电停电"}', '市电停电'],
    ['{"key":"1","value":"1","label":"市电停电"}', '无'],
    ['', '无'],
    ['not json', '无'],
    [undefined, '无'],
    ['null', '无'],
  ])('reads %j as %s', (text, shown) => {
    expect(dictNameOf(text)).toBe(shown);
  });
});
