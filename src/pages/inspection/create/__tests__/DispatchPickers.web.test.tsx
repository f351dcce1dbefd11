/*
 * Drives the two pickers through the real routes against a test backend, checking what they hand
 * back to their caller and how they behave when a request fails or brings nothing. Each test signs
 * in afresh, renders the routes, opens a caller and puts a picker above it. Requests are counted
 * from a mark taken beforehand, so a test sees just those its own steps caused. Notices are caught
 * in one array instead of being shown.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { scrollerOf, scrollToEnd } from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import { notify } from '../../../../services/http/notify';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { navigationRef, NavigationService } from '../../../../utils/NavigationService';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  stackNames,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { RESOURCE_IN_PROGRESS } from '../ChooseResourcePoint';

// The tests wait on real requests and rendering, which can outlast the default limit of Jest.
jest.setTimeout(60000);

const DEPTS = '/sys/dept/findFilterDeptByCurrentUser';
const RESOURCES = '/api/workOrder/getResourceByBillingType1';
const user = () => userEvent.setup();
const choose = () => user().click(screen.getByText('选择'));
const confirm = () => user().click(screen.getByText('确认'));
/** A node of the tree: the picker lies above its caller, whose operator rows may show the same name. */
const node = async (name: string) => (await screen.findAllByText(name)).at(-1)!;
const tap = async (name: string) => user().click(await node(name));

/**
 * Set again before each test; faults and request counts are tied to it.
 */
let token: string;
let toasts: string[];
beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset');
});
beforeEach(async () => {
  ({ token } = await signInAs('lina'));
  toasts = [];
  // Both notice channels write to the same array, so comparing it as a whole also shows that no
  // failure notice came up.
  for (const spy of [jest.spyOn(inspectNotices, 'info'), jest.spyOn(notify, 'fail')])
    spy.mockImplementation((text: string) => void toasts.push(text));
  await renderRoutes();
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/** Opens the caller with its own parameters, then the picker above it. */
async function openAbove(caller: string, callerParams: object, picker: string, pickerParams: object) {
  // The order matters: the caller must be on the stack first, so that choosing in the picker
  // returns to it with its own parameters still there.
  await open(caller, callerParams);
  await open(picker, pickerParams);
}

describe('ChooseOrganization', () => {
  // One row for each order type in the picker's caller map, with the route it should lead to.
  it.each([
    ['线路巡检工单', 'NewLineInspectOrder'],
    ['非线路巡检工单', 'NewOrdinaryOrder'],
    ['隐患上报工单', 'NewHiddenTroubleReportOrder'],
  ])(
    'hands a node of any level back to the caller of %s, which keeps its parameters',
    async (orderType, caller) => {
      await openAbove(caller, { keep: '原有参数' }, 'ChooseOrganization', { orderType, procId: '515' });
      // Nodes start closed: the children show once their parent is opened.
      await tap('澄州分公司网络部');
      // Each tap both marks a node and opens it, so the next level can be found; the last one
      // tapped is the one handed back.
      await tap('澄州市高新区代维班');
      await tap('高新区线路维护组');
      await choose();
      await waitFor(() => expect(currentRoute()?.name).toBe(caller));
      // Returning removes the picker from the stack instead of opening a second caller above it.
      expect(stackNames()).not.toContain('ChooseOrganization');
      // The caller's own keep, the picker's orderType and procId and the chosen department all end
      // up in one parameter object.
      expect(currentRoute()?.params).toMatchObject({
        keep: '原有参数',
        orderType,
        procId: '515',
        isNew: true,
        // No area of its own: the parent's "210102" is cut.
        chooseOrganizationParam: {
          label: '高新区线路维护组',
          value: 2111,
          deptId: 'd2111',
          cityId: '2101',
          countyId: '210102',
        },
      });
    },
  );

  it('shows a department whose parent is missing at the root, and a parent may be chosen', async () => {
    await openAbove('NewOrdinaryOrder', {}, 'ChooseOrganization', { orderType: '非线路巡检工单' });
    // Visible without opening anything, which shows that the node sits at the root.
    expect(await screen.findByText('澄州市东区代维班')).toBeTruthy();
    expect(screen.queryByText('澄州市城区代维班')).toBeNull();
    await tap('澄州分公司网络部');
    await choose();
    await waitFor(() => expect(currentRoute()?.name).toBe('NewOrdinaryOrder'));
    // No procId was passed this time, and isNew is false where the first test, which had one,
    // expects true.
    expect(currentRoute()?.params).toMatchObject({
      isNew: false,
      chooseOrganizationParam: { deptId: 'd21', cityId: '21', countyId: '21' },
    });
  });

  it('does nothing without a current node, and keeps the tree when a reload fails or answers nothing', async () => {
    await openAbove('NewLineInspectOrder', {}, 'ChooseOrganization', { orderType: '线路巡检工单' });
    await node('澄州分公司网络部');
    // Nothing has been tapped yet, so this press must not navigate; the route check at the end
    // relies on that.
    await choose();
    // Another focus reloads; its failure and an empty answer leave the tree.
    for (const fault of [{ httpStatus: 500 }, { envelopeStatus: 0, data: [] }]) {
      // The fault applies to one request for the department path, so the rest of the test gets
      // normal answers.
      await setFault({ path: DEPTS, times: 1, token, ...fault });
      const from = await requestCount(token);
      // Leaving for another screen and coming back gives the picker focus again, which is what
      // triggers the reload.
      act(() => NavigationService.navigate('SendOrderAuditPage', {}));
      act(() => NavigationService.navigateGoBack());
      // Waits until the reload has reached the backend; otherwise the next fault could be set
      // before this one was used.
      await waitFor(async () => expect(await requestsSince(token, from, DEPTS)).toHaveLength(1));
      await waitFor(() => expect(currentRoute()?.name).toBe('ChooseOrganization'));
    }
    expect(await node('澄州市东区代维班')).toBeTruthy();
    expect(currentRoute()?.name).toBe('ChooseOrganization');
  });
});

describe('ChooseResourcePoint', () => {
  const lineParams = { dictId: 'LT01', deptId: 'd211', tableName: 'line', orderType: '线路巡检工单' };

  it('pages to its bound, refuses a resource in progress and hands the chosen one back', async () => {
    // Taken before the picker opens, so its first request is counted too.
    const from = await requestCount(token);
    await openAbove(
      'NewLineInspectOrder',
      { chooseOrganizationParam: { deptId: 'd211' } },
      'ChooseResourcePoint',
      lineParams,
    );
    await screen.findByText('高新区光缆段01');
    const [first] = await requestsSince(token, from, RESOURCES);
    expect(first.body).toMatchObject({ current: 1, pageSize: 10, resName: '', isWay: '' });
    // Compared as a list of pairs, so the order of the query parameters is checked along with
    // their values.
    expect([...new URLSearchParams(first.rawQuery).entries()]).toEqual([
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['dictId', 'LT01'],
      ['deptId', 'd211'],
      ['tableName', 'line'],
    ]);
    // Twelve rows: page 2 holds the rest, and the bound (12 / 10 + 2 = 3) stops there.
    await scrollToEnd(scrollerOf('高新区光缆段01'));
    await screen.findByText('高新区光缆段12');
    // Two more scrolls at the end must cause no request: after page 2 the next page is 3, which
    // equals the bound.
    await scrollToEnd(scrollerOf('高新区光缆段01'));
    await scrollToEnd(scrollerOf('高新区光缆段01'));
    const pages = (await requestsSince(token, from, RESOURCES)).map((r) =>
      new URLSearchParams(r.rawQuery).get('pageIndex'),
    );
    expect(pages).toEqual(['1', '2']);

    // Row 03 is free and gets chosen; row 02 is in progress and is refused with a notice. The
    // choice must stay on 03, as the parameters checked below show.
    await user().click(screen.getByText('高新区光缆段03'));
    await user().click(screen.getByText('高新区光缆段02'));
    expect(toasts).toEqual([RESOURCE_IN_PROGRESS]);
    await confirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('NewLineInspectOrder'));
    // The whole row comes back, including its length, with the resource name added as label.
    expect(currentRoute()?.params).toMatchObject({
      chooseOrganizationParam: { deptId: 'd211' },
      chooseResourceParam: { id: 'LR-C03', resId: 'GL-3003', label: '高新区光缆段03', length: '1300' },
    });
  });

  it('leaves the list when a page has no rows or fails, and refuses other resource tables', async () => {
    await openAbove('NewOrdinaryOrder', {}, 'ChooseResourcePoint', {
      ...lineParams,
      dictId: 'NT01',
      tableName: 'inspect-noline',
      orderType: '非线路巡检工单',
    });
    await screen.findByText('高新区科创园基站');
    // The first answer has a total but no rows array, the second is an HTTP error; both must leave
    // the rows on screen.
    for (const fault of [{ envelopeStatus: 0, data: { total: 3 } }, { httpStatus: 500 }]) {
      await setFault({ path: RESOURCES, times: 1, token, ...fault });
      const from = await requestCount(token);
      act(() => NavigationService.navigate('SendOrderAuditPage', {}));
      act(() => NavigationService.navigateGoBack());
      // One request for each return to the screen, which also shows that the fault was used up
      // before the next round.
      await waitFor(async () => expect(await requestsSince(token, from, RESOURCES)).toHaveLength(1));
    }
    expect(screen.getByText('高新区科创园基站')).toBeTruthy();
    // Calls the backend directly, since the picker itself has no way to enter another table name.
    const refused = await callBackend<{ status: number; message: string }>(
      'post',
      `${RESOURCES}?tableName=res_station`,
      {
        token,
        body: {},
      },
    );
    expect(refused.data).toMatchObject({ message: '未知的资源表' });
    expect(navigationRef.isReady()).toBe(true);
  });
});
