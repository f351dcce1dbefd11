/*
 * Drives the line map's sign-in screen through rendered routes, with a fake location service
 * supplying the fixes and a test back end answering the calls. A test sets the fake's stream and
 * any fault first, then opens the screen, waits for the verdict on the distance, and takes and
 * uploads a photo. The checks look at three places: the texts and notices shown, the sign request
 * that went out, and the route the user ends on. The position in the request log returned by
 * openSign lets later checks ignore requests made before the screen opened.
 */
import '../../__tests__/mapSignMocks';

import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { asBrowserFix } from '../../../../testing/browserPosition';
import { callBackend, setFault } from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import {
  currentRoute,
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { setUpMapSignTests } from '../../__tests__/mapSignKit';
import { SIGN_IN_PHOTO_NO_IDS } from '../../signPhotoIds';
import { IN_RANGE, NO_DISTANCE_TEXT, NO_FIX_YET, NO_PLACE_TEXT, SIGN_FAILED } from '../MapSign';

// A test here walks through several screens with back-end calls, which can outlast Jest's default
// of five seconds.
jest.setTimeout(60000);

/**
 * Used both to find the sign request in the log and to put a fault on that same call.
 */
const SIGN_PATH = '/api/inspectNew/line/newjudgeResLocation';
// Orders at their inspection with the seeded resource at 113.6650, 34.7580: 2101006 allows 300 m,
// 2101007 has no value of its own.
// The browser's fixes of these map points.
const NEAR = asBrowserFix({
  latitude: 34.7585,
  longitude: 113.665,
  accuracy: 10,
  locationType: 1,
  address: '澄州市北区',
});
/**
 * The resource is at latitude 34.7580, so this fix lies 0.010 degrees north, about 1.1 km: outside
 * the 300 m of 2101006 but inside the 1500 m used when there is no limit. The near fix is 0.0005
 * degrees off, about 56 m.
 */
const FAR = asBrowserFix({
  latitude: 34.768,
  longitude: 113.665,
  accuracy: 10,
  locationType: 1,
  address: '澄州市北区',
});

let token: string;
let toasts: string[];
let alerts: { title: string; text: string }[];

// The parentheses are needed: without them the braces would be read as the arrow function's body
// and not as an assignment to the three variables above.
setUpMapSignTests((session) => ({ token, toasts, alerts } = session));

/**
 * The node ids are asked from the back end, so they match the order's current state. The extra
 * values are spread last and can therefore replace a default, as resLongitude: 0 does below.
 */
const paramsOf = async (insProcId: string, extra: Record<string, unknown> = {}) => {
  const node = await openNodeOf(insProcId, token);
  return {
    insProcId,
    insNodeId: node.insNodeId,
    procId: '210',
    nodeId: node.nodeId,
    resName: '北区光缆待巡光缆段',
    resLongitude: '113.6650',
    resLatitude: '34.7580',
    ...extra,
  };
};

/** Opens the sign-in over a first screen, so that going back shows. */
async function openSign(insProcId: string, extra: Record<string, unknown> = {}) {
  // The order of steps matters: the node lookup and the first screen come before the request
  // count, so their requests fall outside what the tests look at.
  const params = await paramsOf(insProcId, extra);
  await renderRoutes();
  const from = await requestCount(token);
  await open('MapSign', params);
  return { from, params };
}

/**
 * Asks the back end directly, without the screen, to prove that the sign was stored and not merely
 * sent. The first data is the response body, the second the field inside it.
 */
const signStatus = async (insProcId: string) =>
  (
    await callBackend<{ data: { signStatus: string } }>(
      'get',
      `/api/inspectNew/line/getSignStatus?insProcId=${insProcId}`,
      {
        token,
      },
    )
  ).data.data.signStatus;

/**
 * The sign's values travel in the URL's query although the checks treat them as a record, so
 * numbers come back as text: '300', not 300.
 */
const signQuery = async (from: number) => {
  const [request] = await requestsTo(token, from, SIGN_PATH);
  return new URLSearchParams(request.url.split('?')[1]);
};

describe('the line map sign-in', () => {
  it('in range: a normal sign that the back end stores, then back to the screen before', async () => {
    // The stream is filled before the screen opens, so the first verdict is already based on this
    // fix.
    fake.stream = [NEAR];
    const { from } = await openSign('2101006');
    expect(await screen.findByText(/资源经纬度在范围内/)).toBeTruthy();
    expect(screen.getByText(/标准误差：300/)).toBeTruthy();
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    const query = await signQuery(from);
    // distance carries the allowed error and signDistance the measured one. Status '0' goes with a
    // normal sign, '1' with a forced one.
    expect(Object.fromEntries(query)).toMatchObject({
      ins_proc_id: '2101006',
      signStatus: '0',
      distance: '300',
      localLongitude: '113.665',
      localLatitude: '34.7585',
    });
    // Checked against the limit and not an exact figure, since the result depends on the distance
    // formula; here it is roughly 56.
    expect(Number(query.get('signDistance'))).toBeLessThanOrEqual(300);
    // TestStart is the screen the sign-in was opened over, so reaching it means the screen went
    // back by itself.
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(await signStatus('2101006')).toBe('0');
  });

  it('out of range: a forced sign, and the pink texts', async () => {
    fake.stream = [FAR];
    const { from } = await openSign('2101006');
    // The digits directly after the colon rule out the -1 shown when no distance can be measured.
    expect(await screen.findByText(/实际误差：\d+/)).toBeTruthy();
    expect(screen.getByText('资源经纬度不在范围内，请强制签到。')).toBeTruthy();
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    const query = await signQuery(from);
    expect(query.get('signStatus')).toBe('1');
    expect(Number(query.get('signDistance'))).toBeGreaterThan(300);
    expect(await signStatus('2101006')).toBe('1');
  });

  it('turns the verdict back when a later fix is out of range', async () => {
    fake.stream = [NEAR];
    await openSign('2101006');
    expect(await screen.findByText(/资源经纬度在范围内/)).toBeTruthy();
    // The first verdict must be on screen before the stream changes; otherwise the test would not
    // show a change from in range to out of range.
    fake.stream = [FAR];
    await userEvent.setup().click(screen.getByText('刷新位置'));
    expect(await screen.findByText(/资源经纬度不在范围内/)).toBeTruthy();
    // The new verdict has to replace the old one, not stand beside it.
    expect(screen.queryByText(IN_RANGE)).toBeNull();
  });

  it('takes 1500 m with the alert when the resource has no value, and silently when the call fails', async () => {
    // With this fix about 1.1 km away the sign-in still opens normally; the test reads the allowed
    // error, not the verdict.
    fake.stream = [FAR];
    await openSign('2101007');
    expect(await screen.findByText(/标准误差：1500/)).toBeTruthy();
    expect(alerts).toContainEqual({ title: '提示：', text: NO_DISTANCE_TEXT });
    // Unmounts the first screen, whose 1500 would otherwise satisfy the second search at once.
    cleanup();
    // Empties the shared array in place. Assigning a new one would rebind this variable alone and
    // leave the notices going to the old array.
    alerts.length = 0;
    // This order has 300 m of its own, so a 1500 on the screen can come only from the fallback
    // after the failed call.
    await setFault({ path: '/api/workInspectOrder/getErrorDistance', httpStatus: 500, token });
    await openSign('2101006');
    expect(await screen.findByText(/标准误差：1500/)).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it('without resource coordinates warns and forces the sign with -1', async () => {
    fake.stream = [NEAR];
    // A longitude of 0 counts as missing. The fix is the near one, so the forced sign below comes
    // from the missing place and not from the distance.
    const { from } = await openSign('2101006', { resLongitude: 0 });
    await waitFor(() =>
      expect(alerts).toContainEqual({
        title: '警告\u26A0\uFE0F\u26A0\uFE0F\u26A0\uFE0F\uFE0F',
        text: NO_PLACE_TEXT,
      }),
    );
    expect(await screen.findByText(/实际误差：-1/)).toBeTruthy();
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    const query = await signQuery(from);
    // The -1 stands in the request as well as on the screen, and goes together with the forced
    // status.
    expect([query.get('signStatus'), query.get('signDistance')]).toEqual(['1', '-1']);
  });

  it('sends no sign without a fix, and says why', async () => {
    fake.stream = [];
    // With an empty stream and automatic emission off, the screen stays without a position for the
    // whole test.
    fake.autoEmit = false;
    const { from } = await openSign('2101006');
    // Once 300 is shown the allowed error has been loaded, so the missing fix is the one thing
    // left to stop the press.
    expect(await screen.findByText(/标准误差：300/)).toBeTruthy();
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await waitFor(() => expect(toasts).toContain(NO_FIX_YET));
    // The press is refused before the photo step: no upload button appears.
    expect(screen.queryByText('上传')).toBeNull();
    expect(await requestsSince(token, from, SIGN_PATH)).toEqual([]);
  });

  // Both rows answer the upload with envelope status 0 and vary its data alone, so the screen must
  // check for photo ids itself and not rely on the call's success.
  it.each([
    ['an empty text', ''],
    ['nothing', null],
  ])('says why and signs nothing when the photo upload answers %s', async (_name, data) => {
    fake.stream = [NEAR];
    await setFault({ path: '/api/general/uploads', envelopeStatus: 0, data, token, times: 1 });
    const { from } = await openSign('2101006');
    await screen.findByText(/资源经纬度在范围内/);
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    // Waiting for the upload first gives the empty sign list below its meaning: the flow got that
    // far and stopped there.
    await requestsTo(token, from, '/api/general/uploads');
    await waitFor(() => expect(toasts).toContain(SIGN_IN_PHOTO_NO_IDS));
    expect(await requestsSince(token, from, SIGN_PATH)).toEqual([]);
    expect(currentRoute()?.name).toBe('MapSign');
  });

  it('shows the refusal’s msg and stays', async () => {
    fake.stream = [NEAR];
    // The refusal sits inside the data of an answered call, so the screen has to read singResult
    // and cannot go by the envelope status.
    await setFault({
      path: SIGN_PATH,
      envelopeStatus: 0,
      data: { singResult: 1, msg: '资源已停用' },
      token,
      times: 1,
    });
    await openSign('2101006');
    await screen.findByText(/资源经纬度在范围内/);
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    await waitFor(() => expect(toasts).toContain('资源已停用'));
    expect(currentRoute()?.name).toBe('MapSign');
    // A second refusal without msg leads to the fixed text. It is sent from the same mounted
    // screen, which shows that a refusal leaves the sign-in usable.
    await setFault({ path: SIGN_PATH, envelopeStatus: 0, data: { singResult: 2 }, token, times: 1 });
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    await waitFor(() => expect(toasts).toContain(SIGN_FAILED));
  });

  it('hands the result to the detail’s call when one is passed, and the detail reads the sign', async () => {
    fake.stream = [NEAR];
    // The callback receives the status as the number 0, while the request carries the text '0'.
    // Passing it does not replace going back, as the route check shows.
    const call = jest.fn();
    await openSign('2101006', { call });
    await screen.findByText(/资源经纬度在范围内/);
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    await waitFor(() => expect(call).toHaveBeenCalledWith(0));
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    // The node is read again after the sign, so the detail opens with the ids of the order's
    // present state.
    const node = await openNodeOf('2101006', token);
    // Navigation started outside a user event changes React state, so it is wrapped in act to let
    // the updates settle.
    act(() =>
      NavigationService.navigate('LineInspectOrderDetail', {
        insProcId: '2101006',
        insNodeId: node.insNodeId,
        procId: '210',
        nodeId: node.nodeId,
        status: '待巡检',
        pageStatus: '待巡检',
      }),
    );
    await requestsTo(token, 0, '/api/inspectNew/line/getSignStatus');
    // Signed in: "执行巡检" opens the track map, not the sign-in again.
    await userEvent.setup().click(await screen.findByLabelText('操作'));
    await userEvent.setup().click(await screen.findByText('执行巡检'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MapTask'));
  });
});
