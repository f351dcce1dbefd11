/*
 * Drives the reply screen through a test backend, from the detail page to submission, and checks
 * both what the user is told and what the server receives. Each test starts with a fresh sign-in,
 * a fixed position and reset camera and image-marker fakes. Requests are picked out by the
 * signed-in token and by a count taken beforehand, so a count has to be read before the action
 * whose requests are examined. Messages are gathered into one array by spies, which must be in
 * place before the screen can show any.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeCamera } from '../../../platform/camera/fake';
import { fakeImageMarker } from '../../../platform/imageMarker/fake';
import { notify } from '../../../services/http/notify';
import { getListenerPosition } from '../../../services/location/LocationListener';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { notices } from '../../../utils/location/notices';
import { SecureStorage } from '../../../utils/SecureStorage';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { installNotices } from '../installNotices';

// Jest hoists these mocks above the imports, so the screen gets the same fake instances that
// beforeEach resets.
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
// The rest of the listener module stays real; the position lookup alone is replaced.
jest.mock('../../../services/location/LocationListener', () => ({
  ...jest.requireActual('../../../services/location/LocationListener'),
  getListenerPosition: jest.fn(),
}));

jest.setTimeout(30000);

const REPLY = '/api/difficultInstall/commitTask2';
const USERS = '/api/difficultInstall/findUserListByDeptId';

let token: string;

beforeAll(() => giveWindowPhoneWidth());

// The backend is selected before it is reset, and the sign-in follows the reset, so the token
// belongs to the state the test runs against.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  fakeCamera.reset();
  fakeImageMarker.reset();
  // The resolved value is set anew for each test, because afterEach restores mocks and mockReset
  // drops any earlier behaviour.
  (getListenerPosition as jest.Mock).mockReset().mockResolvedValue({
    latitude: 34.7787,
    longitude: 113.6833,
    address: '澄州市金水区花园路',
    currentTime: '2026-12-30 09:00:00',
  });
  jest.spyOn(notices, 'choose').mockResolvedValue(1);
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * Returns a live array: texts from all four notice functions land in it in call order, and the
 * real functions do not run.
 */
function watchToasts(): string[] {
  const texts: string[] = [];
  const record = (text: string) => void texts.push(text);
  jest.spyOn(installNotices, 'fail').mockImplementation(record);
  jest.spyOn(installNotices, 'success').mockImplementation(record);
  jest.spyOn(notify, 'fail').mockImplementation(record);
  jest.spyOn(notify, 'info').mockImplementation(record);
  return texts;
}

const user = () => userEvent.setup();

/** The reply of the seeded accepted application, opened from its detail. */
async function openReply() {
  // Counted before rendering, so the people request made while the reply opens falls after this
  // mark.
  const from = await requestCount(token);
  await renderRoutes();
  await open('DifficultyCabDetail', { id: 'DI0002', status: 1, from: 'detail', extNumb: 'czkd00023' });
  await user().click(await screen.findByText('回单'));
  await screen.findByText('困难装机工单回单');
  await requestsTo(token, from, USERS);
}

async function addPicture() {
  await user().click(screen.getByLabelText('添加附件'));
  // Allows five seconds instead of the library's default of one for the picture to appear.
  await screen.findByLabelText('图片1', undefined, { timeout: 5000 });
}

async function chooseSupporter(name: string) {
  await user().click(screen.getByRole('button', { name: /支撑人员/ }));
  await user().click(await screen.findByRole('checkbox', { name }));
  await user().click(screen.getByText('确认'));
}

describe('the difficult-installation reply', () => {
  // The cases also fix the order of the checks: with person, picture and support people all
  // missing, just the person message appears; with the last two missing, just the attachment
  // message. Comparing the whole array makes a second message fail the test.
  it.each([
    ['without the person', '请确认人员信息', 'nobody'],
    ['without a picture, and without support people either', '请上传附件', 'none'],
    ['with a picture and no support people', '请选择支撑人员', 'picture'],
  ] as const)('stops %s at "%s"', async (_case, refusal, setup) => {
    // Has to come after the sign-in and before the screen opens.
    if (setup === 'nobody') await SecureStorage.delete(STORAGE_KEYS.userInfo);
    const toasts = watchToasts();
    await openReply();
    if (setup === 'picture') await addPicture();
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual([refusal]));
    expect(await requestsSince(token, from, REPLY)).toEqual([]);
  });

  it('sends the reply with the chosen people and pictures as JSON texts, then goes back', async () => {
    const toasts = watchToasts();
    await openReply();
    expect(screen.getByDisplayValue('zhangwei')).toBeTruthy();
    await user().click(screen.getByLabelText('施工完成结果'));
    await user().type(screen.getByPlaceholderText('请填写现场情况描述'), '已协调物业开通桥架');
    await chooseSupporter('王芳');
    expect(await screen.findByText('王芳')).toBeTruthy();
    await addPicture();
    const from = await requestCount(token);
    await user().click(screen.getByText('提交'));
    const [sent] = await requestsTo(token, from, REPLY);
    const body = sent.body as Record<string, string>;
    // The support people are compared as text, so the key order id, name, loginName, mobile
    // matters as well as the values.
    expect(body).toMatchObject({
      id: 'DI0002',
      handleId: 'u1001',
      handleMan: 'zhangwei',
      handlePhone: '13800001001',
      completionResults: '0',
      siteDescription: '已协调物业开通桥架',
      supportPersonInfo: JSON.stringify([
        { id: 'u1002', name: '王芳', loginName: 'wangfang', mobile: '13800001002' },
      ]),
    });
    // The time varies from run to run, so its shape is checked, as in 2026-12-30 09:00:00.
    expect(body.handleTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // One added picture gives a JSON array with exactly one file id.
    expect(JSON.parse(body.attach)).toEqual([expect.stringMatching(/^F[0-9a-z]+/)]);
    await waitFor(() => expect(currentRoute()?.name).toBe('DifficultyCabDetail'));
    expect(toasts).toContain('回单成功');
  });

  it('keeps the reply after a failure and shows no success', async () => {
    const toasts = watchToasts();
    // The fault is limited to this token and path and is used up after one request.
    await setFault({
      path: REPLY,
      token,
      envelopeStatus: 6,
      hasError: true,
      message: '回单通道关闭',
      times: 1,
    });
    await openReply();
    await chooseSupporter('张伟');
    await addPicture();
    await user().click(screen.getByText('提交'));
    // Waiting for the failure text first means the checks below run after the answer has been
    // handled.
    await waitFor(() => expect(toasts).toContain('回单通道关闭'));
    expect(toasts).not.toContain('回单成功');
    expect(currentRoute()?.name).toBe('DifficultyCabReply');
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByLabelText('图片1')).toBeTruthy();
  });
});
