/*
 * Pins down the rules for auditing a declaration: how the hours from break to clear are written,
 * when a clear time is refused, how options and reject targets are encoded, and who a rejected
 * order returns to. The second half follows the form itself, from the server's nested value lists
 * through readAuditForm to the ordered items auditItems builds for sending. Many expectations are
 * exact texts or whole lists, so rounding, key order and item order count. Some handler cases read
 * the backend's seeded nodes, so changing that seed can break them.
 */
import nodeInstances from '../../../../../backend/seed/nodeInstances.faultTower.json';
import type { NodeInstance } from '../../../../services/api/types';
import {
  clearTimeRefusal,
  durationText,
  localDateTime,
  optionJson,
  rejectAssignee,
  rejectMode,
} from '../../../../workorder/appealAudit';
import { auditItems, emptyTower, readAuditForm } from '../auditForm';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

// Break and clear times are local times: the zone of the run must not move the result.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

const at = (textTime: string) => localDateTime(textTime)!;

describe('the duration from the break to the clear time', () => {
  // Hours with two decimals: 10:00 to 12:06 is 126 minutes, 126 / 60 = 2.10, and 80 minutes across
  // midnight round to 1.33. A clear time before the break gives a negative figure here; refusing
  // it is left to clearTimeRefusal.
  it.each([
    ['2023-05-01 10:00:00', '2023-05-01 11:30:00', '1.50'],
    ['2023-05-01 10:00:00', '2023-05-01 12:06:00', '2.10'],
    ['2023-05-01 10:00:00', '2023-05-01 10:00:00', '0.00'],
    ['2023-05-01 10:00:00', '2023-05-01 09:15:00', '-0.75'],
    ['2023-05-01 23:00', '2023-05-02 00:20:00', '1.33'],
    ['', '2023-05-01 11:30:00', undefined],
    ['2023-13-01 10:00:00', '2023-05-01 11:30:00', undefined],
    ['not a time', '2023-05-01 11:30:00', undefined],
  ])('from %j to %j is %j', (breakTime, clear, expected) => {
    expect(durationText(breakTime, at(clear))).toBe(expected);
  });

  // Equal times are refused too: the clear time must be strictly later. An absent break time gets
  // its own message, as no duration can be worked out.
  it.each([
    ['2023-05-01 10:00:00', '2023-05-01 11:30:00', undefined],
    ['2023-05-01 10:00:00', '2023-05-01 10:00:00', '故障消除时间应该晚于故障发生时间'],
    ['2023-05-01 10:00:00', '2023-05-01 09:00:00', '故障消除时间应该晚于故障发生时间'],
    ['', '2023-05-01 11:30:00', '未获取到故障发生时间，无法计算故障历时'],
  ])('refuses a clear time %j..%j with %j', (breakTime, clear, expected) => {
    expect(clearTimeRefusal(breakTime, at(clear))).toBe(expected);
  });
});

describe('a chosen option as it is sent', () => {
  // The value is repeated under key, and the text is compared as a whole, so the order label,
  // value, key matters. No choice is sent as an empty object rather than as null.
  it.each([
    [{ label: '已修复', value: '101060101' }, '{"label":"已修复","value":"101060101","key":"101060101"}'],
    [null, '{}'],
  ])('%j travels as %s', (option, expected) => {
    expect(optionJson(option)).toBe(expected);
  });

  it.each([
    [true, false, '["1"]'],
    [false, true, '["2"]'],
    [true, true, '["1","2"]'],
  ])('tower %s and operator %s reject to %s', (tower, operator, expected) => {
    expect(rejectMode(tower, operator)).toBe(expected);
  });
});

describe('the handler a rejection goes back to', () => {
  const seeded = (order: string) => (nodeInstances as NodeInstance[]).filter((n) => n.insProcId === order);
  // In the three-node case the first and third match '6'; the last one wins and, lacking
  // optPersonId, yields userId 22 as text. A last match without ids gives nobody instead of
  // falling back to u1, and an empty decision must not match a node whose inCondition is absent.
  it.each([
    ['the crew member the rejection last reached', seeded('2350009'), '6', 'u1002'],
    ['nobody on an order never rejected', seeded('2350010'), '6', ''],
    [
      'the user when no person is named',
      [{ inCondition: '6', optPersonId: 11 }, { inCondition: 7 }, { inCondition: '6', userId: 22 }],
      '6',
      '22',
    ],
    ['a numeric condition as its text', [{ inCondition: 7, optPersonId: 'u7' }], '7', 'u7'],
    [
      'nobody when the last match has no ids',
      [{ inCondition: '6', optPersonId: 'u1' }, { inCondition: '6' }],
      '6',
      '',
    ],
    ['nobody without a decision id', [{ optPersonId: 'u1' }], '', ''],
  ])('is %s', (_case, nodes, decision, expected) => {
    expect(rejectAssignee(nodes as NodeInstance[], decision)).toEqual({
      assignUserId: expected,
      assignOrganize: expected ? ASSIGN_ORGANIZE_FLAG : '',
    });
  });
});

/**
 * Puts a decoy list with trIsDerate 'N' before the values under test. Code that merged the lists
 * would read '否' where a case leaves the field out and expects null.
 */
const form = (values: Record<string, unknown>) => ({
  formData: [
    [{ itemKey: 'trIsDerate', data: 'N' }],
    Object.entries(values).map(([itemKey, data]) => ({ itemKey, data })),
  ],
});

describe('the audit node form', () => {
  it.each([
    [{ trIsDerate: 'Y' }, '是'],
    [{ trIsDerate: 'N' }, '否'],
    [{ trIsDerate: '' }, null],
    [{ trIsDerate: '是' }, null],
    [{ replySheetNum: '1' }, null],
  ])('reads the derating %j as %j, from the last value list only', (values, expected) => {
    expect(readAuditForm(form(values))?.tower.trIsDerate).toBe(expected);
  });

  // The limit is 3, compared as a number: as text, '10' would sort before '3' and lock the fields.
  // Surrounding spaces are tolerated, and text that is no number does not unlock.
  it.each([
    ['2', false],
    ['3', true],
    ['10', true],
    [' 3 ', true],
    ['', false],
    ['三', false],
  ])('makes the tower fields editable at a reply count %j: %s', (replySheetNum, editable) => {
    expect(readAuditForm(form({ replySheetNum }))?.editable).toBe(editable);
  });

  it.each([
    [{ sendToTower: '1', sendToLumo: '0' }, true],
    [{ sendToTower: '1', sendToLumo: '1' }, false],
    [{ sendToTower: '0', sendToLumo: '0' }, false],
    [{}, false],
  ])('narrows the final cause for flags %j: %s', (flags, towerOnly) => {
    // The empty clearTime keeps the value list from being empty when no flag is given; an empty
    // last list makes readAuditForm return undefined, and towerOnly would then not be false.
    expect(readAuditForm(form({ clearTime: '', ...flags }))?.towerOnly).toBe(towerOnly);
  });

  it('reads times as dates and keeps unreadable ones unset', () => {
    const values = readAuditForm(
      form({
        trEletricBegintime: '2026-12-24 07:00:00',
        trEletricEndtime: '不是时间',
        clearTime: '',
        trCity: 'x',
      }),
    )!;
    expect(values.tower.trEletricBegintime).toEqual(new Date(2026, 11, 24, 7, 0, 0));
    expect(values.tower.trEletricEndtime).toBeNull();
    expect(values.clearTime).toBeNull();
  });

  it.each([[undefined], [{}], [{ formData: [] }], [{ formData: [[]] }], [{ formData: 'x' }]])(
    'gives nothing for %j',
    (reply) => {
      expect(readAuditForm(reply)).toBeUndefined();
    },
  );
});

describe('the approval items', () => {
  const common = {
    sheetId: 'CZ-1',
    operator: { userName: '张伟', deptName: '代维班', phone: '139' },
    clearTime: new Date(2026, 11, 24, 8, 5, 0),
    faultEliminateTime: '2026-12-24 08:10:00',
    taskDeal: { label: '已修复', value: '101060101' },
    faultTimeHour: '1.42',
    effectProfessionalTimeHour: '0.75',
    disposalMeasure: '更换模块',
    satisfaction: '满意!',
  };

  it('sends the sixteen tower items before the twelve common ones for a tower cause', () => {
    const tower = {
      ...emptyTower(),
      trEletricBegintime: new Date(Date.UTC(2026, 11, 23, 23)),
      trIsDerate: '是',
    };
    const items = auditItems({ ...common, cause: '1' }, tower, null);
    expect(items.map((item) => item.itemKey)).toEqual([
      ...['trElectricCurrent', 'trIsBuyEletric', 'trIsGenelecBill', 'trEletricBegintime', 'trEletricEndtime'],
      ...['city', 'county', 'trOperatorShare', 'trStationCode', 'trStationLevel', 'trIsRelief'],
      ...['trCauseTypeCode', 'trFaultTypeCode', 'trIsDerate', 'trDerateMinute', 'trDerateMessage'],
      ...['sheetId', 'operationUser', 'department', 'telephone', 'shCauseType', 'clearTime'],
      ...['faultEliminateTime', 'taskDeal', 'faultTimeHour', 'effectProfessionalTimeHour', 'disposalMeasure'],
      'endStatisfied',
    ]);
    // The round trip shows what travels: a Date becomes ISO text in UTC, while clearTime is
    // already local text. A field left undefined would vanish here, so the null expectations prove
    // an explicit null.
    const sent = JSON.parse(JSON.stringify(items)) as { itemKey: string; data: unknown }[];
    const data = Object.fromEntries(sent.map((item) => [item.itemKey, item.data]));
    expect(data).toMatchObject({
      trEletricBegintime: '2026-12-23T23:00:00.000Z',
      trEletricEndtime: null,
      trFaultTypeCode: null,
      trIsDerate: '是',
      shCauseType: '1',
      clearTime: '2026-12-24 08:05:00',
      taskDeal: '{"label":"已修复","value":"101060101","key":"101060101"}',
      faultTimeHour: '1.42',
      effectProfessionalTimeHour: '0.75',
      endStatisfied: '满意!',
    });
  });

  it('sends the operator cause and its subdivision before the common items, no tower item', () => {
    const items = auditItems({ ...common, cause: '2' }, emptyTower(), null);
    expect(items.slice(0, 2)).toEqual([
      { itemKey: 'reasonType', data: '青岚原因' },
      { itemKey: 'reasonClassify', data: '{}' },
    ]);
    expect(items).toHaveLength(14);
    // The prefix alone would miss the tower items city and county; the count above, 2 cause items
    // plus 12 common ones, rules those out.
    expect(items.some((item) => item.itemKey.startsWith('tr'))).toBe(false);
  });
});
