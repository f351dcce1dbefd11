/*
 * Mounts a smart-identification screen with the real Scanner and with probes for the routes it
 * opens, and reads back the current route and the requests logged for a token.
 */
import { Text } from 'react-native';

import { requestsWithToken, type WireRequest } from '../../../testing/webBackend';
import type { ScreenComponent } from '../../../utils/navigation/routeRegistry';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { Scanner } from '../../scanner/Scanner';

// The smart-identification screens under test beside stand-ins of the routes they open.

function Probe({ route }: { route: { name: string; params?: object } }) {
  // Missing parameters print as {}, so the text after the colon is always valid JSON.
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

const PROBES = ['DeviceList', 'WebView', 'Transdevices', 'Opcablesec', 'OpcableDetail', 'TransBoxDetail'];

/**
 * A screen under test that is also in PROBES replaces its probe, which keeps route names unique.
 */
export function renderSmart(name: string, screen: ScreenComponent, initialParams?: object) {
  return renderScreens([
    { name, component: screen, initialParams },
    { name: 'Scanner', component: Scanner },
    ...PROBES.filter((probe) => probe !== name).map((probe) => ({ name: probe, component: Probe })),
  ]);
}

export const routeNow = () => currentRoute();

export const EQUIPMENT = '/api/smart-func/intelligent-identification/equipment-list';

export const requestsTo = async (token: string, path: string): Promise<WireRequest[]> =>
  (await requestsWithToken(token)).filter((request) => request.path === path);
