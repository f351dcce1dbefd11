/*
 * Runs the HTTP clients against a test backend and counts how often they call the shared loading
 * indicator's show and hide. Each test arranges delayed or failing answers, sends requests, and
 * compares the two counts as they settle. The delays decide which request settles first, so the
 * order of the awaits matters. The spies start afresh for each test.
 */
import { eventually, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import { CsrfHttpClient } from '../CsrfHttpClient';
import { HttpClient } from '../HttpClient';
import { loadingIndicator } from '../loadingIndicator';
import { notify } from '../notify';
import { SecondaryHttpClient } from '../SecondaryHttpClient';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

let show: jest.SpyInstance;
let hide: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  // These spies have no replacement implementation, so the real show and hide still run and
  // isShown() reports the true state.
  show = jest.spyOn(loadingIndicator, 'show');
  hide = jest.spyOn(loadingIndicator, 'hide');
});
afterEach(() => jest.restoreAllMocks());

let counter = 0;
/** A path that answers status 0 after the delay. */
async function slow(delayMs: number, withToken = true): Promise<string> {
  // A fresh number per call keeps an answer arranged by one test from being met by another.
  const path = `/api/__test_indicator__/${++counter}`;
  await setFault({
    path,
    envelopeStatus: 0,
    data: { n: counter },
    delayMs,
    times: 1,
    ...(withToken ? { token } : {}),
  });
  return path;
}
const counts = () => [show.mock.calls.length, hide.mock.calls.length];

describe('the loading indicator', () => {
  it('two requests sent together show it once; it hides when the second settles', async () => {
    // Both answers are arranged before either request starts, so only the 100 ms and 300 ms delays
    // decide the settling order.
    const [a, b] = [await slow(100), await slow(300)];
    const first = HttpClient.get(a);
    const second = HttpClient.get(b);
    await first;
    // The pending count went 0, 1, 2 and is now back at 1. Show fires only on leaving 0 and hide
    // only on returning to it.
    expect(counts()).toEqual([1, 0]);
    expect(loadingIndicator.isShown()).toBe(true);
    await second;
    expect(counts()).toEqual([1, 1]);
    expect(loadingIndicator.isShown()).toBe(false);
  });

  it('a hidden request settling first neither shows nor hides it', async () => {
    const [visible, quiet] = [await slow(300), await slow(50)];
    const shown = HttpClient.get(visible);
    await HttpClient.get(quiet, { headers: { hidden: true } });
    expect(counts()).toEqual([1, 0]);
    await shown;
    expect(counts()).toEqual([1, 1]);
  });

  it('a hidden request settling last neither shows nor hides it', async () => {
    const [quiet, visible] = [await slow(300), await slow(50)];
    // The text 'true' counts as hidden just like the boolean used in the other tests.
    const hiddenCall = HttpClient.get(quiet, { headers: { hidden: 'true' } });
    await HttpClient.get(visible);
    // The hidden request is still waiting here, but it was left out of the count, so the visible
    // one alone brings it back to 0.
    expect(counts()).toEqual([1, 1]);
    await hiddenCall;
    expect(counts()).toEqual([1, 1]);
  });

  it('a hidden request alone never touches it', async () => {
    await HttpClient.get(await slow(10), { headers: { hidden: true } });
    expect(counts()).toEqual([0, 0]);
  });

  it('the secondary client does not read `hidden`: every request counts', async () => {
    await SecondaryHttpClient.get(await slow(10), { headers: { hidden: true } });
    expect(counts()).toEqual([1, 1]);
  });

  it('a failed request settles its count too, and its error-log post shows it once more', async () => {
    const path = `/api/__test_indicator__/${++counter}`;
    await setFault({ path, httpStatus: 500, times: 1, token });
    await expect(HttpClient.get(path)).rejects.toEqual({ msg: '服务端异常' });
    // The main client ends its count before it handles the failure, so the pair is complete by the
    // time the caller sees the rejection.
    expect(counts()).toEqual([1, 1]);
    // The record goes out through the secondary client, whose indicator applies.
    await eventually(async () => (hide.mock.calls.length === 2 ? true : undefined));
    expect(counts()).toEqual([2, 2]);
    expect(loadingIndicator.isShown()).toBe(false);
  });

  it('each client hides it when its own count returns to 0, whatever the others have pending', async () => {
    const [long, short] = [await slow(300), await slow(50, false)];
    const mainCall = HttpClient.get(long);
    await CsrfHttpClient.get(short);
    // The light client showed (already shown) and hid it while the main client still waits.
    expect(counts()).toEqual([2, 1]);
    // Pending counts belong to one client each while the indicator is shared, so the last call to
    // it wins.
    expect(loadingIndicator.isShown()).toBe(false);
    await mainCall;
    // The main client still remembers that it showed the indicator and hides it again, though it
    // is already hidden.
    expect(counts()).toEqual([2, 2]);
  });

  it('without an environment the request fails before anything is counted or shown', async () => {
    await SecureStorage.delete(STORAGE_KEYS.baseUrl);
    try {
      await expect(HttpClient.get('/sys/getCurrentLoginSuccessUser')).rejects.toThrow('no environment');
      // The base URL is read as the first step of a request, ahead of the pending count.
      expect(counts()).toEqual([0, 0]);
    } finally {
      await useTestBackend();
    }
  });
});
