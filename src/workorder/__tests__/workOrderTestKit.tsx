// The order list configs, which the tiles load before they open a list.
import '../../testing/listConfigs';

import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import { getRouteTable } from '../../app/navigation/routes';
import { ScreenSuspense } from '../../app/navigation/ScreenSuspense';
import { notify } from '../../services/http/notify';
import { AppStore } from '../../store/AppStore';
import type { WireRequest } from '../../testing/webBackend';
import { callBackend, requestsWithToken } from '../../testing/webBackend';
import { navigationRef, NavigationService } from '../../utils/NavigationService';
import { orderToast } from '../orderToast';

const Stack = createNativeStackNavigator();

export const START_SCREEN_TEXT = '测试起始页';

function StartScreen() {
  return <Text>{START_SCREEN_TEXT}</Text>;
}

/** The app's route table in one stack, under a plain first screen, as the root navigator holds it. */
export async function renderRoutes(): Promise<void> {
  render(
    <StoreProvider store={AppStore}>
      <UIProvider locale={zhCN}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="TestStart"
            screenLayout={({ children }) => <ScreenSuspense>{children}</ScreenSuspense>}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="TestStart" component={StartScreen} />
            {getRouteTable().map((record) => (
              <Stack.Screen key={record.name} name={record.name} component={record.screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </UIProvider>
    </StoreProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

export async function open(name: string, params?: object): Promise<void> {
  act(() => NavigationService.navigate(name, params));
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

/** The route on top of the root stack (not a tab inside it). */
export const currentRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1];
};
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Waits until the action bar may be pressed again: an acceptance it ran has come back. */
export async function barIdle(): Promise<void> {
  await waitFor(() => expect(screen.getByLabelText('操作').getAttribute('aria-disabled')).not.toBe('true'));
}

/** Every toast text of the client and of the order screens, from now on. */
export function watchToasts(): { texts: string[]; restore: () => void } {
  const texts: string[] = [];
  const spies = [
    jest.spyOn(notify, 'fail').mockImplementation((text) => void texts.push(text)),
    jest.spyOn(notify, 'info').mockImplementation((text) => void texts.push(text)),
    jest.spyOn(orderToast, 'fail').mockImplementation((text) => void texts.push(text)),
    jest.spyOn(orderToast, 'info').mockImplementation((text) => void texts.push(text)),
  ];
  return { texts, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/** The requests of this token from the `from`-th on, optionally only those to one path. */
export async function requestsSince(token: string, from: number, path?: string): Promise<WireRequest[]> {
  const all = (await requestsWithToken(token)).slice(from);
  return path ? all.filter((request) => request.path === path) : all;
}

export const requestCount = async (token: string) => (await requestsWithToken(token)).length;

/** Waits until `count` requests of this token to `path` have reached the back end since `from`. */
export async function requestsTo(
  token: string,
  from: number,
  path: string,
  count = 1,
): Promise<WireRequest[]> {
  // A loaded machine can take seconds over a screen's chain of requests.
  return waitFor(
    async () => {
      const sent = await requestsSince(token, from, path);
      expect(sent.length).toBeGreaterThanOrEqual(count);
      return sent;
    },
    { timeout: 10000 },
  );
}

/** The query of a recorded request as ordered pairs. */
export function queryPairs(request: WireRequest): [string, string][] {
  return [...new URLSearchParams(request.rawQuery).entries()];
}

// ---- orders made for a test, through the back end's own API ----------------------------------

export interface NodeRecord {
  insNodeId: string;
  nodeId: string;
  nodeName: string;
  insNodeState: number;
  optPersonId: string;
  inCondition: string;
  readyTime: string;
}

export interface TestOrder {
  insProcId: string;
  insNodeId: string;
  procId: string;
  nodeId: string;
  title: string;
}

type Envelope<T> = { status: number; data: T; message?: string };

async function backend<T>(method: 'get' | 'post', path: string, token: string, body?: unknown): Promise<T> {
  const reply = await callBackend<Envelope<T>>(method, path, { token, body });
  if (reply.status !== 200 || reply.data.status !== 0)
    throw new Error(`${path}: ${reply.status} ${JSON.stringify(reply.data)}`);
  return reply.data.data;
}

export const nodesOf = (insProcId: string, token: string) =>
  backend<NodeRecord[]>('get', `/api/process-engine/query_node_ins/${insProcId}`, token);

/** Beyond the clients' 5000 ms time-out: a commit answered this late has been given up on. */
export const PAST_TIME_OUT_MS = 6000;

/**
 * What became of the orders a creation screen committed since `from`: the cancellations sent and
 * the state of each committed order's opening node (3 handled, 5 withdrawn).
 */
export async function creationsSince(
  token: string,
  from: number,
  commitPath: string,
): Promise<{ cancels: number; openingStates: number[] }> {
  const commits = await requestsTo(token, from, commitPath);
  const cancels = await requestsSince(token, from, '/api/process-engine/ins_proc/cancel');
  const openingStates: number[] = [];
  for (const commit of commits) {
    const query = Object.fromEntries(queryPairs(commit));
    const opening = (await nodesOf(query.ins_proc_id, token)).find(
      (node) => node.insNodeId === query.ins_node_id,
    );
    openingStates.push(opening?.insNodeState ?? -1);
  }
  return { cancels: cancels.length, openingStates };
}

/** The open node of an order (waiting or accepted). */
export async function openNodeOf(insProcId: string, token: string): Promise<NodeRecord> {
  const nodes = await nodesOf(insProcId, token);
  const open = nodes.filter((node) => node.insNodeState === 1 || node.insNodeState === 2);
  if (open.length !== 1) throw new Error(`order ${insProcId} has ${open.length} open nodes`);
  return open[0];
}

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

/** Accepts (when waiting) and commits the order's open node with a decision, as `token`'s user. */
export async function commitAs(
  token: string,
  order: TestOrder,
  decision: string,
  values: { itemKey: string; data: unknown }[],
  assignUserId = '',
): Promise<TestOrder> {
  const node = await openNodeOf(order.insProcId, token);
  const ids = { ins_proc_id: order.insProcId, ins_node_id: node.insNodeId, proc_id: order.procId };
  if (node.insNodeState === 1)
    await backend('post', `/api/workOrder/acceptTask?${query({ ...ids, nodeId: node.nodeId })}`, token);
  const form = await backend<{ instanceOfForm: { id: string } }>(
    'get',
    `/api/workOrder/getOneFormByNode?${query({ ...ids, procId: order.procId, nodeId: node.nodeId })}`,
    token,
  );
  await backend(
    'post',
    `/api/workOrder/commitTask?${query({
      form_inst_id: form.instanceOfForm.id,
      proc_id: order.procId,
      node_id: node.nodeId,
      ins_proc_id: order.insProcId,
      ins_node_id: node.insNodeId,
      decision,
      assignOrganize: '',
      assignUserId,
      callerType: 'app',
    })}`,
    token,
    values,
  );
  const next = await openNodeOf(order.insProcId, token);
  return { ...order, insNodeId: next.insNodeId, nodeId: next.nodeId };
}

/** Accepts the order's waiting node, as `token`'s user. */
export async function acceptAs(token: string, order: TestOrder): Promise<void> {
  const node = await openNodeOf(order.insProcId, token);
  await backend(
    'post',
    `/api/workOrder/acceptTask?${query({
      ins_proc_id: order.insProcId,
      ins_node_id: node.insNodeId,
      proc_id: order.procId,
      nodeId: node.nodeId,
    })}`,
    token,
  );
}

/** A new order of a process, held by its creator at the first node. */
export async function newOrder(procId: string, token: string, title: string): Promise<TestOrder> {
  const created = await backend<{ insProcId: string; insNodeId: string; procId: string; nodeId: string }>(
    'post',
    '/api/process-engine/new_proc_ins',
    token,
    { procId },
  );
  return { ...created, title };
}

let made = 0;

/** A new daily-inspection order dispatched to 张伟, waiting at "巡检接单" (node 15). */
export async function newInspectionOrder(linaToken: string): Promise<TestOrder> {
  made += 1;
  const title = `测试巡检${Date.now().toString(36)}${made}`;
  const order = await newOrder('540', linaToken, title);
  return commitAs(
    linaToken,
    order,
    '1',
    [
      { itemKey: 'title', data: title },
      { itemKey: 'roomName', data: '测试机房' },
      { itemKey: 'toDeptName', data: '澄州市城区代维班' },
      { itemKey: 'finishLimit', data: '2026-12-31 18:00:00' },
    ],
    'u1001',
  );
}

/** The order's keys as the list rows hand them to the detail. */
export const itemOf = (order: TestOrder) => ({
  ins_proc_id: order.insProcId,
  node_id: order.nodeId,
  proc_id: order.procId,
  ins_node_id: order.insNodeId,
  insProcId: order.insProcId,
  nodeId: order.nodeId,
  procId: order.procId,
  insNodeId: order.insNodeId,
});
