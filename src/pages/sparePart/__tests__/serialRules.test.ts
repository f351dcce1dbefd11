/*
 * Pins the rules for the serial rows of a spare-part entry: adding, editing and deleting a row,
 * and which rows an operation sends. The builders `context` and `row` give a baseline with a
 * cabinet, a model and one applied serial, and a case overrides the fields it is about. A refused
 * change is expected as a toast without rows, an accepted one as a new list of rows. The sending
 * cases share one set of rows and one source order, so the rules under test must leave their input
 * as it was.
 */
import type { EntryContext, SparePartSerialRow } from '../DeviceScan/serialRules';
import {
  addSerial,
  deleteSerial,
  EDIT_EXISTS_TEXT,
  editSerial,
  EXISTS_TEXT,
  FILL_EMPTY_TEXT,
  lacksSerial,
  NO_CABINET_TEXT,
  NOT_APPLIED_TEXT,
  queriedOperation,
  rowsToSend,
} from '../DeviceScan/serialRules';

const cabinet = { cabinetName: '光模块柜A01', cabinetCode: 'GC-A01' };
/**
 * Overrides are spread last and replace whole fields: the case without a cabinet swaps both name
 * and code at once, since nothing is merged inside `cabinet`.
 */
const context = (operation: string, overrides: Partial<EntryContext> = {}): EntryContext => ({
  operation,
  cabinet,
  mainId: '4200001',
  modelName: '10G光模块LR',
  modelCode: 'OM-10G-LR',
  applied: [{ sn_no: 'A-1' }],
  ...overrides,
});
/**
 * By default a live row that was never saved, as it has no `id`; pass `id` for a saved one and
 * `isDeleted: 1` for a deleted one.
 */
const row = (snNo: string, extra: Partial<SparePartSerialRow> = {}): SparePartSerialRow => ({
  ...cabinet,
  snNo,
  isDeleted: 0,
  ...extra,
});

describe('adding a serial', () => {
  // The last two columns are the toast and the row count afterwards. A deleted "X" does not block
  // a new "X", and it stays in the list: one held row plus one added gives 2.
  it.each<[string, SparePartSerialRow[], string, EntryContext, string | undefined, number | undefined]>([
    [
      'without a cabinet',
      [],
      'X',
      context('in', { cabinet: { cabinetName: '', cabinetCode: '' } }),
      NO_CABINET_TEXT,
      undefined,
    ],
    ['a live duplicate', [row('X')], 'X', context('in'), EXISTS_TEXT, undefined],
    ['a second empty row', [row('')], '', context('in'), FILL_EMPTY_TEXT, undefined],
    [
      'a deleted duplicate does not count',
      [row('X', { id: 'S1', isDeleted: 1 })],
      'X',
      context('in'),
      '添加成功',
      2,
    ],
    ['a serial not applied for, scrapping', [], 'B-2', context('invalid'), NOT_APPLIED_TEXT, undefined],
    [
      'an empty row, issue for repair, with no empty applied serial',
      [],
      '',
      context('repaireOut'),
      NOT_APPLIED_TEXT,
      undefined,
    ],
    ['an applied serial, issue for repair', [], 'A-1', context('repaireOut'), '添加成功', 1],
    ['any serial into store', [row('X')], 'Y', context('in'), '添加成功', 2],
  ])('%s', (_case, rows, snNo, ctx, toast, length) => {
    const outcome = addSerial(rows, snNo, ctx);
    expect(outcome.toast?.text).toBe(toast);
    // An undefined length means the outcome holds no rows at all. Returning the old list on a
    // refusal would fail here: the live duplicate would give 1.
    expect(outcome.rows?.length).toBe(length);
  });

  it('builds the row from the cabinet, the model and the serial', () => {
    // `toEqual` passes over keys whose value is undefined but fails on any other extra key, so a
    // new row must not carry a real `id`.
    expect(addSerial([], 'X', context('in')).rows).toEqual([
      {
        ...cabinet,
        mainId: '4200001',
        modelName: '10G光模块LR',
        modelCode: 'OM-10G-LR',
        snNo: 'X',
        isDeleted: 0,
      },
    ]);
  });
});

describe('editing and deleting', () => {
  it.each<[string, SparePartSerialRow[], number, string, string | undefined, string[] | undefined]>([
    ['an unchanged value is no edit', [row('X'), row('Y')], 0, 'X', undefined, undefined],
    ['a value another live row holds', [row('X'), row('Y')], 0, 'Y', EDIT_EXISTS_TEXT, undefined],
    [
      'a value only a deleted row holds',
      [row('X'), row('Y', { id: 'S', isDeleted: 1 })],
      0,
      'Y',
      undefined,
      ['Y', 'Y'],
    ],
    ['a new value', [row('X'), row('Y')], 1, 'Z', undefined, ['X', 'Z']],
  ])('%s', (_case, rows, index, value, toast, serials) => {
    // An unchanged value may give no outcome at all, hence the optional chaining; its toast and
    // serials both then read as undefined.
    const outcome = editSerial(rows, index, value);
    expect(outcome?.toast?.text).toBe(toast);
    expect(outcome?.rows?.map((entry) => entry.snNo)).toEqual(serials);
  });

  it('removes a row never saved and marks a saved one deleted', () => {
    // Only B has an `id`. Both deletions start from this same array, so the first must not change
    // it, or index 1 would no longer be B.
    const rows = [row('A'), row('B', { id: 'S2' }), row('C')];
    expect(deleteSerial(rows, 0).map((entry) => entry.snNo)).toEqual(['B', 'C']);
    expect(deleteSerial(rows, 1).map((entry) => [entry.snNo, entry.isDeleted])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 0],
    ]);
  });
});

describe('what each operation sends', () => {
  // A is saved and deleted, and B carries an `isDeleted` that is no number, which is expected to
  // go out as 0. Only "out" leaves A behind.
  const rows = [row('A', { id: 'S1', isDeleted: 1 }), row('B', { isDeleted: 'x' as unknown as number })];
  // The source has a serial of its own to prove that the row's wins: "A" and "B" are expected, not
  // "SOURCE".
  const source = { createFactoryCode: 'F002', snNo: 'SOURCE', reqNum: 1 };
  it.each<[string, unknown[]]>([
    [
      'in',
      [
        { snNo: 'A', isDeleted: 1 },
        { snNo: 'B', isDeleted: 0 },
      ],
    ],
    [
      'invalid',
      [
        { snNo: 'A', isDeleted: 1 },
        { snNo: 'B', isDeleted: 0 },
      ],
    ],
    ['out', [{ snNo: 'B', isDeleted: 0, modelKind: '3011301' }]],
    [
      'repaireOut',
      [
        { createFactoryCode: 'F002', reqNum: 1, snNo: 'A', isDeleted: 1 },
        { createFactoryCode: 'F002', snNo: 'B', isDeleted: 0 },
      ],
    ],
    [
      'repaireIn',
      [
        { createFactoryCode: 'F002', snNo: 'A', isDeleted: 1 },
        { createFactoryCode: 'F002', snNo: 'B', isDeleted: 0 },
      ],
    ],
  ])('%s', (operation, expected) => {
    const sent = rowsToSend(operation, rows, source, '3011301');
    expect(sent).toHaveLength(expected.length);
    // `toMatchObject` checks just the fields named, so further fields pass. The length check
    // before it catches an extra or a dropped row, and an undefined result.
    expected.forEach((fields, k) => expect(sent![k]).toMatchObject(fields as object));
  });

  it('sends nothing for an unknown operation', () => {
    expect(rowsToSend('inStoreFix', rows, source, '')).toBeUndefined();
  });

  // A deleted row still counts as holding a serial for "in", while a row with an empty serial does
  // not.
  it.each<[string, SparePartSerialRow[], boolean]>([
    ['in', [], true],
    ['in', [row('')], true],
    ['in', [row('A', { id: 'S', isDeleted: 1 })], false],
    ['out', [], false],
    ['repaireIn', [row('B')], false],
  ])('%s with %j lacks a serial: %s', (operation, held, lacks) => {
    expect(lacksSerial(operation, held)).toBe(lacks);
  });

  it('names the fix operations as the serial query knows them', () => {
    // `map` also hands over the index and the array, so `queriedOperation` must not give a second
    // parameter a meaning.
    expect(['inStoreFix', 'outStoreFix', 'in'].map(queriedOperation)).toEqual([
      'repaireIn',
      'repaireOut',
      'in',
    ]);
  });
});
