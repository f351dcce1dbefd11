/*
 * Exercises the accept form against the test back end: its refusals, the wait for the user record,
 * the retry after a failure and the full path from the list and back. A case takes a request count
 * as its mark, presses submit, then looks for commits made after that mark. The back end is reset
 * once for the file, so the cases share its state; those that accept a declaration successfully
 * use different ones.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deferred } from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import { callBackend, faultsTaken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { AppStorage } from '../../../../utils/AppStorage';
import {
  currentRoute,
  open,
  queryPairs,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  watchToasts,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { giveWindowPhoneWidth } from '../../__tests__/faultTestKit';
import { NO_DECISION, NO_OPINION } from '../ApprealOrderAccept';
import { ACCEPT_PATH, APPEAL_QUERY, CHENGDONG, JIANGBIN, NANHU, openAppealList } from './appealTestKit';

jest.setTimeout(40000);

let token: string;
let user: Record<string, unknown>;
beforeAll(async () => {
  await useTestBackend();
  await callBackend('post', '/__test__/reset', { body: {} });
  ({ token, user } = await signInAs('zhangwei'));
  giveWindowPhoneWidth();
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const press = () => userEvent.setup();
const DECISIONS_PATH = '/api/process-engine/query_after_in_condition_2';

const paramsOf = (row: typeof CHENGDONG) => ({
  ins_node_id: row.ins_node_id,
  ins_proc_id: row.ins_proc_id,
  proc_id: row.proc_id,
  node_id: row.node_id,
  sheetId: row.code,
  breakTime: '2026-12-28 06:40:00',
});

/**
 * The mark is taken before rendering, because the screen asks for its decisions as it opens and a
 * later mark could miss that request. Returning after it has gone out gives the cases a common
 * starting point.
 */
async function openAccept(row: typeof CHENGDONG) {
  const from = await requestCount(token);
  await renderRoutes();
  await open('ApprealOrderAccept', paramsOf(row));
  await screen.findByText('确认受理', undefined, { timeout: 8000 });
  await requestsTo(token, from, DECISIONS_PATH);
}

const typeOpinion = async (text: string) => press().type(screen.getByLabelText('受理意见'), text);

describe('ApprealOrderAccept', () => {
  it('refuses an empty opinion and sends nothing', async () => {
    const toasts = watchToasts();
    await openAccept(NANHU);
    // Taken after opening, so the list below can hold nothing but commits caused by the press.
    const from = await requestCount(token);
    await press().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts.texts).toContain(NO_OPINION));
    expect(await requestsSince(token, from, ACCEPT_PATH)).toEqual([]);
  });

  it('says so and sends nothing when the decisions did not load', async () => {
    const toasts = watchToasts();
    // Must be armed before the screen opens, since the query goes out then; `times: 1` limits the
    // failure to that one request.
    await setFault({ path: DECISIONS_PATH, token, envelopeStatus: 3, message: '查询失败', times: 1 });
    await openAccept(NANHU);
    await typeOpinion('同意');
    const from = await requestCount(token);
    await press().click(screen.getByText('提交'));
    await waitFor(() => expect(toasts.texts).toContain(NO_DECISION));
    expect(await requestsSince(token, from, ACCEPT_PATH)).toEqual([]);
  });

  it('waits for the user record before it commits, and commits once however often pressed', async () => {
    // Holds the user record back until `resolve` is called, so both presses land while the record
    // is still missing.
    const record = deferred<Record<string, unknown> | undefined>();
    jest.spyOn(AppStorage, 'getUserData').mockReturnValue(record.promise);
    await openAccept(NANHU);
    // Two spaces count as an opinion and come out of the commit untrimmed, as the 'overview' item
    // below shows.
    await typeOpinion('  ');
    const from = await requestCount(token);
    await press().click(screen.getByText('提交'));
    await press().click(screen.getByText('提交'));
    // Resolving inside `act` lets the state updates that follow the record settle before the test
    // goes on.
    await act(async () => record.resolve(user));
    const [commit] = await requestsTo(token, from, ACCEPT_PATH);
    expect(commit.body).toEqual([
      { itemKey: 'sheetId', data: NANHU.code },
      { itemKey: 'operationUser', data: user.userName },
      { itemKey: 'department', data: user.deptName },
      { itemKey: 'telephone', data: user.phone },
      { itemKey: 'overview', data: '  ' },
    ]);
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    // Counted after the screen has been left, which gives a second commit from the second press
    // time to show up.
    expect(await requestsSince(token, from, ACCEPT_PATH)).toHaveLength(1);
  });

  it('keeps the opinion after a failed commit and commits it on the next press', async () => {
    await setFault({ path: ACCEPT_PATH, token, envelopeStatus: 3, message: '提交失败', times: 1 });
    await openAccept(CHENGDONG);
    await typeOpinion('请铁塔尽快处理');
    await press().click(screen.getByText('提交'));
    // Waits until the back end has used up the fault, so the mark that follows leaves the failed
    // commit out.
    await faultsTaken(ACCEPT_PATH, token);
    const from = await requestCount(token);
    // Presses again until a commit appears, because a press made while the failed attempt is still
    // finishing may send nothing.
    await waitFor(async () => {
      await press().click(screen.getByText('提交'));
      expect((await requestsSince(token, from, ACCEPT_PATH)).length).toBeGreaterThan(0);
    });
    const [again] = await requestsSince(token, from, ACCEPT_PATH);
    expect(again.body).toContainEqual({ itemKey: 'overview', data: '请铁塔尽快处理' });
  });

  it('commits through the engine, so the declaration waits for its reply, and pops to the reloaded list', async () => {
    await openAppealList();
    await press().click(await screen.findByText(JIANGBIN.title, undefined, { timeout: 8000 }));
    await screen.findByText('江滨铁塔站', undefined, { timeout: 8000 });
    await press().click(screen.getByText('受理'));
    await screen.findByText('确认受理');
    // The user's name on the screen shows that the record has loaded before the opinion is typed.
    await waitFor(() => expect(screen.getByDisplayValue(String(user.userName))).toBeTruthy());
    await typeOpinion('同意受理');
    const from = await requestCount(token);
    await press().click(screen.getByText('提交'));
    const [commit] = await requestsTo(token, from, ACCEPT_PATH);
    // Compared as an ordered list of strings, so an additional, missing or moved query parameter
    // fails the case.
    expect(queryPairs(commit)).toEqual([
      ['ins_proc_id', JIANGBIN.ins_proc_id],
      ['ins_node_id', JIANGBIN.ins_node_id],
      ['node_id', '50'],
      ['proc_id', '235'],
      ['decision', '2'],
      ['callerType', 'app'],
    ]);
    await waitFor(() => expect(currentRoute()?.name).toBe('FaultAppreal'));
    // Both the accept form and the detail under it are gone, which is the effect of popping two
    // routes.
    expect(stackNames()).toEqual(['TestStart', 'FaultAppreal']);
    await requestsTo(token, from, APPEAL_QUERY);
    // The title leaves the first tab after the reload and turns up under the reply tab, so the
    // declaration has moved on in the back end and was not merely hidden.
    await waitFor(() => expect(screen.queryByText(JIANGBIN.title)).toBeNull());
    await press().click(screen.getByRole('tab', { name: '青岚回复工单' }));
    expect(await screen.findByText(JIANGBIN.title)).toBeTruthy();
  });
});
