/*
 * Drives the new-declaration form through the real routes against the test back end, signed in as
 * one user. The cases check where a submit leads and what it sends, that choices survive a visit
 * to the site picker, and what the time field shows after a pick. Requests are judged from a count
 * taken just before the press, so those made while the form opened don't matter.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { callBackend, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  stackNames,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../__tests__/faultTestKit';
import { NOTHING_SENT } from '../AddOrder';

jest.setTimeout(40000);

let token: string;
// Runs once for the whole file, so the cases share one token and one state of the back end.
beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  giveWindowPhoneWidth();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const press = () => userEvent.setup();

async function openForm() {
  await renderRoutes();
  await open('AddOrder');
  await screen.findByText('新建工单', undefined, { timeout: 8000 });
}

describe('AddOrder', () => {
  it('says that "提交" sent nothing and dropped the entries, then shows the lists in its place', async () => {
    const toasts = watchToasts();
    await openForm();
    // Index 0 is the first select still showing its placeholder; the next case uses index 1 for
    // the second.
    await press().click(screen.getAllByText('请选择')[0]);
    await press().click(await screen.findByText('青岚原因'));
    expect(await screen.findByText('青岚原因')).toBeTruthy();
    const from = await requestCount(token);
    await press().click(screen.getByText('提交'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FaultAppreal'));
    expect(toasts.texts).toEqual([NOTHING_SENT]);
    // The form is gone from the stack, so the submit put the list in its place instead of pushing
    // it on top.
    expect(stackNames()).toEqual(['TestStart', 'FaultAppreal']);
    await screen.findByText('故障申告工单');
    const paths = (await requestsSince(token, from)).map((request) => request.path);
    // The list's own query is the one path allowed after the press; a commit or an upload would
    // remain in this array and fail the case.
    expect(paths.filter((path) => path !== '/api/sql-query/pageByPost/40')).toEqual([]);
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
  });

  it('keeps its choices while the site picker lies on top, whose buttons change nothing', async () => {
    await openForm();
    await press().click(screen.getAllByText('请选择')[1]);
    await press().click(await screen.findByText('重要'));
    await press().click(screen.getByText('铁塔站址名称'));
    await screen.findByText('站址选择');
    const cards = () => screen.getAllByText('澄州城东汇聚机房').length;
    // One site name per sample card, two cards; the same count after the three presses shows that
    // they neither filtered nor emptied the page.
    expect(cards()).toBe(2);
    for (const text of ['查询', '重置', '选择']) await press().click(screen.getByText(text));
    expect(currentRoute()?.name).toBe('ToweraddressName');
    expect(cards()).toBe(2);
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('AddOrder'));
    expect(screen.getByText('重要')).toBeTruthy();
  });

  it('picks a fault time and keeps showing "点击选择"', async () => {
    await openForm();
    await press().click(screen.getByLabelText('故障发生时间'));
    // The open picker shows the same words as the field, so a count of two means open, and one
    // means closed again.
    await waitFor(() => expect(screen.getAllByText('点击选择')).toHaveLength(2));
    await press().click(screen.getByText('确定'));
    await waitFor(() => expect(screen.getAllByText('点击选择')).toHaveLength(1));
    expect(screen.getByLabelText('故障发生时间').textContent).toBe('故障发生时间点击选择›');
  });
});
