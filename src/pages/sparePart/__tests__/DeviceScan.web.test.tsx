/*
 * Drives the serial entry screen against a test backend and checks both the page and the requests
 * the backend recorded. One user signs in for the whole file; a test that inspects a save first
 * notes how many requests exist, acts, and then looks at those that came later. The cases cover
 * the save route and body of five operations, the question before a cabinet switch, deletion of a
 * saved serial, and the view mode.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Row } from '../../../services/api/types';
import type { WireRequest } from '../../../testing/webBackend';
import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import { currentRoute, open, renderRoutes } from '../../../workorder/__tests__/workOrderTestKit';
import { NO_CABINET_RECORD_TEXT, scanNotices, SWITCH_CABINET_TEXT } from '../DeviceScan/DeviceScan';

// One test may chain several waits of up to 8 seconds, more than Jest's default of 5 seconds for a
// test.
jest.setTimeout(60000);

let token: string;

beforeAll(async () => {
  await useTestBackend();
  // The token picks this session's requests out of the backend's record; the backend has to be up
  // before signing in.
  ({ token } = await signInAs('zhangwei'));
});

afterEach(() => cleanup());

const user = () => userEvent.setup();
/**
 * `from` counts requests to every path, so the slice must come before the filter on path.
 */
const since = async (from: number, path: string): Promise<WireRequest[]> =>
  (await requestsWithToken(token)).slice(from).filter((request) => request.path === path);
/**
 * `waitFor` repeats the callback while its expectation throws, so this resolves with the requests
 * once one has arrived.
 */
const sentTo = (from: number, path: string) =>
  waitFor(
    async () => {
      const sent = await since(from, path);
      expect(sent.length).toBeGreaterThan(0);
      return sent;
    },
    { timeout: 8000 },
  );

/**
 * `createFactoryCode` stands on the two repair entries because their rows are merged over
 * `source`; the test expects it back in the saved body.
 */
const SOURCE = {
  '4200001': { modelName: '10G光模块LR', modelCode: 'OM-10G-LR', modelKind: '3011301' },
  '4310003': { modelName: '10G光模块LR', modelCode: 'OM-10G-LR', modelKind: '3011301' },
  '4250005': { modelName: '8口万兆线卡', modelCode: 'LC-8X10GE', modelKind: '3011302' },
  '4400006': {
    modelName: '8口万兆线卡',
    modelCode: 'LC-8X10GE',
    modelKind: '3011302',
    createFactoryCode: 'F002',
  },
  '4400007': {
    modelName: '8口万兆线卡',
    modelCode: 'LC-8X10GE',
    modelKind: '3011302',
    createFactoryCode: 'F002',
  },
} as const;

/**
 * Type 2 is not the view type, so the entry form opens. The same model data goes in twice: as
 * route parameters and inside `source`.
 */
async function openEntry(mainId: keyof typeof SOURCE, tableName: string) {
  const source = { ...SOURCE[mainId], mainId, warehouseCode: 'WH01' };
  await renderRoutes();
  await open('DeviceScan', {
    title: '备件录入',
    type: 2,
    mainId,
    tableName,
    warehouseCode: 'WH01',
    source,
    ...SOURCE[mainId],
  });
  await screen.findByText('备件柜扫描', undefined, { timeout: 8000 });
}

/**
 * In page order: 0 is the cabinet field, 1 the serial scan field, and rows follow from 2.
 */
const inputs = () => screen.getAllByPlaceholderText('请输入') as HTMLInputElement[];

async function enter(index: number, value: string) {
  const field = inputs()[index];
  await user().clear(field);
  await user().type(field, value);
  await user().tab();
}

/**
 * The name shows once the cabinet is set; a serial entered earlier would be refused.
 */
async function scanCabinet(code: string, name: string) {
  await enter(0, code);
  await screen.findByText(name, undefined, { timeout: 8000 });
}

describe('the serial entry', () => {
  it.each<[string, keyof typeof SOURCE, string, string, string, Record<string, unknown>]>([
    ['in', '4200001', 'OM-10G-LR-3001', '/api/sparepart/in/saveInDetail', 'insProcId=4200001', {}],
    [
      'out',
      '4310003',
      'OM-10G-LR-3002',
      '/api/sparepart/out/saveDetails',
      'mainId=4310003&modelKind=3011301&modelCode=OM-10G-LR',
      { modelKind: '3011301' },
    ],
    [
      'invalid',
      '4250005',
      'LC-8X10GE-0007',
      '/api/sparepart/invalid/saveInvalidDetail',
      'insProcId=4250005',
      {},
    ],
    [
      'repaireOut',
      '4400006',
      'LC-8X10GE-0107',
      '/api/sparepart/repaire/saveRepaireDetail',
      'insProcId=4400006&inOutFlag=0',
      { createFactoryCode: 'F002' },
    ],
    [
      'repaireIn',
      '4400007',
      'LC-8X10GE-0207',
      '/api/sparepart/repaire/saveRepaireDetail',
      'insProcId=4400007&inOutFlag=1',
      { createFactoryCode: 'F002' },
    ],
  ])('%s sends its rows to its route', async (operation, mainId, serial, path, query, extra) => {
    await openEntry(mainId, operation);
    await scanCabinet('GC-A01', '光模块柜A01');
    await enter(1, serial);
    await screen.findByDisplayValue(serial, undefined, { timeout: 8000 });
    // Cabinet field, scan field and one row make 3.
    await waitFor(() => expect(inputs()).toHaveLength(3));
    const from = (await requestsWithToken(token)).length;
    // Two taps in quick succession: the `saving` ref lets one through, which the last expectation
    // checks by counting the saves.
    await user().dblClick(screen.getByText('提交'));
    const [saved] = await sentTo(from, path);
    expect(saved.rawQuery).toBe(query);
    expect(saved.body).toEqual([
      expect.objectContaining({ cabinetCode: 'GC-A01', mainId, snNo: serial, isDeleted: 0, ...extra }),
    ]);
    await waitFor(() => expect(currentRoute()?.name).not.toBe('DeviceScan'));
    expect(await since(from, path)).toHaveLength(1);
  });

  it('asks before another cabinet drops unsaved serials; cancelling keeps them', async () => {
    await openEntry('4200001', 'in');
    await scanCabinet('GC-A01', '光模块柜A01');
    await enter(1, 'NEW-0001');
    // Right after the scan both the new row and the scan field hold the value; asking for exactly
    // one match waits until the field has been emptied, about a second later.
    await waitFor(() => expect(inputs().filter((input) => input.value === 'NEW-0001')).toHaveLength(1));

    await enter(0, 'GC-A02');
    await screen.findByText(SWITCH_CABINET_TEXT, undefined, { timeout: 8000 });
    await user().click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(SWITCH_CABINET_TEXT)).toBeNull());
    expect(screen.getByDisplayValue('NEW-0001')).toBeTruthy();
    expect(screen.getByText('光模块柜A01')).toBeTruthy();

    // Cancelling wrote 'GC-A01' back into the field, so the same code counts as a change and is
    // looked up again.
    await enter(0, 'GC-A02');
    await screen.findByText(SWITCH_CABINET_TEXT, undefined, { timeout: 8000 });
    await user().click(screen.getByText('确定'));
    await screen.findByDisplayValue('OM-10G-LR-1001', undefined, { timeout: 8000 });
    expect(screen.getByDisplayValue('OM-10G-LR-1002')).toBeTruthy();
    expect(screen.queryByDisplayValue('NEW-0001')).toBeNull();
  });

  it('deletes a saved serial into the body and leaves an unchanged row alone', async () => {
    await openEntry('4200001', 'in');
    // The cabinet of another warehouse is unknown to this store.
    const told = jest.spyOn(scanNotices, 'info').mockImplementation(() => undefined);
    await enter(0, 'GX-C01');
    await waitFor(() => expect(told).toHaveBeenCalledWith(NO_CABINET_RECORD_TEXT, 1));
    expect(screen.queryByText('高新光模块柜C01')).toBeNull();
    told.mockRestore();
    await scanCabinet('GC-A02', '光模块柜A02');
    await screen.findByDisplayValue('OM-10G-LR-1001', undefined, { timeout: 8000 });
    // Leaving a row as it was is no edit.
    await user().click(screen.getByDisplayValue('OM-10G-LR-1002'));
    await user().tab();
    expect(screen.getByDisplayValue('OM-10G-LR-1002')).toBeTruthy();

    // Row order follows the loaded list, so the first button belongs to 'OM-10G-LR-1001'.
    await user().click(screen.getAllByLabelText('删除')[0]);
    await screen.findByText('是否删除序列号-OM-10G-LR-1001', undefined, { timeout: 8000 });
    await user().click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByDisplayValue('OM-10G-LR-1001')).toBeNull());
    const from = (await requestsWithToken(token)).length;
    await user().click(screen.getByText('提交'));
    const [saved] = await sentTo(from, '/api/sparepart/in/saveInDetail');
    // The deleted row is sent too, flagged 1 and in its old place, because it has a server id; the
    // untouched one goes with 0.
    expect((saved.body as Row[]).map((row) => [row.snNo, row.isDeleted])).toEqual([
      ['OM-10G-LR-1001', 1],
      ['OM-10G-LR-1002', 0],
    ]);
  });

  it('lists the saved serials of every cabinet by warehouse in view mode', async () => {
    await renderRoutes();
    // Opened without `warehouseCode` and `source`: the view neither looks up a cabinet nor saves.
    await open('DeviceScan', {
      title: '设备详情',
      type: 3,
      mainId: '4200001',
      tableName: 'in',
      ...SOURCE['4200001'],
    });
    await screen.findByText('澄州市高新区备件库', undefined, { timeout: 8000 });
    expect(screen.getByText('OM-10G-LR-2001')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });
});
