/*
 * Drives the store-out creation form through clicks and typing against the test backend, and
 * judges it by what a submit reports: a failure object with one message, or the list of values.
 * Picker screens are played by a route watcher that hands prepared rows straight to the callback
 * in the route parameters. The grace period is a shared mutable setting, so tests that need
 * another value set it before drawing the form and the cleanup puts it back. Later steps in a test
 * build on the answers given earlier in the same form.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { signInAs, useTestBackend } from '../../../../testing/webBackend';
import { px2rem } from '../../../../utils/ScreenUtils';
import type { SubmitValue } from '../../../types';
import { applicationTiming } from '../SpareApplicationItem';
import type { Outcome } from './spareFormKit';
import { loadCreationForm, renderForm, watchRoutes, watchSpareToasts } from './spareFormKit';

// A test here opens several sheets and submits more than once, so the limit is raised from Jest's
// default of 5 seconds to 40.
jest.setTimeout(40000);

// The backend has to be in place before the sign-in, and both are shared by the tests below.
beforeAll(async () => {
  await useTestBackend();
  await signInAs('zhangwei');
});
// The grace period lives on an imported object, so without this reset a value such as 60000 would
// carry over into the next test.
afterEach(() => {
  cleanup();
  applicationTiming.contextGraceMs = 3000;
});

const user = () => userEvent.setup();
/**
 * These rows carry no faultPhenomenon, so picking them leaves a fault to be filled in for both.
 * Their serials end in a dash and four digits, which tells them apart from the model codes in the
 * text searches below.
 */
const STOCK_ROWS = [
  {
    row_num: 1,
    modelKindName: '光模块',
    specialtyName: '传输',
    modelName: '10G光模块LR',
    modelCode: 'OM-10G-LR',
    snNo: 'OM-10G-LR-0003',
    specification: '10km 1310nm',
    createFactoryCode: 'F001',
  },
  {
    row_num: 2,
    modelKindName: '光模块',
    specialtyName: '传输',
    modelName: '100G光模块SR',
    modelCode: 'OM-100G-SR',
    snNo: 'OM-100G-SR-0002',
    specification: '100m 850nm',
    createFactoryCode: 'F001',
  },
];

/** The creation form of the store-out order, drawn with a submit that reports what it would send. */
async function openApplication(saved: SubmitValue[] = []) {
  // Collects one entry per submit, in order, for the life of this form.
  const outcomes: Outcome[] = [];
  renderForm(await loadCreationForm('43110', '431', '17', saved), { onSubmit: (o) => outcomes.push(o) });
  // Waits for the form's question to be drawn, so that a test can query the screen at once.
  expect(await screen.findByText('是否库内备件')).toBeTruthy();
  const submit = async () => {
    // The count taken before the click picks out the new outcome. On a second submit it is 1, the
    // wait is for a length of 2, and outcomes[1] is returned. A submit that reported twice would
    // miss the exact length.
    const count = outcomes.length;
    await user().click(screen.getByText('提交表单'));
    await waitFor(() => expect(outcomes).toHaveLength(count + 1));
    return outcomes[count];
  };
  return { submit };
}

/**
 * The result of a submit stopped by a rule. Tests compare the whole object, so a different message
 * fails as well.
 */
const failure = (info: string) => ({ isRequired: false, info });
/** A labelled row of the form. */
const rowOf = (label: string) => screen.getAllByText(label)[0].parentElement!.parentElement!;
/** Picks an option of a select through its sheet. */
async function choose(select: HTMLElement, sheetTitle: string, option: string) {
  // The option is searched for inside the title's parent, because the same text may already stand
  // elsewhere on the form. Waiting for the title to go ensures the sheet is closed before the next
  // click.
  await user().click(select);
  const title = await screen.findByText(sheetTitle);
  await user().click(await within(title.parentElement!).findByText(option));
  await waitFor(() => expect(screen.queryByText(sheetTitle)).toBeNull());
}
/** The select of a titled row; a text field of the same name has none. */
const selectOf = (label: string) =>
  screen
    .getAllByText(label)
    .map((text) => within(text.parentElement!.parentElement!).queryAllByRole('button')[0])
    .find(Boolean)!;
/** The cells' selects of a table row, by the row's "删除". */
const tableRow = (index: number) =>
  screen.getAllByText('删除')[index].parentElement!.parentElement!.parentElement!;

describe('the spare-part application on the store-out creation form', () => {
  it('shows each field by the "in a store" answer, with its rule, and clears the rules of hidden fields', async () => {
    const { submit } = await openApplication();
    // Until the question is answered, neither kind of part list is drawn.
    expect(screen.queryByText('库内备件')).toBeNull();
    expect(screen.queryByText('故障备件')).toBeNull();
    // Nothing answered: no application field stops the submit.
    expect(await submit()).toEqual(failure('出库主题必填,请补充'));

    await user().click(screen.getByLabelText('是'));
    expect(await screen.findByText('库内备件')).toBeTruthy();
    expect(screen.queryByText('故障备件')).toBeNull();
    // The subject is still empty here, yet the message is about the speciality, so the
    // application's own rules speak before the subject's.
    expect(await submit()).toEqual(failure('请选择专业'));

    // Changing the answer on the same form shows that the speciality rule went away with its
    // field: the next message is about the fault parts instead.
    await user().click(screen.getByLabelText('否'));
    expect(await screen.findByText('故障备件')).toBeTruthy();
    expect(screen.queryByText('库内备件')).toBeNull();
    expect(await submit()).toEqual(failure('请填充备品备件信息'));
  });

  it('fills a fault-part row from its selects and asks for its fault before the submit goes', async () => {
    const { submit } = await openApplication();
    // With the subject filled in, the last submits of this test can get through to a list of
    // values.
    await user().type(screen.getByLabelText('出库主题'), '城北机楼故障光模块');
    await user().click(screen.getByLabelText('否'));
    await user().click(await screen.findByText('添加'));
    // A row only added writes nothing yet.
    expect(await submit()).toEqual(failure('请填充备品备件信息'));
    // Typing in any cell is what writes the row. The message moves from a missing list to a part
    // that is not described.
    await user().type(within(tableRow(0)).getByLabelText('故障现象'), '收光异常');
    expect(await submit()).toEqual(failure('请补充备件信息'));

    const [kind, specialty] = within(tableRow(0)).getAllByRole('button');
    await choose(kind, '请选择备件种类', '光模块');
    await choose(specialty, '请选择专业', '传输');
    // The row's buttons are queried again for each choice, and the position picks the select: 2 is
    // the model and 3 the factory.
    await choose(within(tableRow(0)).getAllByRole('button')[2], '请选择型号名称', '100G光模块SR');
    await choose(within(tableRow(0)).getAllByRole('button')[3], '请选择生产厂家', '澄州光电设备厂');
    // The code was never typed; it comes with the chosen model.
    expect(within(tableRow(0)).getByText('OM-100G-SR')).toBeTruthy();
    // The part is now described, so an empty fault is the one thing left for the rules to report.
    await user().clear(within(tableRow(0)).getByLabelText('故障现象'));
    expect(await submit()).toEqual(failure('备件故障现象必填'));

    await user().type(within(tableRow(0)).getByLabelText('故障现象'), '收光异常');
    const list = (await submit()) as SubmitValue[];
    const rows = JSON.parse(String(list.find((entry) => entry.itemKey === 'noInHouseApplyInfo')?.data));
    // Ids and names of the choices are stored side by side, and the code and specification come
    // from the model. The comparison also rejects extra members, so an untouched serial number
    // must not appear as a key.
    expect(rows).toEqual([
      {
        modelKind: '3011301',
        modelKindName: '光模块',
        specialty: '3010801',
        specialtyName: '传输',
        modelName: '100G光模块SR',
        modelCode: 'OM-100G-SR',
        specification: '100m 850nm',
        modelSelectedId: 'M02',
        createFactoryCode: 'F001',
        createFactoryName: '澄州光电设备厂',
        faultPhenomenon: '收光异常',
      },
    ]);

    // Deleting the only row asks by its number counted from 1, and leaves an empty list that passes.
    await user().click(screen.getByText('删除'));
    expect(await screen.findByText('确定删除第1数据?')).toBeTruthy();
    await user().click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.queryByText('删除')).toBeNull());
    const after = (await submit()) as SubmitValue[];
    // A written empty list differs from a value never written: the form refused to submit earlier,
    // when a row had been added but nothing stored.
    expect(after.find((entry) => entry.itemKey === 'noInHouseApplyInfo')?.data).toBe('[]');
  });

  it('checks speciality, kind and store in order before the stock picker opens, and takes its rows', async () => {
    const toasts = watchSpareToasts();
    // Plays the picker: as soon as the route opens, its call parameter receives the two rows, as
    // if the user had confirmed them.
    const routes = watchRoutes((name, params) => {
      if (name === 'SparePartList') (params.call as (rows: unknown[]) => void)(STOCK_ROWS);
    });
    const { submit } = await openApplication();
    await user().click(screen.getByLabelText('是'));
    const pick = await screen
      .findByText('选择备件', { selector: 'div' })
      .catch(() => screen.getAllByText('选择备件')[0]);
    // Searches within the stock row, because the model source has a button with the same text.
    const pickStock = () => user().click(within(rowOf('库内备件')).getByText('选择备件'));
    void pick;

    // Each press comes before the next choice, so the three presses must be refused for three
    // different reasons, in this order.
    await pickStock();
    await choose(selectOf('专业'), '请选择专业', '传输');
    await pickStock();
    await choose(selectOf('备件种类'), '请选择备件种类', '光模块');
    await pickStock();
    await choose(selectOf('库房'), '请选择库房', '澄州市城区备件库');
    // The store is chosen by now, but the refused presses must not have opened the picker.
    expect(routes.opened).toEqual([]);
    await pickStock();
    expect(toasts.texts).toEqual(['请选择专业', '请选择备件种类', '请选择库房']);
    // The names chosen above arrive as dictionary ids, for example 传输 as 3010801, and the store as
    // its code.
    expect(routes.opened).toEqual([
      {
        name: 'SparePartList',
        params: expect.objectContaining({
          requestParams: { specialty: '3010801', modelKind: '3011301', warehouse_code: 'WH01' },
        }),
      },
    ]);
    expect(await screen.findByText('OM-10G-LR-0003')).toBeTruthy();
    expect(screen.getByText('OM-100G-SR-0002')).toBeTruthy();

    // The speciality asks for its sub-speciality; then each picked part needs its fault.
    expect(await submit()).toEqual(failure('请选择专业细分'));
    await choose(selectOf('专业细分'), '请选择专业细分', '传输-接入');
    expect(await submit()).toEqual(failure('备件故障现象必填'));

    toasts.restore();
    routes.restore();
  });

  // Both cases do the same steps and differ in the grace period alone: 60000 ms outlasts the test,
  // and 0 ms is over at once. The last column lists the serials that should remain.
  it.each([
    ['within the grace period keeps', 60000, ['OM-10G-LR-0003', 'OM-100G-SR-0002']],
    ['after the grace period empties', 0, []],
  ])('a change of the speciality %s the picked parts', async (_case, graceMs, kept) => {
    applicationTiming.contextGraceMs = graceMs;
    const routes = watchRoutes((name, params) => {
      if (name === 'SparePartList') (params.call as (rows: unknown[]) => void)(STOCK_ROWS);
    });
    // The store is saved in advance, so the speciality and the kind are the two choices left
    // before the picker opens.
    const { submit } = await openApplication([
      { itemKey: 'title', data: '城北机楼光模块' },
      { itemKey: 'isInWarehouse', data: '1' },
      { itemKey: 'warehouseCode', data: 'WH01' },
    ]);
    await choose(selectOf('专业'), '请选择专业', '传输');
    await choose(selectOf('备件种类'), '请选择备件种类', '光模块');
    // The stock table comes before the model source, which has a button of the same name.
    await user().click(screen.getAllByText('选择备件')[0]);
    expect(await screen.findByText('OM-10G-LR-0003')).toBeTruthy();

    // Replaces the speciality the parts were picked under. The new one asks for no sub-speciality,
    // so the submit below can reach the fault rule.
    await choose(selectOf('专业'), '请选择专业', '动力环境');
    await waitFor(() => expect(within(rowOf('专业')).getByText('动力环境')).toBeTruthy());
    // The pattern matches a serial such as OM-10G-LR-0003 but not the code OM-10G-LR, so each part
    // is counted once.
    expect(screen.queryAllByText(/^OM-.*-000\d$/).map((cell) => cell.textContent)).toEqual(kept);
    // Kept parts still wait for their faults; an emptied table is an empty list, which passes.
    const outcome = await submit();
    if (kept.length > 0) expect(outcome).toEqual(failure('备件故障现象必填'));
    else
      expect((outcome as SubmitValue[]).find((entry) => entry.itemKey === 'inHouseApplyInfo')?.data).toBe(
        '[]',
      );
    routes.restore();
  });

  it('opens a saved application again with its rows and its choices', async () => {
    // Has a serial number, unlike the row built by hand above, to show that this member is also
    // read back and kept.
    const faultRow = {
      modelKind: '3011301',
      modelKindName: '光模块',
      specialty: '3010801',
      specialtyName: '传输',
      modelName: '10G光模块LR',
      modelCode: 'OM-10G-LR',
      specification: '10km 1310nm',
      modelSelectedId: 'M01',
      createFactoryCode: 'F001',
      createFactoryName: '澄州光电设备厂',
      snNo: 'SN-OLD-1',
      faultPhenomenon: '不发光',
    };
    // The list is saved as JSON text inside data, the same form in which a submit hands it out.
    const saved: SubmitValue[] = [
      { itemKey: 'title', data: '城北机楼故障光模块' },
      { itemKey: 'isInWarehouse', data: '0' },
      { itemKey: 'noInHouseApplyInfo', data: JSON.stringify([faultRow]) },
    ];
    const { submit } = await openApplication(saved);
    expect(await screen.findByDisplayValue('不发光')).toBeTruthy();
    expect(screen.getByDisplayValue('SN-OLD-1')).toBeTruthy();
    expect(within(tableRow(0)).getByText('OM-10G-LR')).toBeTruthy();
    // The row's selects keep their stored choices once their options have loaded.
    expect(await within(tableRow(0)).findByText('10G光模块LR')).toBeTruthy();
    expect(await within(tableRow(0)).findByText('澄州光电设备厂')).toBeTruthy();
    // Nothing was edited, so the row must come back with exactly the members it was saved with.
    const list = (await submit()) as SubmitValue[];
    expect(JSON.parse(String(list.find((entry) => entry.itemKey === 'noInHouseApplyInfo')?.data))).toEqual([
      faultRow,
    ]);
  });

  it("opens a saved in-store application again with its picked parts and its selects' choices", async () => {
    const specialty = { id: '3010802', name: '动力环境', label: '动力环境', value: '3010802' };
    // Has row_num from the stock row as well as rowNum, and both must survive the reopening.
    const picked = [{ ...STOCK_ROWS[0], rowNum: 1, faultPhenomenon: '告警' }];
    const saved: SubmitValue[] = [
      { itemKey: 'title', data: '城北机楼光模块' },
      { itemKey: 'isInWarehouse', data: '1' },
      { itemKey: 'specialtyJson', data: JSON.stringify(specialty) },
      { itemKey: 'inHouseApplyInfo', data: JSON.stringify(picked) },
    ];
    // Long enough that the choices below count as the form filling itself in.
    applicationTiming.contextGraceMs = 60000;
    const { submit } = await openApplication(saved);
    expect(await screen.findByDisplayValue('告警')).toBeTruthy();
    expect(await within(rowOf('专业')).findByText('动力环境')).toBeTruthy();
    // The stored speciality is still offered: the load keeps it, and the next rule speaks.
    expect(await submit()).toEqual(failure('请选择备件种类'));
    // Choosing the kind and the store also changes the context the parts depend on; the long grace
    // period is what keeps the picked part in the list.
    const list = await (async () => {
      await choose(selectOf('备件种类'), '请选择备件种类', '电源模块');
      await choose(selectOf('库房'), '请选择库房', '澄州市城区备件库');
      return (await submit()) as SubmitValue[];
    })();
    // Checks the value alone, since the select may store further members of its option.
    expect(JSON.parse(String(list.find((entry) => entry.itemKey === 'specialtyJson')?.data))).toMatchObject({
      value: '3010802',
    });
    expect(JSON.parse(String(list.find((entry) => entry.itemKey === 'inHouseApplyInfo')?.data))).toEqual(
      picked,
    );
  });

  it('offers the model source only where the speciality, kind and store it asks for are shown', async () => {
    const toasts = watchSpareToasts();
    await openApplication();
    expect(screen.queryByText('申请备件型号')).toBeNull();
    expect(screen.queryByText('选择备件')).toBeNull();

    await user().click(screen.getByLabelText('否'));
    expect(await screen.findByText('故障备件')).toBeTruthy();
    expect(screen.queryByText('申请备件型号')).toBeNull();
    expect(screen.queryByText('选择备件')).toBeNull();

    await user().click(screen.getByLabelText('是'));
    expect(await screen.findByText('申请备件型号')).toBeTruthy();
    // Two buttons carry this text once the answer is yes; the model source's is the last.
    await user().click(screen.getAllByText('选择备件').at(-1)!);
    // The field the message asks for is on screen.
    await waitFor(() => expect(toasts.texts).toEqual(['请选择专业']));
    expect(selectOf('专业')).toBeTruthy();
    toasts.restore();
  });

  /** The horizontal scroll of the table holding `cell`: how far it is scrolled. */
  const scrolledBy = (cell: HTMLElement) => {
    // Climbs from the cell to the nearest ancestor that is scrolled sideways. When there is none
    // the result is 0, so an unscrolled table and one scrolled back read the same.
    let node: HTMLElement | null = cell.parentElement;
    while (node && node.scrollLeft === 0) node = node.parentElement;
    return node?.scrollLeft ?? 0;
  };
  // Seven column widths of px2rem(110) stand to the left of the fault column. A change to the
  // table's column widths or their order has to be followed here.
  const FAULT_COLUMN_X = px2rem(110) * 7;
  // Spaces are removed because a computed colour may be written with them, and matching the
  // beginning leaves the alpha value open.
  const marked = (input: HTMLElement) =>
    getComputedStyle(input).borderTopColor.replace(/\s/g, '').startsWith('rgba(255,0,0');

  it('brings the fault column of the picked parts into view and marks the faults still missing', async () => {
    const routes = watchRoutes((name, params) => {
      if (name === 'SparePartList') (params.call as (rows: unknown[]) => void)(STOCK_ROWS);
    });
    const { submit } = await openApplication([
      { itemKey: 'title', data: '城北机楼光模块' },
      { itemKey: 'isInWarehouse', data: '1' },
      { itemKey: 'warehouseCode', data: 'WH01' },
    ]);
    // A speciality without a sub-speciality rule, so the first failure is the missing fault and
    // not another field.
    await choose(selectOf('专业'), '请选择专业', '动力环境');
    await choose(selectOf('备件种类'), '请选择备件种类', '光模块');
    await user().click(within(rowOf('库内备件')).getByText('选择备件'));
    expect(await screen.findByText('OM-10G-LR-0003')).toBeTruthy();
    const faults = screen.getAllByLabelText('故障现象');
    // The starting state matters: it shows that the submit, and not the picking, scrolls the table
    // and marks the cells.
    expect(scrolledBy(faults[0])).toBe(0);
    expect(faults.some(marked)).toBe(false);

    expect(await submit()).toEqual(failure('备件故障现象必填'));
    await waitFor(() => expect(scrolledBy(faults[0])).toBe(FAULT_COLUMN_X));
    expect(screen.getAllByLabelText('故障现象').map(marked)).toEqual([true, true]);
    await user().type(screen.getAllByLabelText('故障现象')[0], '不发光');
    // Typing clears the mark of that cell at once, without another submit, and the second stays
    // marked.
    await waitFor(() => expect(screen.getAllByLabelText('故障现象').map(marked)).toEqual([false, true]));
    routes.restore();
  });

  it('brings the columns of a fault-part row back into view when its part is not described', async () => {
    const { submit } = await openApplication();
    await user().type(screen.getByLabelText('出库主题'), '城北机楼故障光模块');
    await user().click(screen.getByLabelText('否'));
    await user().click(await screen.findByText('添加'));
    // Typing and then clearing leaves a row that is written but has an empty fault.
    await user().type(within(tableRow(0)).getByLabelText('故障现象'), '收光异常');
    await user().clear(within(tableRow(0)).getByLabelText('故障现象'));
    const [kind, specialty] = within(tableRow(0)).getAllByRole('button');
    await choose(kind, '请选择备件种类', '光模块');
    await choose(specialty, '请选择专业', '传输');
    await choose(within(tableRow(0)).getAllByRole('button')[2], '请选择型号名称', '100G光模块SR');
    // No factory was chosen, yet the message is about the fault, so kind, speciality and model are
    // enough to describe a part.
    expect(await submit()).toEqual(failure('备件故障现象必填'));
    const fault = within(tableRow(0)).getByLabelText('故障现象');
    await waitFor(() => expect(scrolledBy(fault)).toBe(FAULT_COLUMN_X));
    expect(marked(fault)).toBe(true);

    // A second row without its part: the message is about the first columns, scrolled back to.
    await user().type(fault, '收光异常');
    await user().click(screen.getByText('添加'));
    await user().type(within(tableRow(1)).getByLabelText('故障现象'), '无光');
    expect(await submit()).toEqual(failure('请补充备件信息'));
    await waitFor(() => expect(scrolledBy(fault)).toBe(0));
  });
});
