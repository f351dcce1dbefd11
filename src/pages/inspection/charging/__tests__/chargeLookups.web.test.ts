/*
 * Runs the charge-type choice against the test backend and checks the returned records along with
 * the requests sent. One sign-in serves all the tests, so the request log grows from test to test,
 * and a test that inspects requests first notes its length. Messages land in a list that is
 * renewed before each test.
 */
import { inspectNotices } from '../../../../components/notices/inspectNotices';
import { notify } from '../../../../services/http/notify';
import { requestsWithToken, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { chooseChargeType, NO_ORGANIZATION } from '../chargeLookups';

let token: string;
let toasts: string[];
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
beforeEach(() => {
  toasts = [];
  // Both message channels fill one list, so an exact match on it also rules out an extra failure
  // message.
  jest.spyOn(inspectNotices, 'info').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(notify, 'fail').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => jest.restoreAllMocks());

const option = { label: '按次计费', value: '2' };
const organization = { deptId: 'd210', cityId: '21', countyId: '2101' };
const paths = async (from: number) => (await requestsWithToken(token)).slice(from).map((r) => r.path);

describe('the charge-type choice over the wire', () => {
  it('builds the rows from the price row and the red line from its answer', async () => {
    const from = (await requestsWithToken(token)).length;
    const choice = await chooseChargeType('nonLine', option, organization, '1122506');
    // Workload "1" gives 1 × 10 = "10.00" and 1 × 8 = "8.00"; the red line then adds 100 + 8.00 =
    // 108.
    expect(choice).toMatchObject({
      chargeType: '2',
      chargingProject: [{ type: '按次计费', workload: '1', value: '2' }],
      chargingDetails: [{ typeId: '2', price: 10, priceSum: '10.00', realPrice: 8, realPriceSum: '8.00' }],
      redInfo: [{ sendFee: '100', thisFee: '8.00', sumFee: 108, sendIsCompliance: '否' }],
    });
    // The price has to come first, because the red-line record is built from the charge row it
    // yields.
    expect(await paths(from)).toEqual([
      '/api/sql-query/listByPost/tbsq007',
      '/api/workInspectOrder/getRedLineMsg',
    ]);
    const [price, red] = (await requestsWithToken(token)).slice(from);
    // The lookup cuts the organisation id to five characters; 'd210' is shorter and passes whole.
    expect(price.body).toEqual({ orgId: 'd210', disId: '2' });
    expect(red.body).toEqual({
      cityId: '21',
      areaId: '2101',
      deptId: 'd210',
      special: '1122506',
      sheetType: 'inspect',
    });
  });

  it('keeps the held red line when the red-line query fails', async () => {
    const choice = await chooseChargeType('line', option, organization, 'no-such-specialty', 250);
    // A line order takes the length as workload and stores numbers: 10 × 250 = 2500 and 8 × 250 =
    // 2000.
    expect(choice?.chargingDetails[0]).toMatchObject({ workload: 250, priceSum: 2500, realPriceSum: 2000 });
    // The key itself must be missing, so that merging the choice into a form leaves the held
    // record alone.
    expect(choice).not.toHaveProperty('redInfo');
  });

  it('changes nothing for a price query without a row', async () => {
    expect(
      await chooseChargeType('nonLine', { label: '别的', value: 'none' }, organization, '1122506'),
    ).toBeUndefined();
  });

  it('asks nothing without a dispatch organisation, and says so', async () => {
    const from = (await requestsWithToken(token)).length;
    expect(await chooseChargeType('nonLine', option, undefined, '1122506')).toBeUndefined();
    expect(toasts).toEqual([NO_ORGANIZATION]);
    expect(await paths(from)).toEqual([]);
  });
});
