/*
 * Exercises the store operation item on five seeded kinds of order, from listing the applied
 * models to opening the serial screen, searching by model name and downloading a repair sheet.
 * Navigation is caught by watchRoutes and downloads end in a fake service, so a test can read the
 * parameters and documents the item handed over. One sign-in serves all tests and the request log
 * is not reset between them, so the tests that count requests take the length first and look only
 * at what came after.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeDownloadService } from '../../../../platform/downloads/fake';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { faultsLeft, loadNodeForm, renderForm, watchRoutes, watchSpareToasts } from './spareFormKit';

// jest.mock is hoisted above the imports, so the items get the fake module too, and what they save
// lands in the fakeDownloadService the tests read.
jest.mock('../../../../platform/downloads', () => jest.requireActual('../../../../platform/downloads/fake'));
jest.setTimeout(30000);

const EXPORT_PATH = '/api/sparepart/repaire/exportWord';
const LIST_PATH = '/api/sparepart/in/appApplyInfoList';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
// Saved documents would otherwise carry over, and the tests below check their exact names and
// number.
beforeEach(() => fakeDownloadService.reset());
afterEach(cleanup);

const user = () => userEvent.setup();
const sent = async (path: string) =>
  (await requestsWithToken(token)).filter((request) => request.path === path);

describe('the store operation item on the seeded store orders', () => {
  // Each row gives the four ids of loadNodeForm in order, then the tableName and title the serial
  // screen must receive, and last the model of the first listed row.
  it.each([
    ['inStore', ['4200001', '42000011', '420', '12'], 'in', '设备入库', '10G光模块LR'],
    ['outStoreNullFied', ['4250005', '42500051', '425', '10'], 'invalid', '报废出库', '8口万兆线卡'],
    ['outStore', ['4310003', '43100031', '431', '18'], 'out', '设备出库', '10G光模块LR'],
    ['outStoreFix', ['4400006', '44000061', '440', '25'], 'repaireOut', '送修出库', '8口万兆线卡'],
    ['inStoreFix', ['4400007', '44000071', '440', '27'], 'repaireIn', '送修入库', '8口万兆线卡'],
  ])(
    '%s lists the applied models and opens the serial screen as %s',
    async (code, keys, operation, title, model) => {
      const routes = watchRoutes();
      const [insProcId, insNodeId, procId, nodeId] = keys;
      renderForm(await loadNodeForm(insProcId, insNodeId, procId, nodeId));

      expect(await screen.findByText(`型号名称【${model}】`)).toBeTruthy();
      expect(screen.getAllByDisplayValue('澄州市城区备件库').length).toBeGreaterThan(0);
      expect(screen.getAllByText('申请数量').length).toBeGreaterThan(0);

      // Both links open DeviceScan: "设备录入" as type 2 under the order's own title, "详情查看" as type 3
      // under one fixed title.
      await user().click(screen.getAllByText('设备录入')[0]);
      await user().click(screen.getAllByText('详情查看')[0]);
      expect(routes.opened).toEqual([
        {
          name: 'DeviceScan',
          params: expect.objectContaining({
            title,
            type: 2,
            tableName: operation,
            mainId: insProcId,
            modelName: model,
          }),
        },
        {
          name: 'DeviceScan',
          params: expect.objectContaining({
            title: '设备详情',
            type: 3,
            tableName: operation,
            mainId: insProcId,
          }),
        },
      ]);
      const entry = routes.opened[0].params;
      expect(entry).toMatchObject({
        warehouseCode: 'WH01',
        source: expect.objectContaining({ modelName: model }),
      });
      // Only the outgoing repair order offers the download, here twice; the other four must show
      // none.
      expect(screen.queryAllByText('下载')).toHaveLength(code === 'outStoreFix' ? 2 : 0);
      routes.restore();
    },
  );

  it('searches by model name only when "搜索" is pressed, and lists all again for an empty text', async () => {
    renderForm(await loadNodeForm('4310003', '43100031', '431', '18'));
    expect(await screen.findByText('型号名称【100G光模块SR】')).toBeTruthy();
    const before = (await sent(LIST_PATH)).length;

    await user().type(screen.getByLabelText('型号名称'), '100G');
    // Typing alone filters nothing: the 10G row is still there until the button is pressed.
    expect(screen.getByText('型号名称【10G光模块LR】')).toBeTruthy();
    await user().click(screen.getByText('搜索'));
    await waitFor(() => expect(screen.queryByText('型号名称【10G光模块LR】')).toBeNull());
    expect(screen.getByText('型号名称【100G光模块SR】')).toBeTruthy();
    const searches = (await sent(LIST_PATH)).slice(before);
    // Comparing the whole list of new requests also proves that the four typed characters sent
    // none of their own.
    expect(searches.map((request) => request.body)).toEqual([{ mainId: '4310003', modelName: '100G' }]);

    await user().clear(screen.getByLabelText('型号名称'));
    await user().click(screen.getByText('搜索'));
    expect(await screen.findByText('型号名称【10G光模块LR】')).toBeTruthy();
  });

  it('keeps the rows it shows when a search fails', async () => {
    renderForm(await loadNodeForm('4310003', '43100031', '431', '18'));
    expect(await screen.findByText('型号名称【10G光模块LR】')).toBeTruthy();
    // Set after the first list has arrived, so that the single 500 meets the search and not the
    // initial load.
    await setFault({ path: LIST_PATH, token, httpStatus: 500, times: 1 });
    await user().type(screen.getByLabelText('型号名称'), '100G');
    await user().click(screen.getByText('搜索'));
    // The rows look the same before and after, so the logged 500 is what shows that the search has
    // really been answered.
    await waitFor(async () => expect((await sent(LIST_PATH)).at(-1)?.statusCode).toBe(500));
    expect(screen.getByText('型号名称【10G光模块LR】')).toBeTruthy();
    expect(screen.getByText('型号名称【100G光模块SR】')).toBeTruthy();
  });

  it("downloads the repair sheet of the row's factory once per press, and says where it went", async () => {
    const toasts = watchSpareToasts();
    renderForm(await loadNodeForm('4400006', '44000061', '440', '25'));
    expect(await screen.findByText('型号名称【48V整流模块】')).toBeTruthy();
    const before = (await sent(EXPORT_PATH)).length;
    // Slow answers: the second press lands while the first request runs.
    await setFault({ path: EXPORT_PATH, token, delayMs: 600, times: 2 });
    // The second button belongs to the row of factory F002, which the query checked below has to
    // name.
    const download = screen.getAllByText('下载')[1];
    // Two presses in a row, as a quick finger gives them.
    fireEvent.click(download);
    fireEvent.click(download);
    await waitFor(() => expect(toasts.texts).toHaveLength(1));
    // Every request that came took one slow answer: one press, one request.
    expect(await faultsLeft(EXPORT_PATH, token)).toBe(1);
    expect(toasts.texts[0]).toBe(`保存成功,保存路径:${fakeDownloadService.folder}故障设备送修单.doc`);
    const exports = (await sent(EXPORT_PATH)).slice(before);
    expect(exports).toHaveLength(1);
    expect(exports[0].rawQuery).toBe('insProcId=4400006&createFactoryCode=F002');
    expect(fakeDownloadService.saved.get('故障设备送修单.doc')).toContain('48V整流模块');

    // A second download replaces the document under the same name.
    await user().click(screen.getAllByText('下载')[0]);
    // One slow answer of 600 ms is still pending and is used up by this download; the longer limit
    // leaves room for it, and nothing is left over for the next test.
    await waitFor(() => expect(toasts.texts).toHaveLength(2), { timeout: 3000 });
    expect([...fakeDownloadService.saved.keys()]).toEqual(['故障设备送修单.doc']);
    toasts.restore();
  });

  it('shows nothing of its own when the download fails', async () => {
    const toasts = watchSpareToasts();
    renderForm(await loadNodeForm('4400006', '44000061', '440', '25'));
    expect(await screen.findByText('型号名称【48V整流模块】')).toBeTruthy();
    await setFault({ path: EXPORT_PATH, token, httpStatus: 500, times: 1 });
    await user().click(screen.getAllByText('下载')[0]);
    // A press made while the first request still runs could be swallowed as a repeat, so the test
    // waits for the logged 500.
    await waitFor(async () => expect((await sent(EXPORT_PATH)).at(-1)?.statusCode).toBe(500));
    // The press is free again once the failed request settled: the next one downloads.
    await user().click(screen.getAllByText('下载')[0]);
    // Two presses, one text: the only message belongs to the download that succeeded.
    await waitFor(() => expect(toasts.texts).toHaveLength(1));
    expect(fakeDownloadService.saved.size).toBe(1);
    toasts.restore();
  });
});
