/*
 * Runs the charging items of a work-order form against a test back end: a test loads a seeded
 * order with some fields changed, renders it, acts as a user would and checks the outcome. Results
 * are read from the tables on screen, the form values reported through onValues, the outcome of a
 * submit and the requests recorded for the signed-in user. The back end is reset before each test
 * while the token is shared, so a test that inspects requests takes a count first and looks only
 * past it. Cells and values settle asynchronously, which is why most checks wait for a visible
 * figure before reading a stored one.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { WireRequest } from '../../../../testing/webBackend';
import { callBackend, requestsWithToken, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import type { FormValue } from '../../../types';
import type { Outcome } from './chargingFormKit';
import { FormScreen, loadOrderForm, ORDERS, submitted, watchToasts } from './chargingFormKit';

jest.setTimeout(30000);

/**
 * Fetched once for the whole suite, so the session has to outlive the reset that runs before each
 * test.
 */
let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
});
afterEach(cleanup);

const MARKER_PATH = '/sys/getcurrentuser';
const RED_LINE_PATH = '/api/workInspectOrder/getRedLineMsg';

/** The requests of this user from `from` on; a request of the test's own marks the end of what came before. */
async function requestsSince(from: number, path?: string): Promise<WireRequest[]> {
  // Sent last on purpose: when this call turns up in the log, an empty result can be read as "none
  // was sent" rather than "not logged yet".
  await callBackend('get', MARKER_PATH, { token });
  let seen: WireRequest[] = [];
  await waitFor(async () => {
    const all = (await requestsWithToken(token)).slice(from);
    // A failed expectation makes waitFor poll again, so `seen` is assigned only on a pass in which
    // the marker is already in the log.
    expect(all.some((request) => request.path === MARKER_PATH)).toBe(true);
    // The marker is dropped by its path, so a request the page itself makes to that path would be
    // left out as well.
    seen = all.filter((request) => request.path !== MARKER_PATH && (!path || request.path === path));
  });
  return seen;
}
/**
 * Used as the `from` of requestsSince: with 7 requests logged, slice(7) starts at the next one.
 */
const requestCount = async () => (await requestsWithToken(token)).length;

/** The box of a titled table or row. */
const boxOf = (title: string) => screen.getAllByText(title)[0].parentElement!.parentElement!;
/**
 * Takes the first match because an open sheet repeats the label as its title. The two steps up
 * depend on how the row nests its label, so a change in that markup breaks the lookup.
 */
const rowOf = (label: string) => screen.getAllByText(label)[0].parentElement!.parentElement!;
/**
 * An open sheet comes later in the document than the row it belongs to, so the last match is the
 * sheet's title and its parent holds the options.
 */
const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;
/**
 * Cells are found by their accessible label, the column header plus a row number that starts at 1,
 * such as "工作量 2".
 */
const cell = (header: string, row: number) => screen.getByLabelText(`${header} ${row}`);

/**
 * `change` overrides fields of the seeded order before the form is built, and tests pass undefined
 * to leave a field out. `extra` is spread last onto the screen, so it wins over the defaults given
 * here.
 */
async function renderOrder(
  order: (typeof ORDERS)[keyof typeof ORDERS],
  key: string,
  change: Record<string, unknown> = {},
  extra: Partial<Parameters<typeof FormScreen>[0]> = {},
) {
  const serverForm = await loadOrderForm(order, change);
  const onSubmit = jest.fn<void, [Outcome]>();
  let values: FormValue[] = [];
  renderInWebApp(
    <FormScreen
      serverForm={serverForm}
      workOrderTypeKey={key}
      onSubmit={onSubmit}
      onValues={(next) => {
        // Each report replaces the whole list, so valueOf reads the latest one. After a user
        // action it belongs inside or after a waitFor.
        values = next;
      }}
      {...extra}
    />,
  );
  const valueOf = (itemKey: string) => values.find((value) => value.itemKey === itemKey)?.data;
  const submit = async () => {
    // Without the clear, calls[0] would still be the outcome of an earlier submit.
    onSubmit.mockClear();
    await userEvent.setup().click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    return onSubmit.mock.calls[0][0];
  };
  return { valueOf, submit };
}

/**
 * Values reach the tests either as JSON text or as a list already parsed. A missing value passes
 * through unchanged, so indexing it throws, which inside waitFor only means another try.
 */
const readList = (data: unknown) =>
  (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown>[];

describe('a per-time charging order of antenna adjustments', () => {
  it('reprices a newly chosen charge type, takes a decimal workload and submits what the tables show', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    // Counted before rendering so that the requests of the first load are part of the lists
    // checked at the end.
    const before = await requestCount();
    const { valueOf, submit } = await renderOrder(
      ORDERS.antenna,
      'pay',
      {},
      { sheetId: 'CZ-TYRW-20261229-0101' },
    );

    // The stored row and the red line of the stored charge type.
    await waitFor(() => expect(within(cell('派单是否合规', 1)).getByText('是')).toBeTruthy());
    // The total is the 100 already dispatched plus the 135 of this order's own row.
    expect(within(cell('合计费用(元)', 1)).getByText('235')).toBeTruthy();
    expect(within(cell('折扣金额(元)', 1)).getByText('135.00')).toBeTruthy();

    // Clicking the current choice opens the sheet. The new choice is searched inside the sheet
    // only, since the same words may also stand elsewhere on the form.
    await user.click(within(rowOf('计费类型')).getByText('天线方位角调整'));
    await user.click(await within(sheet('计费类型')).findByText('基站设备搬迁'));

    // The project row starts over at 1, and the price table follows with the unit of the sub-specialty.
    await waitFor(() =>
      expect(readList(valueOf('chargingInfo'))[0]).toMatchObject({ typeId: '11225010707' }),
    );
    expect(readList(valueOf('chargingProject'))).toEqual([
      { type: '基站设备搬迁', workload: 1, value: '11225010707' },
    ]);
    // The unit prices are related by the rate, 12.5 × 0.8 = 10. Prices stay numbers, while the two
    // sums are text with two decimals.
    expect(readList(valueOf('chargingInfo'))).toEqual([
      {
        type: '基站设备搬迁',
        typeId: '11225010707',
        workload: 1,
        realPrice: 10,
        rate: 0.8,
        price: 12.5,
        priceSum: '12.50',
        realPriceSum: '10.00',
        unit: '小时',
      },
    ]);

    const workload = within(boxOf('计费项目')).getByPlaceholderText('请输入');
    await user.clear(workload);
    // Typing stops at the point to prove that a half-written decimal stays as typed. If the field
    // turned it into 2 at once, the following 5 would give 25.
    await user.type(workload, '2.');
    expect((workload as HTMLInputElement).value).toBe('2.');
    await user.type(workload, '5');
    // Leaving the field comes before the totals are checked: 2.5 × 12.5 = 31.25 and 2.5 × 10 =
    // 25.00.
    await user.tab();
    await waitFor(() => expect(within(cell('折扣金额(元)', 1)).getByText('25.00')).toBeTruthy());
    expect(within(cell('原总金额(元)', 1)).getByText('31.25')).toBeTruthy();
    expect(within(cell('工作量', 1)).getByText('2.5')).toBeTruthy();

    // The red line was asked again for the new charge type, with the rows as they stood then;
    // a new workload alone does not ask again.
    expect(within(cell('合计费用(元)', 1)).getByText('235')).toBeTruthy();

    await user.click(screen.getByText('我已核对计费类型、工作量和金额'));
    const outcome = await submit();
    expect(submitted(outcome, 'chargingProject')).toEqual([
      { type: '基站设备搬迁', workload: 2.5, value: '11225010707' },
    ]);
    expect(submitted(outcome, 'chargingInfo')).toEqual([
      expect.objectContaining({
        typeId: '11225010707',
        workload: 2.5,
        priceSum: '31.25',
        realPriceSum: '25.00',
      }),
    ]);
    expect(submitted(outcome, 'chargingInfoOperation')).toBe(true);
    // thisFee is still the 135 of the last red-line answer and not the 25.00 now in the price
    // table, so sumFee is 100 + 135 = 235. That is below the ceiling of 400, hence compliant at
    // dispatch.
    expect(submitted(outcome, 'redLineInfo')).toEqual([
      {
        sendFee: 100,
        replyFee: 80,
        endFee: 90,
        sendWarningCost: '400',
        archivedWarningCost: '150',
        thisFee: 135,
        sumFee: '235',
        sendIsCompliance: '是',
        endIsCompliance: '是',
      },
    ]);

    const sent = await requestsSince(before);
    const asked = (path: string) =>
      sent.filter((request) => request.path === path).map((request) => request.body);
    // These comparisons are exact, so a repeated price request would fail them just as a missing
    // one would.
    expect(asked('/api/sql-query/listByPost/tbsq004')).toEqual([{ orgId: 'd21' }]);
    expect(asked('/api/sql-query/listByPost/tbsq005')).toEqual([{ subSpecialtyId: '112250107' }]);
    // One request for the stored charge type and one for the chosen one, in that order. Only
    // dictId differs between them, and the workload edit adds no third.
    expect(asked(RED_LINE_PATH)).toEqual([
      {
        areaId: 'c210101',
        cityId: 'c2101',
        deptId: 'd210',
        dictId: '11225010705',
        sheetType: 'pay',
        special: '1122501',
      },
      {
        areaId: 'c210101',
        cityId: 'c2101',
        deptId: 'd210',
        dictId: '11225010707',
        sheetType: 'pay',
        special: '1122501',
      },
    ]);
    // Refusals are reported as toasts, so an empty list shows that none of the edits above was
    // turned down.
    expect(toasts.texts).toEqual([]);
    toasts.restore();
  });

  it('refuses a workload above the charge type’s maximum and applies 1', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    // Starts from a charge type whose workload can be typed, with 3 stored, so that the fallback
    // can be told apart from the old value.
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {
      chargeType: JSON.stringify({ value: '11225010707', label: '基站设备搬迁' }),
      chargingProject: JSON.stringify([{ type: '基站设备搬迁', workload: 3, value: '11225010707' }]),
    });
    const workload = within(boxOf('计费项目')).getByPlaceholderText('请输入');
    await user.clear(workload);
    await user.type(workload, '21');
    await user.tab();
    await waitFor(() => expect(toasts.texts).toEqual(['提交无效,最大工作量为20']));
    // 21 is over the maximum of 20, and the result is neither 20 nor the earlier 3: the workload
    // starts over at 1.
    await waitFor(() => expect(readList(valueOf('chargingProject'))[0]).toMatchObject({ workload: 1 }));
    toasts.restore();
  });

  it('shows a charge type outside the typed ones read-only', async () => {
    // The seeded charge type is kept here; its workload of 1 is drawn as plain text without an
    // input.
    await renderOrder(ORDERS.antenna, 'pay');
    await screen.findByText('计费项目');
    expect(within(boxOf('计费项目')).queryByPlaceholderText('请输入')).toBeNull();
    expect(within(boxOf('计费项目')).getByText('1')).toBeTruthy();
  });

  it('sends no red-line request while the request is incomplete', async () => {
    const before = await requestCount();
    await renderOrder(ORDERS.antenna, 'pay', { countyId: undefined });
    // Waiting for the priced row first makes sure the form has loaded, so the empty request list
    // below is not just an early look.
    await waitFor(() => expect(within(cell('折扣金额(元)', 1)).getByText('135.00')).toBeTruthy());
    expect(await requestsSince(before, RED_LINE_PATH)).toEqual([]);
    expect(within(boxOf('红线费用')).getByText('暂无数据')).toBeTruthy();
  });

  it('judges a total equal to its ceiling compliant in the table and the stored record alike', async () => {
    // 100 dispatched plus 2 × 150 is exactly the ceiling of 400.
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {
      chargingInfo: JSON.stringify([
        { type: '天线方位角调整', typeId: '11225010705', workload: 2, price: 150, realPrice: 150 },
      ]),
    });
    // Row sums are absent from the changed record, so this 400 has to be worked out from the
    // workload and unit price.
    await waitFor(() => expect(within(cell('合计费用(元)', 1)).getByText('400')).toBeTruthy());
    expect(within(cell('派单是否合规', 1)).getByText('是')).toBeTruthy();
    // The record is stored separately from what the table draws, so it gets its own wait. Both
    // must count 400 against 400 as compliant, or the user would see one verdict and submit
    // another.
    await waitFor(() =>
      expect(readList(valueOf('redLineInfo'))[0]).toMatchObject({ sumFee: '400', sendIsCompliance: '是' }),
    );
  });

  it('stores nothing on a read-only form but still shows the red line', async () => {
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {}, { editable: false });
    // Once the verdict is on screen the red-line answer has been handled, so the undefined below
    // means it was deliberately not stored.
    await waitFor(() => expect(within(cell('派单是否合规', 1)).getByText('是')).toBeTruthy());
    expect(valueOf('redLineInfo')).toBeUndefined();
  });
});

/**
 * Builds JSON text with `count` entries under distinct accounts u0, u1 and so on. The tests depend
 * on the number of entries, and use the same shape for people and for work entries.
 */
const peopleOf = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, at) => ({ account: `u${at}`, day: '2026-12-29', time: '1' })),
  );

describe('the price table', () => {
  // The sums agree with the workloads, for example 2 × 20 = 40.00 and 2 × 18 = 36.00, so any later
  // difference comes from the edit and not from the fixture.
  const twoRows = [
    {
      type: '基站设备搬迁',
      typeId: '11225010707',
      workload: 1,
      price: 12.5,
      realPrice: 10,
      rate: 0.8,
      priceSum: '12.50',
      realPriceSum: '10.00',
    },
    {
      type: '基站值守',
      typeId: '11225010711',
      workload: 2,
      price: 20,
      realPrice: 18,
      rate: 0.9,
      priceSum: '40.00',
      realPriceSum: '36.00',
    },
  ];

  it('recomputes the second row from a typed decimal workload and stores the list', async () => {
    // 1.5 × 20 = 30.00 and 1.5 × 18 = 27.00. The text goes into the field, while the stored
    // workload has to be the number 1.5.
    const [typed, priceSum, realPriceSum, workload] = ['1.5', '30.00', '27.00', 1.5];
    const user = userEvent.setup();
    const toasts = watchToasts();
    // Without an organisation no prices are asked, so the table keeps the two stored rows.
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {
      distriOrdId: undefined,
      chargingInfo: JSON.stringify(twoRows),
    });
    const second = within(await screen.findByLabelText('工作量 2')).getByRole('textbox');
    // In a list of two rows only the second can be edited here; the first shows its workload as
    // text.
    expect(within(cell('工作量', 1)).queryByRole('textbox')).toBeNull();
    await user.clear(second);
    await user.type(second, typed);
    await user.tab();
    await waitFor(() => expect(within(cell('原总金额(元)', 2)).getByText(priceSum)).toBeTruthy());
    expect(within(cell('折扣金额(元)', 2)).getByText(realPriceSum)).toBeTruthy();
    // The first row must come back exactly as it was stored, and the second may differ only in its
    // workload and the two sums.
    expect(readList(valueOf('chargingInfo'))).toEqual([
      twoRows[0],
      { ...twoRows[1], workload, priceSum, realPriceSum },
    ]);
    toasts.restore();
  });

  it('draws a list of any other length as no row', async () => {
    await renderOrder(ORDERS.antenna, 'pay', {
      distriOrdId: undefined,
      chargingInfo: JSON.stringify([...twoRows, twoRows[0]]),
    });
    // The table's title proves that the item is drawn, so the missing cell below means there are
    // no rows and not that rendering is unfinished.
    await screen.findByText('计费明细');
    expect(screen.queryByLabelText('工作量 1')).toBeNull();
  });
});

describe('a wireless order counted by its people entries', () => {
  it('applies the number of people entries as the workload when it shows', async () => {
    // No edit is made in this test: opening the form is enough to set the workload. Two entries at
    // 80 each give 160.00, and at the discounted 72 each give 144.00.
    const { valueOf } = await renderOrder(ORDERS.wireless, 'pay');
    // The workload computation's totals, then the price table's rebuilt row over the same workload.
    await waitFor(() => expect(within(cell('原总金额(元)', 1)).getByText('160.00')).toBeTruthy());
    expect(within(cell('折扣金额(元)', 1)).getByText('144.00')).toBeTruthy();
    expect(readList(valueOf('chargingProject'))).toEqual([
      { type: '天馈人员计次', workload: 2, value: '11225030208' },
    ]);
    expect(readList(valueOf('chargingInfo'))[0]).toMatchObject({
      workload: 2,
      unit: '人次',
      priceSum: '160.00',
    });
  });

  it('refuses more people than dispatched, live and at the submit', async () => {
    const toasts = watchToasts();
    // Four entries against a dispatched workload of 3, one more than allowed.
    const { valueOf, submit } = await renderOrder(ORDERS.wireless, 'pay', { peopleInfo: peopleOf(4) });
    await waitFor(() => expect(toasts.texts).toEqual(['提示:工作量不可大于派单工单量']));
    // The workload is held at the dispatched 3, not raised to 4. The entries themselves are still
    // four, so the submit has to refuse them separately.
    expect(readList(valueOf('chargingProject'))[0]).toMatchObject({ workload: 3 });
    expect(JSON.stringify(await submit())).toContain('当前工作量应小于等于派单值【3】');
    toasts.restore();
  });

  it('counts the work entries being submitted when there are no people entries', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    // Two work entries are within the limit of 3 at the start. The `later` button then puts four
    // into the form, as if another item had changed them after rendering.
    const { submit } = await renderOrder(
      ORDERS.wireless,
      'pay',
      { peopleInfo: undefined, workInfo: peopleOf(2) },
      { later: { label: '补录工作记录', values: [{ itemKey: 'workInfo', data: peopleOf(4) }] } },
    );
    await screen.findByText('计费项目');
    await user.click(screen.getByText('补录工作记录'));
    // Checks only that the warning is among the toasts, so other messages do not matter.
    await waitFor(() => expect(toasts.texts).toContain('提示:工作量不可大于派单工单量'));
    expect(JSON.stringify(await submit())).toContain('当前工作量应小于等于派单值【3】');
    toasts.restore();
  });
});

describe('the antenna items of the power specialty', () => {
  it('numbers the stored cells and refuses an antenna height below 3, storing it empty', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay');
    await screen.findByText('调整信息');
    expect(within(cell('序号', 1)).getByText('1')).toBeTruthy();
    expect(within(cell('序号', 2)).getByText('2')).toBeTruthy();
    const height = within(cell('天线挂高', 2)).getByRole('textbox');
    // A stored height of 0 is shown as it is, although it is below 3: the limit acts on what is
    // typed, not on what was loaded.
    expect((height as HTMLInputElement).value).toBe('0');
    await user.clear(height);
    await user.type(height, '2');
    await user.tab();
    // Row 2 on screen is position 1 in the list, and its stored index is the shown number 2. The
    // refused height becomes empty text and does not fall back to the earlier 0.
    await waitFor(() =>
      expect(readList(valueOf('villageInfo2023'))[1]).toMatchObject({ index: 2, anteHeight: '' }),
    );
    const tilt = within(cell('电子下倾角', 1)).getByRole('textbox');
    await user.clear(tilt);
    await user.type(tilt, '4.5');
    await user.tab();
    // An accepted figure is stored as the number 4.5, not as the typed text.
    await waitFor(() =>
      expect(readList(valueOf('villageInfo2023'))[0]).toMatchObject({ index: 1, elecDownTiltAngle: 4.5 }),
    );
    toasts.restore();
  });

  it('offers the adjustment reasons for the antenna charge types and stores a choice as an option', async () => {
    const user = userEvent.setup();
    const before = await requestCount();
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {
      adjustReason: JSON.stringify({ value: '101050202', label: '投诉处理', key: '101050202' }),
    });
    // A choice stored before the options came shows once they have.
    expect(await within(rowOf('调整原因')).findByText('投诉处理')).toBeTruthy();
    // The star marks the reason as required for this charge type.
    expect(within(rowOf('调整原因')).getByText('*')).toBeTruthy();
    await user.click(within(rowOf('调整原因')).getByText('投诉处理'));
    await user.click(await within(sheet('调整原因')).findByText('覆盖优化'));
    // The choice is stored as an object whose key repeats its value, the same shape as the preset
    // reason given above as JSON text.
    expect(valueOf('adjustReason')).toEqual({ value: '101050201', label: '覆盖优化', key: '101050201' });
    const asked = (await requestsSince(before, '/api/sql-query/listByPost/ts0002')).map((r) => r.body);
    // Looks for one matching body instead of comparing the whole list, because other items may use
    // the same lookup path.
    expect(asked).toContainEqual({ parentDictId: '1010502' });
  });

  it('shows neither antenna item for another charge type', async () => {
    await renderOrder(ORDERS.antenna, 'pay', {
      chargeType: JSON.stringify({ value: '11225010707', label: '基站设备搬迁' }),
    });
    // The two absences below mean something only once the rest of the form has been drawn.
    await screen.findByText('计费项目');
    expect(screen.queryByText('调整信息')).toBeNull();
    expect(screen.queryByText('调整原因')).toBeNull();
  });
});

describe('the time figure', () => {
  it.each([
    [true, '1.5'],
    [false, ''],
  ])('takes typing only when the form is editable (%p)', async (editable, stored) => {
    const user = userEvent.setup();
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {}, { editable });
    const input = await screen.findByLabelText('计费时长');
    await user.type(input, '1.5');
    expect((input as HTMLInputElement).value).toBe(stored);
    // A read-only form may never report this item at all, so an absent value counts as empty text.
    expect(valueOf('calculateTime') ?? '').toBe(stored);
  });
});
