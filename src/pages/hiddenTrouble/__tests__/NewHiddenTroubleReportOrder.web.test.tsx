/*
 * Drives the hidden-trouble creation form through the app's routes against a test backend, with
 * the camera, image marker and location replaced by fakes. The usual path is openForm,
 * fillRequired, sometimes chooseCrew or shoot, then a requestCount taken just before the save, so
 * that saveSteps reports only what that save sent. The shared `token` selects whose requests are
 * read back, and the shared `toasts` collects the messages shown on the way. Both are set anew
 * before each test, and a test that signs in as someone else has to replace `token` as well.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';

import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { callBackend, setFault, signInAs } from '../../../testing/webBackend';
import {
  creationsSince,
  currentRoute,
  nodesOf,
  open,
  PAST_TIME_OUT_MS,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { pick, shoot, shownIn } from '../../inspection/create/__tests__/newOrderKit';
import * as newReport from '../NewHiddenTroubleReportOrder/newReport';
import {
  AREA_ALERT_TITLE,
  CREW_FROM_RESOURCE,
  NO_AREA_ID,
  NO_SOLVE_STATUS,
} from '../NewHiddenTroubleReportOrder/newReport';
import { startAsCrew, user, watchToasts } from './hiddenTroubleKit';

// Jest lifts these mocks above the imports. Each factory hands out the same fake module that the
// test imports by name, so a reset of `fakeCamera` here acts on the very camera the form uses.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// Only getListenerPosition is replaced; the module's other exports stay as they are. The bare mock
// returns undefined until beforeEach gives it a position.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
jest.mock('../../../services/api/uploadParts', () => ({
  // The part is built from the photo's path and `_file` is ignored, so no readable image is
  // needed. Different paths still give different bytes.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([`photo:${path}`]), name),
}));

// The tests walk through several screens with typed input, far beyond Jest's default of five
// seconds.
jest.setTimeout(120000);

const ROUTE = 'NewHiddenTroubleReportOrder';
const NEW_INSTANCE = '/api/process-engine/new_proc_ins';
const CANCEL = '/api/process-engine/ins_proc/cancel';
const COMMIT = '/api/addHiddenTrouble/commitTask';
const COMMIT_2023 = '/api/order-common/addHiddenTrouble/commitTask';
const UPLOADS = '/api/general/uploads';
/**
 * The filter for saveSteps. Requests to other paths drop out, so tests can compare the exact order
 * of a save. Both commit paths are listed, so a commit sent to the wrong one shows up in the
 * comparison instead of vanishing.
 */
const SAVE_PATHS = [UPLOADS, NEW_INSTANCE, '/api/workOrder/getOneFormByNode', COMMIT, COMMIT_2023, CANCEL];

let token: string;
let toasts: string[];
beforeAll(async () => {
  // Runs ahead of the first beforeEach, so the reset cannot undo a sign-in made by startAsCrew.
  await callBackend('post', '/__test__/reset', { body: {} });
});
beforeEach(async () => {
  token = await startAsCrew();
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  // Set before each test, because restoreAllMocks in afterEach may, depending on the Jest version,
  // also clear what this mock returns.
  (getListenerPosition as jest.Mock).mockResolvedValue({
    latitude: 34.758,
    longitude: 113.665,
    address: '青岚区',
    currentTime: '2026-12-30 09:00:00',
  });
  toasts = watchToasts();
});
afterEach(() => {
  // Unmounting comes first, so whatever the screens do while closing still meets the spies and
  // mocks of the test.
  cleanup();
  jest.restoreAllMocks();
});

/**
 * `from` is a request count taken earlier. `token` is read at call time, so the result follows a
 * test that has signed in as another user.
 */
const saveSteps = async (from: number) =>
  (await requestsSince(token, from)).filter((request) => SAVE_PATHS.includes(request.path));
const entriesOf = (body: unknown) => body as { itemKey: string; data: unknown }[];
/**
 * Throws unless exactly one field carries the label, so each use also checks that the field is on
 * the screen. The cast serves single-line inputs too, since only `value` is read.
 */
const valueOf = (title: string) => (screen.getByLabelText(title) as HTMLTextAreaElement).value;

/** The form opened as the list's add icon opens it, once the reporter is shown. */
async function openForm(params: object = {}) {
  await renderRoutes();
  await open(ROUTE, params);
  await screen.findByText('zhangwei');
}

/** Picks the time of the one date item still unset (the discovery time). */
async function pickTime() {
  // getByText accepts one match only, so this relies on the other times being prefilled; a second
  // unset time would make it throw.
  await user().click(screen.getByText('请选择时间'));
  // More than one picker may have its confirm button in the document; the last one is taken.
  await user().click(screen.getAllByText('确定').at(-1)!);
  await waitFor(() => expect(screen.queryByText('请选择时间')).toBeNull());
}

/** Every visible required item but the resource and crew. */
async function fillRequired(specialty: string, detail: string) {
  // Some of these values are checked again after the save: this title must survive a refused
  // commit, and the urgency "一般" must arrive with key 101010202.
  await user().type(screen.getByLabelText('隐患名称'), '杆路倾斜');
  await pick('隐患状态', '未解决');
  await user().type(screen.getByLabelText('隐患来源'), '巡检');
  await pick('紧急程度', '一般');
  await pick('隐患类别', '线路隐患');
  await pick('严重程度', '轻微');
  await pickTime();
  await pick('专业类型', specialty);
  await pick('专业细分', detail);
}

async function chooseResourceRow(name: string) {
  await user().click(screen.getByText('选择资源'));
  await waitFor(() => expect(currentRoute()?.name).toBe('GetHiddenResource'));
  // The name may be just a part of the row's text, as with "R2301", but it must match a single
  // element or the lookup throws.
  await user().click(await screen.findByText(name, { exact: false }));
  await user().click(screen.getByText('确认'));
  await waitFor(() => expect(currentRoute()?.name).toBe(ROUTE));
}

/**
 * `path` runs from the outer unit to the inner one, and the last name is the crew that gets
 * chosen.
 */
async function chooseCrew(path: string[]) {
  await user().click(screen.getByText('班组'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ChooseOrganization'));
  // A name can be on the screen more than once, so the last match is clicked. Each lookup waits,
  // because the next level appears only after the click before it.
  for (const name of path) await user().click((await screen.findAllByText(name, { exact: true })).at(-1)!);
  await user().click(screen.getByText('选择'));
  await waitFor(() => expect(currentRoute()?.name).toBe(ROUTE));
}

const save = async () => {
  // A press on a disabled button would be lost. A missing aria-disabled attribute gives null,
  // which counts as enabled. The helper does not wait for the outcome; callers do that.
  await waitFor(() => expect(screen.getByText('保存').getAttribute('aria-disabled')).not.toBe('true'));
  await user().click(screen.getByText('保存'));
};

describe('the prefill', () => {
  it('from the list fills the reporter and the times only', async () => {
    await openForm();
    expect(screen.getByText('澄州市城区代维班')).toBeTruthy();
    expect(screen.getByText('13800001001')).toBeTruthy();
    expect(valueOf('隐患名称')).toBe('');
    // Of the four times only the discovery time is left to pick.
    await waitFor(() => expect(screen.getAllByText('请选择时间')).toHaveLength(1));
  });

  it('from a task names the task and preselects both specialties', async () => {
    // The specialties travel as JSON strings. The label passed is "传输" while the form must show
    // "传输线路", so a form that merely echoed the parameter would fail here.
    await openForm({
      taskName: '青岚路巡检',
      specialty: JSON.stringify({ label: '传输', value: '1122503' }),
      subSpecialty: JSON.stringify({ label: '光缆线路', value: '112250301' }),
    });
    // A title such as "青岚路巡检2026-12-30 09:00:00巡检隐患" matches: task name, a timestamp to the
    // second, then the fixed ending.
    await waitFor(() =>
      expect(valueOf('隐患名称')).toMatch(/^青岚路巡检\d{4}-\d\d-\d\d \d\d:\d\d:\d\d巡检隐患$/),
    );
    await waitFor(() => expect(shownIn('专业类型')).toBe('传输线路'));
    await waitFor(() => expect(shownIn('专业细分')).toBe('光缆线路'));
  });

  it('keeps what the user typed when a picker hands its result back', async () => {
    await openForm({
      isNew: true,
      taskName: '巡检',
      specialty: '{"value":"1122503"}',
      subSpecialty: '{"value":"x"}',
    });
    // The prefilled title has to be there before it is cleared. Otherwise a late prefill could
    // overwrite the typed text, and the last check would say nothing about the picker.
    await waitFor(() => expect(valueOf('隐患名称')).toMatch(/巡检隐患$/));
    const title = screen.getByLabelText('隐患名称');
    await user().clear(title);
    await user().type(title, '我的标题');
    // The resource picker refuses to open without a specialty, so the preselection must have
    // arrived first.
    await waitFor(() => expect(shownIn('专业类型')).toBe('传输线路'));
    await chooseResourceRow('R2301');
    expect(valueOf('隐患名称')).toBe('我的标题');
    expect(screen.getByText('R2301')).toBeTruthy();
  });

  it('without an area id alerts, fills nothing and the save stops at the required check', async () => {
    // The alert's title and text are joined and pushed into `toasts`, which keeps alerts and
    // toasts in one common order.
    jest
      .spyOn(hiddenTroubleNotices, 'alert')
      .mockImplementation((title, text) => void toasts.push(`${title}${text}`));
    // The parentheses keep the braces from being read as a block. Replacing the shared token makes
    // requestCount and saveSteps follow this user. openForm is not used, since it waits for a
    // reporter who is not shown here.
    ({ token } = await signInAs('zhaolei'));
    await renderRoutes();
    await open(ROUTE);
    await waitFor(() => expect(toasts).toContain(`${AREA_ALERT_TITLE}${NO_AREA_ID}`));
    // Checked only after the alert has appeared; before that, the name could be absent just
    // because nothing had loaded yet.
    expect(screen.queryByText('zhaolei')).toBeNull();
    const from = await requestCount(token);
    await save();
    await waitFor(() => expect(toasts.at(-1)).toMatch(/为必填项!$/));
    expect((await saveSteps(from)).length).toBe(0);
  });
});

describe('the pickers', () => {
  it('"选择资源" needs a specialty type first', async () => {
    await openForm();
    await user().click(screen.getByText('选择资源'));
    await waitFor(() => expect(toasts).toContain('请确认已选择专业类型'));
    expect(currentRoute()?.name).toBe(ROUTE);
  });

  it('a resource with a company fills the crew and locks it; one without leaves the crew free', async () => {
    await openForm({ isNew: true });
    await pick('专业类型', '传输线路');
    await chooseResourceRow('R2301');
    expect(screen.getByText('澄州线路代维公司')).toBeTruthy();
    expect(valueOf('经度')).toBe('120.101');
    // With the crew taken from the resource, a press on it must give the message and leave the
    // route unchanged.
    await user().click(screen.getByText('班组'));
    await waitFor(() => expect(toasts).toContain(CREW_FROM_RESOURCE));
    expect(currentRoute()?.name).toBe(ROUTE);

    await chooseResourceRow('R2302');
    // Nothing of R2301 may outlive the switch to R2302: its longitude 120.101 is emptied and its
    // company disappears, which is what opens the crew picker again.
    expect(valueOf('经度')).toBe('');
    expect(screen.queryByText('澄州线路代维公司')).toBeNull();
    await chooseCrew(['澄州分公司网络部', '澄州市城区代维班']);
    // Coming back from a picker must not drop the parameters the form was opened with. `isNew`
    // decides the process and the commit path, so losing it would send the save elsewhere.
    expect(currentRoute()?.params).toMatchObject({ isNew: true });
    // The reporter's own department has the same name and is already on the form, so one match
    // proves nothing; the second is the chosen crew.
    expect(screen.getAllByText('澄州市城区代维班').length).toBeGreaterThan(1);
  });

  it('a crew picked after typed coordinates leaves them as typed', async () => {
    await openForm({ isNew: true });
    await user().type(screen.getByLabelText('经度'), '120.2');
    await user().type(screen.getByLabelText('纬度'), '30.3');
    // Choosing a resource replaces the coordinates, choosing a crew must not.
    await chooseCrew(['澄州分公司网络部', '澄州市城区代维班']);
    expect(screen.getAllByText('澄州市城区代维班').length).toBeGreaterThan(1);
    expect([valueOf('经度'), valueOf('纬度')]).toEqual(['120.2', '30.3']);
  });

  it('"光功率" is required for the home-customer specialty only', async () => {
    await openForm({ isNew: true });
    // The other half of the rule, that further specialties do without "光功率", is borne out by the
    // "传输线路" saves below, which succeed without filling it.
    await fillRequired('家庭客户', '家客光路(2023)');
    const from = await requestCount(token);
    await save();
    await waitFor(() => expect(toasts).toContain('光功率为必填项!'));
    expect((await saveSteps(from)).length).toBe(0);
  });
});

describe('"保存"', () => {
  it('can be pressed again after a save that throws', async () => {
    await openForm();
    // The rejection holds for one call, and the second press reaches the actual function. The form
    // stays unfilled because only the number of calls matters.
    const saving = jest.spyOn(newReport, 'saveNewReport').mockRejectedValueOnce(new Error('lost'));
    await save();
    await waitFor(() => expect(saving).toHaveBeenCalledTimes(1));
    await save();
    await waitFor(() => expect(saving).toHaveBeenCalledTimes(2));
  });

  it.each([
    [false, '141', COMMIT, '传输线路', '光缆线路'],
    [true, '522', COMMIT_2023, '传输线路', '光缆线路(2023)'],
  ])(
    'isNew %s: photos first, then an instance of %s committed at decision 0',
    async (isNew, procId, path, type, detail) => {
      await openForm({ isNew });
      await fillRequired(type, detail);
      // The case with `isNew` false saves without a crew.
      if (isNew) await chooseCrew(['澄州分公司网络部', '澄州市城区代维班']);
      await shoot(1);
      // Taken after the form is filled and the photo shot, so the list below starts with the
      // save's first request.
      const from = await requestCount(token);
      await save();
      await waitFor(() => expect(toasts).toContain('隐患上报新建成功！'));
      const steps = await saveSteps(from);
      // The exact order matters: uploading first means a failed upload leaves no instance behind.
      // It also fixes the positions used below, with the upload at 0, the creation at 1 and the
      // commit at 3.
      expect(steps.map((step) => step.path)).toEqual([
        UPLOADS,
        NEW_INSTANCE,
        '/api/workOrder/getOneFormByNode',
        path,
      ]);
      expect(Object.fromEntries(queryPairs(steps[0]))).toMatchObject({ appId: '19' });
      expect(steps[1].body).toEqual({ procId });
      const commit = steps[3];
      const query = Object.fromEntries(queryPairs(commit));
      expect(query).toMatchObject({
        proc_id: procId,
        node_id: '10',
        decision: '0',
        assignOrganize: '',
        assignUserId: '',
      });
      const entries = entriesOf(commit.body);
      expect(entries.map((entry) => entry.itemKey).slice(-4)).toEqual([
        'sheetId',
        'assignGroupId',
        'assignUserId',
        'solveStatus',
      ]);
      expect(entries.map((entry) => entry.itemKey)).not.toContain('showCondition');
      // Counted on the list itself, because Object.fromEntries keeps only the last of several
      // equal keys and would hide a duplicate.
      expect(entries.filter((entry) => entry.itemKey === 'processAttachment')).toHaveLength(1);
      const values = Object.fromEntries(entries.map((entry) => [entry.itemKey, entry.data]));
      expect(JSON.parse(values.processAttachment as string)).toEqual([
        expect.objectContaining({ id: expect.any(String) }),
      ]);
      expect(JSON.parse(values.solveStatus as string)).toMatchObject({
        value: '101200501',
        key: '101200501',
      });
      expect(values.sendUserid).toBe('u1001');
      expect(values.acceptLimit).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(JSON.parse(values.urgentLevel as string)).toMatchObject({ label: '一般', key: '101010202' });
      // The commit was sent for node 10. Finding node 11 in state 1 shows that the backend acted
      // on it and moved the instance on.
      const nodes = await nodesOf(query.ins_proc_id, token);
      expect(nodes.find((node) => node.insNodeState === 1)?.nodeId).toBe('11');
      await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    },
  );

  it('a refused commit cancels the instance, keeps every value, and the retry uploads nothing twice', async () => {
    await openForm({ isNew: true });
    await fillRequired('传输线路', '光缆线路(2023)');
    await shoot(1);
    // One refusal only, so the second save in this test goes through.
    await setFault({ path: COMMIT_2023, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    const from = await requestCount(token);
    await save();
    const [cancel] = await requestsTo(token, from, CANCEL, 1);
    // The cancel follows the creation, so once it has been found the creation can be read without
    // further waiting.
    const [created] = await requestsSince(token, from, NEW_INSTANCE);
    expect(created).toBeTruthy();
    const insProcId = Object.fromEntries(queryPairs(cancel)).ins_proc_id;
    const nodes = await nodesOf(insProcId, token);
    // No node may stay in state 1 or 2, or the refused report would leave a half-finished instance
    // behind.
    expect(nodes.some((node) => node.insNodeState === 1 || node.insNodeState === 2)).toBe(false);
    expect(currentRoute()?.name).toBe(ROUTE);
    expect(valueOf('隐患名称')).toBe('杆路倾斜');
    expect(shownIn('专业细分')).toBe('光缆线路(2023)');

    // A fresh count leaves out the first save, whose upload would otherwise make the last check
    // fail.
    const retry = await requestCount(token);
    await save();
    await waitFor(() => expect(toasts).toContain('隐患上报新建成功！'));
    expect((await saveSteps(retry)).map((step) => step.path)).not.toContain(UPLOADS);
  });

  it('keeps the instance whose commit was answered after the time-out', async () => {
    await openForm({ isNew: true });
    await fillRequired('传输线路', '光缆线路(2023)');
    await shoot(1);
    // The delay comes after the backend has handled the commit: the form sees a time-out although
    // the report was accepted. Cancelling then would destroy a good instance.
    await setFault({ path: COMMIT_2023, token, delayAfterMs: PAST_TIME_OUT_MS, times: 1 });
    const from = await requestCount(token);
    await save();
    // The form must first run into its time-out, so waitFor's default of one second would not do.
    await waitFor(() => expect(toasts).toContain('隐患上报新建成功！'), { timeout: 10000 });
    expect(await creationsSince(token, from, COMMIT_2023)).toEqual({ cancels: 0, openingStates: [3] });
  });

  it('without the solve status the save says so and creates nothing', async () => {
    // The solve status is the first dictionary list the form asks for.
    await setFault({
      path: '/api/sql-query/listByPost/ts0002',
      token,
      envelopeStatus: 0,
      data: [],
      times: 1,
    });
    await openForm({ isNew: true });
    await fillRequired('传输线路', '光缆线路(2023)');
    const from = await requestCount(token);
    await save();
    await waitFor(() => expect(toasts).toContain(NO_SOLVE_STATUS));
    // Even the upload is missing from the list: the save stops before its first step.
    expect(await saveSteps(from)).toEqual([]);
  });

  it('a failed photo upload creates no instance', async () => {
    await openForm({ isNew: true });
    await fillRequired('传输线路', '光缆线路(2023)');
    await shoot(1);
    await setFault({ path: UPLOADS, token, httpStatus: 500, times: 1 });
    const from = await requestCount(token);
    await save();
    await requestsTo(token, from, UPLOADS, 1);
    // The button becomes usable again when the failed save is over. Checking earlier could miss an
    // instance created late.
    await waitFor(() => expect(screen.getByText('保存').getAttribute('aria-disabled')).not.toBe('true'));
    expect((await saveSteps(from)).map((step) => step.path)).toEqual([UPLOADS]);
  });
});
