/*
 * Fills in a new reimbursement order on a rendered page, submits it, and checks what becomes of
 * the order when the submission breaks off. Once filledOrder has signed in and completed the form,
 * a test plants a one-time fault, notes the request count and presses 提交. Fault and count must
 * both come before the press, so that the fault meets this submission and the requests read back
 * belong to it. The outcome is judged from those requests, the order's node states and the toasts.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';

import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import { setFault } from '../../../../testing/webBackend';
import {
  creationsSince,
  nodesOf,
  open,
  PAST_TIME_OUT_MS,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { COMMIT_FAILED, NO_DECISION, NO_FORM } from '../NewPowerRE';
import {
  CANCEL,
  COMMIT,
  DECISIONS,
  NEW_ORDER,
  NODE_FORM,
  startAs,
  user,
  waitForRoute,
  watchToasts,
} from './reimbursementKit';

jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
// The rest of the module stays real. The bare jest.fn() answers undefined, so filledOrder has to
// give it a position before the page is rendered.
jest.mock('../../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));
// The uploaded part holds the text of the path instead of picture bytes, and the file argument is
// ignored.
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([path]), name),
}));

// Jest's default limit of five seconds is shorter than the 10000 ms that a single waitFor below
// may take.
jest.setTimeout(60000);

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** Opens a new order and fills every field and photo group; answers the token and the toasts. */
async function filledOrder() {
  const token = await startAs('zhangwei');
  fakeCamera.reset();
  fakeImageMarker.reset();
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7421,
    longitude: 113.6602,
    address: '澄州市城区南环路18号',
    currentTime: '2026-12-30 09:00:00',
  });
  const toasts = watchToasts();
  await renderRoutes();
  await open('NewPowerRE');
  await screen.findByText('zhangwei');
  await user().type(screen.getByLabelText('工单主题'), '城南基站停电发电');
  await user().click(screen.getByText('铁塔站址编码'));
  await waitForRoute('ChooseSite');
  await user().click(await screen.findByText('铁塔站址编码:TT-CZ-0001'));
  await user().click(screen.getByText('确认'));
  await screen.findByText('澄州市城区南环路18号');
  // A picker loses its 请选择时间 text once set, so index 0 is the next unset one. With left = 4 the
  // wait is for three such texts, and the last pass waits for none. Without that wait, the next
  // pass could open the same picker again.
  for (let left = 4; left > 0; left -= 1) {
    await user().click(screen.getAllByText('请选择时间')[0]);
    await user().click(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(screen.queryAllByText('请选择时间')).toHaveLength(left - 1));
  }
  await user().type(screen.getByLabelText('发电时长(小时)'), '5');
  await user().type(screen.getByLabelText('本期油机发电服务费（不含税)'), '600');
  await user().type(screen.getByLabelText('共享用户数'), '1');
  // The 添加图片 buttons are addressed by a moving index, as they stay after use. The marker's request
  // list was emptied at the start, so group 0 waits for one request and group 3 for four.
  for (let group = 0; group < 4; group += 1) {
    await user().click(screen.getAllByLabelText('添加图片')[group]);
    await waitFor(() => expect(fakeImageMarker.requests).toHaveLength(group + 1));
  }
  return { token, toasts };
}

describe('a new reimbursement order that cannot be committed', () => {
  it.each([
    ['its node offers no decision', DECISIONS, [], NO_DECISION],
    ['its form has no instance', NODE_FORM, { form: {}, formData: [] }, NO_FORM],
  ])('is withdrawn when %s, and the user is told', async (_case, path, data, message) => {
    const { token, toasts } = await filledOrder();
    await setFault({ path, token, envelopeStatus: 0, data, times: 1 });
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [cancel] = await requestsTo(token, from, CANCEL);
    const [created] = await requestsTo(token, from, NEW_ORDER);
    expect(created).toBeTruthy();
    // The order's id is read from the cancel request, so the node check looks at the very order
    // the page asked to withdraw.
    const insProcId = new URLSearchParams(cancel.rawQuery).get('ins_proc_id')!;
    expect(
      (await nodesOf(insProcId, token)).filter((n) => n.insNodeState === 1 || n.insNodeState === 2),
    ).toEqual([]);
    expect(await requestsSince(token, from, COMMIT)).toEqual([]);
    await waitFor(() => expect(toasts).toContain(message));
    expect(screen.getByText('新建工单')).toBeTruthy();
  });

  // In the first row the commit is refused, so one cancel must follow. In the second the server
  // does commit and just its answer comes too late, so the page must report 提交成功 and send no
  // cancel: a time-out alone does not prove failure.
  it.each([
    [
      'refused',
      { envelopeStatus: 3, message: '提交失败' },
      COMMIT_FAILED,
      { cancels: 1, openingStates: [5] },
    ],
    [
      'answered after the time-out',
      { delayAfterMs: PAST_TIME_OUT_MS },
      '提交成功',
      { cancels: 0, openingStates: [3] },
    ],
  ])(
    'when its commit is %s, is withdrawn only if the server did not commit it',
    async (_case, fault, message, fate) => {
      const { token, toasts } = await filledOrder();
      await setFault({ path: COMMIT, token, times: 1, ...fault });
      const from = await requestCount(token);
      await user().click(screen.getByText('提交'));
      // The toast marks the end of the submission, so the cancels are counted after it. The late
      // answer needs more than the default wait of one second.
      await waitFor(() => expect(toasts).toContain(message), { timeout: 10000 });
      expect(await creationsSince(token, from, COMMIT)).toEqual(fate);
    },
  );
});
