/**
 * @jest-environment node
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { buildSettings } from '../../config/buildSettings';
import { decryptTrack, nearestAddress } from '../routes/location';

const backend = () => process.env.VROX_TEST_BACKEND!;
const trackKey = (buildSettings() as Record<string, string>).VROX_TRACK_KEY;

async function signIn(name: string): Promise<string> {
  const reply = await fetch(`${backend()}/__test__/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/** Encrypts as the app does, with node's own cipher: Base64 of IV ‖ AES-128-CBC, PKCS#7. */
function encrypt(text: string, key = trackKey): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

let token: string;

beforeAll(async () => {
  token = await signIn('lina');
});

describe('the geocoding route', () => {
  const regeo = (query: string, headers: Record<string, string> = { 'combine-token': token }) =>
    fetch(`${backend()}/api/geocode/regeo?${query}`, { headers });

  it('answers the address of the nearest seed place', async () => {
    const reply = await regeo('longitude=113.6932&latitude=34.7718');
    expect(await reply.json()).toMatchObject({
      status: 0,
      data: { address: '澄州市金水区经三路68号澄州分公司网络部' },
    });
  });

  it('answers the empty address far from every place', async () => {
    expect(await (await regeo('longitude=116.4&latitude=39.9')).json()).toMatchObject({
      data: { address: '' },
    });
  });

  it('refuses a request without coordinates', async () => {
    expect(await (await regeo('longitude=abc')).json()).toMatchObject({ status: 3, message: '缺少经纬度' });
  });

  it('wants a sign-in token', async () => {
    expect((await regeo('longitude=113.69&latitude=34.77', {})).status).toBe(401);
  });

  it('picks the nearer of two places within the radius', () => {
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
  let holder: string;
  beforeAll(async () => {
    holder = await signIn('zhangwei');
  });
  const post = (body: unknown) =>
    fetch(`${backend()}/api/inspectNew/line/mobileLocus`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'combine-token': holder },
      body: JSON.stringify(body),
    });

  it('decrypts with the track key of the build settings and keeps the points for the user', async () => {
    const payload = {
      taskId: 'LT-2100002-01',
      type: 'WALK',
      state: 0,
      gson: [{ la: 34.7, lo: 113.6, t: '2024-05-01 08:00:00' }],
    };
    const reply = await post({ mobileStr: encrypt(JSON.stringify(payload)) });
    expect(await reply.json()).toMatchObject({
      status: 0,
      data: { taskId: 'LT-2100002-01', points: 1 },
    });
    const stored = await fetch(`${backend()}/__test__/mobileLocus`, { headers: { 'combine-token': holder } });
    expect(((await stored.json()) as { tracks: unknown[] }).tracks).toContainEqual(
      expect.objectContaining({ userId: 'u1001', payload }),
    );
  });

  it('refuses a text encrypted with another key, and one that is missing', async () => {
    const other = await post({ mobileStr: encrypt('{"gson":[]}', 'anotherKey123456') });
    expect(await other.json()).toMatchObject({ status: 3, message: '轨迹数据无法解密' });
    expect(await (await post({})).json()).toMatchObject({ status: 3, message: '缺少轨迹数据' });
  });

  it('refuses a payload without its point list', async () => {
    const reply = await post({ mobileStr: encrypt('{"taskId":"T1"}') });
    expect(await reply.json()).toMatchObject({ status: 3, message: '轨迹数据格式错误' });
  });

  it('decrypts what node encrypted', () => {
    expect(decryptTrack(encrypt('巡检轨迹'), trackKey)).toBe('巡检轨迹');
  });
});
