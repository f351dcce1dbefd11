/**
 * @jest-environment node
 */
import { distanceInMetres } from '../../src/utils/location/distance';
import { ownBackend } from './support/ownBackend';

// A back end of this file's own: sign-ins change the site tasks.
const backend = ownBackend();
const zhangwei = backend.user('zhangwei');

beforeEach(() => backend.reset());

/** The site of task PR2901A, whose resource type allows a sign-in within 300 m. */
const SITE = { latitude: 34.758, longitude: 113.665 };

describe('the distance a site sign-in is judged by', () => {
  it.each([
    // 300.5000008 m by the app's reckoning: shown as 301 m, out of range; 300 m on a radius of 6,371,000 m.
    ['just over 300.5 m off', { latitude: 34.7607024577, longitude: 113.665 }, 301, 1],
    ['well within range', { latitude: 34.7595, longitude: 113.6655 }, 173, 0],
  ])("is the app's for a point %s", async (_, place, shown, signStatus) => {
    expect(distanceInMetres(SITE, place)).toBe(shown);
    const reply = await zhangwei.post('/api/inspectNew/noline/signIn', {
      id: 'PR2901A',
      signLatitude: place.latitude,
      signLongitude: place.longitude,
      signStatus: shown > 300 ? 1 : 0,
      errorDistance: shown,
    });
    expect(reply).toMatchObject({ status: 0, data: { signDistance: shown, signStatus } });
  });
});
