import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';

import { getRouteTable } from '../../../app/navigation/routes';
import { ScreenSuspense } from '../../../app/navigation/ScreenSuspense';
import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import type { FormItemProps } from '../../../forms/ProcessForm/FormItemProps';
import { fakeCamera } from '../../../platform/camera/fake';
import { fakeLocationService as fakeLocation } from '../../../platform/location/fake';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { watchNotices } from '../../../utils/location/__tests__/testSupport';
import { navigationRef, NavigationService } from '../../../utils/NavigationService';
import { currentRoute, itemOf, open, renderRoutes } from '../../../workorder/__tests__/workOrderTestKit';
import { InspectionTaskItem } from '../InspectionTaskItem';
import { NO_ORDER_TEXT, PHOTO_FAILED_TEXT } from '../PowerInspectEquipment/PowerInspectEquipment';
import {
  countOf,
  DAILY,
  findLabel,
  findText,
  FIX_B,
  ORDERS,
  resetFakes,
  sentSince,
  sentTo,
  UPLOADS,
  user,
  watchToasts,
} from './roomInspectionKit';

jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));
jest.mock('../../../platform/camera', () => jest.requireActual('../../../platform/camera/fake'));
jest.mock('../../../platform/imageMarker', () => jest.requireActual('../../../platform/imageMarker/fake'));
jest.mock('../../../platform/photoAlbum', () => jest.requireActual('../../../platform/photoAlbum/fake'));
// The fake camera's files exist only by name: their parts carry a few bytes instead.
jest.mock('../../../services/api/uploadParts', () => ({
  appendFilePart: async (form: FormData, field: string, _file: unknown, _path: string, name: string) =>
    form.append(field, new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), name),
}));

jest.setTimeout(40000);

let token: string;
let toasts: string[];
let shown: ReturnType<typeof watchNotices>;

beforeAll(async () => {
  await useTestBackend();
  // The states shown are the seeded ones: other files of this worker save equipment of these orders.
  await callBackend('post', '/__test__/reset');
  ({ token } = await signInAs('zhangwei'));
});

beforeEach(() => {
  resetFakes();
  toasts = watchToasts();
  shown = watchNotices();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const orderItem = (order: (typeof ORDERS)[keyof typeof ORDERS]) =>
  itemOf({ insProcId: order.insProcId, insNodeId: order.insNodeId, procId: '540', nodeId: '16', title: '' });

/** Opens the order's handling page through its detail and the decision "提交审核". */
async function handle(order: (typeof ORDERS)[keyof typeof ORDERS]) {
  await renderRoutes();
  await open('WorkOrderDetail', { item: orderItem(order) });
  await user().click(await findLabel('操作'));
  await user().click(await findLabel('提交审核'));
  await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
  await findText(order.room);
}

const isDisabled = (element: HTMLElement) =>
  (element as HTMLInputElement).disabled === true || element.getAttribute('aria-disabled') === 'true';
const dialogShown = () => screen.queryByLabelText('拍照并签到') !== null;
const back = async () => {
  const backs = screen.getAllByLabelText('返回');
  await user().click(backs[backs.length - 1]);
};

describe('the sign-in at the room', () => {
  it('opens the prompt on every return to the handling page until a sign-in succeeds', async () => {
    await handle(ORDERS.road);
    // The fix is shown as the dialog opens.
    expect(await findLabel('拍照并签到')).toBeTruthy();
    expect(screen.getByText('经度：113.652345')).toBeTruthy();
    expect(screen.getByText('纬度：34.801234')).toBeTruthy();
    expect(screen.getByText('未签到')).toBeTruthy();
    await user().click(screen.getByLabelText('取消'));
    await waitFor(() => expect(dialogShown()).toBe(false));

    // Back from an equipment, still not signed in: the prompt again.
    await user().click(await findText('开关电源1#'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerInspectOptions'));
    await back();
    await waitFor(() => expect(currentRoute()?.name).toBe('AuthPage'));
    await findLabel('拍照并签到');

    const from = await countOf(token);
    await user().click(screen.getByLabelText('签到'));
    const [sign] = await sentTo(token, from, `${DAILY}/sign`);
    expect(sign.body).toEqual({
      insProcId: '1000101',
      signinLongitude: 113.652345,
      signinLatitude: 34.801234,
    });
    await findText('已签到');
    expect(toasts).toContain('签到成功!');

    // Signed in: a return reloads the task and opens nothing.
    await user().click(await findText('开关电源1#'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerInspectOptions'));
    const returned = await countOf(token);
    await back();
    await sentTo(token, returned, `${DAILY}/queryDailyInspectTask`);
    await sentTo(token, returned, '/api/sql-query/listByPost/tb540_006');
    expect(await findText('已签到')).toBeTruthy();
    expect(dialogShown()).toBe(false);
    expect(screen.queryByText('点击签到')).toBeNull();
  });

  it('signs in with a photo at the coordinates the dialog showed, not the fix the camera took', async () => {
    await renderRoutes();
    await open('PowerInspectEquipment', { insProcId: ORDERS.photo.insProcId, onlyShow: false });
    await findLabel('拍照并签到');
    // The camera takes its own fix for the stamp, elsewhere.
    fakeLocation.stream = [FIX_B];
    const from = await countOf(token);
    await user().click(screen.getByLabelText('拍照并签到'));
    await user().click(await findText('上传'));
    const [uploaded] = await sentTo(token, from, UPLOADS);
    expect(uploaded.rawQuery).toBe('appId=5');
    const [sign] = await sentTo(token, from, `${DAILY}/sign`);
    expect(sign.body).toEqual({
      insProcId: '1000102',
      signinLongitude: 113.652345,
      signinLatitude: 34.801234,
      fileId: expect.stringMatching(/^F/),
      picName: expect.stringMatching(/^stamp_\d+\.jpg$/),
    });
    await findText('已签到');
    expect(toasts).toEqual(expect.arrayContaining(['图片上传成功', '签到成功!']));
  });

  it('after a cancelled camera: "点击签到" prompts again and the photo signs in', async () => {
    fakeCamera.cameraAnswers = [
      { failure: { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' } },
      { path: '/data/user/0/com.brimcast.vrox/cache/camera/IMG_1.jpg', mime: 'image/jpeg' },
    ];
    await renderRoutes();
    await open('PowerInspectEquipment', { insProcId: ORDERS.items.insProcId });
    await user().click(await findLabel('拍照并签到'));
    await waitFor(() => expect(fakeCamera.cameraRequests).toHaveLength(1));
    await waitFor(() => expect(dialogShown()).toBe(false));
    await user().click(await findText('点击签到'));
    const from = await countOf(token);
    await user().click(await findLabel('拍照并签到'));
    await user().click(await findText('上传'));
    const [sign] = await sentTo(token, from, `${DAILY}/sign`);
    expect(sign.body).toMatchObject({
      insProcId: ORDERS.items.insProcId,
      fileId: expect.stringMatching(/^F/),
    });
    await findText('已签到');
    expect(fakeCamera.cameraRequests).toHaveLength(2);
  });

  it('says so and signs nothing in when the sign-in photo does not go up', async () => {
    await setFault({ path: UPLOADS, httpStatus: 500, times: 1 });
    await renderRoutes();
    await open('PowerInspectEquipment', { insProcId: ORDERS.readOnly.insProcId });
    const from = await countOf(token);
    await user().click(await findLabel('拍照并签到'));
    await user().click(await findText('上传'));
    await sentTo(token, from, UPLOADS);
    await waitFor(() => expect(toasts).toContain(PHOTO_FAILED_TEXT));
    expect(await sentSince(token, from, `${DAILY}/sign`)).toEqual([]);
    expect(screen.getByText('未签到')).toBeTruthy();
  });

  it('takes one sign-in for two quick presses of "签到"', async () => {
    await setFault({ path: `${DAILY}/sign`, delayMs: 600, envelopeStatus: 0, data: { sign: '1' }, times: 1 });
    await renderRoutes();
    await open('PowerInspectEquipment', { insProcId: ORDERS.readOnly.insProcId });
    const button = await findLabel('签到');
    const from = await countOf(token);
    await user().click(button);
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('true'));
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(button);
    await sentTo(token, from, `${DAILY}/sign`);
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(await sentSince(token, from, `${DAILY}/sign`)).toHaveLength(1);
  });

  it('opens no dialog and posts nothing when the location is refused', async () => {
    fakeLocation.held = { fine: false, coarse: false };
    fakeLocation.answers = { fine: 'denied', coarse: 'denied' };
    const from = await countOf(token);
    await renderRoutes();
    await open('PowerInspectEquipment', { insProcId: ORDERS.readOnly.insProcId });
    await findText('未签到');
    await waitFor(() => expect(shown.alerts.length).toBeGreaterThan(0));
    expect(dialogShown()).toBe(false);
    expect(await sentSince(token, from, `${DAILY}/sign`)).toEqual([]);
  });

  it('says the order has no process instance and asks nothing of the server', async () => {
    const from = await countOf(token);
    await renderRoutes();
    await open('PowerInspectEquipment', {});
    await waitFor(() => expect(toasts).toContain(NO_ORDER_TEXT));
    await findText('巡检设备');
    expect(await sentSince(token, from, `${DAILY}/queryDailyInspectTask`)).toEqual([]);
    expect(await sentSince(token, from, '/api/sql-query/listByPost/tb540_006')).toEqual([]);
  });
});

describe('the equipment list', () => {
  it('shows every state and keeps its rows when a later answer is empty', async () => {
    await renderRoutes();
    await open('PowerInspectEquipment', { insProcId: ORDERS.readOnly.insProcId, onlyShow: true });
    await findText('动力监控主机');
    expect(screen.getAllByText('| 未检')).toHaveLength(2);
    expect(screen.getAllByText('| 已检')).toHaveLength(1);
    expect(screen.getAllByText('| 归档')).toHaveLength(2);

    await setFault({ path: '/api/sql-query/listByPost/tb540_006', data: [], times: 1 });
    await user().click(screen.getByText('UPS电源1#'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerInspectOptions'));
    const from = await countOf(token);
    await back();
    await sentTo(token, from, '/api/sql-query/listByPost/tb540_006');
    expect(await findText('动力监控主机')).toBeTruthy();
  });
});

describe('the room task card', () => {
  it('shows the task and opens its equipment with the order it belongs to', async () => {
    await renderRoutes();
    const orderParams = { id: '901003', insProcId: ORDERS.readOnly.insProcId };
    await open('PowerRoomTask', { insProcId: ORDERS.readOnly.insProcId, onlyShow: true, orderParams });
    expect(await findText(ORDERS.readOnly.room)).toBeTruthy();
    expect(screen.getByText('动力机房')).toBeTruthy();
    expect(screen.getByText('○ 未签到')).toBeTruthy();
    await user().click(screen.getByText(ORDERS.readOnly.room));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerInspectEquipment'));
    expect(currentRoute()?.params).toEqual({
      insProcId: ORDERS.readOnly.insProcId,
      onlyShow: true,
      orderParams,
      taskParams: expect.objectContaining({
        id: 'ROOM-GQ-01',
        taskName: ORDERS.readOnly.room,
        isSignIn: '未签到',
      }),
    });
    expect(await findText('动力监控主机')).toBeTruthy();
  });
});

const Stack = createNativeStackNavigator();

/** The form item on a host screen of its own, as a form that may not be edited draws it. */
function renderReadOnlyItem(insProcId: string) {
  const props = {
    instanceOfForm: { id: '901003', insProcId, insNodeId: '5000112', procId: '540', nodeId: '16' },
    edit: false,
    justShow: false,
    parentEditable: false,
  } as unknown as FormItemProps;
  function Host() {
    return <InspectionTaskItem {...props} />;
  }
  renderInWebApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenLayout={({ children }) => <ScreenSuspense>{children}</ScreenSuspense>}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Host" component={Host} />
        {getRouteTable().map((record) => (
          <Stack.Screen key={record.name} name={record.name} component={record.screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a form that may not be edited', () => {
  it('shows the inspection without a prompt, switches, photo changes or "保存"', async () => {
    renderReadOnlyItem(ORDERS.readOnly.insProcId);
    await findText('UPS电源1#');
    expect(screen.getByText('未签到')).toBeTruthy();
    expect(screen.queryByText('点击签到')).toBeNull();
    expect(fakeLocation.calls.filter((call) => call.startsWith('start'))).toEqual([]);
    expect(dialogShown()).toBe(false);

    await user().click(screen.getByText('UPS电源1#'));
    await findText('输入输出电压');
    for (const name of ['巡检结果是否异常', '是否存在隐患'])
      for (const toggle of screen.getAllByLabelText(name)) expect(isDisabled(toggle)).toBe(true);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByLabelText('巡检图片')).toBeNull();
    expect(screen.queryByLabelText('热成像图片')).toBeNull();
    expect(fakeCamera.cameraRequests).toEqual([]);
    act(() => NavigationService.navigateGoBack());
    await findText('UPS电源1#');
    expect(dialogShown()).toBe(false);
  });
});
