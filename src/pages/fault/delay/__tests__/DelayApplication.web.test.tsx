/*
 * Drives the delay and network-element screens through real routes against a test backend, as a
 * signed-in user. The backend and sign-in are set up once and the token is kept for counting
 * requests, while each test renders its own routes and is unmounted afterwards. The delay screen
 * is opened both directly and through the order detail, where the order number has to travel
 * along.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { signInAs, useTestBackend } from '../../../../testing/webBackend';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../__tests__/faultTestKit';

// Set above Jest's default because these tests render whole routes and wait on a backend.
jest.setTimeout(40000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  giveWindowPhoneWidth();
});

afterEach(cleanup);

const user = () => userEvent.setup();
/**
 * Written out here rather than imported, so a change to the screen's own list or its order fails
 * the test.
 */
const CATEGORIES = ['高校放假', '物业纠纷', '天气/灾害', '缺乏备用板件等', '市政施工', '新建站', '其他'];

async function openFromDetail() {
  await renderRoutes();
  await open('GathersFaultDetail', {
    code: 'CZ-JKGZ-20261229-0001',
    title: '澄州中学专线中断',
    pageStatus: '待接单',
    ins_proc_id: '2690001',
    ins_node_id: '26900013',
    proc_id: '269',
    node_id: '23',
  });
  // Goes through the detail's menu rather than opening the form directly, so the params the detail
  // passes on are tested too.
  await user().click(await screen.findByLabelText('操作'));
  await user().click(await screen.findByLabelText('延时申请'));
  await waitFor(() => expect(currentRoute()?.name).toBe('GathersDelayApplication'));
}

describe('the delay application forms', () => {
  it.each(['DelayApplication', 'GathersDelayApplication'])(
    '%s offers the seven categories in order',
    async (route) => {
      await renderRoutes();
      await open(route);
      await user().click(await screen.findByText('请选择'));
      // The row's label and the picker's title share this text; the last match is taken as the
      // title, and its parent as the sheet.
      const sheet = (await screen.findAllByText('延时申请类别')).at(-1)!.parentElement!;
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((option) => option.textContent),
      ).toEqual(CATEGORIES);
      await user().click(within(sheet).getByText('市政施工'));
      await waitFor(() => expect(screen.queryByText('请选择')).toBeNull());
      expect(screen.getByText('市政施工')).toBeTruthy();
    },
  );

  it('shows the order number it was handed, holds what is entered, and says that nothing was sent', async () => {
    await openFromDetail();
    expect(await screen.findByDisplayValue('CZ-JKGZ-20261229-0001')).toBeTruthy();
    // The number must come from the route's code, so a different one must not appear.
    expect(screen.queryByDisplayValue('SN-004-004-160493')).toBeNull();
    await user().click(within(screen.getByLabelText('延时申请到')).getByText('点击选择'));
    await user().click(await screen.findByText('确定'));
    await waitFor(() =>
      expect(within(screen.getByLabelText('延时申请到')).queryByText('点击选择')).toBeNull(),
    );
    await user().click(screen.getByText('请选择'));
    await user().click(await screen.findByText('天气/灾害'));
    await user().type(screen.getByPlaceholderText('申请原因...'), '台风预警，无法上站');

    const toasts = watchToasts();
    try {
      // Counted just before the press, so requests made while opening the screens are not held
      // against the submit.
      const from = await requestCount(token);
      await user().click(screen.getByLabelText('提交'));
      await waitFor(() => expect(toasts.texts).toEqual(['延时申请暂无提交通道，内容未发送']));
      expect(await requestsSince(token, from)).toEqual([]);
      expect(currentRoute()?.name).toBe('GathersDelayApplication');
      expect(screen.getByDisplayValue('台风预警，无法上站')).toBeTruthy();
      expect(screen.getByText('天气/灾害')).toBeTruthy();
      expect(
        within(screen.getByLabelText('延时申请到')).getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      ).toBeTruthy();
      // This row was never touched, which shows that the two time fields keep separate values.
      expect(within(screen.getByLabelText('预计解决时间')).getByText('点击选择')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the toast watch does not reach later tests.
      toasts.restore();
    }
  });

  it('shows the twenty network-element facts, empty, under both routes', async () => {
    for (const route of ['NetInfo', 'GathersNetInfo']) {
      await renderRoutes();
      await open(route);
      expect(await screen.findByText('传输网元名称')).toBeTruthy();
      expect(screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual(
        Array.from({ length: 20 }, () => ''),
      );
      // Unmounts the first route before the second renders, so the twenty text boxes counted
      // belong to one screen.
      cleanup();
    }
  });
});
