/*
 * Drives the creation form from the order list to submission against a test backend, with camera,
 * image marker and position replaced by fakes. The helpers open and fill the form; a test then
 * notes the request count, presses "提交" and compares the later requests, the toasts and the route
 * stack with what it expects. The session token, the toast list and the fakes are renewed before
 * each test, because photo names and marker requests are counted from one. The cases cover the
 * full request order, refusals before sending, photo failures, withdrawal with a retry, double
 * presses and a changed site.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';

import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import type { WireRequest } from '../../../../testing/webBackend';
import { setFault } from '../../../../testing/webBackend';
import {
  nodesOf,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { COMMIT_FAILED, INCOMING_BEFORE_BLACKOUT, WORK_END_BEFORE_START } from '../NewPowerRE';
import { UPLOAD_FAILED } from '../PowerREOrderService';
import {
  CANCEL,
  CHECK,
  COMMIT,
  DECISIONS,
  NEW_ORDER,
  NODE_FORM,
  startAs,
  UPLOADS,
  user,
  waitForRoute,
  watchToasts,
} from './reimbursementKit';

// Jest hoists these mocks above the imports, so the form loads the fakes. They resolve to the same
// modules imported above, which lets the resets below act on what the form uses.
jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
// Keeps the rest of the module real and replaces only the position, which `beforeEach` supplies.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
// The fake camera's files exist only by name: each part carries its address as bytes.
jest.mock('../../../../services/api/uploadParts', () => ({
  // The blob holds the photo's path as its content and keeps the given file name, so an upload
  // part needs no file on disk.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path]), name),
}));

jest.setTimeout(90000);

let token: string;
let toasts: string[];
beforeEach(async () => {
  token = await startAs('zhangwei');
  fakeCamera.reset();
  fakeImageMarker.reset();
  // The mock outlives a test, so it is reset before it gets its fixed position again. The address
  // is the text `fill` waits for once a site is picked.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7421,
    longitude: 113.6602,
    address: '澄州市城区南环路18号',
    currentTime: '2026-12-30 09:00:00',
  });
  toasts = watchToasts();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * In form order: the index matches the `photos` argument of `fill` and the order in which the
 * groups are uploaded.
 */
const GROUPS = ['warningPicture', 'distributePicture', 'startPicture', 'endPicture'];
/**
 * The requests that make up a submission; others sent by the screens are left out of the
 * comparisons. `CANCEL` is included so that an unexpected withdrawal shows up in the exact lists
 * below.
 */
const SUBMIT_PATHS = [UPLOADS, CHECK, NEW_ORDER, DECISIONS, NODE_FORM, COMMIT, CANCEL];
const entries = (body: unknown) => body as { itemKey: string; data: unknown }[];
/**
 * Gives the data of the first entry with this key, or undefined when the commit carries none.
 */
const entry = (request: WireRequest, key: string) =>
  entries(request.body).find((e) => e.itemKey === key)?.data;

/**
 * Goes in through the list, because the tests expect to land back on it after a commit. It returns
 * once the signed-in user's name is on the form.
 */
async function openForm() {
  await renderRoutes();
  await open('PowerReportExpenses');
  await user().click(await screen.findByLabelText('新建'));
  await waitForRoute('NewPowerRE');
  await screen.findByText('zhangwei');
}

/**
 * Works for a first choice and for a change of site, since it starts from the field's label, not
 * from its value.
 */
async function pickSite(text = '铁塔站址编码:TT-CZ-0001') {
  await user().click(screen.getByText('铁塔站址编码'));
  await waitForRoute('ChooseSite');
  await user().click(await screen.findByText(text));
  await user().click(screen.getByText('确认'));
  await waitForRoute('NewPowerRE');
}

/** The pickers open on the device's time, so the clock is set to the time to pick. */
async function pickAt(at: Date | undefined, left: number) {
  // The fake clock starts at `at` and keeps advancing with real time, so waits that rely on timers
  // still finish.
  if (at) jest.useFakeTimers({ advanceTimers: true, now: at });
  try {
    // A filled field loses its placeholder, so index 0 is always the next empty one. `left` counts
    // the empty fields before this pick: with 4, three placeholders must remain.
    await user().click(screen.getAllByText('请选择时间')[0]);
    await user().click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.queryAllByText('请选择时间')).toHaveLength(left - 1));
  } finally {
    // Runs even when a step above throws, so a failed pick does not leave the fake clock to later
    // steps.
    if (at) jest.useRealTimers();
  }
}

/**
 * Fills every field; `photos` gives the photos of each group in order, `times` the outage,
 * power-back, generation start and end times (now where not given).
 */
async function fill(photos: number[] = [1, 1, 1, 1], times: (Date | undefined)[] = []) {
  await user().type(screen.getByLabelText('工单主题'), '城南基站停电发电');
  await pickSite();
  await screen.findByText('澄州市城区南环路18号');
  // Counts down while reading `times` upwards: `left` 4 takes `times[0]`, the outage, and `left` 1
  // takes `times[3]`, the end of generation.
  for (let left = 4; left > 0; left -= 1) await pickAt(times[4 - left], left);
  await user().type(screen.getByLabelText('发电时长(小时)'), '5.5');
  await user().type(screen.getByLabelText('本期油机发电服务费（不含税)'), '680');
  await user().type(screen.getByLabelText('共享用户数'), '3');
  // Counts photos across all groups: `[2, 1, 1, 1]` takes it from 1 to 5.
  let taken = 0;
  for (const [group, count] of photos.entries())
    for (let n = 0; n < count; n += 1) {
      taken += 1;
      await user().click(screen.getAllByLabelText('添加图片')[group]);
      // Waits for the marker to be asked about this photo before adding the next, so the numbered
      // stamp names follow the order of taking.
      await waitFor(() => expect(fakeImageMarker.requests).toHaveLength(taken));
    }
  await waitFor(() => expect(screen.queryAllByLabelText(/^图片\d$/)).toHaveLength(taken));
}

/**
 * Takes a snapshot and does not wait for requests still to come. Callers first wait for a commit,
 * a toast or a route change that marks the end of the chain.
 */
const submitted = async (from: number) =>
  (await requestsSince(token, from)).filter((request) => SUBMIT_PATHS.includes(request.path));

describe('a new generation reimbursement order', () => {
  it('uploads each group, checks each photo in turn, then creates and commits the order', async () => {
    await openForm();
    // Two photos in the first group tell one upload per group from one check per photo: 4 uploads,
    // 5 checks and 4 order requests make the 13 paths below.
    await fill([2, 1, 1, 1]);
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    // Waiting for the commit, the last request of the chain, makes the snapshot on the next line
    // complete.
    const [commit] = await requestsTo(token, from, COMMIT);
    const sent = await submitted(from);
    expect(sent.map((request) => request.path)).toEqual([
      UPLOADS,
      CHECK,
      CHECK,
      UPLOADS,
      CHECK,
      UPLOADS,
      CHECK,
      UPLOADS,
      CHECK,
      NEW_ORDER,
      DECISIONS,
      NODE_FORM,
      COMMIT,
    ]);
    // The check's `type` is the photo group's own key, so the first group appears twice.
    expect(
      sent.filter((r) => r.path === CHECK).map((r) => new URLSearchParams(r.rawQuery).get('type')),
    ).toEqual(['warningPicture', 'warningPicture', ...GROUPS.slice(1)]);
    // Index 1 is the first check, right after the first group's upload.
    expect(queryPairs(sent[1]).map(([key]) => key)).toEqual(['pictureId', 'cityId', 'type']);
    expect(new URLSearchParams(sent[1].rawQuery).get('cityId')).toBe('21');
    expect(queryPairs(commit).map(([key]) => key)).toEqual([
      'ins_proc_id',
      'ins_node_id',
      'node_id',
      'proc_id',
      'decision',
      'callerType',
      'assignUserId',
      'assignOrganize',
    ]);
    expect(Object.fromEntries(queryPairs(commit))).toMatchObject({
      node_id: '13',
      proc_id: '330',
      decision: '1',
    });
    // `dealWithSubmitData` writes the fields in form order and then the extra keys in the order
    // given, so this list pins both.
    expect(entries(commit.body).map((e) => e.itemKey)).toEqual([
      'title',
      'siteCode',
      'city',
      'county',
      'longitude',
      'latitude',
      'address',
      'blackoutTime',
      'incomingTime',
      'workStartTime',
      'workEndTime',
      'workDuration',
      'serviceCharge',
      'userNumber',
      'responseFlag',
      ...GROUPS,
      'operationUser',
      'department',
      'telephone',
      'operationTime',
      'sendUserid',
      'sendDeptid',
      'sendObject',
      'sheetId',
      'assignGroupId',
      'assignUserId',
      'sendPhone',
      'sendDeptname',
      'sendUsername',
      'countyId',
      'cityId',
    ]);
    // The last eight entries are `sheetId` to `cityId`. The sheet number is matched by its prefix
    // only, as the rest is not fixed here.
    expect(
      entries(commit.body)
        .slice(-8)
        .map((e) => e.data),
    ).toEqual([
      expect.stringMatching(/^CZ-FDBZ-/),
      '',
      '',
      '13800001001',
      '澄州市城区代维班',
      'zhangwei',
      '2101',
      '21',
    ]);
    // A chosen site is committed as the JSON text of a one-element list, the shape `storedSite`
    // reads back for the detail.
    expect(JSON.parse(entry(commit, 'siteCode') as string)).toEqual([
      expect.objectContaining({ siteCode: 'TT-CZ-0001', siteName: '澄州城南基站', label: 'TT-CZ-0001' }),
    ]);
    // A dropdown commits the whole chosen option as JSON text, not just its value.
    expect(JSON.parse(entry(commit, 'responseFlag') as string)).toEqual({
      label: '是',
      value: '9399e466-6314-4d5e-87fc-67a065fb2ff9',
      key: '9399e466-6314-4d5e-87fc-67a065fb2ff9',
    });
    expect(entry(commit, 'blackoutTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const alarms = JSON.parse(entry(commit, 'warningPicture') as string) as object[];
    expect(alarms).toEqual([
      { name: 'stamp_1.jpg', id: expect.any(String), hasSimilar: 'N' },
      { name: 'stamp_2.jpg', id: expect.any(String), hasSimilar: 'N' },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'PowerReportExpenses']));
    expect(toasts).toContain('提交成功');
    // The order's id is created during the submission, so it is read from the commit before the
    // backend is asked for the order's nodes.
    const insProcId = new URLSearchParams(commit.rawQuery).get('ins_proc_id')!;
    const open14 = (await nodesOf(insProcId, token)).find((n) => n.insNodeState === 1);
    expect(open14).toMatchObject({ nodeId: '14', optPersonId: 'u2001' });
  });

  // The times follow the order `fill` takes them in, and month 11 is December. The first case is
  // one minute apart, 08:00 against 07:59; undefined leaves the clock alone.
  it.each([
    [
      'power back before the outage',
      [new Date(2026, 11, 30, 8, 0), new Date(2026, 11, 30, 7, 59), undefined, undefined],
      INCOMING_BEFORE_BLACKOUT,
    ],
    [
      'the generation ending before it started',
      [undefined, undefined, new Date(2026, 11, 30, 10, 0), new Date(2026, 11, 30, 9, 30)],
      WORK_END_BEFORE_START,
    ],
  ])('refuses %s before anything goes out', async (_name, times, refusal) => {
    await openForm();
    await fill([1, 1, 1, 1], times);
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    // The refusal has to be seen first: checked right after the press, an empty request list would
    // prove nothing.
    await waitFor(() => expect(toasts).toContain(refusal));
    expect(await submitted(from)).toEqual([]);
  });

  it('stops at the one empty photo group with its message, uploading nothing', async () => {
    await openForm();
    await fill([1, 1, 1, 0]);
    const from = await requestCount(token);
    // Empties the array in place, because the watcher keeps adding to this same one. The exact
    // comparison below allows no toast left over from filling the form.
    toasts.splice(0);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['必填项 结束发电图片 未填写！']));
    expect(await submitted(from)).toEqual([]);
  });

  // In the second case one id answers for two photos, so `photoGroupValue` finds 1 < 2 and throws
  // before any photo is checked.
  it.each([
    ['a refused upload', { envelopeStatus: 3, message: '上传失败' }],
    ['fewer ids than photos', { envelopeStatus: 0, data: 'Fonly.jpg' }],
  ])('stops with %s before any order exists', async (_case, fault) => {
    await openForm();
    await fill([2, 1, 1, 1]);
    await setFault({ path: UPLOADS, token, times: 1, ...fault });
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain(UPLOAD_FAILED));
    // A single upload and nothing after it: no check, no later group and no new order.
    expect((await submitted(from)).map((r) => r.path)).toEqual([UPLOADS]);
    expect(screen.getByText('新建工单')).toBeTruthy();
  });

  it('marks a photo whose check failed "E", one that answered nothing without a mark', async () => {
    await openForm();
    await fill([1, 1, 1, 1]);
    // Each fault serves one check, in the order set: the first photo's check fails with 500, the
    // second photo's answers an empty text.
    await setFault({ path: CHECK, token, httpStatus: 500, times: 1 });
    await setFault({ path: CHECK, token, envelopeStatus: 0, data: '', times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [commit] = await requestsTo(token, from, COMMIT);
    // `duplicateMark` turns a failed check into "E" and an empty answer into undefined, for which
    // the `hasSimilar` key is left out. Neither stops the submission.
    expect(JSON.parse(entry(commit, 'warningPicture') as string)).toEqual([
      { name: 'stamp_1.jpg', id: expect.any(String), hasSimilar: 'E' },
    ]);
    expect(JSON.parse(entry(commit, 'distributePicture') as string)).toEqual([
      { name: 'stamp_2.jpg', id: expect.any(String) },
    ]);
  });

  it('withdraws the order when the commit fails, and a retry uploads and checks nothing again', async () => {
    await openForm();
    await fill([1, 1, 1, 1]);
    await setFault({ path: COMMIT, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    // The withdrawal follows the failed commit, so once it is seen the commit can be read as well;
    // both must name the same order.
    const [cancel] = await requestsTo(token, from, CANCEL);
    const [failed] = await requestsTo(token, from, COMMIT);
    const first = new URLSearchParams(failed.rawQuery).get('ins_proc_id')!;
    expect(new URLSearchParams(cancel.rawQuery).get('ins_proc_id')).toBe(first);
    // After the withdrawal no node of the order may remain in state 1 or 2.
    expect((await nodesOf(first, token)).filter((n) => n.insNodeState === 1 || n.insNodeState === 2)).toEqual(
      [],
    );
    await waitFor(() => expect(toasts).toContain(COMMIT_FAILED));
    expect(screen.getByText('新建工单')).toBeTruthy();

    // A fresh count separates the retry's requests from those of the first try.
    const again = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [retried] = await requestsTo(token, again, COMMIT);
    // The checked photos were kept by address with their ids and marks, so the retry goes straight
    // to the order requests.
    expect((await submitted(again)).map((r) => r.path)).toEqual([NEW_ORDER, DECISIONS, NODE_FORM, COMMIT]);
    // The retry sends the ids the first try's checks were asked for, in group order.
    const checkedIds = (await submitted(from))
      .filter((r) => r.path === CHECK)
      .map((r) => new URLSearchParams(r.rawQuery).get('pictureId'));
    // With one photo per group, the first four checks stand in group order and their ids can be
    // compared one to one.
    expect(
      GROUPS.map((group) => (JSON.parse(entry(retried, group) as string) as { id: string }[])[0].id),
    ).toEqual(checkedIds.slice(0, 4));
    // The withdrawn order is not used again; the retry commits under a new id.
    expect(new URLSearchParams(retried.rawQuery).get('ins_proc_id')).not.toBe(first);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'PowerReportExpenses']));
  });

  it('runs one chain for a double press of "提交"', async () => {
    await openForm();
    await fill([1, 1, 1, 1]);
    // Holds the first chain at order creation for 800 ms, so the second press falls while it is
    // still running.
    await setFault({ path: NEW_ORDER, token, delayMs: 800, times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await user().click(screen.getByText('提交'));
    await requestsTo(token, from, COMMIT);
    await waitFor(() => expect(stackNames()).toEqual(['TestStart', 'PowerReportExpenses']));
    // Counted only after the form has closed, when the one chain has run to its end.
    expect((await submitted(from)).filter((r) => r.path === NEW_ORDER)).toHaveLength(1);
  });

  it('replaces every site value when another site is picked', async () => {
    await openForm();
    // Only the site matters here, so the other fields stay empty and nothing is submitted.
    await pickSite();
    await screen.findByText('澄州市城区南环路18号');
    await pickSite('铁塔站址编码:TT-CZ-0003');
    await screen.findByText('澄州市高新区科学大道100号');
    // The first site's address must be gone, not merely joined by the new one; the code and the
    // district are checked the same way for the second site.
    expect(screen.queryByText('澄州市城区南环路18号')).toBeNull();
    expect(screen.getByText('TT-CZ-0003')).toBeTruthy();
    expect(screen.getByText('高新区')).toBeTruthy();
  });
});
