/**
 * @jest-environment node
 */
import { judgePosition, punchTypeAt, type SeedRange } from '../routes/attendance';
import { ownBackend } from './support/ownBackend';

/**
 * Checks attendance punches from the page info through the stored record to the two functions that
 * judge place and time. The requests send what a phone would claim, and the tests show that the
 * back end decides by its own clock and ranges while keeping the claim beside its verdict. PUNCH
 * is the valid body the refusal cases alter one field at a time. State is reset before each test,
 * and tests that depend on the time set the clock first.
 */
const PUNCH = {
  currTime: '2026-12-30 08:00:00',
  punchLocation: '澄州市金水区花园路与农业路交叉口东北角',
  punchType: 0,
  cityId: '2101',
  cityName: '澄州市',
  countyId: '210102',
  countyName: '金水区',
  busiType: '1',
  punchTime: '2026-12-30 08:00:00',
  deviceId: 'web-test',
  attendType: 1,
  longitude: 113.6833,
  latitude: 34.7787,
  outworkFlag: 0,
};

const backend = ownBackend();
const wangfang = backend.user('wangfang');
beforeEach(() => backend.reset());

describe('the page info', () => {
  it("answers the token's user with the back end's clock and the seeded ranges", async () => {
    await backend.setClock('2026-12-30 08:10:00');
    const json = await wangfang.get('/dw/kvea-attend/attendance-punch/pageinfo?userId=u1002');
    expect(json.status).toBe(0);
    // The clock runs on after it is set, so up to nine seconds may pass before the answer.
    expect(json.data.currTime).toMatch(/^2026-12-30 08:10:0\d$/);
    expect(json.data).toMatchObject({ workTime: '09:00', offworkTime: '18:00', todayRecord: [] });
    expect(json.data).toMatchObject({ cityName: '澄州市', countyName: '金水区', busiType: '1' });
    expect(json.data.attendConfigList.map((range: SeedRange) => range.id)).toEqual(['ar01', 'ar02', 'ar03']);
  });

  it('refuses another user with status 2', async () => {
    const json = await wangfang.get('/dw/kvea-attend/attendance-punch/pageinfo?userId=u1001');
    expect(json).toMatchObject({ status: 2, hasError: true, data: null });
  });

  it('refuses a request without a token', async () => {
    const { http } = await backend.nobody.answer('GET', '/dw/kvea-attend/attendance-punch/pageinfo');
    expect(http).toBe(401);
  });
});

describe('a punch', () => {
  it('is recorded at the back end clock with its own verdict, the phone values kept beside', async () => {
    await backend.setClock('2026-12-30 09:20:00');
    // The phone claims an on-time punch at 08:00, inside a range.
    const far = { ...PUNCH, latitude: 34.7343, longitude: 113.6429 };
    const json = await wangfang.post('/dw/kvea-attend/attendance-punch/execute', far);
    expect(json.status).toBe(0);
    const { punches } = await (await wangfang.fetch('/__test__/punches')).json();
    expect(punches).toHaveLength(1);
    expect(punches[0].punchTime).toMatch(/^2026-12-30 09:20:0\d$/);
    // The phone sent punch type 0 and outwork flag 0. At 09:20 an attend type 1 is past the 09:00
    // start, giving type 1, and the position lies outside the ranges, giving flag 1; ar01 is
    // recorded all the same.
    expect(punches[0]).toMatchObject({ punchType: 1, outworkFlag: 1, attendType: 1, rangeId: 'ar01' });
    expect(punches[0].distance).toBeGreaterThan(5000);
    expect(punches[0].client).toMatchObject({
      punchTime: '2026-12-30 08:00:00',
      punchType: 0,
      outworkFlag: 0,
    });

    const page = (await wangfang.get('/dw/kvea-attend/attendance-punch/pageinfo')).data;
    expect(page.todayRecord).toEqual([
      expect.objectContaining({ punchType: 1, attendType: 1, outworkFlag: 1 }),
    ]);
    // The page has to show the time of the stored record, not the 08:00 the phone sent.
    expect(page.todayRecord[0].punchTime).toBe(punches[0].punchTime);
  });

  it.each([
    ['no attend type', { attendType: 3 }],
    ['no coordinates', { latitude: '' }],
    ['a body naming another user', { userId: 'u1001' }],
  ])('is refused with %s', async (_case, change) => {
    // The change overwrites or adds a single field of a valid punch, so the refusal can only come
    // from that field.
    const json = await wangfang.post('/dw/kvea-attend/attendance-punch/execute', {
      ...PUNCH,
      ...change,
    });
    expect(json.hasError).toBe(true);
    expect((await (await wangfang.fetch('/__test__/punches')).json()).punches).toEqual([]);
  });
});

describe('the verdicts', () => {
  // Only "a" is usable, with its coordinates given as numeric text. "bad" has a latitude that is
  // no number and "b" a radius that is none; both must be passed over, although "bad" has a huge
  // radius and "b" the same spot as "a".
  const ranges: SeedRange[] = [
    { id: 'bad', officeLocation: '', latitude: 'north', longitude: 113.6833, signRange: 100000 },
    { id: 'a', officeLocation: '', latitude: '34.7787', longitude: '113.6833', signRange: 300 },
    { id: 'b', officeLocation: '', latitude: 34.7787, longitude: 113.6833, signRange: 'wide' },
  ];

  // The second point lies 0.0067 degrees east of "a", about 610 m at this latitude and so beyond
  // its 300 m. The nearest range is still named when the position is outside.
  it.each([
    [34.7787, 113.6833, true, 'a'],
    [34.7787, 113.69, false, 'a'],
  ])('at %f, %f inside %s (nearest %s)', (latitude, longitude, inside, id) => {
    const verdict = judgePosition(ranges, latitude, longitude);
    expect(verdict.inside).toBe(inside);
    expect(verdict.range?.id).toBe(id);
  });

  // Without a zone in the text, the time is read as local time.
  const at = (time: string) => new Date(`2026-12-30T${time}`);
  // Both limits are inclusive: arriving at 09:00:00 is on time and one second later is type 1,
  // while leaving at 17:59:59 is type 2 and at 18:00:00 is type 0.
  it.each([
    ['08:59:59', 1, 0],
    ['09:00:00', 1, 0],
    ['09:00:01', 1, 1],
    ['17:59:59', 2, 2],
    ['18:00:00', 2, 0],
  ] as const)('a punch at %s of attend type %d has punch type %d', (time, attendType, expected) => {
    expect(punchTypeAt(at(time), attendType, { workTime: '09:00', offworkTime: '18:00' })).toBe(expected);
  });
});
