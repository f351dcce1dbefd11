import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { notify } from '../../../../services/http/notify';
import { callBackend, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { getListenerPosition } from '../../../../utils/location/LocationListener';
import {
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { inspectNotices } from '../../inspectNotices';
import { LINE_UNFILLED, NO_DANGER_COUNT, NO_OTHER_ATTACHMENT } from '../replyChecks';

jest.mock('../../../../platform/camera', () => jest.requireActual('../../../../platform/camera/fake'));
jest.mock('../../../../platform/imageMarker', () =>
  jest.requireActual('../../../../platform/imageMarker/fake'),
);
jest.mock('../../../../platform/files', () => jest.requireActual('../../../../platform/files/fake'));
jest.mock('../../../../utils/location/LocationListener', () => ({
  ...jest.requireActual('../../../../utils/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

// The fake camera's files exist only by name: each part carries its address and a nonce of the test.
const mockNonce = { value: '' };
jest.mock('../../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, path: string, name: string) =>
    form.append(field, new Blob([`${mockNonce.value}:${path}`]), name),
}));

jest.setTimeout(90000);

const user = () => userEvent.setup();
const COMMIT = '/api/inspect/commitTask';
const PASS_TIME = '/api/inspect/checkPassTime';
// A line order waiting for 张伟's reply.
const ORDER = {
  insProcId: '2101016',
  procId: '210',
  code: 'CZ-XLXJ-20261220-0716',
  orderType: '线路巡检工单',
  toDeptid: 'd210',
  executeDept: 'd210',
  executeObject: 'u1001',
};

let token: string;
let toasts: string[];
beforeAll(useTestBackend);
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  ({ token } = await signInAs('zhangwei'));
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  mockNonce.value = `${Date.now()}-${Math.random()}`;
  (getListenerPosition as jest.Mock).mockResolvedValue({
    latitude: 34.758,
    longitude: 113.665,
    address: '西城',
    currentTime: '2026-12-30 09:00:00',
  });
  toasts = [];
  for (const spy of [
    jest.spyOn(inspectNotices, 'info'),
    jest.spyOn(notify, 'fail'),
    jest.spyOn(notify, 'info'),
  ])
    spy.mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

async function openReply() {
  const node = await openNodeOf(ORDER.insProcId, token);
  await renderRoutes();
  const from = await requestCount(token);
  await open('LineInspectOrderReply', { ...ORDER, insNodeId: node.insNodeId, nodeId: node.nodeId });
  await screen.findByText('操作人员');
  return from;
}

const submit = () => user().click(screen.getByText('提交'));
async function chooseDanger(label: string, shown = '请选择') {
  await user().click(screen.getAllByText(shown)[0]);
  await user().click(await screen.findByText(label));
}
const sent = async (from: number) =>
  (await requestsSince(token, from)).filter((r) => r.path === COMMIT || r.path === PASS_TIME);
async function refused(from: number, expected: string) {
  toasts.length = 0;
  await submit();
  await waitFor(() => expect(toasts).toEqual([expected]));
  expect(await sent(from)).toEqual([]);
}

describe('the line reply', () => {
  it('runs its checks on the screen and sends nothing while one refuses', async () => {
    const from = await openReply();
    await screen.findByText('450');
    await refused(from, LINE_UNFILLED);
    await user().type(screen.getByLabelText('巡检结果描述'), '线路正常');
    await user().click(screen.getByText('已读按次计费信息列表'));
    await chooseDanger('是');
    await user().clear(screen.getByLabelText('隐患数量'));
    await refused(from, NO_DANGER_COUNT);
    await chooseDanger('否', '是');
    await refused(from, NO_OTHER_ATTACHMENT);
  });
});
