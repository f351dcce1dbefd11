/*
 * Checks the charge arithmetic and the fee tables on plain values, without a backend. The cases
 * follow a charge from the rows built at the choice of a type, through the red line of new and
 * existing orders, to an edit of the workload. They pin down where a figure is a number, a
 * two-decimal text or empty, since the order kinds store sums differently.
 */
import type { ChargingDetailsRow, ChargingProjectRow, RedInfo } from '../chargeRecords';
import { buildChargeRows, buildRedInfo, editWorkload, redLineSummary, workloadOf } from '../chargeRecords';
import { chargingDetailsTable, chargingProjectTable, redLineTable } from '../chargeTables';

const option = { label: '按次计费', value: '2' };

describe('the rows a charge-type choice builds', () => {
  // The non-line case passes a length of 250 as well, to show that it is ignored and the workload
  // stays "1". For a line order the length multiplies both prices: 2 × 250 = 500 and 1.8 × 250 =
  // 450. In plain floating point 0.1 × 3 is 0.30000000000000004, which the rounding to two places
  // turns into 0.3.
  it.each([
    {
      name: 'a non-line order: workload "1", sums as two-decimal texts',
      kind: 'nonLine' as const,
      price: { unit: '站', oriPrice: 10, rate: 0.8, realPrice: 8 },
      length: 250,
      workload: '1',
      priceSum: '10.00',
      realPriceSum: '8.00',
    },
    {
      name: 'a line order: the resource length, sums as numbers',
      kind: 'line' as const,
      price: { unit: '公里', oriPrice: 2, rate: 0.9, realPrice: 1.8 },
      length: 250,
      workload: 250,
      priceSum: 500,
      realPriceSum: 450,
    },
    {
      name: 'a line order without a resource: workload "1"',
      kind: 'line' as const,
      price: { unit: '公里', oriPrice: 2, rate: 0.9, realPrice: 1.8 },
      length: undefined,
      workload: '1',
      priceSum: 2,
      realPriceSum: 1.8,
    },
    {
      name: 'a line order whose resource has length 0: workload "1"',
      kind: 'line' as const,
      price: { unit: '公里', oriPrice: 2, rate: 0.9, realPrice: 1.8 },
      length: '0',
      workload: '1',
      priceSum: 2,
      realPriceSum: 1.8,
    },
    {
      name: 'a line sum that floating point would spoil is exact to two places',
      kind: 'line' as const,
      price: { unit: '公里', oriPrice: '0.1', rate: 1, realPrice: '1.15' },
      length: '3',
      workload: '3',
      priceSum: 0.3,
      realPriceSum: 3.45,
    },
    {
      name: 'a price that is no number leaves its sum empty, not NaN',
      kind: 'nonLine' as const,
      price: { unit: '站', oriPrice: '', rate: 0.8, realPrice: 'abc' },
      length: undefined,
      workload: '1',
      priceSum: '',
      realPriceSum: '',
    },
  ])('$name', ({ kind, price, length, workload, priceSum, realPriceSum }) => {
    const { project, details } = buildChargeRows(kind, option, price, length);
    expect(project).toEqual({ type: '按次计费', workload, value: '2' });
    // Unit, prices and rate must come through exactly as delivered, so a price of '0.1' stays a
    // text while its sum is a number.
    expect(details).toEqual({
      type: '按次计费',
      typeId: '2',
      workload,
      unit: price.unit,
      price: price.oriPrice,
      priceSum,
      rate: price.rate,
      realPrice: price.realPrice,
      realPriceSum,
    });
  });
});

describe('the red line of a new order', () => {
  // The cast is enough because buildRedInfo reads only realPriceSum from the row.
  const details = { realPriceSum: '8.00' } as ChargingDetailsRow;
  // Fees and limits may be numbers or texts but are compared as numbers. A fee equal to its limit
  // still complies: 100 against 100 gives '是'. A missing, empty or zero limit is stored as '0' and
  // switches the judgement off, so 120 complies there. Without a send fee the sum is empty, not 8.
  it.each([
    { fees: { sendFee: 100, sendWarningCost: 200 }, sumFee: 108, cost: 200, flag: '是' },
    { fees: { sendFee: '120', sendWarningCost: '100' }, sumFee: 128, cost: '100', flag: '否' },
    { fees: { sendFee: '100', sendWarningCost: '100' }, sumFee: 108, cost: '100', flag: '是' },
    { fees: { sendFee: '120' }, sumFee: 128, cost: '0', flag: '是' },
    { fees: { sendFee: '120', sendWarningCost: '' }, sumFee: 128, cost: '0', flag: '是' },
    { fees: { sendFee: '120', sendWarningCost: 0 }, sumFee: 128, cost: '0', flag: '是' },
    { fees: { sendWarningCost: '100' }, sumFee: '', cost: '100', flag: '是' },
  ])('sendFee $fees.sendFee against $fees.sendWarningCost', ({ fees, sumFee, cost, flag }) => {
    const red = buildRedInfo(fees, details);
    expect(red).toMatchObject({ thisFee: '8.00', sumFee, sendWarningCost: cost, sendIsCompliance: flag });
    expect(Number.isNaN(red.sumFee)).toBe(false);
  });

  it('judges the archiving fee against its own warning', () => {
    // 90 is above 80, so the archiving flag turns to '否' although no send fee is given; the two
    // judgements are independent.
    expect(buildRedInfo({ endFee: 90, archivedWarningCost: 80 }, details)).toMatchObject({
      endIsCompliance: '否',
      archivedWarningCost: 80,
    });
    expect(buildRedInfo({ endFee: 90 }, details)).toMatchObject({
      endIsCompliance: '是',
      archivedWarningCost: '0',
    });
  });
});

describe('the red-line summary of an existing order', () => {
  // The stored charge may be a list or its JSON text. An empty list or unreadable text gives no
  // current fee, which empties the total without raising an error. The flag doesn't depend on the
  // stored charge: it compares only the send fee with its limit, 100 against 80 in the first case.
  // 0.1 + 0.2 has to come out as exactly 0.3.
  it.each([
    {
      fees: { sendFee: '100', sendWarningCost: '80' },
      stored: '[{"realPriceSum":"8.00"}]',
      total: 108,
      flag: '否',
    },
    { fees: { sendFee: 0.1, sendWarningCost: 1 }, stored: [{ realPriceSum: 0.2 }], total: 0.3, flag: '是' },
    { fees: { sendWarningCost: '80' }, stored: '[{"realPriceSum":"8.00"}]', total: '', flag: '是' },
    { fees: { sendFee: '100' }, stored: '[]', total: '', flag: '是' },
    { fees: { sendFee: '100' }, stored: 'not json', total: '', flag: '是' },
  ])('total $total from $stored', ({ fees, stored, total, flag }) => {
    const summary = redLineSummary(fees, stored);
    expect(summary.totalFee).toBe(total);
    expect(summary.isSendCompliance).toBe(flag);
  });
});

describe('the workload edit', () => {
  const project: ChargingProjectRow = { type: '按次计费', workload: '1', value: '2' };
  const details: ChargingDetailsRow = {
    type: '按次计费',
    typeId: '2',
    workload: '1',
    unit: '站',
    price: 10,
    priceSum: '10.00',
    rate: 0.8,
    realPrice: 8,
    realPriceSum: '8.00',
  };
  // Holds just the fields this edit reads or replaces; the rest of a record is carried over by the
  // spread.
  const redInfo = { sendFee: '100', thisFee: '8.00', sumFee: 108 } as RedInfo;

  // For '2.' the trailing point is dropped, giving 2 × 10 = "20.00", 2 × 8 = "16.00" and a
  // red-line sum of 100 + 16 = 116. Zero is kept as a typed workload, unlike a zero resource
  // length on a new order, which becomes "1".
  it.each([
    ['2.5', 2.5, '25.00', '20.00', 120],
    ['2.', 2, '20.00', '16.00', 116],
    ['0', 0, '0.00', '0.00', 100],
    [' 3 ', 3, '30.00', '24.00', 124],
  ])('%j stores the workload %s and the sums %s and %s', (text, workload, priceSum, realPriceSum, sumFee) => {
    const edit = editWorkload(text, project, details, redInfo);
    // The expected details have no typeId although the input row has one: an edit rebuilds the row
    // without it. In the red line only thisFee and sumFee move, because the compliance flags
    // depend on fees that the workload doesn't touch.
    expect(edit).toEqual({
      kind: 'edited',
      project: { type: '按次计费', workload, value: '2' },
      details: {
        type: '按次计费',
        workload,
        unit: '站',
        price: 10,
        priceSum,
        rate: 0.8,
        realPrice: 8,
        realPriceSum,
      },
      redInfo: { ...redInfo, thisFee: realPriceSum, sumFee },
    });
  });

  it('keeps a screen without a red-line record without one', () => {
    const edit = editWorkload('2', project, details);
    expect(edit.kind === 'edited' && 'redInfo' in edit).toBe(false);
  });

  // The pattern is stricter than Number(), which would read '' as 0 and '1e3' as 1000. The last
  // text is a full-width digit, which \d doesn't match in JavaScript.
  it.each(['', 'abc', '-1', '2.5abc', '1e3', '.', '１'])('refuses %j and changes nothing', (text) => {
    expect(editWorkload(text, project, details, redInfo)).toEqual({ kind: 'invalid' });
    expect(workloadOf(text)).toBeUndefined();
  });

  it('does nothing without a record', () => {
    // A missing row is noticed before the text is read, so the caller can tell "nothing to edit"
    // from a bad input.
    expect(editWorkload('2', undefined, details)).toEqual({ kind: 'none' });
    expect(editWorkload('2', project, undefined)).toEqual({ kind: 'none' });
  });
});

describe('the fee tables', () => {
  // Each field has its own distinct text, so two swapped columns can't go unnoticed.
  const row = {
    type: 'T',
    workload: 'W',
    unit: 'U',
    price: 'P',
    priceSum: 'PS',
    rate: 'R',
    realPrice: 'RP',
    realPriceSum: 'RPS',
  };
  const values = (item: ReturnType<typeof chargingDetailsTable>) =>
    item.tableDataSourceList?.map((cells) => cells.map((cell) => cell.value));

  it('puts the undiscounted price under "原单价" and the discounted one under "折扣单价"', () => {
    for (const family of ['newOrder', 'detail', 'reply'] as const) {
      const item = chargingDetailsTable(row, family, true);
      const heads = item.tableHead ?? [];
      const [cells] = values(item) ?? [];
      // Columns are found by how their head starts, not by a fixed index. A missing head gives
      // index -1 and an undefined cell, which fails the comparison.
      expect(cells[heads.findIndex((h) => h.startsWith('原单价'))]).toBe('P');
      expect(cells[heads.findIndex((h) => h.startsWith('折扣单价'))]).toBe('RP');
      expect(cells[heads.findIndex((h) => h.startsWith('折扣金额'))]).toBe('RPS');
      expect(item.widthArr).toEqual(Array(8).fill(100));
    }
  });

  it('shows an empty row where the screen always shows one, none on a new order', () => {
    // The last argument decides what a missing record shows: true gives one row of blanks, as wide
    // as the heads, and false gives no row.
    expect(values(chargingDetailsTable(undefined, 'detail', true))).toEqual([Array(8).fill('')]);
    expect(values(chargingDetailsTable(undefined, 'newOrder', false))).toEqual([]);
    expect(values(redLineTable(undefined, true))).toEqual([Array(9).fill('')]);
  });

  it('makes only the workload cell editable, and hands it the typed text', () => {
    const typed: string[] = [];
    const item = chargingProjectTable(
      { type: 'T', workload: 1, value: '2' },
      { rowAlways: false, onEdit: (text) => typed.push(text) },
    );
    const [[typeCell, workloadCell]] = item.tableDataSourceList ?? [];
    expect(typeCell.edit).toBeUndefined();
    expect(workloadCell.edit).toBe(true);
    // The two numbers after the text must not reach onEdit, which gets '3' alone. If editCall were
    // absent, the optional call would do nothing and the list below would stay empty.
    workloadCell.editCall?.('3', 0, 1);
    expect(typed).toEqual(['3']);
  });
});
