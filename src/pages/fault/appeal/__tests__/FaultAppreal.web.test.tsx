/*
 * Checks the appeal list: the query each tab posts, the rows and count it shows, how long a filter
 * lives, and what stays on screen after a bad answer. The back end is reset and signed in to once,
 * and the cases share that state. Each case renders the list anew, so a filter typed in one
 * doesn't reach the next. Request bodies are compared whole, which also shows that a tab adds
 * nothing from another tab.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { pullDown, scrollerOf } from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import { callBackend, faultsTaken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import { currentRoute, requestCount, requestsTo } from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../__tests__/faultTestKit';
import { APPEAL_QUERY, BEISHAN, fixedBody, GAOTIE, openAppealList } from './appealTestKit';

jest.setTimeout(40000);

/**
 * One sign-in serves all cases. That works because they only read lists, and the faults they plant
 * are limited to one use each.
 */
let token: string;
beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token } = await signInAs('zhangwei'));
  giveWindowPhoneWidth();
});

afterEach(cleanup);

const user = () => userEvent.setup();
/**
 * Climbs from the title text to the nearest element with the role button, which is the whole card,
 * so a case can both look inside it and press it.
 */
const cardOf = async (title: string) =>
  (await screen.findByText(title, undefined, { timeout: 8000 })).closest('[role="button"]') as HTMLElement;

/**
 * More than one search panel can be mounted at once, so the last one is taken as that of the tab
 * in view.
 */
async function filterShownTab(placeholder: string, typed: string) {
  const panels = screen.getAllByLabelText('搜索');
  await user().click(panels[panels.length - 1]);
  await user().type(await screen.findByPlaceholderText(placeholder), typed);
  await user().click(screen.getByText('确定'));
}

describe('FaultAppreal', () => {
  it('posts each tab its own nodes and shows its rows with the tab label and the count', async () => {
    const from = await requestCount(token);
    await openAppealList();
    const [first] = await requestsTo(token, from, APPEAL_QUERY);
    expect(first.body).toEqual(fixedBody(['50', '51']));
    const card = await cardOf('城东铁塔站退服申告');
    expect(within(card).getByText('青岚受理工单')).toBeTruthy();
    expect(within(card).getByText('CZ-TT-20261228-0001')).toBeTruthy();
    expect(within(card).getByText('受理时限：2026-12-28 12:00:00')).toBeTruthy();
    expect(screen.getByText('共4条')).toBeTruthy();

    for (const [label, nodes, title] of [
      ['青岚回复工单', ['18', '30'], '西城站址停电申告'],
      ['审核工单', ['19'], '高铁沿线站址退服申告'],
    ] as const) {
      // A new mark per tab, so that the first query after it belongs to the tab just pressed.
      const before = await requestCount(token);
      await user().click(screen.getByRole('tab', { name: label }));
      const [asked] = await requestsTo(token, before, APPEAL_QUERY);
      expect(asked.body).toEqual(fixedBody([...nodes]));
      expect(within(await cardOf(title)).getByText(label)).toBeTruthy();
    }
  });

  it('opens the detail with the row as listed, its tab label as pageStatus', async () => {
    await openAppealList();
    await user().click(screen.getByRole('tab', { name: '审核工单' }));
    await user().click(await cardOf('高铁沿线站址退服申告'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FaultApprealDetail'));
    // The listed row is handed over whole, with the tab label added as pageStatus, which the
    // detail uses to choose its action.
    expect(currentRoute()?.params).toEqual(GAOTIE);
  });

  it('keeps each filter to its tab and sends it again on every focus', async () => {
    await openAppealList();
    await screen.findByText('城东铁塔站退服申告', undefined, { timeout: 8000 });
    let from = await requestCount(token);
    await filterShownTab('请输入铁塔站址编码', '908003');
    const [filtered] = await requestsTo(token, from, APPEAL_QUERY);
    // The typed text is wrapped in percent signs, 908003 becoming %908003%, and sent beside the
    // fixed part of the query.
    expect(filtered.body).toEqual({ towerId: '%908003%', ...fixedBody(['50', '51']) });
    await waitFor(() => expect(screen.queryByText('城东铁塔站退服申告')).toBeNull());
    expect(screen.getByText('北山基站传输中断申告')).toBeTruthy();
    expect(screen.getByText('共1条')).toBeTruthy();

    from = await requestCount(token);
    await user().click(screen.getByRole('tab', { name: '审核工单' }));
    const [audit] = await requestsTo(token, from, APPEAL_QUERY);
    // No towerId here: the filter of the first tab hasn't leaked into this one.
    expect(audit.body).toEqual(fixedBody(['19']));

    // Back to the first tab, and back from the detail: both ask again with the filter.
    from = await requestCount(token);
    await user().click(screen.getByRole('tab', { name: '青岚受理工单' }));
    await user().click(await cardOf('北山基站传输中断申告'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FaultApprealDetail'));
    expect(currentRoute()?.params).toEqual(BEISHAN);
    act(() => NavigationService.navigateGoBack());
    // Two queries are expected after the mark, one for returning to the tab and one for the focus
    // on coming back from the detail.
    const asked = await requestsTo(token, from, APPEAL_QUERY, 2);
    expect(asked.map((request) => request.body)).toEqual([
      { towerId: '%908003%', ...fixedBody(['50', '51']) },
      { towerId: '%908003%', ...fixedBody(['50', '51']) },
    ]);
  });

  it('shows no count line for an empty tab', async () => {
    await openAppealList();
    // The count has to be seen first, so that its absence later means it was taken away.
    await screen.findByText('共4条', undefined, { timeout: 8000 });
    await filterShownTab('请输入KEVA工单号', '没有这个单号');
    await screen.findByText('暂无数据');
    expect(screen.queryByText(/^共\d+条$/)).toBeNull();
  });

  it.each([
    ['a failed page', { envelopeStatus: 3, message: '查询失败' }],
    ['a page without rows', { envelopeStatus: 0, data: { total: 3, pageIndex: 1 } }],
  ])('keeps the rows, the count and the filter after %s', async (_case, answer) => {
    await openAppealList();
    await screen.findByText('共4条', undefined, { timeout: 8000 });
    // Used up by the query that the filter sends next, which therefore gets the bad answer.
    await setFault({ path: APPEAL_QUERY, token, ...answer, times: 1 });
    await filterShownTab('请输入铁塔站址名称', '北山');
    await faultsTaken(APPEAL_QUERY, token);
    // The pull is held at the back end; it went out only once the bad answer had been handled.
    await setFault({ path: APPEAL_QUERY, token, delayMs: 2000, times: 1 });
    const from = await requestCount(token);
    await pullDown(scrollerOf('城东铁塔站退服申告'));
    await faultsTaken(APPEAL_QUERY, token);
    // Read while the pull is still held for 2 seconds, so these are the rows left after the bad
    // answer.
    expect(screen.getByText('城东铁塔站退服申告')).toBeTruthy();
    expect(screen.getByText('共4条')).toBeTruthy();
    const [again] = await requestsTo(token, from, APPEAL_QUERY);
    // The filter is sent again although its first query brought no rows.
    expect(again.body).toEqual({ towerSite: '%北山%', ...fixedBody(['50', '51']) });
    // The limit of 5 seconds leaves room for the 2 seconds the answer is held back.
    await waitFor(() => expect(screen.queryByText('城东铁塔站退服申告')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('共1条')).toBeTruthy();
  });
});
