/*
 * Checks the three results of `reverseGeocode` against the test backend: an address, an empty text
 * where no place is near, and undefined when the request fails.
 */
import '../../../services/location/geocodeAccess';

import { setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { REVERSE_GEOCODE_PATH, reverseGeocode } from '../reverseGeocode';

let token: string;

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

describe('reverse geocoding on the web', () => {
  it('answers the nearest seed place', async () => {
    // Longitude comes first here, then latitude.
    expect(await reverseGeocode(113.6834, 34.7786)).toBe('澄州市金水区花园路与农业路交叉口东北角');
  });

  it('answers the empty address far from every place', async () => {
    expect(await reverseGeocode(2.3522, 48.8566)).toBe('');
  });

  it('answers nothing when the route fails, unlike a place without an address', async () => {
    // Limited to one request carrying this token, so the fault does not linger for later calls.
    await setFault({ path: REVERSE_GEOCODE_PATH, httpStatus: 500, token, times: 1 });
    expect(await reverseGeocode(113.6834, 34.7786)).toBeUndefined();
  });
});
