/*
 * Tests the reply form from its dependent selects to its commit, against the test back end with
 * fake camera, document and file services. The shared helpers open the form, fill it and attach
 * files; a case then alters one condition, such as a late answer, a bad break time or a failed
 * commit, and checks toasts and requests. Back end and fakes are reset before each case, so none
 * relies on another. Requests are counted from marks, and where a mark is taken decides which
 * attempt a check covers.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { attachmentNotices } from '../../../../components/AttachmentUpload/attachmentNotices';
import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeDocumentService } from '../../../../platform/documents/fake';
import { callBackend, faultsTaken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import {
  currentRoute,
  nodesOf,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { CLEAR_NOT_AFTER_BREAK, NO_BREAK_TIME } from '../../../../workorder/appealAudit';
import { giveWindowPhoneWidth, holdDictAnswer } from '../../__tests__/faultTestKit';
import * as appealFormData from '../FaultApprealFormData';
import { openAppealList, XICHENG } from './appealTestKit';

// The factories return the very fake modules imported above, so answers queued on `fakeCamera` and
// `fakeDocumentService` reach the code under test.
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/documents', () => jest.requireActual('../../../../platform/documents/fake'));
jest.mock('../../../../platform/files', () => jest.requireActual('../../../../platform/files/fake'));
// The fake picker's files exist only by name: each part carries its address as bytes.
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path]), name),
}));

jest.setTimeout(60000);

const REPLY = '/api/faulttower/commitTask3';
const UPLOADS = '/api/general/uploads';
const DICT = '/api/general/singleTableQuery';

let token: string;
let record: Record<string, unknown>;
// Runs per case, unlike a one-time setup: the cases move the same declaration on and queue answers
// in the fakes, and leftovers would leak into the next one.
beforeEach(async () => {
  await useTestBackend();
  // Files of one worker share the back end: every case starts from the seed.
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token, user: record } = await signInAs('zhangwei'));
  giveWindowPhoneWidth();
  fakeDocumentService.reset();
  fakeCamera.reset();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const user = () => userEvent.setup();

/**
 * The break time is empty by default; cases that depend on it pass their own.
 */
const PARAMS = {
  ins_node_id: XICHENG.ins_node_id,
  ins_proc_id: XICHENG.ins_proc_id,
  proc_id: '235',
  node_id: '18',
  sheetId: XICHENG.code,
  breakTime: '',
};

/**
 * Takes the last element with the label and climbs two parents to reach the whole row, so a change
 * in how a row is nested breaks `choose` and the checks built on this.
 */
const rowOf = (label: string) => screen.getAllByText(label).at(-1)!.parentElement!.parentElement!;

/**
 * The option's text may already stand on the form, so the last match is taken as the one in the
 * opened list. The final wait makes sure the row shows the choice before the next step starts.
 */
async function choose(label: string, option: string) {
  await user().click(within(rowOf(label)).getByRole('button'));
  await waitFor(() => expect(screen.getAllByText(option).length).toBeGreaterThan(0));
  await user().click(screen.getAllByText(option).at(-1)!);
  await waitFor(() => expect(within(rowOf(label)).getByText(option)).toBeTruthy());
}

/**
 * Confirms the picker without moving it, so the value is the time it opens on. The placeholder's
 * disappearance is the sign that the field took it.
 */
async function pickNow(label: string) {
  await user().click(within(screen.getByLabelText(label)).getByText('点击选择'));
  await user().click(await screen.findByText('确定'));
  await waitFor(() => expect(within(screen.getByLabelText(label)).queryByText('点击选择')).toBeNull());
}

/**
 * Waits for the two dictionary reads of a fresh form and returns the mark from before opening, so
 * a caller can count those two along with later ones.
 */
async function openAnswer(params: object = PARAMS) {
  const from = await requestCount(token);
  await renderRoutes();
  await open('ApprealOrderAnswer', params);
  await screen.findByText('回复工单', undefined, { timeout: 8000 });
  await requestsTo(token, from, DICT, 2);
  return from;
}

/**
 * Two queued answers serve two rounds of picking, one file per round; waiting for each name keeps
 * the attachments in this order.
 */
async function attachTwo() {
  fakeDocumentService.pickAnswers = [
    { uri: 'content://docs/1', name: '现场照片.jpg', type: 'image/jpeg', size: 30 },
    { uri: 'content://docs/2', name: '处理记录.txt', type: 'text/plain', size: 30 },
  ];
  for (const name of ['现场照片.jpg', '处理记录.txt']) {
    await user().click(screen.getByText('上传附件'));
    await user().click(await screen.findByText('文件'));
    expect(await screen.findByText(name)).toBeTruthy();
  }
}

/**
 * The class has to be chosen before the subdivision, as a new class empties the subdivision and
 * loads its own list. Picking the clear time also triggers the break-time check, so a bad break
 * time already shows one toast here.
 */
async function fillAll() {
  await pickNow('故障消除时间');
  await choose('故障处理结果', '已修复');
  await choose('故障原因分类', '线路原因');
  await choose('故障原因细分', '光缆中断');
  await user().type(screen.getByLabelText('处理措施'), '熔接光缆');
}

/**
 * Turns the item list into an object for lookups by key. Order is lost and a repeated key keeps
 * its last value, so order has to be checked on the list itself.
 */
const dataOf = (body: unknown) =>
  Object.fromEntries((body as { itemKey: string; data: unknown }[]).map((item) => [item.itemKey, item.data]));

describe('ApprealOrderAnswer', () => {
  it('offers the subdivisions of the class chosen last when an earlier class answers late', async () => {
    await openAnswer();
    // Holds the answer for 8014102, the value of '线路原因'. The second class answers first, and the
    // release afterwards brings the stale list, which must not replace the newer one.
    const late = holdDictAnswer('8014102');
    await choose('故障原因分类', '线路原因');
    await choose('故障原因分类', '设备原因');
    await user().click(within(rowOf('故障原因细分')).getByRole('button'));
    expect(await screen.findByText('主设备故障')).toBeTruthy();
    await late.release();
    expect(screen.getByText('主设备故障')).toBeTruthy();
    expect(screen.queryByText('光缆中断')).toBeNull();
  });

  it('keeps a class picked before the prefill lands, with its own subdivisions', async () => {
    // The promise's executor runs at once, so `land` is the real resolver by the time it is
    // called; the empty function merely gives the variable a first value.
    let land: () => void = () => undefined;
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    // Kept before the spy goes in, since calling it through the module afterwards would run the
    // mock again.
    const prefill = appealFormData.getInstanceFormDataFault;
    // The real prefill runs, but its `set` waits for `landed` and receives a saved class and
    // subdivision as well, so the user's own choice is sure to come first.
    jest
      .spyOn(appealFormData, 'getInstanceFormDataFault')
      .mockImplementation((insProcId, procId, template, set) =>
        prefill(insProcId, procId, template, (values) =>
          landed.then(() =>
            set({
              ...values,
              valueCustomTwo: JSON.stringify({ value: '8014102', label: '线路原因' }),
              valueCustomThree: JSON.stringify({ value: '801410201', label: '光缆中断' }),
            }),
          ),
        ),
      );
    const from = await openAnswer();
    await choose('故障原因分类', '设备原因');
    await act(async () => {
      land();
      await landed;
    });
    // Two reads on opening plus one for the class picked by hand make three; a fourth would mean
    // the prefilled class had loaded its subdivisions too.
    await waitFor(async () => expect(await requestsSince(token, from, DICT)).toHaveLength(3));
    expect(within(rowOf('故障原因分类')).getByText('设备原因')).toBeTruthy();
    expect(within(rowOf('故障原因细分')).getByText('请选择')).toBeTruthy();
    await user().click(within(rowOf('故障原因细分')).getByRole('button'));
    expect(await screen.findByText('主设备故障')).toBeTruthy();
    expect(screen.queryByText('光缆中断')).toBeNull();
    const parents = (await requestsSince(token, from, DICT)).map(
      (request) => (request.body as { filters: { value: string }[] }).filters[0].value,
    );
    expect(parents).not.toContain('8014102');
  });

  it('empties the subdivision on a new class and then refuses without one', async () => {
    const toasts = watchToasts();
    await openAnswer({ ...PARAMS, breakTime: '2026-12-26 06:40:00' });
    await fillAll();
    const before = await requestCount(token);
    // After `fillAll` the form holds '线路原因' with '光缆中断'. Switching the class must fetch the
    // children of 8014101 and drop the old subdivision, which the submit below then finds missing.
    await choose('故障原因分类', '设备原因');
    const [reload] = await requestsTo(token, before, DICT);
    expect((reload.body as { filters: unknown }).filters).toEqual([
      { key: 'parent_dictid', value: '8014101' },
    ]);
    await waitFor(() => expect(within(rowOf('故障原因细分')).getByText('请选择')).toBeTruthy());
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('请选择故障原因细分'));
    expect(await requestsSince(token, before, REPLY)).toEqual([]);
  });

  it('refuses a clear time that is not after the break time', async () => {
    const toasts = watchToasts();
    // A break in the future: any picked time lies before it.
    await openAnswer({ ...PARAMS, breakTime: '2099-01-01 00:00:00' });
    await fillAll();
    expect(toasts.texts).toContain(CLEAR_NOT_AFTER_BREAK);
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    // The first of the two toasts came from picking the time, the second from the submit, so the
    // check runs again at the press.
    await waitFor(() => expect(toasts.texts.filter((t) => t === CLEAR_NOT_AFTER_BREAK)).toHaveLength(2));
    expect(await requestsSince(token, from, REPLY)).toEqual([]);
  });

  it('shows no durations and refuses to submit without a readable break time', async () => {
    const toasts = watchToasts();
    // Neither the route nor the opening form (its flow fails to load) gives a break time.
    await setFault({
      path: `/api/process-engine/query_link_ins/${XICHENG.ins_proc_id}`,
      token,
      httpStatus: 500,
    });
    await openAnswer({ ...PARAMS, breakTime: '不是时间' });
    await fillAll();
    expect((screen.getByLabelText('故障历时') as HTMLInputElement).value).toBe('');
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    // As with the clear time, one toast stems from the pick and one from the submit; the form is
    // otherwise complete, so the break time alone holds it back.
    await waitFor(() => expect(toasts.texts.filter((t) => t === NO_BREAK_TIME)).toHaveLength(2));
    expect(await requestsSince(token, from, REPLY)).toEqual([]);
  });

  it('stops when the upload answers fewer ids than files, and commits nothing', async () => {
    const toasts = watchToasts();
    await openAnswer({ ...PARAMS, breakTime: '2026-12-26 06:40:00' });
    await attachTwo();
    await fillAll();
    // The upload itself succeeds, but '31,' carries one id for two files, so comparing the counts
    // is what has to stop the commit.
    await setFault({ path: UPLOADS, token, envelopeStatus: 0, data: '31,', times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await waitFor(() => expect(toasts.texts).toContain('附件上传失败，请重试'));
    expect(await requestsSince(token, from, REPLY)).toEqual([]);
  });

  it('uploads once, pairs the ids with the names, commits and leaves the declaration at the audit', async () => {
    const toasts = watchToasts();
    await openAppealList();
    await user().click(screen.getByRole('tab', { name: '青岚回复工单' }));
    await user().click(await screen.findByText(XICHENG.title, undefined, { timeout: 8000 }));
    // The text sits inside the button, so `closest` climbs to the element that carries the role
    // and the disabled state.
    const button = (await screen.findByText('回复工单', undefined, { timeout: 8000 })).closest(
      '[role="button"]',
    ) as HTMLElement;
    // The button can be disabled at first, and a click on it then would not open the form.
    await waitFor(() => expect(button.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 6000 });
    await user().click(button);
    await waitFor(() => expect(currentRoute()?.name).toBe('ApprealOrderAnswer'));
    await screen.findByText('故障原因分类');
    await attachTwo();
    await fillAll();
    // The break time the detail handed on is that of the opening form, 2026-12-28 06:40.
    await waitFor(() =>
      expect((screen.getByLabelText('故障历时') as HTMLInputElement).value).toMatch(/^\d+\.\d\d$/),
    );

    // Fails the first commit after its upload has gone through, which sets up the retry below.
    await setFault({ path: REPLY, token, envelopeStatus: 3, message: '服务繁忙', times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await faultsTaken(REPLY, token);
    await waitFor(() => expect(toasts.texts).toContain('服务繁忙'));
    const [upload] = await requestsTo(token, from, UPLOADS);
    expect(new URLSearchParams(upload.rawQuery).get('appId')).toBe('3');

    const retry = await requestCount(token);
    // The double click checks that two quick presses send one commit; the count near the end of
    // the case confirms it.
    await user().dblClick(screen.getByLabelText('提交'));
    const [commit] = await requestsTo(token, retry, REPLY);
    // The mark was taken after the failed attempt, so zero uploads means that the retry reused the
    // ids from the first one.
    expect(await requestsSince(token, retry, UPLOADS)).toHaveLength(0);
    expect(queryPairs(commit)).toEqual(
      expect.arrayContaining([
        ['decision', '3'],
        ['callerType', 'app'],
      ]),
    );
    const items = commit.body as { itemKey: string }[];
    // An exact, ordered comparison: a new form item has to be added here at its place in the
    // commit.
    expect(items.map((item) => item.itemKey)).toEqual([
      ...['sheetId', 'operationUser', 'department', 'telephone', 'clearTime', 'faultTimeHour'],
      ...['effectProfessionalTimeHour', 'lumoDisposalMeasure', 'processAttachment'],
      ...['lumoTaskDeal', 'reasonType', 'reasonClassify'],
    ]);
    const data = dataOf(items);
    const attachments = JSON.parse(String(data.processAttachment)) as { id: string; name: string }[];
    expect(attachments.map((entry) => entry.name)).toEqual(['现场照片.jpg', '处理记录.txt']);
    expect(new Set(attachments.map((entry) => entry.id)).size).toBe(2);
    // Each id must be a plain word without commas or blanks, so an answer that was not split
    // properly would fail here.
    expect(attachments.every((entry) => /^\w+$/.test(entry.id))).toBe(true);
    // The two reasons are sent as JSON text, so the order label, value, key is part of what is
    // compared.
    expect(data).toMatchObject({
      operationUser: record.userName,
      lumoDisposalMeasure: '熔接光缆',
      reasonType: '{"label":"线路原因","value":"8014102","key":"8014102"}',
      reasonClassify: '{"label":"光缆中断","value":"801410201","key":"801410201"}',
    });
    expect(Number(data.faultTimeHour)).toBeGreaterThan(0);
    expect(data.effectProfessionalTimeHour).toBe(data.faultTimeHour);

    await waitFor(() => expect(currentRoute()?.name).toBe('FaultAppreal'));
    await waitFor(() => expect(screen.queryByText(XICHENG.title)).toBeNull());
    expect(await requestsSince(token, retry, REPLY)).toHaveLength(1);
    const nodes = await nodesOf(XICHENG.ins_proc_id, token);
    // The last node of the flow shows that the back end took the reply and moved on, beyond the
    // row leaving the list.
    expect(nodes.at(-1)).toMatchObject({ nodeId: '19', insNodeState: 1 });
  });
  it('uploads each attachment once and commits exactly those shown after one was deleted and another added', async () => {
    const toasts = watchToasts();
    // Deleting an attachment asks for confirmation; this answers yes without a dialog.
    jest.spyOn(attachmentNotices, 'confirm').mockResolvedValue(true);
    const album = (...names: string[]) =>
      names.map((name) => ({ path: `/storage/emulated/0/DCIM/site/${name}`, mime: 'image/jpeg' }));
    // One entry per opening of the album: the first gives a.jpg and b.jpg together, the second
    // c.jpg.
    fakeCamera.multiAlbumAnswers = [album('a.jpg', 'b.jpg'), album('c.jpg')];
    const addFromAlbum = async () => {
      await user().click(screen.getByText('上传附件'));
      await user().click(await screen.findByText('相册'));
    };
    await openAnswer({ ...PARAMS, breakTime: '2026-12-26 06:40:00' });
    await addFromAlbum();
    expect(await screen.findByText('b.jpg')).toBeTruthy();
    await fillAll();
    await setFault({ path: REPLY, token, envelopeStatus: 3, message: '服务繁忙', times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByLabelText('提交'));
    await faultsTaken(REPLY, token);
    await waitFor(() => expect(toasts.texts).toContain('服务繁忙'));

    // By now a.jpg has been uploaded in the failed attempt, so its id exists and must still be
    // left out of the next commit.
    await user().click(screen.getByLabelText('删除a.jpg'));
    await waitFor(() => expect(screen.queryByText('a.jpg')).toBeNull());
    await addFromAlbum();
    expect(await screen.findByText('c.jpg')).toBeTruthy();
    await user().click(screen.getByLabelText('提交'));
    await requestsTo(token, from, REPLY, 2);

    // Gathers the file names from the uploads of both attempts: a.jpg and b.jpg belong to the
    // first, c.jpg to the second. If b.jpg were sent again, it would be listed twice.
    const sentNames = (await requestsSince(token, from, UPLOADS)).flatMap((request) =>
      (request.parts ?? []).map((part) => part.fileName),
    );
    expect(sentNames).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // The mark precedes both attempts, so the first entry is the failed commit and is skipped.
    const [, commit] = await requestsSince(token, from, REPLY);
    const attachments = JSON.parse(String(dataOf(commit.body).processAttachment)) as {
      id: string;
      name: string;
    }[];
    expect(attachments.map((entry) => entry.name)).toEqual(['b.jpg', 'c.jpg']);
    expect(new Set(attachments.map((entry) => entry.id)).size).toBe(2);
  });
});
