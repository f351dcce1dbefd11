import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { WireRequest } from '../../../../testing/webBackend';
import { callBackend, requestsWithToken, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import type { FormValue } from '../../../types';
import type { Outcome } from './chargingFormKit';
import { FormScreen, loadOrderForm, ORDERS, submitted, watchToasts } from './chargingFormKit';

jest.setTimeout(30000);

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
  await callBackend('get', MARKER_PATH, { token });
  let seen: WireRequest[] = [];
  await waitFor(async () => {
    const all = (await requestsWithToken(token)).slice(from);
    expect(all.some((request) => request.path === MARKER_PATH)).toBe(true);
    seen = all.filter((request) => request.path !== MARKER_PATH && (!path || request.path === path));
  });
  return seen;
}
const requestCount = async () => (await requestsWithToken(token)).length;

/** The box of a titled table or row. */
const boxOf = (title: string) => screen.getAllByText(title)[0].parentElement!.parentElement!;
const rowOf = (label: string) => screen.getAllByText(label)[0].parentElement!.parentElement!;
const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;
const cell = (header: string, row: number) => screen.getByLabelText(`${header} ${row}`);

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
        values = next;
      }}
      {...extra}
    />,
  );
  const valueOf = (itemKey: string) => values.find((value) => value.itemKey === itemKey)?.data;
  const submit = async () => {
    onSubmit.mockClear();
    await userEvent.setup().click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    return onSubmit.mock.calls[0][0];
  };
  return { valueOf, submit };
}

const readList = (data: unknown) =>
  (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown>[];

describe('a per-time charging order of antenna adjustments', () => {
  it('reprices a newly chosen charge type, takes a decimal workload and submits what the tables show', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const before = await requestCount();
    const { valueOf, submit } = await renderOrder(
      ORDERS.antenna,
      'pay',
      {},
      { sheetId: 'CZ-TYRW-20261229-0101' },
    );

    // The stored row and the red line of the stored charge type.
    await waitFor(() => expect(within(cell('派单是否合规', 1)).getByText('是')).toBeTruthy());
    expect(within(cell('合计费用(元)', 1)).getByText('235')).toBeTruthy();
    expect(within(cell('折扣金额(元)', 1)).getByText('135.00')).toBeTruthy();

    await user.click(within(rowOf('计费类型')).getByText('天线方位角调整'));
    await user.click(await within(sheet('计费类型')).findByText('基站设备搬迁'));

    // The project row starts over at 1, and the price table follows with the unit of the sub-specialty.
    await waitFor(() =>
      expect(readList(valueOf('chargingInfo'))[0]).toMatchObject({ typeId: '11225010707' }),
    );
    expect(readList(valueOf('chargingProject'))).toEqual([
      { type: '基站设备搬迁', workload: 1, value: '11225010707' },
    ]);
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
    await user.type(workload, '2.');
    expect((workload as HTMLInputElement).value).toBe('2.');
    await user.type(workload, '5');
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
    expect(asked('/api/sql-query/listByPost/tbsq004')).toEqual([{ orgId: 'd21' }]);
    expect(asked('/api/sql-query/listByPost/tbsq005')).toEqual([{ subSpecialtyId: '112250107' }]);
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
    expect(toasts.texts).toEqual([]);
    toasts.restore();
  });

  it('refuses a workload above the charge type’s maximum and applies 1', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {
      chargeType: JSON.stringify({ value: '11225010707', label: '基站设备搬迁' }),
      chargingProject: JSON.stringify([{ type: '基站设备搬迁', workload: 3, value: '11225010707' }]),
    });
    const workload = within(boxOf('计费项目')).getByPlaceholderText('请输入');
    await user.clear(workload);
    await user.type(workload, '21');
    await user.tab();
    await waitFor(() => expect(toasts.texts).toEqual(['提交无效,最大工作量为20']));
    await waitFor(() => expect(readList(valueOf('chargingProject'))[0]).toMatchObject({ workload: 1 }));
    toasts.restore();
  });

  it('shows a charge type outside the typed ones read-only', async () => {
    await renderOrder(ORDERS.antenna, 'pay');
    await screen.findByText('计费项目');
    expect(within(boxOf('计费项目')).queryByPlaceholderText('请输入')).toBeNull();
    expect(within(boxOf('计费项目')).getByText('1')).toBeTruthy();
  });

  it('sends no red-line request while the request is incomplete', async () => {
    const before = await requestCount();
    await renderOrder(ORDERS.antenna, 'pay', { countyId: undefined });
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
    await waitFor(() => expect(within(cell('合计费用(元)', 1)).getByText('400')).toBeTruthy());
    expect(within(cell('派单是否合规', 1)).getByText('是')).toBeTruthy();
    await waitFor(() =>
      expect(readList(valueOf('redLineInfo'))[0]).toMatchObject({ sumFee: '400', sendIsCompliance: '是' }),
    );
  });

  it('stores nothing on a read-only form but still shows the red line', async () => {
    const { valueOf } = await renderOrder(ORDERS.antenna, 'pay', {}, { editable: false });
    await waitFor(() => expect(within(cell('派单是否合规', 1)).getByText('是')).toBeTruthy());
    expect(valueOf('redLineInfo')).toBeUndefined();
  });
});
