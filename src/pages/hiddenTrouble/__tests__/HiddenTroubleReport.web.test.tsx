/*
 * Fills in the report form reached from an inspection task, presses "保存" and checks which requests
 * leave, in which order and with what content. Camera, image marker, position and file parts are
 * replaced, while the requests themselves go to the test backend, where faults can refuse or delay
 * them. The save runs in a fixed sequence of upload, new instance, decisions and commit. The
 * failure tests check how far that sequence gets and whether an instance already created is
 * withdrawn.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { setFault } from '../../../testing/webBackend';
import { NavigationService } from '../../../utils/NavigationService';
import {
  creationsSince,
  currentRoute,
  open,
  PAST_TIME_OUT_MS,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { pick, shoot, shownIn } from '../../inspection/create/__tests__/newOrderKit';
import * as oldReport from '../HiddenTroubleReport/oldReport';
import { MISSING } from '../HiddenTroubleReport/oldReport';
import { startAsCrew, user, watchToasts } from './hiddenTroubleKit';

// Jest lifts these calls above the imports, so the screen loads the fakes. They are the same
// modules as the imported fakeCamera and fakeImageMarker, so resetting those also resets what the
// screen uses.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// One function is replaced and the rest of the module stays real. Its answer is set in beforeEach.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
jest.mock('../../../services/api/uploadParts', () => ({
  // The part becomes a small blob whose text is the photo's path, so no image file has to be read.
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([`photo:${path}`]), name),
}));

jest.setTimeout(120000);

const ROUTE = 'HiddenTroubleReport';
const UPLOADS = '/api/general/uploads';
const NEW_INSTANCE = '/api/process-engine/new_proc_ins';
const DECISIONS = '/api/process-engine/query_after_in_condition_2';
const COMMIT = '/api/addHiddenTrouble/commitTask';
const CANCEL = '/api/process-engine/ins_proc/cancel';
const PATHS = [UPLOADS, NEW_INSTANCE, DECISIONS, COMMIT, CANCEL];
/**
 * The specialties are passed as JSON text, not as objects. The label of the second is what
 * openReport waits to see in "专业细分".
 */
const TASK = {
  taskName: '青岚路巡检',
  specialty: JSON.stringify({ label: '传输线路', value: '1122503' }),
  subSpecialty: JSON.stringify({ label: '光缆线路', value: '112250301' }),
};

let token: string;
let toasts: string[];
beforeEach(async () => {
  token = await startAsCrew();
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  (getListenerPosition as jest.Mock).mockResolvedValue({
    latitude: 34.758,
    longitude: 113.665,
    address: '青岚区',
    currentTime: '2026-12-30 09:00:00',
  });
  toasts = watchToasts();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Keeps the requests of the save sequence in the order logged and drops the look-ups the form
 * makes on its own.
 */
const steps = async (from: number) =>
  (await requestsSince(token, from)).filter((request) => PATHS.includes(request.path));
const titleBox = () => screen.getByLabelText('隐患名称') as HTMLTextAreaElement;

/**
 * Returns once the operator, the generated title and the sub-specialty are in place, so that a
 * test does not start editing while these presets are still landing.
 */
async function openReport() {
  await renderRoutes();
  await open(ROUTE, TASK);
  await screen.findByText('zhangwei');
  await waitFor(() => expect(titleBox().value).toMatch(/^青岚路巡检.*巡检隐患$/));
  await waitFor(() => expect(shownIn('专业细分')).toBe('光缆线路'));
}

/**
 * Waits until the button is no longer marked disabled, as a press before that would not start a
 * save.
 */
const save = async () => {
  await waitFor(() => expect(screen.getByText('保存').getAttribute('aria-disabled')).not.toBe('true'));
  await user().click(screen.getByText('保存'));
};

describe('the inspection report form', () => {
  it('lets "保存" be pressed again after a save that throws', async () => {
    await openReport();
    // Just the first call rejects; the second runs the real function. The next save() would time
    // out if the button stayed disabled after the error.
    const saving = jest.spyOn(oldReport, 'saveOldReport').mockRejectedValueOnce(new Error('lost'));
    await save();
    await waitFor(() => expect(saving).toHaveBeenCalledTimes(1));
    await save();
    await waitFor(() => expect(saving).toHaveBeenCalledTimes(2));
  });

  it('refuses the save while a key is empty and creates nothing', async () => {
    await openReport();
    const from = await requestCount(token);
    await save();
    await waitFor(() => expect(toasts).toContain(MISSING));
    // The empty list shows that the check comes before the upload, not merely before the instance
    // is created.
    expect(await steps(from)).toEqual([]);
  });

  it('keeps an edited title when it gains focus again', async () => {
    await openReport();
    await user().clear(titleBox());
    await user().type(titleBox(), '改过的标题');
    // Leaving for another screen and going back makes the form gain focus a second time. The calls
    // come from outside React, so act is needed to flush their updates.
    act(() => NavigationService.navigate('LineSupervisor'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LineSupervisor'));
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTE));
    await requestsTo(token, 0, '/api/addHiddenTrouble/getAreaIdBySysDeptId/d210', 1);
    expect(titleBox().value).toBe('改过的标题');
  });

  it('uploads the photos under app id 5 first and sends one processAttachment holding the list', async () => {
    await openReport();
    await pick('隐患状态', '未解决');
    await user().type(screen.getByLabelText('隐患来源'), '巡检');
    await pick('严重程度', '轻微');
    await shoot(1);
    await shoot(2);
    const from = await requestCount(token);
    await save();
    await waitFor(() => expect(toasts).toContain('提交成功'));
    const sent = await steps(from);
    // The upload path occurs once although two photos were taken: they travel in one request.
    expect(sent.map((step) => step.path)).toEqual([UPLOADS, NEW_INSTANCE, DECISIONS, COMMIT]);
    expect(Object.fromEntries(queryPairs(sent[0]))).toMatchObject({ appId: '5' });
    const query = Object.fromEntries(queryPairs(sent[3]));
    expect(query).toMatchObject({ proc_id: '141', decision: '0', callerType: 'app', assignOrganize: 'd210' });
    const entries = sent[3].body as { itemKey: string; data: string }[];
    // Counted on the raw list, because Object.fromEntries below would merge entries with the same
    // key and hide a duplicate.
    const photos = entries.filter((entry) => entry.itemKey === 'processAttachment');
    expect(photos).toHaveLength(1);
    expect(JSON.parse(photos[0].data)).toHaveLength(2);
    const values = Object.fromEntries(entries.map((entry) => [entry.itemKey, entry.data]));
    // An empty sendDeptid is sent as an empty string and not left out.
    expect(values.sendDeptid).toBe('');
    expect(JSON.parse(values.solveStatus)).toEqual({ label: '新隐患', value: '101200501', key: '101200501' });
    expect(entries.at(-1)?.itemKey).toBe('sheetId');
  });

  it('a failed upload says so and creates no instance', async () => {
    await openReport();
    await pick('隐患状态', '未解决');
    await user().type(screen.getByLabelText('隐患来源'), '巡检');
    await pick('严重程度', '轻微');
    await shoot(1);
    // The upload is answered, but with status 0 and no data; this must count as a failure just as
    // an HTTP error would.
    await setFault({ path: UPLOADS, token, envelopeStatus: 0, data: '', times: 1 });
    const from = await requestCount(token);
    await save();
    await waitFor(() => expect(toasts).toContain('图片上传失败，请重新提交'));
    expect((await steps(from)).map((step) => step.path)).toEqual([UPLOADS]);
  });

  // A refused commit leaves an instance behind, so one cancel must follow. An answer that comes
  // after the time-out looks like a failure to the client, yet the server has committed, so
  // cancelling would withdraw a valid report.
  it.each([
    ['refused', { envelopeStatus: 3, message: '提交失败' }, { cancels: 1, openingStates: [5] }],
    ['answered after the time-out', { delayAfterMs: PAST_TIME_OUT_MS }, { cancels: 0, openingStates: [3] }],
  ])(
    'withdraws the instance whose commit was %s only when the server did not commit it',
    async (_case, fault, fate) => {
      await openReport();
      await pick('隐患状态', '未解决');
      await user().type(screen.getByLabelText('隐患来源'), '巡检');
      await pick('严重程度', '轻微');
      await shoot(1);
      await setFault({ path: COMMIT, token, times: 1, ...fault });
      const from = await requestCount(token);
      await save();
      // Without a cancel there is no request to wait for, so the success message marks the end.
      // Its limit is raised because the client has to run into its own time-out first.
      if (fate.cancels === 0) await waitFor(() => expect(toasts).toContain('提交成功'), { timeout: 10000 });
      else await requestsTo(token, from, CANCEL);
      expect(await creationsSince(token, from, COMMIT)).toEqual(fate);
    },
  );
});
