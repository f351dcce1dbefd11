/*
 * Drives the site task list and the map sign-in through their routes against a test back end, and
 * checks both what the screens show and which requests were sent. A test picks an order from
 * ORDERS, sets the fixes the fake location service will give, opens the list and taps a site. The
 * helpers hand back a request count taken before the list opened, and later lookups read only what
 * came after it. The token, toasts and alerts are shared variables filled by the test kit, so they
 * hold values only inside a running test. Fixes are set before the site is opened, because the map
 * screen measures on arrival.
 */
import '../../__tests__/mapSignMocks';

import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import gcoord from 'gcoord';

import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { callBackend, setFault } from '../../../../testing/webBackend';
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
import {
  FORCED_TEXT,
  HINT_IN,
  HINT_OUT,
  HINT_STRICT_OUT,
  NO_FIX_YET,
  NO_PLACE_STRICT_TEXT,
  NO_VALUE_TEXT,
} from '../MapSignIn';
import { nolineNotices } from '../nolineNotices';

jest.setTimeout(90000);

// Seeded sites stand at 34.7580, 113.6650; their resource type allows 300 m.
// The phone's fixes are WGS-84 and are converted to the map's system before they are measured.
const wgs = (longitude: number, latitude: number) => {
  // gcoord takes and returns longitude first, the reverse of how the site's position is written
  // above. Going from the map's system back to WGS-84 here lets a test name a point on the map and
  // expect that same point in the sign-in request.
  const [lo, la] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84);
  return { longitude: lo, latitude: la };
};
/**
 * 0.0005 degrees of latitude north of the site is about 56 m, well inside the 300 m allowed.
 */
const NEAR = { ...wgs(113.665, 34.7585), accuracy: 10, locationType: 1, address: '澄州市城区' };
/**
 * 0.010 degrees north is about 1112 m, far outside the 300 m; the forced sign-in test looks for
 * that very number on the screen.
 */
const FAR = { ...wgs(113.665, 34.768), accuracy: 10, locationType: 1, address: '澄州市城区' };
/**
 * The process decides which paths an order uses: the 515 order signs in under
 * /api/inspectNew/noline, the audited 120 order under /api/workInspectOrder. The code is the
 * specialty that is sent to the list as JSON text.
 */
const ORDERS = {
  ordinary: { insProcId: '5152901', sheetId: 'CZ-FXLXJ23-20261229-2901', procId: '515', code: '1122503' },
  strict: { insProcId: '1202901', sheetId: 'CZ-FXLXJ-20261229-2902', procId: '120', code: '1122501' },
  audited: { insProcId: '1202902', sheetId: 'CZ-FXLXJ-20261229-2903', procId: '120', code: '1122505' },
};
type OrderName = keyof typeof ORDERS;

let token: string;
let toasts: string[];
let alerts: { title: string; text: string }[];

// The braces need the outer parentheses, or they would be read as a function body and the three
// variables would stay unset.
setUpMapSignTests((session) => ({ token, toasts, alerts } = session));
beforeEach(() => {
  // The forced sign-in's alert is confirmed at once.
  jest.spyOn(nolineNotices, 'confirm').mockImplementation((title, text, onConfirm) => {
    alerts.push({ title, text });
    onConfirm();
  });
});

/**
 * Builds the route parameters the task list needs. The node ids are asked from the back end each
 * time instead of being written down, so they fit the order's present state.
 */
async function orderParams(name: OrderName) {
  const order = ORDERS[name];
  const node = await openNodeOf(order.insProcId, token);
  return {
    code: order.sheetId,
    specialty: JSON.stringify({ value: order.code, label: name }),
    subSpecialty: '',
    insProcId: order.insProcId,
    insNodeId: node.insNodeId,
    procId: order.procId,
    nodeId: node.nodeId,
  };
}

async function openList(name: OrderName) {
  const params = await orderParams(name);
  await renderRoutes();
  // Counted after the node lookup but before the list opens, so the list's own requests fall
  // inside the range that tests examine.
  const from = await requestCount(token);
  await open('OrdinaryTask', params);
  return { from, params };
}

/**
 * Reads the rows straight from the back end, past the screen, so a test can tell a stored status
 * from one that is merely displayed.
 */
const tasksOf = async (name: OrderName) =>
  (
    await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
      'post',
      '/api/workInspectOrder/noLineInspectRes',
      { token, body: { sheetid: ORDERS[name].sheetId } },
    )
  ).data.data.rows;

/** Opens the task list and taps the site, which is not signed in yet. */
async function openSite(name: OrderName, site: string) {
  // The request count from before the list opened is passed on, so a test can also find what the
  // map screen asks for while it loads.
  const opened = await openList(name);
  await userEvent.setup().click(await screen.findByText(site));
  await waitFor(() => expect(currentRoute()?.name).toBe('MapSignIn'));
  return opened;
}

/**
 * The order matters, since a test compares it with the requests sent: the photo is uploaded,
 * attached to the process, bound to the site, and only then is the site signed in. The first two
 * paths are the same for both kinds of order; only the last two follow the base.
 */
const signPaths = (base: string) => [
  '/api/general/uploads',
  '/api/workInspectOrder/saveFrmProcAttach',
  `${base}/saveInspectPic`,
  `${base}/signIn`,
];

describe('the site task list', () => {
  it('labels each task by its code and routes it by the label', async () => {
    await openList('ordinary');
    expect(await screen.findByText('城区人民路基站')).toBeTruthy();
    // The status is not in the same element as the name, so the text of the row two levels up is
    // searched for one of the three labels. A row without a label gives undefined and fails the
    // comparison.
    const labelOf = (site: string) =>
      screen.getByText(site).parentElement?.parentElement?.textContent?.match(/(未签到|已签到|已签退)/)?.[1];
    // -1, the text "0", 3, none and 1
    expect(
      ['城区人民路基站', '城区人民路机房', '城区北站铁塔', '城区无坐标室分站', '城区南站基站'].map(labelOf),
    ).toEqual(['未签到', '已签到', '已签退', '未签到', '已签到']);
    // Signed-in and signed-out sites both lead to the item list; only the one not signed in leads
    // to the map.
    for (const [site, route] of [
      ['城区人民路机房', 'OrdinaryOptionList'],
      ['城区北站铁塔', 'OrdinaryOptionList'],
      ['城区人民路基站', 'MapSignIn'],
    ]) {
      await userEvent.setup().click(screen.getByText(site));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      if (route === 'MapSignIn')
        expect(currentRoute()?.params).toMatchObject({
          id: 'PR2901A',
          specialty: '1122503',
          resLatitude: 34.758,
        });
      // Screens lower in the stack can still be in the document with their own back arrows; the
      // last one belongs to the screen on top.
      await userEvent.setup().click(screen.getAllByLabelText('返回').at(-1)!);
      await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryTask'));
    }
  });

  it('opened to look only, starts no sign-in', async () => {
    const params = await orderParams('ordinary');
    await renderRoutes();
    await open('OrdinaryTask', { ...params, readOnly: true });
    await userEvent.setup().click(await screen.findByText('城区人民路基站'));
    // Waiting for the toast first proves the tap was handled; checking the route at once would
    // pass even if navigation were still to come.
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(currentRoute()?.name).toBe('OrdinaryTask');
  });

  it('the task detail shows the opened site, not the first of the order', async () => {
    await renderRoutes();
    // The third site is opened by its id, so a detail page that simply took the order's first row
    // would show 城区人民路基站 and fail.
    await open('OrdinaryTaskDetail', { id: 'PR2901C', sheetId: ORDERS.ordinary.sheetId });
    expect(await screen.findByText('城区北站铁塔')).toBeTruthy();
    expect(screen.queryByText('城区人民路基站')).toBeNull();
    expect(screen.getByText('已签退')).toBeTruthy();
    expect(screen.getByText('25')).toBeTruthy();
  });
});

describe('the map sign-in', () => {
  it('asks the allowed error with the specialty cut from the resource type, and runs the audited chain in order', async () => {
    fake.stream = [NEAR];
    const { from } = await openSite('audited', '城区文化路铁塔');
    expect(await screen.findByText(HINT_IN)).toBeTruthy();
    const [ask] = await requestsTo(token, from, '/api/workInspectOrder/getErrorDistance');
    // The specialty sent is the first seven characters of the resource type, 101500109 giving
    // 1015001, and not the order's own code 1122505.
    expect(Object.fromEntries(new URLSearchParams(ask.rawQuery))).toMatchObject({
      specialty: '1015001',
      resType: '101500109',
      procId: '120',
      insProcId: '1202902',
    });
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
    const sent = (await requestsSince(token, from)).map((r) => r.path);
    const chain = [...signPaths('/api/workInspectOrder'), '/api/resource/image/audit'];
    const order = sent.filter((path) => chain.includes(path));
    // The four sign-in steps must come in exact order, while the audit is taken out first because
    // its place among them is not fixed.
    expect(order.filter((p) => p !== '/api/resource/image/audit')).toEqual(
      signPaths('/api/workInspectOrder'),
    );
    // indexOf gives -1 for a missing path and 0 for the first, so this one check proves that the
    // audit was sent and that something went before it.
    expect(order.indexOf('/api/resource/image/audit')).toBeGreaterThan(0);
    const [signIn] = await requestsSince(token, from, '/api/workInspectOrder/signIn');
    // The position is sent in the map's system: these are the numbers given to wgs, not the WGS-84
    // fix the phone reported.
    expect(signIn.body).toMatchObject({
      id: 'PR2903A',
      signStatus: 0,
      signLatitude: 34.7585,
      signLongitude: 113.665,
    });
    // Back on the list, the back end's own status shows.
    await userEvent.setup().click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryTask'));
    await waitFor(() =>
      expect(screen.getByText('城区文化路铁塔').parentElement?.parentElement?.textContent).toContain(
        '已签到',
      ),
    );
    // The stored status is 0, which counts as signed in just as 1 does; a truth test on the number
    // would take it for unsigned.
    expect((await tasksOf('audited'))[0]).toMatchObject({ signStatus: 0 });
  });

  it('an ordinary order signs in under the 2023 path, forced out of range, with no picture audit', async () => {
    fake.stream = [FAR];
    const { from } = await openSite('ordinary', '城区人民路基站');
    expect(await screen.findByText(HINT_OUT)).toBeTruthy();
    // The out-of-range hint stands before any fix: press once the fix's distance shows.
    expect(await screen.findByText(/\b1112\b/)).toBeTruthy();
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    // The sign-in is looked for before the missing audit is checked, so the empty audit list is
    // not just the result of looking too early.
    await requestsTo(token, from, '/api/inspectNew/noline/signIn');
    expect(alerts).toContainEqual({ title: '提示', text: FORCED_TEXT });
    expect(await requestsSince(token, from, '/api/resource/image/audit')).toEqual([]);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
    // This forced sign-in is stored as 1, where the in-range one in the test above is stored as 0.
    expect((await tasksOf('ordinary')).find((t) => t.id === 'PR2901A')).toMatchObject({ signStatus: 1 });
  });

  it('strict: a later fix out of range hides the photo button again', async () => {
    fake.stream = [NEAR];
    await openSite('strict', '城区解放路基站');
    expect(await screen.findByText(HINT_IN)).toBeTruthy();
    expect(screen.getByText('拍照签到')).toBeTruthy();
    // The stream is replaced while the map is open, so the new position reaches the screen through
    // the refresh button and the first in-range answer must not stick.
    fake.stream = [FAR];
    await userEvent.setup().click(screen.getByText('刷新位置'));
    expect(await screen.findByText(HINT_STRICT_OUT)).toBeTruthy();
    expect(screen.queryByText('拍照签到')).toBeNull();
  });

  it('strict without resource coordinates: the warning says to wait for the correction, and no sign-in is offered', async () => {
    fake.stream = [NEAR];
    await openSite('strict', '城区解放路无坐标站');
    // The title is compared exactly, including the extra variation selector after the third
    // warning sign, which is invisible in most editors.
    await waitFor(() =>
      expect(alerts).toContainEqual({
        title: '警告\u26A0\uFE0F\u26A0\uFE0F\u26A0\uFE0F\uFE0F',
        text: NO_PLACE_STRICT_TEXT,
      }),
    );
    // With no coordinates to measure against, the actual error stays at -1. A plain "less than
    // allowed" comparison would count that as in range, so the missing button matters here.
    expect(await screen.findByText(/实际误差：-1/)).toBeTruthy();
    expect(screen.queryByText('拍照签到')).toBeNull();
  });

  it('a resource type without a value falls back to the default with the alert', async () => {
    fake.stream = [NEAR];
    await openSite('ordinary', '城区无坐标室分站');
    expect(await screen.findByText(/标准误差：1500/)).toBeTruthy();
    expect(alerts).toContainEqual({ title: '提示：', text: NO_VALUE_TEXT(1500) });
  });

  it('sends nothing before a fix, and says why', async () => {
    // With no fixes queued and automatic emission off, the screen stays without a position for the
    // whole test.
    fake.stream = [];
    fake.autoEmit = false;
    const { from } = await openSite('ordinary', '城区人民路基站');
    // Once the allowed error of 300 shows, the position is the only thing still lacking, so the
    // toast can be put down to that.
    expect(await screen.findByText(/标准误差：300/)).toBeTruthy();
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await waitFor(() => expect(toasts).toContain(NO_FIX_YET));
    expect(screen.queryByText('上传')).toBeNull();
    expect(await requestsSince(token, from, '/api/general/uploads')).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['nothing', null],
  ])('says why and signs nothing in when the photo upload answers %s', async (_name, data) => {
    fake.stream = [NEAR];
    const { from } = await openSite('ordinary', '城区人民路基站');
    await screen.findByText(HINT_IN);
    // The upload is answered with status 0 and only its data lacks the photo ids, so a check of
    // the status alone would carry on to the binding. The fault is tied to this token and used up
    // after one request.
    await setFault({ path: '/api/general/uploads', envelopeStatus: 0, data, token, times: 1 });
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    await requestsTo(token, from, '/api/general/uploads');
    await waitFor(() => expect(toasts).toContain(SIGN_IN_PHOTO_NO_IDS));
    expect(await requestsSince(token, from, '/api/inspectNew/noline/saveInspectPic')).toEqual([]);
    expect(await requestsSince(token, from, '/api/inspectNew/noline/signIn')).toEqual([]);
    expect(currentRoute()?.name).toBe('MapSignIn');
  });

  it('a failed binding sends no sign-in; the retry keeps the photo and uploads nothing twice', async () => {
    fake.stream = [NEAR];
    const { from } = await openSite('ordinary', '城区人民路基站');
    await screen.findByText(HINT_IN);
    await setFault({ path: '/api/inspectNew/noline/saveInspectPic', httpStatus: 500, token, times: 1 });
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await userEvent.setup().click(await screen.findByText('上传'));
    await requestsTo(token, from, '/api/inspectNew/noline/saveInspectPic');
    // The binding has failed by now, so a sign-in here would leave the site signed in with no
    // photo bound to it.
    expect(await requestsSince(token, from, '/api/inspectNew/noline/signIn')).toEqual([]);
    expect(currentRoute()?.name).toBe('MapSignIn');
    // The camera's button is not tapped this time: the photo from the first try is kept, and
    // pressing sign-in goes straight on to the binding.
    await userEvent.setup().click(screen.getByText('拍照签到'));
    await requestsTo(token, from, '/api/inspectNew/noline/signIn');
    expect(await requestsSince(token, from, '/api/general/uploads')).toHaveLength(1);
    // One binding failed and one succeeded, while the upload count stays at one across both tries.
    expect(await requestsSince(token, from, '/api/inspectNew/noline/saveInspectPic')).toHaveLength(2);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrdinaryOptionList'));
  });
});
