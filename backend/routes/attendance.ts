/*
 * Serves the attendance punches and the leave applications of the signed-in user. A punch is
 * judged on the server's clock and on the seeded ranges, then kept in the state's tables, from
 * which the page info, month counts and month detail are read back together with seeded history. A
 * leave application is checked here, committed through the process engine, and only then copied
 * into the leave list. Handlers run inside answer and rely on refuse not returning, so the checks
 * must stay ahead of the writes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userFromRequest } from '../auth/sessions';
import { refuseOtherUser, signedIn } from '../engine/actor';
import { dateTimeText, parseDateTimeText, serverNow } from '../engine/clock';
import { ATTENDANCE_EARTH_RADIUS_M, metresBetween } from '../engine/distance';
import { text } from '../engine/input';
import type { CommitQuery } from '../engine/ProcessEngine';
import { engineOf } from '../engine/ProcessEngine';
import type { NodeInstanceRecord } from '../engine/records';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const ATTENDANCE_PREFIX = '/dw/kvea-attend/attendance-punch';
export const LEAVE_PREFIX = '/dw/kvea-attend/leave-apply';
/**
 * The leave commit and the leave detail refuse an order of any other process.
 */
export const LEAVE_PROC_ID = '390';

/** A place where a normal punch is allowed, as seeded (coordinates may be text, or bad). */
export interface SeedRange {
  id: string;
  officeLocation: string;
  latitude: unknown;
  longitude: unknown;
  /**
   * Radius in metres. A point exactly on it counts as outside, because the test is distance <
   * radius.
   */
  signRange: unknown;
}

/**
 * Both times are 24-hour HH:MM with two-digit hours; hoursAndMinutes replaces any other form, such
 * as "9:00", with the default for that end of the day.
 */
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
  specId?: string;
  specName?: string;
}

/** A punch of an earlier month, as seeded. */
interface PastPunch {
  userId: string;
  punchTime: string;
  punchLocation: string;
  /**
   * 0 is a normal punch, 1 a late one, 2 an early leave. An attendType of 1 means starting work
   * and 2 leaving it; an outworkFlag of 1 marks a punch outside the ranges.
   */
  punchType: number;
  attendType: number;
  outworkFlag: number;
}

/** One row of the leave list ("tb521"). */
export interface LeaveOrderRow {
  ins_proc_id: string;
  sheet_id: string;
  title: string;
  /** "-12" cancelled, "2" archived, anything else under review. */
  status: string;
  apply_time: string;
  apply_user_id: string;
  leave_type_name: string;
  begin_time: string;
  end_time: string;
  apply_user: string;
  city_name: string;
  county_name: string;
  dept_name: string;
  specialty_name: string;
  /**
   * Kept as the form sent it, neither converted nor checked against the begin and end times.
   */
  leave_days: unknown;
  phone: string;
  handover_person: string;
  apply_reason: string;
  note: string;
}

/** The counts of one month of punches. */
export interface MonthSummary {
  attendMonth: string;
  shouldAttendDays: number;
  actualAttendDays: number;
  noAttendDays: number;
  lateDays: number;
  leaveEarlyDays: number;
  absentDays: number;
  /**
   * Past working days with a punch of one kind only, for example a start without an end.
   */
  leakSignDays: number;
  punchDays: number;
  outworkDays: number;
  leaveDays: number;
}

/**
 * The fields that seeded and newly stored punches share, so that both can be counted in one list.
 */
type DayPunch = Pick<PastPunch, 'punchTime' | 'punchType' | 'attendType' | 'outworkFlag'>;

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/**
 * The month's counts: working days are Monday to Friday up to today (none after it); a day counts
 * as late or early only when no normal punch of the same kind made up for it.
 */
export function summarizeMonth(attendMonth: string, punches: DayPunch[], now: Date): MonthSummary {
  const [year, month] = attendMonth.split('-').map(Number);
  // Day 0 of the following month is the last day of this one: "2024-02" gives new Date(2024, 2,
  // 0), which is 29 February, so 29.
  const days = new Date(year, month, 0).getDate();
  const byDay = new Map<number, DayPunch[]>();
  for (const punch of punches) {
    const at = parseDateTimeText(punch.punchTime);
    // Punches of other months and unreadable times are dropped here, which lets callers pass a
    // user's whole history.
    if (!at || at.getFullYear() !== year || at.getMonth() !== month - 1) continue;
    byDay.set(at.getDate(), [...(byDay.get(at.getDate()) ?? []), punch]);
  }
  // The punch and outwork days come straight from byDay and so include weekends, unlike the counts
  // filled in by the loop below, which skips them.
  const summary: MonthSummary = {
    attendMonth,
    shouldAttendDays: 0,
    actualAttendDays: 0,
    noAttendDays: 0,
    lateDays: 0,
    leaveEarlyDays: 0,
    absentDays: 0,
    leakSignDays: 0,
    punchDays: byDay.size,
    outworkDays: [...byDay.values()].filter((list) => list.some((p) => Number(p.outworkFlag) === 1)).length,
    leaveDays: 0,
  };
  // Midnight, so that the comparisons below work on whole days: date < today means the day is
  // over.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let day = 1; day <= days; day += 1) {
    const date = new Date(year, month - 1, day);
    if (date > today || date.getDay() === 0 || date.getDay() === 6) continue;
    summary.shouldAttendDays += 1;
    const list = byDay.get(day) ?? [];
    if (list.length === 0) {
      summary.noAttendDays += 1;
      // Today without a punch counts as not attended but not yet as absent, since the user may
      // still punch.
      if (date < today) summary.absentDays += 1;
      continue;
    }
    summary.actualAttendDays += 1;
    const on = list.filter((p) => Number(p.attendType) === 1);
    const off = list.filter((p) => Number(p.attendType) === 2);
    // One normal punch clears the day: starts with punchType 1 and 0 on the same day are not late,
    // a lone 1 is. Without a start punch the day is not late but may count as a missing punch.
    if (on.length && !on.some((p) => Number(p.punchType) === 0)) summary.lateDays += 1;
    if (off.length && !off.some((p) => Number(p.punchType) === 0)) summary.leaveEarlyDays += 1;
    // Today is left out because the second punch of the day may still come.
    if ((!on.length || !off.length) && date < today) summary.leakSignDays += 1;
  }
  return summary;
}

/** The label of a chosen option sent as JSON text ({label, value}). */
function optionLabel(data: unknown): string {
  // Plain text, broken JSON and a label that is not text all give an empty name. The function runs
  // after the engine has taken the commit, so it must not throw over a malformed option.
  if (typeof data !== 'string' || !data.startsWith('{')) return '';
  try {
    const parsed = JSON.parse(data) as { label?: unknown } | null;
    return typeof parsed?.label === 'string' ? parsed.label : '';
  } catch {
    return '';
  }
}

/**
 * Item keys whose value may not be empty; the first one missing is named in the refusal.
 */
const LEAVE_REQUIRED = ['leaveType', 'beginTime', 'endTime', 'telephone', 'applyReason'];
/**
 * The commit's query must start with exactly these keys in this order. Further keys may follow,
 * but a missing or swapped one is refused.
 */
const COMMIT_QUERY_ORDER = [
  'form_inst_id',
  'ins_proc_id',
  'ins_node_id',
  'proc_id',
  'node_id',
  'assignOrganize',
  'decision',
  'assignUserId',
];
/**
 * The nodes whose finished steps the leave detail shows. Node "18" is reported under sendUserName,
 * the others under operationUser.
 */
const FLOW_NODES = ['18', '20', '22'];

/** One punch as the back end keeps it: its own time and verdict, the phone's beside them. */
export interface StoredPunch {
  userId: string;
  /** The back end's clock when the punch arrived. */
  punchTime: string;
  /**
   * Holds the same instant as punchTime; the phone's own time stays in client.
   */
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

/**
 * Plain decimals only: "31.5" and "-0.5" pass, while ".5", "5.", "+3", "1e3", padded text and a
 * negative zero such as "-0.0" do not.
 */
const DECIMAL = /^(?:\d+(?:\.\d+)?|-(?:\d*[1-9]\d*(?:\.\d+)?|\d+\.\d*[1-9]\d*))$/;

/**
 * Gives undefined rather than NaN, so callers can tell an unreadable value from a real 0.
 */
const decimal = (value: unknown): number | undefined =>
  (typeof value === 'number' || typeof value === 'string') && DECIMAL.test(String(value))
    ? Number(value)
    : undefined;

/** Attendance ranges are measured on their own radius. */
const metresFrom = (latitude: number, longitude: number, lat: number, lon: number) =>
  metresBetween({ latitude, longitude }, { latitude: lat, longitude: lon }, ATTENDANCE_EARTH_RADIUS_M);

/** The nearest range with readable coordinates and radius, and whether the point lies inside it. */
export function judgePosition(
  ranges: SeedRange[],
  latitude: number,
  longitude: number,
): { range?: SeedRange; distance?: number; inside: boolean } {
  // The first range in seeded order that contains the point wins, even when a later one is closer.
  // With A 80 m away (radius 100) and B 20 m away (radius 50), A is returned with 80. The nearest
  // range is reported only when none contains the point.
  let inside: SeedRange | undefined;
  let nearest: { range: SeedRange; distance: number } | undefined;
  for (const range of ranges) {
    const lat = decimal(range.latitude);
    const lon = decimal(range.longitude);
    const radius = decimal(range.signRange);
    // A range with one bad value is skipped entirely, so it can neither allow a normal punch nor
    // be reported as nearest.
    if (lat === undefined || lon === undefined || radius === undefined) continue;
    const distance = metresFrom(latitude, longitude, lat, lon);
    if (!nearest || distance < nearest.distance) nearest = { range, distance };
    if (!inside && distance < radius) inside = range;
  }
  if (inside) {
    // These values were readable in the loop, so decimal cannot give undefined here.
    const lat = Number(decimal(inside.latitude));
    const lon = Number(decimal(inside.longitude));
    return { range: inside, distance: metresFrom(latitude, longitude, lat, lon), inside: true };
  }
  // With no readable range both fields are undefined; the punch then counts as outwork and stores
  // null for each.
  return { range: nearest?.range, distance: nearest?.distance, inside: false };
}

const secondsOfDay = (date: Date) => date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();

function hoursAndMinutes(text: string, fallback: number): number {
  // Hours run from 00 to 23 and minutes from 00 to 59, so "24:00" takes the fallback, which is
  // already in seconds.
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 : fallback;
}

/** Late (1) after the start for an on-work punch, early (2) before the end for an off-work one. */
export function punchTypeAt(at: Date, attendType: 1 | 2, hours: WorkHours): 0 | 1 | 2 {
  const now = secondsOfDay(at);
  // The limit itself is on time. For a 09:00 start the limit is 32400 seconds: a punch at 09:00:00
  // gives 0, one at 09:00:01 is 32401 and gives 1.
  if (attendType === 1) return hoursAndMinutes(hours.workTime, 9 * 3600) < now ? 1 : 0;
  // For an 18:00 end, 17:59:59 is 64799 against 64800 and gives 2, while 18:00:00 gives 0.
  return hoursAndMinutes(hours.offworkTime, 18 * 3600) > now ? 2 : 0;
}

const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;

/** The attendance punch area: the page info of the punch screens and the punch itself. */
export function attendanceRoutes(app: FastifyInstance): void {
  // This and the helpers below are functions so that each request reads the current state, not
  // what it held when the routes were registered.
  const state = () => app.vrox.state;
  const ranges = () => state().table<SeedRange>('attendRanges');
  const hours = (): WorkHours =>
    state().table<WorkHours>('attendWorkHours')[0] ?? { workTime: '09:00', offworkTime: '18:00' };
  // The list is created inside the state's tables on first use, so a push changes the stored data
  // and not a copy.
  const punches = () => (state().tables.__attendPunches ??= []) as StoredPunch[];
  // A user without a seeded profile gets empty place fields instead of a refusal and can still
  // punch.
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

  app.get(`${ATTENDANCE_PREFIX}/pageinfo`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        // The page is the token's user's; naming somebody else is refused.
        refuseOtherUser({ userId: query(request).userId }, user);
        const now = serverNow();
        // The first ten characters are the date, which serves as a prefix to pick out today's
        // punches. The records go out without userId and client.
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
        // Text such as "1" is accepted as well; a missing value becomes NaN and is refused.
        const attendType = Number(body.attendType);
        if (attendType !== 1 && attendType !== 2) refuse('打卡类型错误');
        const latitude = decimal(body.latitude);
        const longitude = decimal(body.longitude);
        if (latitude === undefined || longitude === undefined) refuse('缺少经纬度');
        // Read once, so that the stored time and the late or early verdict cannot fall on
        // different seconds.
        const now = serverNow();
        // Only the position is taken from the phone for this verdict. Any verdict or time in the
        // body ends up in client and decides nothing.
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
        // Stored only after every check has passed, so a refused punch leaves no record. Repeated
        // punches are all kept; the month's counts group them by day.
        punches().push(punch);
        return { punchTime: punch.punchTime, punchType: punch.punchType, outworkFlag: punch.outworkFlag };
      },
      (data) => ok(data, '打卡成功'),
    ),
  );

  const monthOf = (request: FastifyRequest): string => {
    // A missing month becomes empty text and fails the pattern, so it is refused like "2024-13" or
    // "2024-1".
    const month = query(request).attendMonth ?? '';
    return MONTH.test(month) ? month : refuse('月份格式错误');
  };
  /** The user's punches: the seeded earlier months and those made since. */
  const punchesOf = (user: SeedUser): DayPunch[] => [
    ...state()
      .table<PastPunch>('attendPunchHistory')
      .filter((punch) => punch.userId === user.userId),
    ...punches().filter((punch) => punch.userId === user.userId),
  ];

  app.get(`${ATTENDANCE_PREFIX}/record`, async (request) =>
    answer(
      () => summarizeMonth(monthOf(request), punchesOf(signedIn(request)), serverNow()),
      (data) => ok(data),
    ),
  );

  app.get(`${ATTENDANCE_PREFIX}/detail`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const month = monthOf(request);
        // Seeded punches come first and new ones after them in order of arrival; the list is not
        // sorted by time.
        return [
          ...state()
            .table<PastPunch>('attendPunchHistory')
            .filter((punch) => punch.userId === user.userId),
          ...punches().filter((punch) => punch.userId === user.userId),
        ]
          .filter((punch) => punch.punchTime.startsWith(`${month}-`))
          .map((punch) => ({
            punchTime: punch.punchTime,
            punchLocation: punch.punchLocation,
            // The month detail gives the verdict back as text.
            punchType: String(punch.punchType),
            attendType: punch.attendType,
            outworkFlag: punch.outworkFlag,
          }));
      },
      (data) => ok(data),
    ),
  );

  const engine = () => engineOf(state());
  const leaveOrders = () => state().table<LeaveOrderRow>('leaveOrders');

  app.get(`${LEAVE_PREFIX}/getoperationuser`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const profile = state()
          .table<AttendProfile>('attendProfiles')
          .find((row) => row.userId === user.userId);
        // The values that describe the applicant and the working day. Without a profile the place
        // and specialty fields are empty.
        return {
          sendUserName: user.realName,
          cityName: profile?.cityName ?? '',
          countyName: profile?.countyName ?? '',
          deptName: user.deptName,
          specName: profile?.specName ?? '',
          specId: profile?.specId ?? '',
          mobile: user.mobile,
          nowTime: dateTimeText(serverNow()),
          workTime: hours().workTime,
          offworkTime: hours().offworkTime,
        };
      },
      (data) => ok(data),
    ),
  );

  app.post(`${LEAVE_PREFIX}/committask`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const q = query(request);
        const keys = Object.keys(q);
        // Keys are compared by position: leaving out ins_node_id moves proc_id into its place and
        // the request is refused.
        if (COMMIT_QUERY_ORDER.some((key, index) => keys[index] !== key)) refuse('提交参数不完整');
        const instance = engine().instance(q.ins_proc_id);
        if (instance.procId !== LEAVE_PROC_ID) refuse('工单不是请假申请');
        // Only the user who created the order may commit it, even if someone else knows its
        // number.
        if (instance.creatorId !== user.userId) refuse('用户无权限', 2);
        const items = request.body;
        // The null test is needed because typeof null is 'object', and reading itemKey from null
        // below would throw.
        if (!Array.isArray(items) || items.some((item) => typeof item !== 'object' || item === null))
          refuse('提交内容应为表单值列表');
        const list = items as Record<string, unknown>[];
        refuseOtherUser(list, user);
        // The first item with the key counts and later duplicates are ignored here, although the
        // engine receives the whole list.
        const value = (key: string) => list.find((item) => item.itemKey === key)?.data;
        // The applicant is the token's user, whatever the items name.
        if (text(value('sendUserid')) !== user.userId) refuse('用户无权限', 2);
        // Each item must name the same form, order and node as the query, so one commit cannot mix
        // values from different forms.
        for (const item of list)
          if (
            text(item.formInstId) !== text(q.form_inst_id) ||
            text(item.insProcId) !== text(q.ins_proc_id) ||
            text(item.insNodeId) !== text(q.ins_node_id)
          )
            refuse('表单实例与环节不符');
        for (const key of LEAVE_REQUIRED) if (text(value(key)) === '') refuse(`缺少${key}`);
        const begin = parseDateTimeText(value('beginTime'));
        const end = parseDateTimeText(value('endTime'));
        if (!begin || !end) refuse('请假时间格式错误');
        // Equal times are refused too, so a leave always has a positive length.
        if (end! <= begin!) refuse('结束时间须晚于开始时间');
        // The commit comes before the list row: if the engine throws, no leave order appears in
        // the list for it.
        const ref = engine().commit(q as CommitQuery, list, user);
        const applyTime = text(value('applyTime'));
        // Status "1" reads as under review. The form's applyTime is kept when it parses, otherwise
        // the server's time stands in; the applicant's id and name come from the signed-in user,
        // not from the form.
        leaveOrders().push({
          ins_proc_id: instance.insProcId,
          sheet_id: instance.sheetId,
          title: text(value('title')),
          status: '1',
          apply_time: parseDateTimeText(applyTime) ? applyTime : dateTimeText(serverNow()),
          apply_user_id: user.userId,
          leave_type_name: optionLabel(value('leaveType')),
          begin_time: text(value('beginTime')),
          end_time: text(value('endTime')),
          apply_user: user.realName,
          city_name: text(value('cityName')),
          county_name: text(value('countyName')),
          dept_name: text(value('deptName')),
          specialty_name: text(value('specName')),
          leave_days: value('leaveDays') ?? '',
          phone: text(value('telephone')),
          handover_person: text(value('handoverPerson')),
          apply_reason: text(value('applyReason')),
          note: text(value('note')),
        });
        return ref;
      },
      (data) => ok(data),
    ),
  );

  app.get(`${LEAVE_PREFIX}/get-workorder-detail`, async (request) =>
    answer(
      () => {
        const user = signedIn(request);
        const instance = engine().instance(query(request).insProcId);
        if (instance.procId !== LEAVE_PROC_ID) refuse('工单不是请假申请');
        // The detail is open to the order's creator only, the same rule as for the commit.
        if (instance.creatorId !== user.userId) refuse('用户无权限', 2);
        // Each listed node becomes a row of itemKey and data pairs. Nodes not in state 3 are left
        // out, so an order still at its first step gives an empty list.
        return engine()
          .nodeInstances(instance.insProcId)
          .filter((node: NodeInstanceRecord) => FLOW_NODES.includes(node.nodeId) && node.insNodeState === 3)
          .map((node) => [
            { itemKey: 'nodeId', data: node.nodeId },
            { itemKey: 'operateTime', data: node.finishTime ?? '' },
            { itemKey: 'showCondition', data: text(node.outCondition) },
            node.nodeId === '18'
              ? { itemKey: 'sendUserName', data: node.optPersonName }
              : { itemKey: 'operationUser', data: node.optPersonName },
          ]);
      },
      (data) => ok(data),
    ),
  );

  // Test mode only: the punches the back end recorded for the caller's own sign-in.
  if (app.vrox.testMode) {
    // Without a signed-in user the answer is an empty list, not a refusal. The punches are
    // returned whole, including client, so a test can compare the phone's claims with the stored
    // verdict.
    app.get('/__test__/punches', async (request) => {
      const user = userFromRequest(request);
      return { punches: user ? punches().filter((punch) => punch.userId === user.userId) : [] };
    });
  }
}
