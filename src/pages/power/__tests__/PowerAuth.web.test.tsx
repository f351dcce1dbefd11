/*
 * Runs the application review screen inside the rendered routes against a test back end, and
 * checks both what it shows and which requests it sends. Every test starts from reset data and a
 * fresh sign-in, which sets the shared `token`. The usual pattern is to take the request count as
 * a mark, act, and then read the requests made after that mark. The mark has to be taken just
 * before the action, or earlier list requests are counted with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { EVENT_KEY } from '../../../components/StatuableFlatList';
import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { EventBus } from '../../../utils/EventBus';
import {
  currentRoute,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  watchToasts,
} from '../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../fault/__tests__/faultTestKit';
import { applyPage } from '../PowerAuth/applyPages';

// Single waits here may last 8 seconds and a test can hold several of them, which goes beyond
// Jest's default limit of 5 seconds per test.
jest.setTimeout(40000);

const OLD = '/api/genElectricity';
const NEW = '/api/order-common/genElectricity';
/**
 * Filters nobody has filled in are expected in the request as empty strings, not left out.
 */
const EMPTY_FILTERS = { resId: '', resName: '', powerCutTime: '', title: '', proposerDeptname: '' };

let token: string;
const user = () => userEvent.setup();
const pointAtBackend = useTestBackend;

beforeAll(() => giveWindowPhoneWidth());

/**
 * Storage is cleared before signing in so that nothing kept for an earlier user remains. A test
 * that needs another user calls this again, and `token` then follows the new user.
 */
async function signInFresh(name: string) {
  await AsyncStorage.clear();
  await pointAtBackend();
  ({ token } = await signInAs(name));
}

// The reset keeps tests independent: GA0001, for example, is audited in one test and must be
// waiting for review again in the next.
beforeEach(async () => {
  await pointAtBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  await signInFresh('zhangwei');
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

async function openReview(isNew = false) {
  await renderRoutes();
  await open('PowerAuth', { isNew });
  await screen.findByText('发电申请审批', undefined, { timeout: 8000 });
}

/**
 * Climbs from the title to the nearest ancestor that also contains "无需处理", which is the card
 * itself. It therefore suits only cards that still offer that button; from any other title the
 * climb would go past its own card.
 */
const cardOf = async (title: string) => {
  let node: HTMLElement | null = await screen.findByText(title, undefined, { timeout: 8000 });
  while (node && !within(node).queryByText('无需处理')) node = node.parentElement;
  return node as HTMLElement;
};

/** An application made through the back end's own API, as 张伟. */
const application = (title: string) => ({
  proposerId: 'u1001',
  proposerName: '张伟',
  proposerDeptid: 'd210',
  proposerDeptname: '澄州市城区代维班',
  proposerTime: '2026-12-30 09:00:00',
  title,
  resId: 'R-PW-101',
  resName: '城南模块局发电机房',
  cityId: '2101',
  countyId: '210101',
  resourceData: '[]',
  powerCutTime: '2026-12-30 08:00:00',
  alarmRemark: '',
  faultSource: JSON.stringify({ key: '101100201', value: '101100201', label: '市电停电' }),
  generateScene: JSON.stringify({ key: '101100101', value: '101100101', label: '计划停电' }),
});

describe('PowerAuth', () => {
  it.each([
    ['the older path', false, OLD, '城南模块局停电发电申请', '高新区已审核发电申请'],
    ['the 2023 path with isNew', true, NEW, '金水局2023发电申请', '开发区2023已审核申请'],
  ])('asks status 0 and 3 on %s', async (_case, isNew, base, toReview, reviewed) => {
    // Marked before the screen opens, because the requests made on opening are the ones under
    // test.
    const from = await requestCount(token);
    await openReview(isNew);
    const asked = await requestsTo(token, from, `${base}/queryGenApplyList`, 2);
    // The two tabs ask independently, so the requests are sorted by status before comparing; their
    // order of arrival is not part of the rule.
    expect(
      asked
        .map((request) => request.body)
        .sort((a, b) => (a as { status: number }).status - (b as { status: number }).status),
    ).toEqual([
      { ...EMPTY_FILTERS, pageIndex: 1, pageSize: 10, status: 0 },
      { ...EMPTY_FILTERS, pageIndex: 1, pageSize: 10, status: 3 },
    ]);
    expect(await screen.findByText(toReview)).toBeTruthy();
    expect(screen.getByText(reviewed)).toBeTruthy();
  });

  it('shows the dictionary names, and "无" for a choice that is empty or not JSON', async () => {
    await openReview();
    const named = await cardOf('城南模块局停电发电申请');
    expect(within(named).getByText('市电停电')).toBeTruthy();
    expect(within(named).getByText('计划停电')).toBeTruthy();
    const unnamed = await cardOf('城北机房来源不明申请');
    // One "无" stands for the fault source and one for the scene. Text is matched as a whole, so
    // the "无需处理" button is not counted.
    expect(within(unnamed).getAllByText('无')).toHaveLength(2);
  });

  it('closes an application with "无需处理": audits with status 1, then both tabs reload', async () => {
    await openReview();
    const card = await cardOf('城南模块局停电发电申请');
    await user().click(within(card).getByText('无需处理'));
    expect(await screen.findByText('审核确认')).toBeTruthy();
    expect(screen.getByText('确定审核并不派发工单城南模块局停电发电申请?')).toBeTruthy();
    // Taken once the dialog is open, so the two list requests from opening the screen are not
    // mistaken for the reload after the audit.
    const from = await requestCount(token);
    await user().click(screen.getByText('确定'));
    const [audit] = await requestsTo(token, from, `${OLD}/auditGenApply`);
    // The id and the status travel in the query string, and the body is an empty object.
    expect(queryPairs(audit)).toEqual([
      ['applyId', 'GA0001'],
      ['status', '1'],
    ]);
    expect(audit.body).toEqual({});
    await requestsTo(token, from, `${OLD}/queryGenApplyList`, 2);
    // It has left "待审核" for "已审核".
    await waitFor(() => expect(screen.getAllByText('城南模块局停电发电申请')).toHaveLength(1));
    // Asks the back end directly, so the result does not rest on the screen alone. The audit sends
    // status 1, yet the audited application is listed under status 3: the two numbers belong to
    // different requests.
    const reviewed = await callBackend<{ data: { rows: { applyId: string }[] } }>(
      'post',
      `${OLD}/queryGenApplyList`,
      { token, body: { pageIndex: 1, pageSize: 10, status: 3 } },
    );
    expect(reviewed.data.data.rows.map((row) => row.applyId)).toContain('GA0001');
  });

  it('audits the 2023 applications on their own path', async () => {
    await openReview(true);
    await user().click(within(await cardOf('金水局2023发电申请')).getByText('无需处理'));
    const from = await requestCount(token);
    await user().click(await screen.findByText('确定'));
    const [audit] = await requestsTo(token, from, `${NEW}/auditGenApply`);
    expect(queryPairs(audit)).toEqual([
      ['applyId', 'GA0004'],
      ['status', '1'],
    ]);
  });

  it('holds the dialog, and its "确定", until the audit has been answered', async () => {
    await openReview();
    // The delay of 2.5 seconds leaves time for a second press while the first audit is still
    // running; it applies to one request only.
    await setFault({ path: `${OLD}/auditGenApply`, token, delayMs: 2500, times: 1 });
    await user().click(within(await cardOf('城南模块局停电发电申请')).getByText('无需处理'));
    const from = await requestCount(token);
    const confirm = await screen.findByText('确定');
    await user().click(confirm);
    // The button may already have left the page, so the second press is made only while it is
    // still attached.
    if (confirm.isConnected) await user().click(confirm);
    // The wait must outlast the 2.5 second delay, which the library's default of one second would
    // not.
    await waitFor(() => expect(screen.queryByText('审核确认')).toBeNull(), { timeout: 8000 });
    // Closed only now: the back end has answered the one audit.
    expect(await requestsSince(token, from, `${OLD}/auditGenApply`)).toHaveLength(1);
    await requestsTo(token, from, `${OLD}/queryGenApplyList`, 2);
    // Counted again after both lists have reloaded, so that a second audit sent late would also be
    // noticed.
    expect(await requestsSince(token, from, `${OLD}/auditGenApply`)).toHaveLength(1);
  });

  it('keeps the lists when the audit is refused', async () => {
    await openReview();
    await user().click(within(await cardOf('城南模块局停电发电申请')).getByText('无需处理'));
    // The fault is set after the lists have loaded and names only the audit path, so the reload
    // that follows is answered normally.
    await setFault({ path: `${OLD}/auditGenApply`, token, envelopeStatus: 3, message: '审核失败', times: 1 });
    const toasts = watchToasts();
    const from = await requestCount(token);
    await user().click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts.texts).toContain('审核失败'));
    // A reload of ours is the marker: one of the screen's, had it asked, would have come first.
    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    // One reload event makes both tabs ask, which accounts for exactly two requests. A reload by
    // the screen after the refusal would add two more.
    const lists = await requestsTo(token, from, `${OLD}/queryGenApplyList`, 2);
    expect(lists).toHaveLength(2);
    expect(screen.getByText('城南模块局停电发电申请')).toBeTruthy();
  });

  it('"派发工单" sends the user to the desktop system', async () => {
    await openReview();
    const toasts = watchToasts();
    await user().click(within(await cardOf('城南模块局停电发电申请')).getByText('派发工单'));
    // Comparing the whole list also proves that no other message was shown.
    await waitFor(() => expect(toasts.texts).toEqual(['派发工单功能,请上PC端操作']));
  });

  it('asks the page after the one the reply served when loading more, without repeating rows', async () => {
    // Eleven new applications join the two already waiting, which gives the 13 awaited below. With
    // 10 rows a page, the second page holds the last 3.
    for (let at = 1; at <= 11; at += 1) {
      const made = await callBackend<{ status: number }>('post', `${OLD}/createGenApply`, {
        token,
        body: application(`分页申请${String(at).padStart(2, '0')}`),
      });
      expect(made.data.status).toBe(0);
    }
    // The reply serves page 1: the list is told to ask page 2 next.
    expect((await applyPage(1, 10, { status: 0, isNew: false })).pageIndex).toBe(2);

    const from = await requestCount(token);
    await openReview();
    await screen.findByText('共13条', undefined, { timeout: 8000 });
    await scrollToEnd(scrollerOf('城南模块局停电发电申请'));
    // Three list requests are expected: one for each tab on opening and one for the next page. The
    // filter drops the reviewed tab, which leaves pages 1 and 2.
    const asked = (await requestsTo(token, from, `${OLD}/queryGenApplyList`, 3)).filter(
      (request) => (request.body as { status: number }).status === 0,
    );
    expect(asked.map((request) => (request.body as { pageIndex: number }).pageIndex)).toEqual([1, 2]);
    expect(await screen.findByText('分页申请11')).toBeTruthy();
    // A second page that repeated the first would show this title twice.
    expect(screen.getAllByText('城南模块局停电发电申请')).toHaveLength(1);
  });
});

describe('the header of PowerAuth', () => {
  it('offers a crew the add icon, which opens the application form with isNew', async () => {
    await openReview(true);
    await user().click(screen.getByLabelText('新建'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PowerGuardCreate'));
    expect(currentRoute()?.params).toEqual({ isNew: true });
  });

  it('gives a user of another business type neither the icon nor its action', async () => {
    await signInFresh('lina');
    await openReview();
    // Loaded: the list has asked; the header draws from the person record, read first.
    await screen.findAllByText('暂无数据', undefined, { timeout: 8000 });
    expect(screen.queryByLabelText('新建')).toBeNull();
    // The header is reached through the title's parent. Its last button is pressed to show that,
    // with the icon gone, no action is left behind in its place.
    const header = screen.getByText('发电申请审批').parentElement as HTMLElement;
    const buttons = within(header).getAllByRole('button');
    await user().click(buttons[buttons.length - 1]);
    // The reload gives a wrong navigation time to happen before the route is checked, and the two
    // requests show that the review screen is still listening.
    const from = await requestCount(token);
    act(() => EventBus.emit(EVENT_KEY.RELOAD_TABLE));
    await requestsTo(token, from, `${OLD}/queryGenApplyList`, 2);
    expect(currentRoute()?.name).toBe('PowerAuth');
  });
});
