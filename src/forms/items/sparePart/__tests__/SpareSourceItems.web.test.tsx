/*
 * Tests the model source and the model select of the same creation form, from picking to the
 * submitted values and back from saved values. A route watcher answers the model picker with
 * prepared rows, and toasts show which choice was still missing. The form is opened with saved
 * answers, since the model source is drawn only for parts held in a store. Values are read as the
 * JSON text a submit would send.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { signInAs, useTestBackend } from '../../../../testing/webBackend';
import type { SubmitValue } from '../../../types';
import type { Outcome } from './spareFormKit';
import { loadCreationForm, renderForm, watchRoutes, watchSpareToasts } from './spareFormKit';

jest.setTimeout(40000);

beforeAll(async () => {
  await useTestBackend();
  await signInAs('zhangwei');
});
afterEach(cleanup);

const user = () => userEvent.setup();
/**
 * The members are in snake case and have no quantity; the form adds that when the rows are picked.
 * The empty specification must come through as it is.
 */
const MODEL_ROWS = [
  {
    row_num: 1,
    model_code: 'OM-10G-LR',
    model_name: '10G光模块LR',
    create_factory_code: 'F001',
    specification: '10km 1310nm',
  },
  {
    row_num: 2,
    model_code: 'OM-100G-SR',
    model_name: '100G光模块SR',
    create_factory_code: 'F001',
    specification: '',
  },
];

/**
 * The saved values must answer isInWarehouse with "1". Otherwise the awaited model source is never
 * drawn and opening fails here.
 */
async function openApplication(saved: SubmitValue[] = []) {
  const outcomes: Outcome[] = [];
  renderForm(await loadCreationForm('43110', '431', '17', saved), { onSubmit: (o) => outcomes.push(o) });
  expect(await screen.findByText('申请备件型号')).toBeTruthy();
  // Expects a submit that passes. A refused one yields a failure object, on which the array search
  // in valueOf would throw.
  const values = async () => {
    const count = outcomes.length;
    await user().click(screen.getByText('提交表单'));
    await waitFor(() => expect(outcomes).toHaveLength(count + 1));
    return outcomes[count] as SubmitValue[];
  };
  return { values };
}

/**
 * Gives undefined for a key that was not sent, and JSON.parse then throws on that text, so a
 * missing value fails the test.
 */
const valueOf = (list: SubmitValue[], key: string) => list.find((entry) => entry.itemKey === key)?.data;
const selectOf = (label: string) =>
  screen
    .getAllByText(label)
    .map((text) => within(text.parentElement!.parentElement!).queryAllByRole('button')[0])
    .find(Boolean)!;
async function choose(select: HTMLElement, sheetTitle: string, option: string) {
  await user().click(select);
  const title = await screen.findByText(sheetTitle);
  await user().click(await within(title.parentElement!).findByText(option));
  await waitFor(() => expect(screen.queryByText(sheetTitle)).toBeNull());
}
/** The model source's own "选择备件", after the stock table's. */
const pickModels = () => user().click(screen.getAllByText('选择备件').at(-1)!);

describe('the model source and the model select of the application', () => {
  it('checks the context before the model picker opens, and writes the picked models with their numbers', async () => {
    const toasts = watchSpareToasts();
    // Hands both models to the picker's callback as soon as the route opens.
    const routes = watchRoutes((name, params) => {
      if (name === 'SparePartRoomList') (params.call as (rows: unknown[]) => void)(MODEL_ROWS);
    });
    const { values } = await openApplication([
      { itemKey: 'title', data: '城北机楼光模块' },
      { itemKey: 'isInWarehouse', data: '1' },
      // No part from stock: an empty list passes.
      { itemKey: 'inHouseApplyInfo', data: '[]' },
    ]);
    // Three presses are refused in turn while the speciality, the kind and the store are missing,
    // and each leaves one toast.
    await pickModels();
    await choose(selectOf('专业'), '请选择专业', '传输');
    await pickModels();
    await choose(selectOf('备件种类'), '请选择备件种类', '光模块');
    await pickModels();
    expect(toasts.texts).toEqual(['请选择专业', '请选择备件种类', '请选择库房']);
    await choose(selectOf('库房'), '请选择库房', '澄州市城区备件库');
    // The picker does not ask for this choice, but the chosen speciality makes it required when
    // the form is submitted.
    await choose(selectOf('专业细分'), '请选择专业细分', '传输-骨干');
    await pickModels();
    // A single entry proves that the refused presses opened nothing. The request carries the ids
    // of the choices and the store's code.
    expect(routes.opened).toEqual([
      {
        name: 'SparePartRoomList',
        params: expect.objectContaining({
          url: 'tb20211209sparepart_models',
          requestParams: {
            model_kind: '3011301',
            specialty: '3010801',
            invalid_flag: '0',
            warehouse_code: 'WH01',
          },
        }),
      },
    ]);
    expect(await screen.findByText('100G光模块SR')).toBeTruthy();
    const quantities = screen.getAllByLabelText('申请数量');
    // A picked model starts with a quantity of 1.
    expect(quantities.map((input) => (input as HTMLInputElement).value)).toEqual(['1', '1']);
    // Without the clearing, the typed 3 would be added to the 1 already there.
    await user().clear(quantities[0]);
    await user().type(quantities[0], '3');

    // The model select loads once kind and speciality are chosen.
    await choose(selectOf('备件型号'), '请选择备件型号', '100G光模块SR');
    const list = await values();
    // The edited quantity is text, "3", while the untouched one is still the number 1. Each row
    // also gains a rowNum beside its own row_num.
    expect(JSON.parse(String(valueOf(list, 'applyModels')))).toEqual([
      { ...MODEL_ROWS[0], reqNum: '3', rowNum: 1 },
      { ...MODEL_ROWS[1], reqNum: 1, rowNum: 2 },
    ]);
    // The select stores the option's id, M02, and not the model code OM-100G-SR.
    expect(JSON.parse(String(valueOf(list, 'modelDict')))).toMatchObject({
      id: 'M02',
      label: '100G光模块SR',
      value: 'M02',
    });
    toasts.restore();
    routes.restore();
  });

  it('opens a saved application again with its models and its model choice kept', async () => {
    // The quantity is saved as text, as an edited one would be, and must not turn into a number on
    // the way back.
    const models = [{ ...MODEL_ROWS[0], reqNum: '2', rowNum: 1 }];
    const choice = { id: 'M01', name: '10G光模块LR', label: '10G光模块LR', value: 'M01' };
    const { values } = await openApplication([
      { itemKey: 'title', data: '城北机楼光模块' },
      { itemKey: 'isInWarehouse', data: '1' },
      {
        itemKey: 'specialtyJson',
        data: JSON.stringify({ id: '3010801', name: '传输', label: '传输', value: '3010801' }),
      },
      {
        itemKey: 'subSpecialtyJson',
        data: JSON.stringify({ id: '301080101', name: '传输-骨干', label: '传输-骨干', value: '301080101' }),
      },
      {
        itemKey: 'modelKindJson',
        data: JSON.stringify({ id: '3011301', name: '光模块', label: '光模块', value: '3011301' }),
      },
      { itemKey: 'warehouseCode', data: 'WH01' },
      { itemKey: 'inHouseApplyInfo', data: '[]' },
      { itemKey: 'applyModels', data: JSON.stringify(models) },
      { itemKey: 'modelDict', data: JSON.stringify(choice) },
    ]);
    expect(await screen.findByDisplayValue('2')).toBeTruthy();
    expect(screen.getByText('10G光模块LR', { selector: 'div' })).toBeTruthy();
    // Once the model options have loaded, the stored choice is still among them and stays.
    await waitFor(() => expect(within(selectOf('备件型号')).getByText('10G光模块LR')).toBeTruthy());
    // Submits without any edit, so the models must equal the saved ones and both selects must
    // still hold their stored values.
    const list = await values();
    expect(JSON.parse(String(valueOf(list, 'applyModels')))).toEqual(models);
    expect(JSON.parse(String(valueOf(list, 'modelDict')))).toMatchObject({ value: 'M01' });
    expect(JSON.parse(String(valueOf(list, 'subSpecialtyJson')))).toMatchObject({ value: '301080101' });
  });
});
