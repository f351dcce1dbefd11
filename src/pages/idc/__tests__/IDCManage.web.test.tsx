/*
 * Drives the sheet list and the sheet detail against the test backend, checking what is shown,
 * what was sent and what the server then holds. Each test starts with cleared storage, a reset
 * backend and a fresh sign-in. Where a request matters, the test notes the request count first and
 * looks only at what came after that mark, so the traffic of opening a screen is left out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { ACCEPT, IDC_LIST, REPLY, sheetOnServer, watchToasts } from './idcTestKit';

jest.setTimeout(60000);

let token: string;

beforeAll(() => giveWindowPhoneWidth());

// The reset comes before the sign-in, and the token from that sign-in is what later picks out this
// session's requests.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
});

// The screen is unmounted before the mocks are restored, so a mounted component never meets the
// real functions halfway through.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const user = () => userEvent.setup();
/**
 * Finds the text, then climbs to the nearest ancestor with the button role, which is the whole
 * row. The cast hides a null when there is no such ancestor.
 */
const rowOf = async (text: string) =>
  (await screen.findByText(text, undefined, { timeout: 8000 })).closest('[role="button"]') as HTMLElement;
/**
 * Queried afresh at each call, in screen order. The exact name leaves out the box named "全选".
 */
const ticks = () => screen.getAllByRole('checkbox', { name: '选择' });

/**
 * Waits for a known row, so the rows and their boxes exist when a test goes on.
 */
async function openList() {
  await renderRoutes();
  await open('IDCManage');
  await screen.findByText('标题：城北IDC服务器上架', undefined, { timeout: 8000 });
}

describe('the IDC sheet list', () => {
  it('asks each tab with its filters: the team, and for the accepted tabs the user', async () => {
    const from = await requestCount(token);
    await openList();
    const sent = await requestsTo(token, from, IDC_LIST, 3);
    // The tabs may ask in any order, hence `arrayContaining`. The request with status 0 carries no
    // `acceptManId`; those with 1 and 2 do.
    expect(sent.map((request) => request.body)).toEqual(
      expect.arrayContaining([
        { page: 1, size: 10, status: 0, teamId: 'd210' },
        { page: 1, size: 10, status: 1, teamId: 'd210', acceptManId: 'u1001' },
        { page: 1, size: 10, status: 2, teamId: 'd210', acceptManId: 'u1001' },
      ]),
    );
    const row = await rowOf('标题：城西IDC服务器上架');
    expect(within(row).getByText('IDC-2026-12-0006')).toBeTruthy();
    expect(within(row).getByText('工单状态：已处理')).toBeTruthy();
    expect(within(row).getByText('派发时间：2026-12-19 09:00:00')).toBeTruthy();
    // A sheet without a serial is headed "-"; another team's sheet is not listed.
    expect(within(await rowOf('标题：城南IDC托盘调整')).getByText('-')).toBeTruthy();
    expect(screen.queryByText('标题：网络部IDC巡查')).toBeNull();
  });

  it('refuses a list asked for another team or another user', async () => {
    // "d21" is the beginning of the user's own "d210", so a server comparing by prefix would
    // wrongly let it through. The second body has the right team but another user.
    for (const body of [
      { page: 1, size: 10, status: 0, teamId: 'd21' },
      { page: 1, size: 10, status: 1, teamId: 'd210', acceptManId: 'u2001' },
    ]) {
      const reply = await callBackend<{ status: number }>('post', IDC_LIST, { token, body });
      // The refusal is read from the status inside the answer's body.
      expect(reply.data.status).toBe(2);
    }
  });

  it('sends the title searched for with the tab filters', async () => {
    await openList();
    const from = await requestCount(token);
    await user().click(screen.getAllByLabelText('搜索')[0]);
    await user().type(await screen.findByPlaceholderText('请输入标题'), '尾纤');
    await user().click(screen.getByText('确定'));
    const [asked] = await requestsTo(token, from, IDC_LIST);
    // The typed text is wrapped in percent signs, the SQL pattern for a match anywhere in the
    // title, and the tab's own filters are still sent.
    expect(asked.body).toEqual({ page: 1, size: 10, status: 0, teamId: 'd210', title: '%尾纤%' });
    await waitFor(() => expect(screen.queryByText('标题：城北IDC服务器上架')).toBeNull());
    expect(screen.getByText('标题：城北IDC尾纤布放')).toBeTruthy();
  });

  it('says "请先选中批量条目" with nothing ticked and "一次批量最多10条" with twelve, and asks nothing', async () => {
    const toasts = watchToasts();
    await openList();
    await user().click(screen.getByRole('button', { name: '批量处理' }));
    await waitFor(() => expect(toasts).toEqual(['请先选中批量条目']));
    // A page holds ten rows, so the next page must be loaded before more than ten can be ticked.
    await scrollToEnd(scrollerOf('标题：城北IDC服务器上架'));
    await screen.findByText('标题：城中IDC例行支撑9号');
    // "全选" ticks every row held once one is ticked.
    await user().click(ticks()[0]);
    await user().click(screen.getByRole('checkbox', { name: '全选' }));
    // Counted after the list has loaded, so the last check of the test covers both the refused
    // press and the one that opens the prompt.
    const from = await requestCount(token);
    await user().click(screen.getByRole('button', { name: '批量处理' }));
    await waitFor(() => expect(toasts).toEqual(['请先选中批量条目', '一次批量最多10条']));
    expect(screen.queryByPlaceholderText('请输入批量受理意见')).toBeNull();
    // Ten ticked open the prompt.
    await user().click(ticks()[0]);
    await user().click(ticks()[1]);
    await user().click(screen.getByRole('button', { name: '批量处理' }));
    expect(await screen.findByPlaceholderText('请输入批量受理意见')).toBeTruthy();
    // Opening the prompt sends nothing by itself; acceptance waits for its confirmation.
    expect(await requestsSince(token, from, ACCEPT)).toEqual([]);
  });

  it('accepts two ticked sheets with the opinion; they move to "待回单"', async () => {
    const toasts = watchToasts();
    await openList();
    await user().click(ticks()[0]);
    await user().click(ticks()[1]);
    const from = await requestCount(token);
    await user().click(screen.getByRole('button', { name: '批量处理' }));
    await user().type(await screen.findByPlaceholderText('请输入批量受理意见'), '同意接单');
    await user().click(screen.getByText('确定'));
    const [sent] = await requestsTo(token, from, ACCEPT);
    // The first two rows of the list are IDC0003 and IDC0002, and both ids travel in a single
    // request.
    expect(sent.body).toEqual({ idcIds: ['IDC0003', 'IDC0002'], acceptDesc: '同意接单' });
    await waitFor(() => expect(toasts).toContain('接单成功'));
    // Every tab asks again; the accepted sheets now show as "待回单".
    await requestsTo(token, from, IDC_LIST, 3);
    expect(within(await rowOf('标题：城北IDC尾纤布放')).getByText('工单状态：待回单')).toBeTruthy();
    // Read back from the server, so the test does not rest on the screen's wording alone.
    expect((await sheetOnServer('IDC0002', token)).status).toBe(1);
    expect((await sheetOnServer('IDC0003', token)).status).toBe(1);
  });

  it('offers a failed batch opinion again on its own list only, not on the next list opened', async () => {
    // Only one acceptance fails, with an HTTP error; a further one would go through.
    await setFault({ path: ACCEPT, token, httpStatus: 500, times: 1 });
    await openList();
    await user().click(ticks()[0]);
    const from = await requestCount(token);
    await user().click(screen.getByRole('button', { name: '批量处理' }));
    await user().type(await screen.findByPlaceholderText('请输入批量受理意见'), '今日处理');
    await user().click(screen.getByText('确定'));
    await requestsTo(token, from, ACCEPT);
    // The old prompt has to be gone first, or the next lookup could find it and read its text
    // instead of that of the reopened one.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入批量受理意见')).toBeNull());
    await user().click(screen.getByRole('button', { name: '批量处理' }));
    const again = await screen.findByPlaceholderText<HTMLInputElement>('请输入批量受理意见');
    expect(again.value).toBe('今日处理');
    // Unmounts the list to show that the kept opinion belongs to that mounted list: the one opened
    // next starts with an empty prompt.
    cleanup();

    await openList();
    await user().click(ticks()[0]);
    await user().click(screen.getByRole('button', { name: '批量处理' }));
    const fresh = await screen.findByPlaceholderText<HTMLInputElement>('请输入批量受理意见');
    expect(fresh.value).toBe('');
  });

  it('opens a row of each tab with its page type', async () => {
    await openList();
    await user().click(await rowOf('标题：城北IDC设备下架'));
    await waitFor(() => expect(currentRoute()?.name).toBe('IDCManageDetail'));
    // IDC0004 has status 1 on the server but opens with `pageType` 2, so the two numbers must not
    // be mixed up.
    expect(currentRoute()?.params).toMatchObject({ id: 'IDC0004', pageType: 2 });
  });
});

describe('the IDC sheet detail', () => {
  // Waits for the heading only. The sheet may still be loading, so tests look up its fields and
  // buttons with a waiting query.
  async function openDetail(id: string, pageType: number) {
    await renderRoutes();
    await open('IDCManageDetail', { id, pageType });
    await screen.findByText('IDC管理详情');
  }

  it('shows the sheet’s fields once it has come', async () => {
    await openDetail('IDC0004', 3);
    expect(await screen.findByText('城北IDC设备下架')).toBeTruthy();
    expect(screen.getByText('澄州云数科技有限公司')).toBeTruthy();
    expect(screen.getByText('上架服务器数量')).toBeTruthy();
    // These absences are checked after the sheet's fields have appeared, so the missing buttons
    // are not merely late.
    expect(screen.queryByText('受理工单')).toBeNull();
    expect(screen.queryByText('驳回')).toBeNull();
  });

  it('accepts with an empty opinion, says so and goes back', async () => {
    const toasts = watchToasts();
    await openDetail('IDC0001', 1);
    const from = await requestCount(token);
    await user().click(await screen.findByText('受理工单'));
    expect(await screen.findByText('确认接单?')).toBeTruthy();
    await screen.findByPlaceholderText('请输入受理意见');
    await user().click(screen.getByText('确定'));
    const [sent] = await requestsTo(token, from, ACCEPT);
    // An acceptance needs no opinion: the empty text is sent as it is, whereas a rejection without
    // one is refused.
    expect(sent.body).toEqual({ idcIds: ['IDC0001'], acceptDesc: '' });
    // The detail was opened straight over the start route, so going back once lands there.
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(toasts).toContain('接单成功');
    expect((await sheetOnServer('IDC0001', token)).status).toBe(1);
  });

  it('keeps the opinion of a failed acceptance for the next prompt, and shows no success', async () => {
    const toasts = watchToasts();
    // Here the failure is a status in the answer's body, not an HTTP error, and its message is
    // what the user gets to see.
    await setFault({ path: ACCEPT, token, envelopeStatus: 3, message: '工单已被改派', times: 1 });
    await openDetail('IDC0001', 1);
    await user().click(await screen.findByText('受理工单'));
    await user().type(await screen.findByPlaceholderText('请输入受理意见'), '今日处理');
    await user().click(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toContain('工单已被改派'));
    // Checked once the failure message has come, when a wrong success notice would already have
    // been recorded.
    expect(toasts).not.toContain('接单成功');
    expect(currentRoute()?.name).toBe('IDCManageDetail');
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入受理意见')).toBeNull());
    await user().click(screen.getByText('受理工单'));
    expect(await screen.findByDisplayValue('今日处理')).toBeTruthy();
  });

  it('refuses a rejection without an opinion; with one the sheet is closed as rejected', async () => {
    const toasts = watchToasts();
    await openDetail('IDC0004', 2);
    const from = await requestCount(token);
    await user().click(await screen.findByText('驳回'));
    await screen.findByPlaceholderText('请输入驳回意见');
    await user().click(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['请输入驳回意见']));
    // The refusal happens on the device: no request leaves, and the sheet keeps status 1.
    expect(await requestsSince(token, from, REPLY)).toEqual([]);
    expect((await sheetOnServer('IDC0004', token)).status).toBe(1);
    await user().click(screen.getByText('驳回'));
    await user().type(await screen.findByPlaceholderText('请输入驳回意见'), '资源不足');
    await user().click(screen.getByText('确定'));
    const [sent] = await requestsTo(token, from, REPLY);
    // A rejection uses the same path and status as a reply; `isBackFinished` 1 and the opinion
    // tell them apart.
    expect(sent.body).toEqual({ status: 2, id: 'IDC0004', isBackFinished: 1, rtnDesc: '资源不足' });
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(toasts).toContain('驳回成功');
    expect(await sheetOnServer('IDC0004', token)).toMatchObject({ status: 2, rtnDesc: '资源不足' });
  });

  it('leads on to the reply with its parameters', async () => {
    await openDetail('IDC0004', 2);
    await user().click(await screen.findByText('回单'));
    await waitFor(() => expect(currentRoute()?.name).toBe('IDCManageReply'));
    // The reply screen gets the detail's own parameters, `pageType` included.
    expect(currentRoute()?.params).toMatchObject({ id: 'IDC0004', pageType: 2 });
  });
});
