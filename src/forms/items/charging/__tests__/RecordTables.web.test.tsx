/*
 * Tests the two record tables of a power order, the generation records and the collected times,
 * together with the charging values worked out from those records. An edited cell is saved through
 * the manual-check request, and the totals and charging rows then follow the checked figures,
 * never the merely recorded ones. The tests follow that path from the cell to the request body,
 * the form values and the record read back from the server. Faults set on a path make the back end
 * slow, refuse or answer in a wrong shape; one meant for the first load must be set before
 * rendering. The token is shared by all tests and the back end is reset before each.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { WireRequest } from '../../../../testing/webBackend';
import {
  callBackend,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../../testing/webBackend';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import type { FormValue } from '../../../types';
import { BEYOND_TARIFF_TYPE } from '../changeWorload';
import { FormScreen, loadOrderForm, ORDERS, watchToasts } from './chargingFormKit';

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

const UPDATE_PATH = '/api/genElectricity/updateGenRecordWhenManCheck';
const TARIFF_PATH = '/api/sql-query/listByPost/tbsq007';
const MARKER_PATH = '/sys/getcurrentuser';

async function requestsSince(from: number, path: string): Promise<WireRequest[]> {
  // Sent after the page's own requests, so waiting for it in the log avoids counting too early,
  // and an empty result can be trusted to mean that nothing was sent.
  await callBackend('get', MARKER_PATH, { token });
  let seen: WireRequest[] = [];
  await waitFor(async () => {
    const all = (await requestsWithToken(token)).slice(from);
    expect(all.some((request) => request.path === MARKER_PATH)).toBe(true);
    seen = all.filter((request) => request.path === path);
  });
  return seen;
}
const requestCount = async () => (await requestsWithToken(token)).length;

const cell = (header: string, row: number) => screen.getByLabelText(`${header} ${row}`);
const boxOf = (title: string) => screen.getAllByText(title)[0].parentElement!.parentElement!;
const readList = (data: unknown) =>
  (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown>[];

/**
 * Returns a reader of the latest form values and not a snapshot, so the same function can be
 * called again after each edit.
 */
async function renderPower(order: (typeof ORDERS)['powerCheck' | 'powerRun'], editable = true) {
  const serverForm = await loadOrderForm(order);
  let values: FormValue[] = [];
  renderInWebApp(
    <FormScreen
      serverForm={serverForm}
      workOrderTypeKey="power"
      editable={editable}
      onValues={(next) => {
        values = next;
      }}
    />,
  );
  return (itemKey: string) => values.find((value) => value.itemKey === itemKey)?.data;
}

describe('the generation records of a power order at the check node', () => {
  it('prices the checked hours when they load, and saves an hour edit and a date edit through the manual check', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const before = await requestCount();
    const valueOf = await renderPower(ORDERS.powerCheck);

    // A record without a checked copy shows what was recorded.
    await waitFor(() =>
      expect(within(cell('发电时长', 2)).getByRole('textbox')).toHaveProperty('value', '1.2'),
    );
    expect(within(cell('开始发电时间', 2)).getByText('2026-12-29 09:00:00')).toBeTruthy();
    // Only the checked hours count: 2.5 hours give one unit.
    await waitFor(() => expect(valueOf('actualGenerateTime')).toBe(2.5));
    expect(valueOf('realFuel')).toBe(12.4);
    // Exactly one charging row: 2.5 hours are not enough for a separate row of beyond-two-hours
    // units.
    expect(readList(valueOf('chargingInfo'))).toEqual([
      expect.objectContaining({
        typeId: '11225010302',
        workload: 1,
        priceSum: '220.00',
        realPriceSum: '198.00',
      }),
    ]);

    const hours = within(cell('发电时长', 2)).getByRole('textbox');
    await user.clear(hours);
    await user.type(hours, '1.');
    // The unfinished decimal has to survive as typed until the 5 follows and the field is left.
    expect(hours).toHaveProperty('value', '1.');
    await user.type(hours, '5');
    await user.tab();
    await waitFor(() => expect(toasts.texts).toEqual(['修改成功']));
    // 4 checked hours: one unit and two beyond-two-hours units of the organisation's tariff.
    await waitFor(() => expect(valueOf('actualGenerateTime')).toBe(4));
    expect(readList(valueOf('chargingProject'))).toEqual([
      { type: '基站应急发电(发电机甲供，油料甲供)', workload: 1, value: '11225010302' },
      { type: BEYOND_TARIFF_TYPE, workload: 2, value: '11225010301' },
    ]);
    // In this added row priceSum is the number 30 while realPriceSum is the text "25.00". The
    // matcher compares types too, so the difference matters here.
    expect(readList(valueOf('chargingInfo'))[1]).toMatchObject({
      workload: 2,
      priceSum: 30,
      realPriceSum: '25.00',
    });

    // Confirming the picker without changing anything still saves: the recorded time that was
    // displayed becomes the checked time.
    await user.click(within(cell('开始发电时间', 2)).getByText('2026-12-29 09:00:00'));
    await user.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts.texts).toEqual(['修改成功', '修改成功']));

    const updates = (await requestsSince(before, UPDATE_PATH)).map(
      (request) => request.body as Record<string, unknown>[],
    );
    // Each save sends a list holding the one edited record. The first leaves the checked time
    // null; the second still carries the 1.5 hours, now as a number, so saving the date does not
    // undo the hours.
    expect(updates).toEqual([
      [expect.objectContaining({ id: 'gr82002', generateTimeCheck: '1.5', startGenerateTimeCheck: null })],
      [
        expect.objectContaining({
          id: 'gr82002',
          generateTimeCheck: 1.5,
          startGenerateTimeCheck: '2026-12-29 09:00:00',
        }),
      ],
    ]);
    // The tariff is asked for once in the whole run, although the charging rows are worked out
    // more than once.
    expect((await requestsSince(before, TARIFF_PATH)).map((request) => request.body)).toEqual([
      { orgId: 'd210', disId: '11225010301' },
    ]);
    // Read back from the server to show that a check writes only the checked fields: the recorded
    // 1.2 hours stay beside the checked 1.5.
    const stored = await callBackend<{ data: Record<string, unknown>[] }>(
      'post',
      '/api/genElectricity/queryGenerateRecordList?insProcId=820001',
      { token, body: { insProcId: '820001' } },
    );
    expect(stored.data.data[1]).toMatchObject({
      generateTime: 1.2,
      generateTimeCheck: 1.5,
      startGenerateTime: '2026-12-29 09:00:00',
      startGenerateTimeCheck: '2026-12-29 09:00:00',
    });
    toasts.restore();
  });

  it('saves a second row’s edit made while the first row’s save is held, and sums both', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const valueOf = await renderPower(ORDERS.powerCheck);
    await screen.findByLabelText('油耗 2');
    await waitFor(() => expect(valueOf('realFuel')).toBe(12.4));
    const before = await requestCount();
    // Only the first update is held, for 1.5 seconds. The loop below does not wait for it, so the
    // second row is edited while the first save is still open.
    await setFault({ path: UPDATE_PATH, token, delayMs: 1500, times: 1 });
    for (const [row, fuel] of [
      [1, '8'],
      [2, '6'],
    ] as const) {
      const box = within(cell('油耗', row)).getByRole('textbox');
      await user.clear(box);
      await user.type(box, fuel);
      await user.tab();
    }
    // waitFor gives up after one second by default, which is shorter than the delay set above.
    await waitFor(() => expect(toasts.texts).toEqual(['修改成功', '修改成功']), { timeout: 5000 });
    // 8 + 6 = 14. Losing either edit when the other save finishes would leave a different sum.
    await waitFor(() => expect(valueOf('realFuel')).toBe(14));
    const updates = (await requestsSince(before, UPDATE_PATH)).map(
      (request) => request.body as Record<string, unknown>[],
    );
    // Each request holds just its own record, so the late first save cannot overwrite the second
    // row's figure.
    expect(updates).toEqual([
      [expect.objectContaining({ id: 'gr82001', oilConsumptionCheck: '8' })],
      [expect.objectContaining({ id: 'gr82002', oilConsumptionCheck: '6' })],
    ]);
    const stored = await callBackend<{ data: Record<string, unknown>[] }>(
      'post',
      '/api/genElectricity/queryGenerateRecordList?insProcId=820001',
      { token, body: { insProcId: '820001' } },
    );
    expect(stored.data.data.map((record) => record.oilConsumptionCheck)).toEqual([8, 6]);
    toasts.restore();
  });

  it('keeps the table and the charging values when the manual check is refused', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const valueOf = await renderPower(ORDERS.powerCheck);
    await screen.findByLabelText('发电时长 1');
    // Set after the table has appeared. The back end answers with a status of 3 and a message, and
    // that message is what the user sees.
    await setFault({ path: UPDATE_PATH, envelopeStatus: 3, message: '记录已锁定', token, times: 1 });
    const hours = within(cell('发电时长', 1)).getByRole('textbox');
    await user.clear(hours);
    await user.type(hours, '3');
    await user.tab();
    await waitFor(() => expect(toasts.texts).toEqual(['记录已锁定']));
    // The refused 3 hours do not reach the total, which stays at the 2.5 from before the edit.
    expect(valueOf('actualGenerateTime')).toBe(2.5);
    expect(JSON.stringify(valueOf('chargingInfo'))).not.toContain('NaN');
    toasts.restore();
  });

  it('keeps the table as it was when the records come in the wrong shape', async () => {
    // Set before rendering, because the records are requested as the form opens. The data is an
    // object where a list of records is expected.
    await setFault({
      path: '/api/genElectricity/queryGenerateRecordList',
      token,
      times: 1,
      json: { status: 0, data: { rows: 'none' }, message: '' },
    });
    const before = await requestCount();
    const valueOf = await renderPower(ORDERS.powerCheck);
    // Waits until the records were requested; otherwise the empty table could simply be its state
    // before any answer.
    await requestsSince(before, '/api/genElectricity/queryGenerateRecordList');
    expect(within(boxOf('发电记录')).getByText('暂无数据')).toBeTruthy();
    // With no usable records nothing is recalculated, so the value loaded with the order stands.
    expect(valueOf('actualGenerateTime')).toBe(2.5);
  });

  it('counts checked figures that are not numbers as 0, and stores no NaN', async () => {
    await setFault({
      path: '/api/genElectricity/queryGenerateRecordList',
      token,
      times: 1,
      json: {
        status: 0,
        data: [{ id: 'x', generateTimeCheck: 'abc', oilConsumptionCheck: {} }],
        message: '',
      },
    });
    const valueOf = await renderPower(ORDERS.powerCheck);
    await waitFor(() => expect(valueOf('actualGenerateTime')).toBe(0));
    expect(valueOf('realFuel')).toBe(0);
    // The charging row is kept with a workload and sums of 0 instead of being removed, so the zero
    // total still reaches the price list.
    expect(readList(valueOf('chargingInfo'))).toEqual([
      expect.objectContaining({ workload: 0, priceSum: 0, realPriceSum: 0 }),
    ]);
  });
});

describe('the record tables away from the check node', () => {
  it('shows the two times as text, and says when nothing was collected', async () => {
    await renderPower(ORDERS.powerRun);
    await waitFor(() =>
      expect(within(cell('开始发电时间', 1)).getByText('2026-12-29 14:00:00')).toBeTruthy(),
    );
    // Away from the check node the time is plain text; the cell has no button that would open the
    // date picker.
    expect(within(cell('开始发电时间', 1)).queryByRole('button')).toBeNull();
    expect(within(boxOf('系统采集时间')).getByText('暂无数据')).toBeTruthy();
  });

  it('reloads the collected times on the reload icon', async () => {
    const user = userEvent.setup();
    const toasts = watchToasts();
    const before = await requestCount();
    await renderPower(ORDERS.powerCheck);
    // The first load has to be finished before the icon is clicked, so that the second request can
    // only come from the reload.
    await waitFor(() => expect(within(cell('开始时间', 2)).getByText('2026-12-29 11:05:00')).toBeTruthy());
    await user.click(screen.getByLabelText('刷新'));
    await waitFor(() => expect(toasts.texts).toEqual(['刷新成功']));
    const asked = await requestsSince(before, '/api/genElectricity/getSystemCollectData');
    // One request from opening the form and one from the icon. Both carry the process id in the
    // query as well as in the body.
    expect(asked.map((request) => [request.rawQuery, request.body])).toEqual([
      ['insProcId=820001', { insProcId: '820001' }],
      ['insProcId=820001', { insProcId: '820001' }],
    ]);
    toasts.restore();
  });
});
