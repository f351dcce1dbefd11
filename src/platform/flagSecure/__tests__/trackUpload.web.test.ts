/*
 * Sends an encrypted track through the real HTTP client to the development back end, then reads
 * back what was stored. This shows that both sides agree on the key and the cipher layout, which a
 * local round trip cannot. The back end must be running and a user signed in before either case,
 * so the setup does both in that order.
 */
import { settings } from '../../../config/settings';
import { HttpClient } from '../../../services/http/HttpClient';
import { callBackend, signInAs, useTestBackend } from '../../../testing/webBackend';
import { FlagSecure } from '../index';

const MOBILE_LOCUS = '/api/inspectNew/line/mobileLocus';

/**
 * A failure object rejects, so a bad key stops the test here instead of being uploaded as text.
 */
const encrypt = (text: string) =>
  new Promise<string>((resolve, reject) =>
    FlagSecure.AESEncrypt(settings.trackKey, text, (answer) =>
      typeof answer === 'string' ? resolve(answer) : reject(answer),
    ),
  );

let token: string;

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

describe('the encrypted track upload through the development back end', () => {
  it('is decrypted by the back end with the shared track key', async () => {
    const payload = {
      taskId: 'LT-2100002-01',
      type: 'WALK',
      realType: 'WALK',
      longitude: 113.683312,
      latitude: 34.778701,
      state: 1,
      gson: [
        { la: 34.7787, lo: 113.6833, t: '2024-05-01 08:00:00' },
        { la: 34.7791, lo: 113.6839, t: '2024-05-01 08:00:05' },
      ],
    };
    const reply = await HttpClient.post(MOBILE_LOCUS, { mobileStr: await encrypt(JSON.stringify(payload)) });
    // The count of 2 matches the two gson entries, so the back end must have parsed the decrypted
    // JSON.
    expect(reply).toEqual({ taskId: 'LT-2100002-01', points: 2 });
    const stored = await callBackend<{ tracks: { userId: string; payload: unknown }[] }>(
      'get',
      '/__test__/mobileLocus',
      {
        token,
      },
    );
    // The last track is compared, so tracks stored earlier do not disturb the check.
    expect(stored.data.tracks.at(-1)).toMatchObject({ userId: 'u1001', payload });
  });

  it('refuses a text that was not encrypted with the key', async () => {
    const reply = await callBackend<{ status: number; message: string }>('post', MOBILE_LOCUS, {
      token,
      body: { mobileStr: Buffer.from('x'.repeat(48)).toString('base64') },
    });
    expect(reply.data).toMatchObject({ status: 3, message: '轨迹数据无法解密' });
  });
});
