/**
 * @jest-environment node
 */
import { decryptTrack } from '../engine/tracks';
import { nearestAddress } from '../routes/location';
import { type Client, encryptTrack as encrypt, ownBackend, trackKey } from './support/ownBackend';

const backend = ownBackend();
const lina = backend.user('lina');

describe('the geocoding route', () => {
  // Uses fetch rather than get, because these tests need the raw response: a missing token shows
  // as HTTP status 401, while bad coordinates show as status 3 inside the JSON body.
  const regeo = (query: string, who: Client = lina) => who.fetch(`/api/geocode/regeo?${query}`);

  it('answers the address of the nearest seed place', async () => {
    const reply = await regeo('longitude=113.6932&latitude=34.7718');
    expect(await reply.json()).toMatchObject({
      status: 0,
      data: { address: '澄州市金水区经三路68号澄州分公司网络部' },
    });
  });

  it('answers the empty address far from every place', async () => {
    // A place beyond the radius is not an error: the route answers an empty address, and the
    // caller has to handle that case itself.
    expect(await (await regeo('longitude=116.4&latitude=39.9')).json()).toMatchObject({
      data: { address: '' },
    });
  });

  it('refuses a request without coordinates', async () => {
    // The longitude is not a number and the latitude is absent; both count as missing coordinates.
    expect(await (await regeo('longitude=abc')).json()).toMatchObject({ status: 3, message: '缺少经纬度' });
  });

  it('wants a sign-in token', async () => {
    expect((await regeo('longitude=113.69&latitude=34.77', backend.nobody)).status).toBe(401);
  });

  it('picks the nearer of two places within the radius', () => {
    // Both places share a latitude, so longitude decides. 113.608 lies 0.002 degrees from B and
    // 0.008 from A, which gives B although A comes first in the list. 113.7 is 0.09 degrees from
    // B, roughly 8 km at this latitude, which is outside the radius and gives the empty string.
    const places = [
      { id: 'a', address: 'A', longitude: 113.6, latitude: 34.7 },
      { id: 'b', address: 'B', longitude: 113.61, latitude: 34.7 },
    ];
    expect(nearestAddress(places, 113.608, 34.7)).toBe('B');
    expect(nearestAddress(places, 113.7, 34.7)).toBe('');
  });
});

describe('the encrypted track upload', () => {
  // The holder of a line order at its inspection, whose task the tracks are for.
  const holder = backend.user('zhangwei');
  const post = (body: unknown) => holder.post('/api/inspectNew/line/mobileLocus', body);

  it('decrypts with the track key of the build settings and keeps the points for the user', async () => {
    // The track travels as encrypted JSON text in mobileStr. The route counts the entries of gson,
    // so this single point is answered as points: 1.
    const payload = {
      taskId: 'LT-2100002-01',
      type: 'WALK',
      state: 0,
      gson: [{ la: 34.7, lo: 113.6, t: '2024-05-01 08:00:00' }],
    };
    const reply = await post({ mobileStr: encrypt(JSON.stringify(payload)) });
    expect(reply).toMatchObject({
      status: 0,
      data: { taskId: 'LT-2100002-01', points: 1 },
    });
    // Reads the stored tracks back to check that the user id comes from the signed-in caller,
    // since the payload carries none. The backend is not reset in these tests, so the check looks
    // for a matching track instead of comparing the whole list.
    const stored = await holder.fetch('/__test__/mobileLocus');
    expect(((await stored.json()) as { tracks: unknown[] }).tracks).toContainEqual(
      expect.objectContaining({ userId: 'u1001', payload }),
    );
  });

  it('refuses a text encrypted with another key, and one that is missing', async () => {
    // The text is a well-formed payload with an empty point list, so the key is the one thing that
    // can make it fail.
    const other = await post({ mobileStr: encrypt('{"gson":[]}', 'anotherKey123456') });
    expect(other).toMatchObject({ status: 3, message: '轨迹数据无法解密' });
    expect(await post({})).toMatchObject({ status: 3, message: '缺少轨迹数据' });
  });

  it('refuses a payload without its point list', async () => {
    // This text decrypts and parses, but has no gson, so it gets past the first two checks and is
    // refused for its format.
    const reply = await post({ mobileStr: encrypt('{"taskId":"T1"}') });
    expect(reply).toMatchObject({ status: 3, message: '轨迹数据格式错误' });
  });

  it('decrypts what node encrypted', () => {
    // Chinese characters take several bytes in UTF-8, so this round trip would also break if the
    // decryption mixed up bytes and characters.
    expect(decryptTrack(encrypt('巡检轨迹'), trackKey)).toBe('巡检轨迹');
  });
});
