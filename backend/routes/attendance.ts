import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userFromRequest } from '../auth/sessions';
import { actingUser, refuseOtherUser } from '../engine/actor';
import { dateTimeText, serverNow } from '../engine/clock';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const ATTENDANCE_PREFIX = '/dw/kvea-attend/attendance-punch';

/** A place where a normal punch is allowed, as seeded (coordinates may be text, or bad). */
export interface SeedRange {
  id: string;
  officeLocation: string;
  latitude: unknown;
  longitude: unknown;
  signRange: unknown;
}

interface WorkHours {
  workTime: string;
  offworkTime: string;
}

interface AttendProfile {
  userId: string;
  cityId: string;
  cityName: string;
  countyId: string;
  countyName: string;
}

/** One punch as the back end keeps it: its own time and verdict, the phone's beside them. */
export interface StoredPunch {
  userId: string;
  /** The back end's clock when the punch arrived. */
  punchTime: string;
  currTime: string;
  punchLocation: string;
  punchType: 0 | 1 | 2;
  attendType: 1 | 2;
  outworkFlag: 0 | 1;
  longitude: number;
  latitude: number;
  deviceId: string;
  cityId: string;
  cityName: string;
  countyId: string;
  countyName: string;
  busiType: string;
  /** The nearest valid range and the distance to it, in metres (none without valid ranges). */
  rangeId: string | null;
  distance: number | null;
  /** What the phone asserted; advisory only. */
  client: Record<string, unknown>;
}

const EARTH_RADIUS_M = 6378137;
const DECIMAL = /^(?:\d+(?:\.\d+)?|-(?:\d*[1-9]\d*(?:\.\d+)?|\d+\.\d*[1-9]\d*))$/;

const decimal = (value: unknown): number | undefined =>
  (typeof value === 'number' || typeof value === 'string') && DECIMAL.test(String(value))
    ? Number(value)
    : undefined;

export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest range with readable coordinates and radius, and whether the point lies inside it. */
export function judgePosition(
  ranges: SeedRange[],
  latitude: number,
  longitude: number,
): { range?: SeedRange; distance?: number; inside: boolean } {
  let inside: SeedRange | undefined;
  let nearest: { range: SeedRange; distance: number } | undefined;
  for (const range of ranges) {
    const lat = decimal(range.latitude);
    const lon = decimal(range.longitude);
    const radius = decimal(range.signRange);
    if (lat === undefined || lon === undefined || radius === undefined) continue;
    const distance = metresBetween(latitude, longitude, lat, lon);
    if (!nearest || distance < nearest.distance) nearest = { range, distance };
    if (!inside && distance < radius) inside = range;
  }
  if (inside) {
    const lat = Number(decimal(inside.latitude));
    const lon = Number(decimal(inside.longitude));
    return { range: inside, distance: metresBetween(latitude, longitude, lat, lon), inside: true };
  }
  return { range: nearest?.range, distance: nearest?.distance, inside: false };
}

const secondsOfDay = (date: Date) => date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();

function hoursAndMinutes(text: string, fallback: number): number {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 : fallback;
}

/** Late (1) after the start for an on-work punch, early (2) before the end for an off-work one. */
export function punchTypeAt(at: Date, attendType: 1 | 2, hours: WorkHours): 0 | 1 | 2 {
  const now = secondsOfDay(at);
  if (attendType === 1) return hoursAndMinutes(hours.workTime, 9 * 3600) < now ? 1 : 0;
  return hoursAndMinutes(hours.offworkTime, 18 * 3600) > now ? 2 : 0;
}

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;

/** The attendance punch area: the page info of the punch screens and the punch itself. */
export function attendanceRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const ranges = () => state().table<SeedRange>('attendRanges');
  const hours = (): WorkHours =>
    state().table<WorkHours>('attendWorkHours')[0] ?? { workTime: '09:00', offworkTime: '18:00' };
  const punches = () => (state().tables.__attendPunches ??= []) as StoredPunch[];
  const profileOf = (user: SeedUser) => {
    const found = state()
      .table<AttendProfile>('attendProfiles')
      .find((row) => row.userId === user.userId);
    return {
      cityId: found?.cityId ?? '',
      cityName: found?.cityName ?? '',
      countyId: found?.countyId ?? '',
      countyName: found?.countyName ?? '',
      busiType: user.busiType,
    };
  };
  const signedIn = (request: FastifyRequest): SeedUser => actingUser(request) ?? refuse('用户未登录', 1);

  app.get(`${ATTENDANCE_PREFIX}/pageinfo`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        // The page is the token's user's; naming somebody else is refused.
        refuseOtherUser({ userId: query(request).userId }, user);
        const now = serverNow();
        const today = dateTimeText(now).slice(0, 10);
        return {
          currTime: dateTimeText(now),
          workTime: hours().workTime,
          offworkTime: hours().offworkTime,
          todayRecord: punches()
            .filter((punch) => punch.userId === user.userId && punch.punchTime.startsWith(today))
            .map(({ client: _client, userId: _userId, ...record }) => record),
          attendConfigList: ranges(),
          ...profileOf(user),
        };
      },
      (data) => ok(data),
    ),
  );

  app.post(`${ATTENDANCE_PREFIX}/execute`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const body = (request.body ?? {}) as Record<string, unknown>;
        if (typeof body !== 'object' || Array.isArray(body)) refuse('打卡数据格式错误');
        refuseOtherUser(body, user);
        const attendType = Number(body.attendType);
        if (attendType !== 1 && attendType !== 2) refuse('打卡类型错误');
        const latitude = decimal(body.latitude);
        const longitude = decimal(body.longitude);
        if (latitude === undefined || longitude === undefined) refuse('缺少经纬度');
        const now = serverNow();
        const verdict = judgePosition(ranges(), latitude as number, longitude as number);
        const punch: StoredPunch = {
          userId: user.userId,
          punchTime: dateTimeText(now),
          currTime: dateTimeText(now),
          punchLocation: typeof body.punchLocation === 'string' ? body.punchLocation : '',
          punchType: punchTypeAt(now, attendType as 1 | 2, hours()),
          attendType: attendType as 1 | 2,
          outworkFlag: verdict.inside ? 0 : 1,
          longitude: longitude as number,
          latitude: latitude as number,
          deviceId: typeof body.deviceId === 'string' ? body.deviceId : '',
          ...profileOf(user),
          rangeId: verdict.range?.id ?? null,
          distance: verdict.distance === undefined ? null : Math.round(verdict.distance),
          client: { ...body },
        };
        punches().push(punch);
        return { punchTime: punch.punchTime, punchType: punch.punchType, outworkFlag: punch.outworkFlag };
      },
      (data) => ok(data, '打卡成功'),
    ),
  );

  // Test mode only: the punches the back end recorded for the caller's own sign-in.
  if (app.vrox.testMode) {
    app.get('/__test__/punches', async (request) => {
      const user = userFromRequest(request);
      return { punches: user ? punches().filter((punch) => punch.userId === user.userId) : [] };
    });
  }
}
