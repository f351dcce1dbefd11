/*
 * Drives the two stock-check items inside a rendered form against the test backend: the serial
 * list of a count, and the tabbed result list of a confirmation. Each test loads a node's form,
 * acts on it as a user would, and then compares what the screen shows with the requests logged for
 * the signed-in token and, where it matters, with the texts that went through spareToast. The
 * tests save serials and found parts, so the backend is put back to its seeded state before each
 * of them.
 */
import { cleanup, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import {
  callBackend,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../../testing/webBackend';
import { loadNodeForm, renderForm, watchSpareToasts } from './spareFormKit';

jest.setTimeout(30000);

const SAVE_SCAN_PATH = '/api/sparepart/check/saveOrUpdateScanResult';
const SAVE_LOSS_PATH = '/api/sparepart/check/saveLossSpareParts';
const RESULT_PATH = '/api/sparepart/check/queryCheckResultByPage';
/** The count of the optical-module cabinet, four serials counted. */
const COUNT = ['4500001', '45000011', '450', '31'] as const;
/** The confirmation of the power-board cabinet: 3 agree, 12 missing, 3 found without a record. */
const CONFIRM = ['4500003', '45000031', '450', '32'] as const;

let token: string;
beforeEach(async () => {
  // The reset comes first, so each test starts from the seeded cabinets whatever the one before it
  // saved. Counts such as the four serials of COUNT depend on it.
  await callBackend('post', '/__test__/reset');
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
afterEach(cleanup);

const user = () => userEvent.setup();
/** The pager's text as it is drawn, its four blanks included. */
const exactText = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * Reads the backend's log anew on each call, so a list taken earlier does not grow; a wait has to
 * call it again inside waitFor.
 */
const sent = async (path: string) =>
  (await requestsWithToken(token)).filter((request) => request.path === path);
/** The inputs of the counted serials, the add input left out. */
const serialInputs = () =>
  screen
    .queryAllByText('备件序列号')
    .map((label) => within(label.parentElement!).getByPlaceholderText('请输入') as HTMLInputElement);
/**
 * The counted rows carry the same placeholder, so the add input is found through the parent of its
 * own label.
 */
const addInput = () =>
  within(screen.getByText('添加序列号扫描').parentElement!).getByPlaceholderText('请输入');

/** Answers the open question with one of its buttons, and waits for it to close. */
async function answer(question: string, button: '取消' | '确定') {
  await screen.findByText(question);
  // More than one element may carry the button's text; the last in the document is taken as the
  // one of the open question.
  await user().click(screen.getAllByText(button).at(-1)!);
  // Waiting for the question to go keeps a later step from meeting a dialog that is still open.
  await waitFor(() => expect(screen.queryByText(question)).toBeNull());
}

async function addSerials(count: number) {
  // The index starts at 0 and the names at 1: addSerials(7) saves NEW-0001 to NEW-0007, all in a
  // single request.
  const rows = Array.from({ length: count }, (_, i) => ({
    snNo: `NEW-${String(i + 1).padStart(4, '0')}`,
    isDelete: false,
  }));
  const reply = await callBackend('post', `${SAVE_SCAN_PATH}?insProcId=${COUNT[0]}`, { token, body: rows });
  expect(reply.data).toMatchObject({ status: 0 });
}

describe('the serial item of a count', () => {
  it('adds a serial after its question, keeps the text on "取消", and refuses one on the shown page', async () => {
    const toasts = watchSpareToasts();
    renderForm(await loadNodeForm(...COUNT));
    expect(await screen.findByDisplayValue('UNREC-0001')).toBeTruthy();
    expect(serialInputs()).toHaveLength(4);
    expect(screen.getByText('当前第1页    共1页', exactText)).toBeTruthy();

    await user().type(addInput(), 'NEW-0100');
    await user().tab();
    await answer('是否添加序列号-NEW-0100', '取消');
    expect(addInput()).toHaveProperty('value', 'NEW-0100');
    expect(await sent(SAVE_SCAN_PATH)).toHaveLength(0);

    // The text is still in the field, so focusing it and leaving again is enough to bring the same
    // question back; nothing is retyped.
    await user().click(addInput());
    await user().tab();
    await answer('是否添加序列号-NEW-0100', '确定');
    await waitFor(() => expect(toasts.texts).toEqual(['添加成功']));
    expect(serialInputs().map((input) => input.value)).toContain('NEW-0100');
    expect((await sent(SAVE_SCAN_PATH)).map((request) => request.body)).toEqual([
      [{ isDelete: false, snNo: 'NEW-0100' }],
    ]);
    // The add input lets the serial go a moment later.
    await waitFor(() => expect(addInput()).toHaveProperty('value', ''), { timeout: 3000 });

    await user().type(addInput(), 'OM-10G-LR-0001');
    await user().tab();
    // The question comes even for a serial already in the list. The duplicate is refused only
    // after "确定", and the request count of 1 below shows that this refusal sends nothing.
    await answer('是否添加序列号-OM-10G-LR-0001', '确定');
    await waitFor(() => expect(toasts.texts).toEqual(['添加成功', '该序列号已存在']));
    expect(await sent(SAVE_SCAN_PATH)).toHaveLength(1);
    toasts.restore();
  });

  it('changes and deletes a row after their questions, and reloads the page', async () => {
    const toasts = watchSpareToasts();
    renderForm(await loadNodeForm(...COUNT));
    // The input itself is held across the edit, because the old value can no longer find it once
    // the text is cleared.
    const row = await screen.findByDisplayValue('UNREC-0001');
    await user().clear(row);
    await user().type(row, 'UNREC-0009');
    await user().tab();
    await answer('是否修改序列号-UNREC-0009', '确定');
    await waitFor(() => expect(toasts.texts).toEqual(['修改成功']));
    const [change] = await sent(SAVE_SCAN_PATH);
    expect(change.body).toEqual([
      expect.objectContaining({ id: 'S0004', snNo: 'UNREC-0009', isDelete: false }),
    ]);

    // Looks the row up by its present value on each call, going from the input to its parent and
    // then to the delete button there.
    const deleteOf = (serial: string) =>
      within(screen.getByDisplayValue(serial).parentElement!).getByLabelText('删除');
    await user().click(deleteOf('OM-10G-LR-0002'));
    await answer('是否删除序列号-OM-10G-LR-0002', '确定');
    await waitFor(() => expect(screen.queryByDisplayValue('OM-10G-LR-0002')).toBeNull());
    expect(toasts.texts).toEqual(['修改成功', '删除成功']);
    // The log holds the change at 0 and the delete at 1: deleting uses the same path as saving and
    // is told apart by isDelete.
    expect((await sent(SAVE_SCAN_PATH))[1].body).toEqual([
      expect.objectContaining({ id: 'S0002', isDelete: true }),
    ]);
    // Four rows less the deleted one leave three, with the edited serial still in its old place at
    // the end.
    expect(serialInputs().map((input) => input.value)).toEqual([
      'OM-10G-LR-0001',
      'OM-100G-SR-0001',
      'UNREC-0009',
    ]);
    toasts.restore();
  });

  // The seeded four count too: 4 + 6 = 10 rows still fit one page of ten, while 4 + 7 = 11 open a
  // second. Both cases show ten inputs because only the first page is drawn.
  it.each([
    [6, '当前第1页    共1页'],
    [7, '当前第1页    共2页'],
  ])('with %i more serials counts its pages as %s', async (more, pager) => {
    await addSerials(more);
    renderForm(await loadNodeForm(...COUNT));
    expect(await screen.findByDisplayValue('NEW-0006')).toBeTruthy();
    expect(screen.getByText(pager, exactText)).toBeTruthy();
    expect(serialInputs()).toHaveLength(10);
  });

  it('sends a serial that is only on another page, and shows the refusal without changing the page', async () => {
    // Seeding comes before the rendering, so the first page load already sees 11 rows; ten go to
    // page one and NEW-0007 is left alone on page two.
    await addSerials(7);
    const toasts = watchSpareToasts();
    renderForm(await loadNodeForm(...COUNT));
    expect(await screen.findByText('当前第1页    共2页', exactText)).toBeTruthy();
    await user().click(screen.getByLabelText('下一页'));
    expect(await screen.findByText('当前第2页    共2页', exactText)).toBeTruthy();
    expect(serialInputs().map((input) => input.value)).toEqual(['NEW-0007']);

    // OM-10G-LR-0001 sits on page one, so a check against the shown rows cannot catch it and the
    // request goes out.
    await user().type(addInput(), 'OM-10G-LR-0001');
    await user().tab();
    await answer('是否添加序列号-OM-10G-LR-0001', '确定');
    await waitFor(async () =>
      expect((await sent(SAVE_SCAN_PATH)).at(-1)?.body).toEqual([
        { isDelete: false, snNo: 'OM-10G-LR-0001' },
      ]),
    );
    const [refusal] = await sent(SAVE_SCAN_PATH);
    expect(refusal.statusCode).toBe(200);
    expect(screen.getByText('当前第2页    共2页', exactText)).toBeTruthy();
    expect(serialInputs().map((input) => input.value)).toEqual(['NEW-0007']);
    // watchSpareToasts records only the success and fail texts of spareToast; neither is called
    // for this serial.
    expect(toasts.texts).toEqual([]);
    toasts.restore();
  });
});

const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * The pattern is anchored at the start, so a label such as "序列号：FOUND-C01" is not taken for a
 * cell.
 */
const cellTexts = () => screen.queryAllByText(/^(PW|FOUND)-/).map((cell) => cell.textContent);

describe('the result item of a confirmation', () => {
  it('pages each tab on its own and loads a tab only while it shows no rows', async () => {
    renderForm(await loadNodeForm(...CONFIRM));
    expect(await screen.findByText('PW-48V-30A-0001')).toBeTruthy();
    expect(screen.getByDisplayValue('电源板柜C01')).toBeTruthy();
    expect(cellTexts()).toEqual(['PW-48V-30A-0001', 'PW-48V-30A-0002', 'PW-48V-30A-0003']);
    expect(screen.getByText('当前第1页    共1页', exactText)).toBeTruthy();

    await user().click(tab('实物缺失'));
    expect(await screen.findByText('PW-48V-30A-0004')).toBeTruthy();
    expect(screen.getByText('当前第1页    共2页', exactText)).toBeTruthy();
    await user().click(screen.getByLabelText('下一页'));
    expect(await screen.findByText('当前第2页    共2页', exactText)).toBeTruthy();
    // The twelve missing parts run from 0004 to 0015: ten on the first page, 0014 and 0015 on the
    // second.
    expect(cellTexts()).toEqual(['PW-48V-30A-0014', 'PW-48V-30A-0015']);

    // From here on both tabs hold rows, so switching between them must leave this count as it is.
    // Each tab must also come back at its own place, page 1 for the first and page 2 for "实物缺失".
    const loads = (await sent(RESULT_PATH)).length;
    await user().click(tab('记录与实物一致'));
    expect(await screen.findByText('当前第1页    共1页', exactText)).toBeTruthy();
    await user().click(tab('实物缺失'));
    expect(await screen.findByText('当前第2页    共2页', exactText)).toBeTruthy();
    expect(await sent(RESULT_PATH)).toHaveLength(loads);
    expect(
      (await sent(RESULT_PATH)).map((request) => (request.body as { checkResult: number }).checkResult),
    ).toEqual([1, 2, 2]);
  });

  it('saves a found part only once it is complete, and a typed kind only with its type', async () => {
    const toasts = watchSpareToasts();
    renderForm(await loadNodeForm(...CONFIRM));
    expect(await screen.findByText('PW-48V-30A-0001')).toBeTruthy();
    await user().click(tab('记录缺失'));
    expect(await screen.findByText('序列号：FOUND-C01')).toBeTruthy();
    const row = screen.getByText('序列号：FOUND-C01').parentElement!;

    // The kind is picked in a sheet titled with the serial; searching from the title's parent
    // keeps the option apart from the same word elsewhere on the screen.
    await user().click(within(row).getByText('备件种类'));
    await user().click(
      within(await screen.findByText('请选择FOUND-C01备件种类').then((t) => t.parentElement!)).getByText(
        '光模块',
      ),
    );
    await user().type(within(row).getByPlaceholderText('型号名称'), '10G光模块');
    await user().type(within(row).getByPlaceholderText('规格'), '10km');
    // Tabbing out ends the editing of the specification, so the empty log below is not just due to
    // a field still in focus.
    await user().tab();
    // The optical kind needs a type: nothing is sent yet.
    expect(within(row).getByText('类型')).toBeTruthy();
    expect(await sent(SAVE_LOSS_PATH)).toHaveLength(0);

    await user().click(within(row).getByText('类型'));
    await user().click(
      within(await screen.findByText('请选择FOUND-C01类型').then((t) => t.parentElement!)).getByText('SFP+'),
    );
    // No save button is pressed: picking the type is the step that completes the part and sends
    // it.
    await waitFor(() => expect(toasts.texts).toEqual(['保存成功']));
    const saves = await sent(SAVE_LOSS_PATH);
    expect(saves).toHaveLength(1);
    expect(saves[0].rawQuery).toBe('insProcId=4500003');
    // The kind travels as its code, 3011301, while the type travels by its name.
    expect(saves[0].body).toEqual([
      expect.objectContaining({
        snNo: 'FOUND-C01',
        modelKind: '3011301',
        modelName: '10G光模块',
        specification: '10km',
        modelTypeName: 'SFP+',
      }),
    ]);
    toasts.restore();
  });

  it('keeps what it shows when a page answer is malformed', async () => {
    // The steered answer has to be in place before the rendering, since the form asks for its
    // first page on its own; times: 1 limits it to that request. The answer reports success, yet
    // its rows are a text instead of a list.
    await setFault({
      path: RESULT_PATH,
      token,
      json: { status: 0, data: { rows: 'none' }, message: '', hasError: false },
      times: 1,
    });
    renderForm(await loadNodeForm(...CONFIRM));
    // Without this wait the checks below could pass before the malformed answer was ever asked
    // for.
    await waitFor(async () => expect(await sent(RESULT_PATH)).toHaveLength(1));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('当前第1页    共1页', exactText)).toBeTruthy();
  });
});
