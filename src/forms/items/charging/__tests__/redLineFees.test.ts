/*
 * Checks the fee comparison of an order from request to table. redLineRequest gathers the query
 * fields from the form and isCompleteRequest tells whether enough of them are there to ask.
 * redLineRecord joins the reply with the fee that currentFee sums from the form's price rows, and
 * redLineCells lays the record out as nine texts. Amounts that can't be read count as 0 along the
 * way, so NaN reaches neither the record nor the cells.
 */
import type { FormValue } from '../../../types';
import { currentFee, isCompleteRequest, redLineCells, redLineRecord, redLineRequest } from '../redLineFees';

const charging = (...rows: { workload: unknown; realPrice: unknown }[]): FormValue[] => [
  { itemKey: 'chargingInfo', data: JSON.stringify(rows) },
];

/**
 * Fees arrive as texts and become numbers in the record. The ceilings are left out here so that
 * tests can add them or go without.
 */
const REPLY = { sendFee: '100', replyFee: '20', endFee: '150' };

describe('redLineRecord', () => {
  // The dispatch ceiling is compared with sendFee plus this order's fee, 100 + 2 × 30.5 = 161, and
  // the archive ceiling with endFee alone, 150. A ceiling equal to the amount still gives 是;
  // 160.99 and 149.5 fall short and give 否.
  it.each([
    // dispatch ceiling, archive ceiling, dispatch verdict, archive verdict
    ['200', '151', '是', '是'],
    ['161', '150', '是', '是'], // at the ceiling: still within it, in the table as in the record
    ['160.99', '149.5', '否', '否'],
  ])('dispatch 100 plus 2 × 30.5 against ceilings %p and %p', (send, archived, sendVerdict, endVerdict) => {
    const record = redLineRecord(
      { ...REPLY, sendWarningCost: send, archivedWarningCost: archived },
      charging({ workload: 2, realPrice: 30.5 }),
    );
    expect(record).toMatchObject({
      sendFee: 100,
      replyFee: 20,
      endFee: 150,
      thisFee: 61,
      sumFee: '161',
      sendWarningCost: String(Number(send)),
      archivedWarningCost: String(Number(archived)),
      sendIsCompliance: sendVerdict,
      endIsCompliance: endVerdict,
    });
    // Each verdict stands right after its ceiling, at positions 6 and 8, and must match the
    // record.
    const cells = redLineCells(record);
    expect([cells[6], cells[8]]).toEqual([sendVerdict, endVerdict]);
  });

  it('compares with 0 when the reply has no ceilings', () => {
    // A missing ceiling is not read as unlimited: 100 + 0.01 = 100.01 and 150 both exceed 0, so
    // both verdicts are 否.
    const record = redLineRecord(REPLY, charging({ workload: 1, realPrice: 0.01 }));
    expect(record).toMatchObject({ sendWarningCost: '0', archivedWarningCost: '0' });
    expect([record.sendIsCompliance, record.endIsCompliance]).toEqual(['否', '否']);
    expect(redLineCells(record)).toEqual(['100', '20', '150', '0.01', '100.01', '0', '否', '0', '否']);
  });

  it('counts fields that are not numbers as 0 and never shows NaN', () => {
    // With everything unreadable, 0 is compared with 0, which is within the ceiling and gives 是.
    const record = redLineRecord({ sendFee: 'x', replyFee: null, endFee: {}, sendWarningCost: 'y' }, []);
    expect(redLineCells(record)).toEqual(['0', '0', '0', '0', '0', '0', '是', '0', '是']);
    expect(JSON.stringify(record)).not.toContain('NaN');
  });
});

describe('currentFee', () => {
  // Workload times realPrice is summed over the rows: 198.5 + 2 × 12.5 = 223.5. The result is a
  // number of at most two decimals, so 0.333 gives 0.33 and 3 × 0.1 gives exactly 0.3. Data that
  // is not a list, or a row with an unreadable workload, adds 0.
  it.each([
    ['two rows add up', charging({ workload: 1, realPrice: 198.5 }, { workload: 2, realPrice: 12.5 }), 223.5],
    ['decimal-safe', charging({ workload: 3, realPrice: 0.1 }), 0.3],
    ['rounded to two decimals', charging({ workload: 0.333, realPrice: 1 }), 0.33],
    ['no row', [], 0],
    ['not a list', [{ itemKey: 'chargingInfo', data: '{"a":1}' }], 0],
    ['a text workload that is not a number', charging({ workload: 'abc', realPrice: 5 }), 0],
  ])('%s', (_case, formData, fee) => {
    expect(currentFee(formData)).toBe(fee);
  });
});

describe('redLineRequest', () => {
  // Has no toDeptid, so the department comes from excuteDeptid. chargeType and specialty are JSON
  // texts of which the request takes just the value.
  const complete: FormValue[] = [
    { itemKey: 'countyId', data: 'c0101' },
    { itemKey: 'cityId', data: 'c01' },
    { itemKey: 'excuteDeptid', data: 'd210' },
    { itemKey: 'chargeType', data: '{"value":"11225010705","label":"天线调整"}' },
    { itemKey: 'specialty', data: '{"value":"1122501","label":"动力环境"}' },
  ];

  it('takes the receiving department before the acting one, and the order number when known', () => {
    expect(redLineRequest([{ itemKey: 'toDeptid', data: 'd211' }, ...complete], 'pay', 'CZ-1')).toEqual({
      areaId: 'c0101',
      cityId: 'c01',
      deptId: 'd211',
      dictId: '11225010705',
      sheetId: 'CZ-1',
      sheetType: 'pay',
      special: '1122501',
    });
    // The order number may be absent, since a request without sheetId still counts as complete.
    expect(isCompleteRequest(redLineRequest(complete, 'pay', undefined))).toBe(true);
  });

  it.each(['countyId', 'cityId', 'excuteDeptid', 'chargeType', 'specialty'])(
    'is incomplete without %s',
    (key) => {
      // One value is removed at a time. Without excuteDeptid no department is left, because this
      // list has no toDeptid to take its place.
      const request = redLineRequest(
        complete.filter((value) => value.itemKey !== key),
        'pay',
        'CZ-1',
      );
      expect(isCompleteRequest(request)).toBe(false);
    },
  );

  it('is incomplete without a business key', () => {
    // The form is full here, so the missing sheetType alone makes the request incomplete.
    expect(isCompleteRequest(redLineRequest(complete, undefined, 'CZ-1'))).toBe(false);
  });
});
