/*
 * Walks through five places that show a part's specification and checks that the text reaches the
 * screen. Two get it from a steered answer to their list request, one from the model list behind a
 * select, and two from rows handed back by a selection screen that watchRoutes stands in for. Each
 * case uses its own specification text, so a match cannot come from another case, and each steered
 * answer is good for one request.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import type { SubmitValue } from '../../../types';
import { loadCreationForm, loadNodeForm, renderForm, watchRoutes } from './spareFormKit';

jest.setTimeout(40000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
afterEach(cleanup);

const user = () => userEvent.setup();

/** An application in a store, its speciality, kind and store already chosen. */
const IN_STORE_APPLICATION: SubmitValue[] = [
  { itemKey: 'title', data: '城北机楼光模块' },
  { itemKey: 'isInWarehouse', data: '1' },
  {
    itemKey: 'specialtyJson',
    data: JSON.stringify({ id: '3010801', name: '传输', label: '传输', value: '3010801' }),
  },
  {
    itemKey: 'modelKindJson',
    data: JSON.stringify({ id: '3011301', name: '光模块', label: '光模块', value: '3011301' }),
  },
  { itemKey: 'warehouseCode', data: 'WH01' },
];

/**
 * Opens a select, picks an option within its sheet and waits until the title is gone, so the next
 * select is not opened over a closing sheet.
 */
async function choose(select: HTMLElement, sheetTitle: string, option: string) {
  await user().click(select);
  const title = await screen.findByText(sheetTitle);
  await user().click(await within(title.parentElement!).findByText(option));
  await waitFor(() => expect(screen.queryByText(sheetTitle)).toBeNull());
}

/** Answers the next request on `path` with these data, as the real server spells them. */
const answerOnce = (path: string, data: unknown) =>
  setFault({ path, token, envelopeStatus: 0, data, times: 1 });

describe('every spare-part item shows the 规格 the server sends as specification', () => {
  it.each<[string, string, () => Promise<void>]>([
    [
      'the store operation item',
      '规格-入库 1550nm',
      async () => {
        // Has to be steered before the form renders, because the item asks for its list by itself.
        await answerOnce('/api/sparepart/in/appApplyInfoList', [
          {
            modelName: '规格试验模块',
            warehouseName: '澄州市城区备件库',
            specification: '规格-入库 1550nm',
            reqNum: 1,
          },
        ]);
        renderForm(await loadNodeForm('4310003', '43100031', '431', '18'));
        expect(await screen.findByText('型号名称【规格试验模块】')).toBeTruthy();
        expect(await screen.findByDisplayValue('规格-入库 1550nm')).toBeTruthy();
      },
    ],
    [
      'the stock-check result table',
      '规格-盘点 SFP+',
      async () => {
        // The rows come inside a page object here, next to the paging numbers and the names of
        // store and cabinet, not as the bare list of the case above.
        await answerOnce('/api/sparepart/check/queryCheckResultByPage', {
          pageIndex: 1,
          pageSize: 10,
          total: 1,
          rows: [{ snNo: 'SN-SPEC-0001', modelName: '规格试验模块', specification: '规格-盘点 SFP+' }],
          warehouseName: '澄州市城区备件库',
          cabinetName: '电源板柜C01',
        });
        renderForm(await loadNodeForm('4500003', '45000031', '450', '32'));
        expect(await screen.findByText('SN-SPEC-0001')).toBeTruthy();
        expect(screen.getByText('规格-盘点 SFP+')).toBeTruthy();
      },
    ],
    [
      'the fault-part table after a model is picked',
      '规格-故障 40km',
      async () => {
        renderForm(await loadCreationForm('43110', '431', '17'));
        // Answering "否" brings up the table with "添加"; the new row is then filled through its own
        // selects.
        await user().click(await screen.findByLabelText('否'));
        await user().click(await screen.findByText('添加'));
        // A function and not a stored element: the row is looked up again for each use, climbing
        // three parents from its "删除" text.
        const row = () => screen.getAllByText('删除')[0].parentElement!.parentElement!.parentElement!;
        // The models load once a kind is chosen.
        await answerOnce('/api/sql-query/listByPost/tb8695', [
          { id: 'M09', modelName: '规格试验模块', modelCode: 'OM-SPEC', specification: '规格-故障 40km' },
        ]);
        // Button 0 of the row opens the kinds and button 2 the model names.
        await choose(within(row()).getAllByRole('button')[0], '请选择备件种类', '光模块');
        await choose(within(row()).getAllByRole('button')[2], '请选择型号名称', '规格试验模块');
        expect(await within(row()).findByText('规格-故障 40km')).toBeTruthy();
      },
    ],
    [
      'the in-house table after stock is picked',
      '规格-库内 10km',
      async () => {
        // Plays the SparePartList screen: as soon as the item navigates there, its call parameter
        // is run with one picked row, so no real screen has to open.
        const routes = watchRoutes((name, params) => {
          if (name === 'SparePartList')
            (params.call as (rows: unknown[]) => void)([
              {
                row_num: 1,
                modelName: '规格试验模块',
                snNo: 'SN-SPEC-0002',
                specification: '规格-库内 10km',
              },
            ]);
        });
        renderForm(await loadCreationForm('43110', '431', '17', IN_STORE_APPLICATION));
        await screen.findByText('申请备件型号');
        // The text "选择备件" appears more than once in this form: the first opens SparePartList, and
        // the last, used in the next case, opens SparePartRoomList.
        await user().click(screen.getAllByText('选择备件')[0]);
        expect(await screen.findByText('规格-库内 10km')).toBeTruthy();
        routes.restore();
      },
    ],
    [
      'the model source after models are picked',
      '规格-型号 80km',
      async () => {
        // Rows from SparePartRoomList spell the model as model_name and model_code, yet carry the
        // specification under the same key as in the other cases.
        const routes = watchRoutes((name, params) => {
          if (name === 'SparePartRoomList')
            (params.call as (rows: unknown[]) => void)([
              {
                row_num: 1,
                model_code: 'OM-SPEC',
                model_name: '规格试验模块',
                specification: '规格-型号 80km',
              },
            ]);
        });
        renderForm(await loadCreationForm('43110', '431', '17', IN_STORE_APPLICATION));
        await screen.findByText('申请备件型号');
        await user().click(screen.getAllByText('选择备件').at(-1)!);
        expect(await screen.findByText('规格-型号 80km')).toBeTruthy();
        routes.restore();
      },
    ],
  ])('%s shows %s', async (_place, _spec, show) => {
    await show();
  });
});
