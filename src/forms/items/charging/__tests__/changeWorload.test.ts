/*
 * Checks the computation built by makeChangeWorload, which turns a new workload and the form's
 * values into the field keys and values to write back. The tests build a form around one price
 * row, run compute over a mocked tariff query and look at the answer or at the calls made. For
 * 'power' orders the workload is hours, split into a first row and, from three hours on, a second
 * row priced by the queried tariff; the rows come back as JSON text. For 'pay' orders one row is
 * multiplied out and the rows come back as arrays. Input that can't be computed resolves with
 * undefined.
 */
import type { FormValue } from '../../../types';
import type { TariffQueryRow } from '../changeWorload';
import { BEYOND_TARIFF_TYPE, makeChangeWorload } from '../changeWorload';
import type { ChargingInfoRow } from '../chargingRows';

/**
 * The price row the form already holds. The answers copy it whole and add workload, priceSum and
 * realPriceSum. Its price and realPrice differ, so swapped columns would show: one unit gives 220
 * against 198.50.
 */
const FIRST: ChargingInfoRow = {
  type: '基站应急发电',
  typeId: '11225010302',
  unit: '次',
  price: 220,
  realPrice: 198.5,
  rate: 0.9,
};

/**
 * In the second row disId becomes the value and oriPrice the price. The rate differs from the one
 * in FIRST, so a mix-up of the two rows would show.
 */
const TARIFF: TariffQueryRow = { disId: '11225010301', rate: 0.8, realPrice: 12.5, oriPrice: 15 };

function formOf(
  first: ChargingInfoRow | null,
  org: FormValue[] = [{ itemKey: 'excuteDeptid', data: 'd2101x' }],
) {
  // With null there is no chargingInfo item at all, rather than an empty list. The row is stored
  // as JSON text, so a property set to undefined disappears while numbers stay numbers.
  return [...org, ...(first ? [{ itemKey: 'chargingInfo', data: JSON.stringify([first]) }] : [])];
}

/** A computation over a tariff query whose answers the test hands out one by one. */
function withQuery(answer: () => Promise<TariffQueryRow[]> = () => Promise.resolve([TARIFF])) {
  const query = jest.fn(answer);
  // The call counts below hold only if remembered tariffs belong to one compute, because several
  // tests ask for the same organisation.
  return { query, compute: makeChangeWorload(query) };
}

/**
 * Reads power answers, whose values stand in the order of enames: hours, project rows, price rows,
 * then extras. The arrays of a pay order can't go through JSON.parse here. Throwing on undefined
 * narrows the type and makes a missing answer fail plainly.
 */
const parsed = (answer: Awaited<ReturnType<ReturnType<typeof makeChangeWorload>>>) => {
  if (!answer) throw new Error('no answer');
  const [hours, project, info, ...rest] = answer.values;
  return {
    enames: answer.enames,
    hours,
    project: JSON.parse(project as string) as Record<string, unknown>[],
    info: JSON.parse(info as string) as Record<string, unknown>[],
    rest,
  };
};

describe('changeWorload for power orders', () => {
  // The first row steps from 0 to 1 unit between 1/12 and 0.09 hours and then stays at 1. From
  // three hours the second row takes the whole hours past two, fractions dropped: 3.99 gives 1, 4
  // gives 2 and 5.5 gives 3.
  it.each([
    // hours, first-row units, beyond units (none: one row only)
    [0.05, 0, undefined],
    [1 / 12, 0, undefined],
    [0.09, 1, undefined],
    [2.99, 1, undefined],
    [3, 1, 1],
    [3.99, 1, 1],
    [4, 1, 2],
    [5.5, 1, 3],
  ])('%p hours give %p unit and %p beyond-two-hours units', async (hours, units, beyond) => {
    const { compute } = withQuery();
    const answer = parsed(await compute(hours, 'power', [], formOf(FIRST)));
    expect(answer.enames).toEqual(['actualGenerateTime', 'chargingProject', 'chargingInfo']);
    // The hours come back as entered, such as 5.5, although the units in the rows are whole.
    expect(answer.hours).toBe(hours);
    expect(answer.project.map((row) => row.workload)).toEqual(
      beyond === undefined ? [units] : [units, beyond],
    );
    expect(answer.info.map((row) => row.workload)).toEqual(beyond === undefined ? [units] : [units, beyond]);
    expect(answer.project[0]).toEqual({ type: FIRST.type, workload: units, value: FIRST.typeId });
  });

  it('writes the totals of each band as stored: numbers at zero, texts below three hours', async () => {
    const { compute } = withQuery();
    const none = parsed(await compute('0.05', 'power', [], formOf(FIRST)));
    expect(none.info).toEqual([{ ...FIRST, workload: 0, priceSum: 0, realPriceSum: 0 }]);
    const one = parsed(await compute('0.09', 'power', [], formOf(FIRST)));
    // The mixed types are part of the stored format, and toEqual tells 0 from '0.00' and 220 from
    // '220.00'.
    expect(one.info).toEqual([{ ...FIRST, workload: 1, priceSum: '220.00', realPriceSum: '198.50' }]);
  });

  it('prices the beyond-two-hours units with the tariff (4 hours at 12.5 and 15)', async () => {
    const { compute } = withQuery();
    // Four hours leave 2 units beyond two hours: 2 × 15 = 30 as a number and 2 × 12.5 = '25.00' as
    // text. The first row's priceSum is now the number 220, where below three hours it is the text
    // '220.00'.
    const answer = parsed(await compute(4, 'power', [], formOf(FIRST), 35.5));
    expect(answer.project[1]).toEqual({ type: BEYOND_TARIFF_TYPE, workload: 2, value: '11225010301' });
    expect(answer.info).toEqual([
      { ...FIRST, workload: 1, priceSum: 220, realPriceSum: '198.50' },
      {
        value: '11225010301',
        rate: 0.8,
        realPrice: 12.5,
        price: 15,
        type: BEYOND_TARIFF_TYPE,
        unit: '人/时',
        workload: 2,
        priceSum: 30,
        realPriceSum: '25.00',
      },
    ]);
    // The fifth argument adds a fourth key and value; without it the answer ends after three.
    expect(answer.enames.slice(3)).toEqual(['realFuel']);
    expect(answer.rest).toEqual([35.5]);
  });

  it('asks the tariff once per organisation and shares one request between computations of one key', async () => {
    const { query, compute } = withQuery();
    // Both computations start before the query has answered, so a single call means the pending
    // request is shared. The compute after them shows that the settled answer is kept too.
    await Promise.all([compute(3, 'power', [], formOf(FIRST)), compute(6, 'power', [], formOf(FIRST))]);
    await compute(4, 'power', [], formOf(FIRST));
    expect(query).toHaveBeenCalledTimes(1);
    // The form stores d2101x, but the tariff is asked for d2101.
    expect(query).toHaveBeenLastCalledWith({ orgId: 'd2101', disId: '11225010301' });

    // Another organisation, named by the chosen receiving department, asks again.
    await compute(
      4,
      'power',
      [],
      formOf(FIRST, [{ itemKey: 'mainTodept', data: '{"value":"d3301y","label":"x"}' }]),
    );
    expect(query).toHaveBeenCalledTimes(2);
    expect(query).toHaveBeenLastCalledWith({ orgId: 'd3301', disId: '11225010301' });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['answers no rows', () => Promise.resolve([])],
  ])('changes nothing when the tariff query %s, and asks again next time', async (_case, failure) => {
    // The first call gets the failure and later calls get the tariff. The second compute can give
    // two rows only if the failed or empty answer was not remembered for the organisation.
    const query = jest
      .fn<Promise<TariffQueryRow[]>, [unknown]>()
      .mockImplementationOnce(failure)
      .mockResolvedValue([TARIFF]);
    const compute = makeChangeWorload(query);
    expect(await compute(3, 'power', [], formOf(FIRST))).toBeUndefined();
    expect(parsed(await compute(3, 'power', [], formOf(FIRST))).project).toHaveLength(2);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('asks nothing below three hours', async () => {
    const { query, compute } = withQuery();
    await compute(2.5, 'power', [], formOf(FIRST));
    expect(query).not.toHaveBeenCalled();
  });
});

describe('changeWorload for other orders', () => {
  // Plain floating-point products would miss here: 3 × 0.7 gives 2.0999999999999996 and 1.1 × 3
  // gives 3.3000000000000003. priceSum is a number and realPriceSum a text with two decimals, so a
  // zero workload gives 0 and '0.00'.
  it.each([
    // workload, realPrice, price, priceSum, realPriceSum
    [3, 0.1, 0.7, 2.1, '0.30'],
    ['2.5', 10, 12.5, 31.25, '25.00'],
    [1.1, 1.1, 3, 3.3, '1.21'],
    [0, 10, 12, 0, '0.00'],
  ])('workload %p at %p gives exact products', async (workload, realPrice, price, priceSum, realPriceSum) => {
    const { compute } = withQuery();
    const first = { ...FIRST, realPrice, price };
    const answer = await compute(workload, 'pay', [], formOf(first));
    expect(answer).toEqual({
      enames: ['chargingProject', 'chargingInfo'],
      values: [
        [{ type: FIRST.type, workload: Number(workload), value: FIRST.typeId }],
        [{ ...first, workload: Number(workload), priceSum, realPriceSum }],
      ],
    });
  });

  it('counts a price that is not a number as 0 instead of storing NaN', async () => {
    const { compute } = withQuery();
    // JSON.stringify drops the undefined realPrice, so this covers a text price and an absent one
    // together.
    const answer = await compute(2, 'pay', [], formOf({ ...FIRST, price: 'n/a', realPrice: undefined }));
    const [info] = answer!.values[1] as ChargingInfoRow[];
    expect([info.priceSum, info.realPriceSum]).toEqual([0, '0.00']);
  });

  it.each([
    ['a workload that does not read as a number', 'abc', FIRST],
    ['an empty workload', '', FIRST],
    ['a form without a price row', 3, null],
  ])('resolves with nothing for %s', async (_case, workload, first) => {
    // Both kinds of order are tried because their answers are built differently. The missing row
    // is paired with workload 3, at which a power order would otherwise answer with two rows.
    const { compute } = withQuery();
    expect(await compute(workload, 'pay', [], formOf(first))).toBeUndefined();
    expect(await compute(workload, 'power', [], formOf(first))).toBeUndefined();
  });
});
