import { Text } from 'react-native';

import { callBackend, requestsWithToken, type WireRequest } from '../../../testing/webBackend';
import type { ScreenComponent } from '../../../utils/navigation/routeRegistry';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';

// The attendance screens under test beside stand-ins of the routes they open.

/** Stands in for a route: shows its name and parameters as text. */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

const PROBES = [
  'RecordRangeIn',
  'RecordRangeOut',
  'RecordMapShow',
  'RecordMine',
  'RecordCalendar',
  'LeaveRequest',
  'LeaveQuery',
  'LeaveMove',
];

export function renderAttendance(name: string, screen: ScreenComponent, initialParams?: object) {
  return renderScreens([
    { name, component: screen, initialParams },
    ...PROBES.filter((probe) => probe !== name).map((probe) => ({ name: probe, component: Probe })),
  ]);
}

export const routeName = () => currentRoute()?.name;

export const PAGE_INFO = '/dw/kvea-attend/attendance-punch/pageinfo';
export const EXECUTE = '/dw/kvea-attend/attendance-punch/execute';

/** Sets the back end's clock ("YYYY-MM-DD HH:mm:ss"); it runs on from there. */
export async function setServerClock(at: string): Promise<void> {
  const reply = await callBackend('post', '/__test__/clock', { body: { at } });
  if (reply.status !== 200) throw new Error(`clock refused: ${JSON.stringify(reply.data)}`);
}

export async function resetBackend(): Promise<void> {
  await callBackend('post', '/__test__/reset', { body: {} });
}

export const requestsTo = async (token: string, path: string): Promise<WireRequest[]> =>
  (await requestsWithToken(token)).filter((request) => request.path === path);

export interface RecordedPunch {
  punchTime: string;
  punchType: number;
  attendType: number;
  outworkFlag: number;
  rangeId: string | null;
  client: Record<string, unknown>;
}

export async function recordedPunches(token: string): Promise<RecordedPunch[]> {
  const reply = await callBackend<{ punches: RecordedPunch[] }>('get', '/__test__/punches', { token });
  return reply.data.punches;
}

/**
 * Inside the seeded range "澄州市金水区花园路代维驻点", and far from every range, on the map; the
 * browser reports them in its own datum (`asBrowserFix`).
 */
export const INSIDE = {
  latitude: 34.7787,
  longitude: 113.6833,
  accuracy: 20,
  locationType: 1,
  address: '澄州市金水区花园路与农业路交叉口东北角',
};
export const OUTSIDE = {
  latitude: 34.7343,
  longitude: 113.6429,
  accuracy: 20,
  locationType: 1,
  address: '澄州市二七区大学路与陇海路交叉口',
};

export const PUNCH_KEYS = [
  'currTime',
  'punchLocation',
  'punchType',
  'cityId',
  'cityName',
  'countyId',
  'countyName',
  'busiType',
  'punchTime',
  'deviceId',
  'attendType',
  'longitude',
  'latitude',
  'outworkFlag',
];
