/*
 * Calls the two loaders behind the detail page directly, with mock setters in place of a rendered
 * screen. What matters is which setters are called and with what: a failed load must settle
 * quietly and set nothing, and an empty flow must not replace the steps already handed over.
 */
import { setFault } from '../../../../testing/webBackend';
import { getOrderDetailData, getTransferData } from '../PowerREOrderService';
import { ORDERS, startAs } from './reimbursementKit';

jest.setTimeout(30000);

afterEach(() => jest.restoreAllMocks());

describe('the reimbursement detail services', () => {
  // Each row breaks a different request with a single HTTP 500 while the others answer normally. A
  // loader that set its values before all its requests had succeeded would fail here.
  it.each([
    ['the links', '/api/process-engine/query_link_ins/3300001'],
    ['the node instances', '/api/process-engine/query_node_ins/3300001'],
    ['the form', '/api/workOrder/getOneFormByNode'],
    ['a preview', '/api/general/multiFileDownloadForPreview'],
  ])('settle without setting anything when %s fail', async (_case, path) => {
    const token = await startAs('lina');
    await setFault({ path, token, httpStatus: 500, times: 1 });
    const setValues = jest.fn();
    const setItems = jest.fn();
    await expect(
      getOrderDetailData(ORDERS.atCounty.insProcId, '330', {}, setValues, [], setItems),
    ).resolves.toBeUndefined();
    expect(setValues).not.toHaveBeenCalled();
    expect(setItems).not.toHaveBeenCalled();
  });

  it('hand over the flow newest first, and keep the steps when none come back', async () => {
    const token = await startAs('lina');
    const setSteps = jest.fn();
    await getTransferData(ORDERS.rejectedOnce.insProcId, setSteps);
    const [steps] = setSteps.mock.calls[0] as [{ nodeName: string; readyTime: string }[]];
    // The 13:00 audit comes first and the 09:00 start last. The four steps also show that this
    // order went to the county twice.
    expect(steps.map((s) => [s.nodeName, s.readyTime])).toEqual([
      ['区县审核', '2026-12-25 13:00:00'],
      ['报账发起', '2026-12-25 11:00:00'],
      ['区县审核', '2026-12-25 09:01:00'],
      ['报账发起', '2026-12-25 09:00:00'],
    ]);
    await setFault({
      path: '/api/process-engine/query_node_ins/3300003',
      token,
      envelopeStatus: 0,
      data: [],
      times: 1,
    });
    await getTransferData(ORDERS.rejectedOnce.insProcId, setSteps);
    // The one call counted is from the first load; the empty answer added none.
    expect(setSteps).toHaveBeenCalledTimes(1);
  });
});
