import { fakeLocationService as fake } from '../../../platform/location/fake';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { RegDate } from '../../../utils/DateUtils';
import { loadingIndicator } from '../../http/loadingIndicator';
import { getListenerPosition } from '../LocationListener';

jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));

let token: string;

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

beforeEach(() => {
  fake.reset();
  fake.emitEvery = 5;
  fake.stream = [
    { latitude: 34.7787, longitude: 113.6833, accuracy: 10, locationType: 1, address: '花园路' },
  ];
});

afterEach(() => fake.reset());

const SERVER_TIME_PATH = '/sys/core/get-system-time';

describe('the listener stamps the server time', () => {
  it('asks the server time query, without the loading indicator', async () => {
    const show = jest.spyOn(loadingIndicator, 'show');
    const record = await getListenerPosition();
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
    expect(record.currentTime).toMatch(RegDate);
    const asked = (await requestsWithToken(token)).filter((r) => r.path === SERVER_TIME_PATH);
    expect(asked.length).toBeGreaterThan(0);
  });

  it('carries the device time when the server time fails', async () => {
    await setFault({ path: SERVER_TIME_PATH, httpStatus: 500, token, times: 1 });
    const before = Date.now();
    const record = await getListenerPosition();
    const stamped = new Date(record.currentTime.replace(/-/g, '/')).getTime();
    expect(stamped).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(stamped).toBeLessThanOrEqual(Date.now());
  });

  it('asks no server time with localTime', async () => {
    const seen = await requestsWithToken(token);
    const last = seen.length ? seen[seen.length - 1].seq : 0;
    await getListenerPosition(undefined, undefined, undefined, undefined, false, true);
    expect((await requestsWithToken(token)).filter((r) => r.seq > last)).toEqual([]);
  });
});
