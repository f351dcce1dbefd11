/*
 * Runs the non-line order form through the shared kit steps and compares the screen, the toasts
 * and the logged requests, much as the line-order tests do. It differs in that the workload is
 * typed by hand, the resource needs coordinates instead of a length, and the commit goes to
 * another path. The fee tables are also checked for both order screens while still empty. The back
 * end keeps its state between tests, so the tests that submit use different base stations.
 */
import './newOrderMocks';

import { screen, waitFor, within } from '@testing-library/react';

import { pictureNotices } from '../../../../components/WatermarkPictureGrid/pictureSupport';
import { longPress } from '../../../../testing/longPress';
import { callBackend, setFault } from '../../../../testing/webBackend';
import {
  currentRoute,
  open,
  requestCount,
  requestsSince,
  requestsTo,
} from '../../../../workorder/__tests__/workOrderTestKit';
import {
  chooseOrganization,
  chooseResource,
  committedValues,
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

const ROUTE = 'NewOrdinaryOrder';
const BILLING = '/api/inspect/getBillingType';
const COMMIT = '/api/workInspectOrder/commitTask';
const FORM = '/api/workOrder/getOneFormByNode';

let token: string;
let toasts: string[];
setUpNewOrderTests((session) => ({ token, toasts } = session));

/**
 * Both defaults must show before a test acts, since the reviewer and charge type lookups depend on
 * them. The returned mark lies before the screen opens and so covers the mount requests.
 */
async function openForm() {
  const from = await requestCount(token);
  await open(ROUTE);
  await screen.findByText('操作人员');
  await waitFor(() =>
    expect([shownIn('专业类型'), shownIn('专业细分')]).toEqual(['基站设备及配套', '基站设备']),
  );
  return from;
}

async function fillForm(resource: string) {
  await chooseOrganization(ROUTE, ['澄州分公司网络部', '澄州市高新区代维班']);
  await pick('审核人员', '李娜');
  await pick('紧急程度', '一般');
  await pick('按次计费类型', '基站设备按次巡检');
  await within(tableOf('按次计费信息')).findByText('基站设备按次巡检');
  await chooseResource(ROUTE, resource);
}

/**
 * A function rather than a stored element, so each use finds the input currently drawn. getByRole
 * throws unless the table holds exactly one input.
 */
const workloadCell = () => within(tableOf('按次计费项目')).getByRole('textbox');

/** The rows a fee table draws under its head row. */
const bodyRowsOf = (title: string) => {
  // The scroller wraps one content element whose first child holds the rows, head row included. A
  // table with just its head has one child there and counts as 0; a change to this nesting breaks
  // the count.
  const scroller = tableOf(title).querySelector('[class*="overflowX"]')!;
  return scroller.firstElementChild!.firstElementChild!.children.length - 1;
};

describe.each([
  ['NewOrdinaryOrder', '基站设备'],
  ['NewLineInspectOrder', '光缆线路'],
])('the fee tables of %s', (route, specialty) => {
  // The rows once a charge type is chosen are shown in the tests of each order kind.
  it('draw no row before a charge type is chosen', async () => {
    await open(route);
    // The default subdivision marks the end of loading, so the zero counts below are not merely
    // those of a half-loaded form.
    await waitFor(() => expect(shownIn('专业细分')).toBe(specialty));
    expect([bodyRowsOf('按次计费项目'), bodyRowsOf('按次计费信息'), bodyRowsOf('红线信息')]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('the new non-line order', () => {
  it('offers every inspection specialty and the charge types of sheet type 2; a new specialty empties what hangs on it', async () => {
    const from = await openForm();
    const asked = await requestsSince(token, from);
    expect(
      asked.filter((r) => r.path === '/sys/dict/getDictValueByParentCode').map((r) => r.rawQuery),
    ).toEqual(expect.arrayContaining(['parentCode=11225', 'parentCode=1122501', 'parentCode=1010102']));
    expect(asked.find((r) => r.path === '/api/workInspectOrder/getApproveByUser')?.body).toEqual([
      { key: 'specialty', value: '1122501', label: '基站设备及配套' },
    ]);
    const charge = asked.find((r) => r.path === BILLING);
    // This screen asks for sheet type 2 from the start, with the subdivision's own label, whereas
    // the line order's first load uses sheet type 3.
    expect([charge?.rawQuery, charge?.body]).toEqual([
      'sheetType=2',
      [{ key: 'professionCode', value: '112250101', label: '基站设备' }],
    ]);

    await pick('审核人员', '李娜');
    await pick('按次计费类型', '基站设备按次巡检');
    // The mark separates the requests caused by the new specialty from those made on mount.
    const before = await requestCount(token);
    await pick('专业类型', '传输线路');
    expect([shownIn('专业细分'), shownIn('审核人员'), shownIn('按次计费类型')]).toEqual([
      '请选择',
      '请选择',
      '请选择',
    ]);
    const reloaded = await requestsTo(token, before, '/api/workInspectOrder/getApproveByUser');
    expect(reloaded[0].body).toEqual([{ key: 'specialty', value: '1122503', label: '传输线路' }]);
    // Checked after the reviewer reload has been seen. With the subdivision emptied there is no
    // profession code to ask with, so charge types are requested after 光缆线路 is picked.
    expect(await requestsSince(token, before, BILLING)).toEqual([]);
    await pick('专业细分', '光缆线路');
    const [next] = await requestsTo(token, before, BILLING);
    expect(next.body).toEqual([{ key: 'professionCode', value: '112250301', label: '光缆线路' }]);
  });

  it('recomputes the sums and the current fee on a workload edit, and refuses a site without coordinates', async () => {
    const from = await openForm();
    await fillForm('高新区新址基站');
    // One unit is billed at first, at the discounted price of 8.00; the list price is 10.00.
    expect(within(tableOf('红线信息')).getByText('8.00')).toBeTruthy();
    // Typing appends to what the input holds, so without clearing it the 3 would follow the old
    // workload.
    await user().clear(workloadCell());
    await user().type(workloadCell(), '3');
    // Three units give 3 × 10.00 = 30.00 before and 3 × 8.00 = 24.00 after the discount. Waiting
    // for the first sum lets the checks below read the tables at once.
    await within(tableOf('按次计费信息')).findByText('30.00');
    expect(within(tableOf('按次计费信息')).getByText('24.00')).toBeTruthy();
    // The held red line follows the edit: its current fee is the new discounted sum.
    expect(within(tableOf('红线信息')).getByText('24.00')).toBeTruthy();
    // The red line's total is the current fee plus 100 from elsewhere: 24 + 100 = 124.
    expect(within(tableOf('红线信息')).getByText('124')).toBeTruthy();
    // Ticked beforehand, so the missing coordinates are the sole messages left.
    await tick();
    toasts.length = 0;
    await submit();
    await waitFor(() => expect(toasts).toEqual(['必填项 经度 未填写！', '必填项 纬度 未填写！']));
    expect(await submitRequests(token, from)).toEqual([]);
  });

  it('submits on process 120 into its dispatch audit, with the edited workload', async () => {
    const from = await openForm();
    await fillForm('高新区滨河基站');
    await user().clear(workloadCell());
    await user().type(workloadCell(), '2');
    await within(tableOf('按次计费信息')).findByText('20.00');
    await tick();
    await shoot(1);
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'), { timeout: 5000 });
    const sent = await submitRequests(token, from);
    expect(sent.map((r) => r.path)).toEqual([
      '/api/general/uploads',
      '/api/process-engine/new_proc_ins',
      '/api/process-engine/query_after_in_condition_2',
      '/api/workOrder/getOneFormByNode',
      '/api/workInspectOrder/commitTask',
    ]);
    expect(sent[1].body).toEqual({ procId: '120' });
    const values = committedValues(sent[4]);
    // The absence of the key needs its own check, because toMatchObject ignores keys it is not
    // given.
    expect(Object.keys(values)).not.toContain('lineLength');
    expect(values).toMatchObject({
      title: '基站设备及配套高新区滨河基站基站设备按次巡检',
      subResId: 'JZ-4003',
      resLongitude: '113.6588',
      resLatitude: '34.7533',
    });
    expect(values.acceptLimit).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.parse(values.resourceData as string)).toEqual([
      expect.objectContaining({ id: 'NR-C03', label: '高新区滨河基站' }),
    ]);
    // The types are the reverse of the line order's: the edited workload is a number, the sums are
    // text with two decimals. Two units give 2 × 10.00 and 2 × 8.00.
    expect(JSON.parse(values.chargingDetails as string)).toEqual([
      expect.objectContaining({ workload: 2, priceSum: '20.00', realPriceSum: '16.00' }),
    ]);
    // The current fee is text but the total is a number, 100 + 16 = 116.
    expect(JSON.parse(values.redInfo as string)).toEqual([
      expect.objectContaining({ thisFee: '16.00', sumFee: 116 }),
    ]);

    await open('OrdinaryInspection', { procId: 120 });
    await user().click(await screen.findByRole('tab', { name: '待审核' }));
    expect(await screen.findByText('基站设备及配套高新区滨河基站基站设备按次巡检')).toBeTruthy();
  });
  it('uploads a photo retaken after a failed submit and commits it under its own id', async () => {
    const from = await openForm();
    await fillForm('高新区科创园基站');
    await tick();
    await shoot(1);
    // The form request comes after the upload, so this attempt fails when the first photo already
    // has an id.
    await setFault({ path: FORM, httpStatus: 500, times: 1, token });
    await submit();
    // The cancel closes the failed attempt; the form must still be open after it for the photo to
    // be replaced.
    await requestsTo(token, from, '/api/process-engine/ins_proc/cancel');
    expect(currentRoute()?.name).toBe(ROUTE);

    // Stands in for the user's choice on the action sheet: entry 0, after which the photo
    // disappears. The kit restores the spy after the test.
    jest.spyOn(pictureNotices, 'sheet').mockResolvedValue(0);
    await longPress(screen.getByLabelText('图片1'), () => expect(pictureNotices.sheet).toHaveBeenCalled());
    // The old photo must be gone first, because the new one takes the same label 图片1 and shoot
    // would otherwise find the old one and return early.
    await waitFor(() => expect(screen.queryByLabelText('图片1')).toBeNull());
    await shoot(1);
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('TestStart'), { timeout: 5000 });

    const uploads = await requestsSince(token, from, '/api/general/uploads');
    // Each attempt uploaded one file. The retaken photo is sent although it sits in the same
    // place, so an id is not reused by position.
    expect(uploads.map((r) => (r.parts ?? []).map((p) => p.fileName))).toEqual([
      ['stamp_1.jpg'],
      ['stamp_2.jpg'],
    ]);
    const [commit] = await requestsSince(token, from, COMMIT);
    const files = JSON.parse(committedValues(commit).files as string) as { id: string; name: string }[];
    expect(files.map((file) => file.name)).toEqual(['stamp_2.jpg']);
    // The id committed is that of the retaken photo's bytes, not the deleted one's.
    const stored = await callBackend<{ data: string }>(
      'get',
      `/api/general/downloadForPreview?fileName=${encodeURIComponent(files[0].id)}`,
      { token },
    );
    // The preview arrives as base64, and the fake photo's bytes contain its file name, which shows
    // whose content the id leads to.
    expect(atob(stored.data.data)).toContain('stamp_2.jpg');
  });
});
