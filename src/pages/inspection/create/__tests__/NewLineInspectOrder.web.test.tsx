/*
 * Drives the line-order form as a user would and judges it by the toasts, the current route and
 * the requests the test back end has logged. A test notes the request count with requestCount,
 * acts, and then reads what was sent after that mark, so earlier traffic does not count. The back
 * end is reset once for the whole file while the session is renewed before each test, so an order
 * committed in one test still occupies its resource in the next. That is why the submitting tests
 * use different cable sections.
 */
import './newOrderMocks';

import { screen, waitFor, within } from '@testing-library/react';

import { callBackend, setFault } from '../../../../testing/webBackend';
import {
  creationsSince,
  currentRoute,
  nodesOf,
  open,
  PAST_TIME_OUT_MS,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { NO_ORGANIZATION } from '../../charging/chargeLookups';
import { CHOOSE_FIRST } from '../NewInspectOrder';
import { UPLOAD_NO_ANSWER, UPLOAD_TOO_FEW, uploadMissingId } from '../newOrderRules';
import { COMMIT_FAILED, NO_DECISIONS, NO_FORM, NO_USABLE_DECISION } from '../newOrderSubmit';
import {
  chooseOrganization,
  chooseResource,
  committedValues,
  fieldOf,
  pick,
  setUpNewOrderTests,
  shoot,
  shownIn,
  submit,
  submitRequests,
  tableOf,
  tick,
  user,
} from './newOrderKit';

jest.setTimeout(120000);

const ROUTE = 'NewLineInspectOrder';
const UPLOADS = '/api/general/uploads';
const CREATE = '/api/process-engine/new_proc_ins';
const CANCEL = '/api/process-engine/ins_proc/cancel';
const COMMIT = '/api/inspect/commitTask';

let token: string;
let toasts: string[];
// The parentheses make the braces an assignment to the two outer variables instead of a function
// body. The assignment runs before each test, so helpers such as openForm must read token when
// called, not when the file loads.
setUpNewOrderTests((session) => ({ token, toasts } = session));

/**
 * Returns the request count taken before the screen opens, so requestsSince with it includes the
 * lookups made on mount. Waiting for 光缆线路 keeps a test from acting before the default subdivision
 * is in place.
 */
async function openForm() {
  const from = await requestCount(token);
  await open(ROUTE);
  await screen.findByText('操作人员');
  await waitFor(() => expect(shownIn('专业细分')).toBe('光缆线路'));
  return from;
}

/**
 * Organisation, reviewer, urgency, charge type and resource, in the order the checks impose (a
 * reviewer chosen later would empty the charge type).
 */
async function fillForm(resource = '高新区光缆段03') {
  await chooseOrganization(ROUTE, ['澄州分公司网络部', '澄州市高新区代维班']);
  await pick('审核人员', '李娜');
  await pick('紧急程度', '紧急');
  await pick('按次计费类型', '光缆线路按长度巡检');
  // The fee row shows that the charge type has taken effect. The resource comes after it, because
  // its length is billed on the chosen charge type.
  await within(tableOf('按次计费信息')).findByText('光缆线路按长度巡检');
  await chooseResource(ROUTE, resource);
}

describe('the new line order', () => {
  it('loads its lists on mount with its defaults', async () => {
    const from = await openForm();
    const asked = await requestsSince(token, from);
    // Finds the first request to a path, narrowed by its exact raw query if one is given. A
    // request that was not sent yields undefined and fails the comparison.
    const body = (path: string, query?: string) =>
      asked.find((r) => r.path === path && (query === undefined || r.rawQuery === query))?.body;
    expect(body('/api/general/singleTableQuery')).toEqual({
      columns: 'dict_id,dict_name',
      filters: [{ key: 'dict_id', value: '1122503' }],
      tableName: 'sys_busi_dict',
    });
    // The two dictionary queries may come in either order and among others, hence arrayContaining.
    expect(
      asked.filter((r) => r.path === '/sys/dict/getDictValueByParentCode').map((r) => r.rawQuery),
    ).toEqual(expect.arrayContaining(['parentCode=1122503', 'parentCode=1010102']));
    expect(body('/api/workInspectOrder/getApproveByUser', 'roleId=')).toEqual([
      { key: 'specialty', value: '1122503', label: '传输线路' },
    ]);
    // On mount the subdivision code 112250301 goes out with the label 传输线路 and sheet type 3. A
    // subdivision picked by hand sends its own label and sheet type 2, as the next test shows.
    expect(body('/api/inspect/getBillingType', 'sheetType=3')).toEqual([
      { key: 'professionCode', value: '112250301', label: '传输线路' },
    ]);
    expect([shownIn('专业类型'), shownIn('审核人员'), shownIn('按次计费类型')]).toEqual([
      '传输线路',
      '请选择',
      '请选择',
    ]);
    // No organisation has been chosen yet, so picking a charge type yields just the notice.
    await pick('按次计费类型', '光缆线路按长度巡检');
    expect(toasts).toEqual([NO_ORGANIZATION]);
  });

  it('empties the selects below a new choice, and reloads charge types of sheet type 2', async () => {
    await openForm();
    await pick('审核人员', '李娜');
    // 传输线路 is already the shown default, so this also proves that picking the same value again
    // empties the three selects below it.
    await pick('专业类型', '传输线路');
    expect([shownIn('专业细分'), shownIn('审核人员'), shownIn('按次计费类型')]).toEqual([
      '请选择',
      '请选择',
      '请选择',
    ]);
    // The mark is set after the selects were emptied, so the charge type request found next stems
    // from picking 管道线路.
    const from = await requestCount(token);
    await pick('专业细分', '管道线路');
    const [charge] = await requestsTo(token, from, '/api/inspect/getBillingType');
    expect([charge.rawQuery, charge.body]).toEqual([
      'sheetType=2',
      [{ key: 'professionCode', value: '112250302', label: '管道线路' }],
    ]);
    await user().click(within(fieldOf('按次计费类型')).getAllByRole('button')[0]);
    expect(await screen.findByRole('button', { name: '管道线路按次巡检' })).toBeTruthy();
  });

  it('refuses the resource picker before a charge type, and checks before it sends anything', async () => {
    const from = await openForm();
    await user().click(screen.getByText('选择资源'));
    expect(toasts).toEqual([CHOOSE_FIRST]);
    expect(currentRoute()?.name).toBe(ROUTE);

    // A route without a length cannot go; then only the tick is missing.
    await fillForm('高新区光缆段04');
    // Emptied in place, because the toast catcher keeps writing to this same array; assigning a
    // new array would cut the test off from later messages.
    toasts.length = 0;
    await submit();
    // One submit reports both gaps, the length first and the tick second, instead of stopping at
    // the first.
    await waitFor(() =>
      expect(toasts).toEqual(['必填项 线路长度(米) 未填写！', '已读按次计费信息列表未勾选！']),
    );
    // Section 06 has a length, so replacing the resource removes exactly one of the two messages.
    await chooseResource(ROUTE, '高新区光缆段06');
    toasts.length = 0;
    await submit();
    await waitFor(() => expect(toasts).toEqual(['已读按次计费信息列表未勾选！']));
    // Counts from before the form opened, so neither of the two refused submits sent an upload, a
    // creation or a commit. The lookups made on the way are filtered out by submitRequests.
    expect(await submitRequests(token, from)).toEqual([]);
  });

  it('bills the length of a resource chosen after the charge type, and submits in order into the dispatch audit', async () => {
    const from = await openForm();
    await fillForm();
    // 1300 m at 2.00 and 1.80 a metre; the red line's current fee follows.
    expect(within(tableOf('按次计费项目')).getByText('1300')).toBeTruthy();
    // 2340 is the discounted sum, 1300 × 1.80; the undiscounted 1300 × 2.00 = 2600 is checked in
    // the committed details below.
    expect(within(tableOf('按次计费信息')).getByText('2340')).toBeTruthy();
    // The red line's total includes this order's fee: 2840 is 2340 plus 500 from elsewhere.
    expect(within(tableOf('红线信息')).getByText('2840')).toBeTruthy();
    // The subject is put together from the specialty, the resource name and the charge type label,
    // in that order and without separators.
    expect(screen.getByLabelText('工单主题')).toHaveProperty(
      'value',
      '传输线路高新区光缆段03光缆线路按长度巡检',
    );
    await tick();
    await shoot(1);
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    expect(toasts).toContain('提交成功');

    const sent = await submitRequests(token, from);
    // The order matters: photos go up before the instance exists, so a failed upload leaves
    // nothing to cancel. The exact list also proves that a successful submit sends no cancel.
    expect(sent.map((r) => r.path)).toEqual([
      UPLOADS,
      CREATE,
      '/api/process-engine/query_after_in_condition_2',
      '/api/workOrder/getOneFormByNode',
      COMMIT,
    ]);
    const [, create, decisions, , commit] = sent;
    expect(create.body).toEqual({ procId: '210' });
    expect(decisions.rawQuery).toBe('proc_id=210&node_id=18');
    const query = Object.fromEntries(new URLSearchParams(commit.rawQuery));
    expect(query).toMatchObject({ decision: '10', callerType: 'app', assignUserId: '', assignOrganize: '' });
    expect(query.form_inst_id).not.toBe('');
    const values = committedValues(commit);
    expect(values).toMatchObject({
      sheetState: '3',
      title: '传输线路高新区光缆段03光缆线路按长度巡检',
      subResId: 'GL-3003',
      lineLength: '1300',
      resId: 'LR-C03',
      executeDept: 'd211',
      assignGroupId: '',
      assignUserId: '',
      hasReadInfo: 'true',
    });
    // The details travel as JSON text inside the form value, so they are parsed before comparing.
    // The length stays text while both sums are numbers.
    expect(JSON.parse(values.chargingDetails as string)).toEqual([
      expect.objectContaining({ workload: '1300', priceSum: 2600, realPriceSum: 2340, typeId: 'LT01' }),
    ]);
    expect(JSON.parse(values.toDeptid as string)).toMatchObject({ deptId: 'd211', countyId: '210102' });
    // The back end assigns the file id, so just its type is checked; the name comes from the fake
    // camera.
    expect(JSON.parse(values.files as string)).toEqual([{ name: 'stamp_1.jpg', id: expect.any(String) }]);
    expect(values.acceptTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Waiting at the dispatch audit, where the list finds it; its resource is now in progress.
    await open('LineInspection', { procId: 210 });
    await user().click(await screen.findByRole('tab', { name: '待审核' }));
    expect(await screen.findByText('传输线路高新区光缆段03光缆线路按长度巡检')).toBeTruthy();
    const resources = await callBackend<{ data: { rows: Record<string, unknown>[] } }>(
      'post',
      '/api/workOrder/getResourceByBillingType1?pageSize=10&pageIndex=1&dictId=LT01&deptId=d211&tableName=line',
      { token, body: {} },
    );
    // The resource carries the sheetId that was committed, which ties its in-progress mark to this
    // very order. Section 03 is therefore taken for the tests that follow.
    expect(resources.data.data.rows.find((r) => r.resId === 'GL-3003')).toMatchObject({
      isWay: '是',
      workOrderNo: values.sheetId,
    });
  });

  it('cancels the instance for every failure after its creation, and never uploads a photo twice', async () => {
    const from = await openForm();
    await fillForm('高新区光缆段05');
    await tick();
    await shoot(1);
    await shoot(2);
    // Upload answers that cannot be paired stop before anything is created.
    for (const [data, message] of [
      ['', UPLOAD_NO_ANSWER],
      ['9001', UPLOAD_TOO_FEW],
      [',9002', uploadMissingId(1)],
    ] as const) {
      await setFault({ path: UPLOADS, times: 1, token, envelopeStatus: 0, data });
      toasts.length = 0;
      await submit();
      await waitFor(() => expect(toasts).toEqual([message]));
    }
    // Three uploads and nothing else: no instance was created, so there was none to cancel.
    expect((await submitRequests(token, from)).map((r) => r.path)).toEqual([UPLOADS, UPLOADS, UPLOADS]);

    // The rows follow the submit sequence: decisions, form, commit. The first two steps fail both
    // by HTTP status and by an answer that succeeds but holds nothing usable.
    const failures = [
      { path: '/api/process-engine/query_after_in_condition_2', httpStatus: 500, reason: NO_DECISIONS },
      {
        path: '/api/process-engine/query_after_in_condition_2',
        envelopeStatus: 0,
        data: [],
        reason: NO_USABLE_DECISION,
      },
      { path: '/api/workOrder/getOneFormByNode', httpStatus: 500, reason: NO_FORM },
      { path: '/api/workOrder/getOneFormByNode', envelopeStatus: 0, data: { form: {} }, reason: NO_FORM },
      { path: COMMIT, httpStatus: 500, reason: COMMIT_FAILED },
    ];
    // The expected toast is split off so that the rest can be passed on as the fault. With times 1
    // a fault is used up by one request, so the next round gets past that step.
    for (const { reason, ...fault } of failures) {
      // A fresh mark per round keeps the cancel and creation of earlier rounds out of the lookups
      // below.
      const before = await requestCount(token);
      await setFault({ times: 1, token, ...fault });
      await submit();
      const [cancel] = await requestsTo(token, before, CANCEL);
      const [created] = await requestsSince(token, before, CREATE);
      const insProcId = new URLSearchParams(cancel.rawQuery).get('ins_proc_id')!;
      expect(toasts).toContain(reason);
      expect(insProcId).not.toBe('');
      // Every node of the cancelled instance is closed.
      expect(
        (await nodesOf(insProcId, token)).filter((n) => n.insNodeState === 1 || n.insNodeState === 2),
      ).toEqual([]);
      expect(created).toBeDefined();
      expect(currentRoute()?.name).toBe(ROUTE);
    }
    // No fault is set any more, so the same form, with the same photos, now goes through.
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
    const sent = await submitRequests(token, from);
    // Three refused answers, then one upload that held; every retry reused its ids.
    expect(sent.filter((r) => r.path === UPLOADS)).toHaveLength(4);
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(failures.length + 1);
    // Four of the five failures stop before the commit; the failing commit and the final one make
    // two.
    expect(sent.filter((r) => r.path === COMMIT)).toHaveLength(2);
  });

  it('says "提交" is disabled while the commit runs', async () => {
    await openForm();
    await fillForm('高新区光缆段07');
    await tick();
    await shoot(1);
    // Holding the commit for 800 ms leaves time to see the disabled button.
    await setFault({ path: COMMIT, times: 1, token, delayMs: 800 });
    const button = screen.getByText('提交');
    await submit();
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('true'));
    // Waits for the commit to finish so that it does not run on into the next test.
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'));
  });

  it('keeps the instance whose commit was answered after the time-out', async () => {
    await openForm();
    await fillForm('高新区光缆段06');
    await tick();
    await shoot(1);
    await shoot(2);
    // The answer comes later than the client waits, so the client sees a time-out although the
    // commit went through. Cancelling on that time-out would destroy a submitted order.
    await setFault({ path: COMMIT, times: 1, token, delayAfterMs: PAST_TIME_OUT_MS });
    const from = await requestCount(token);
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'), { timeout: 10000 });
    // No cancel was sent, and the single entry in openingStates shows that one instance was
    // created, not a second one by a retry.
    expect(await creationsSince(token, from, COMMIT)).toEqual({ cancels: 0, openingStates: [3] });
  });
});
