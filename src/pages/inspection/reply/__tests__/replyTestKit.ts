import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { fakeCamera } from '../../../../platform/camera/fake';
import { fakeImageMarker } from '../../../../platform/imageMarker/fake';
import { getListenerPosition } from '../../../../services/location/LocationListener';
import { callBackend, signInAs } from '../../../../testing/webBackend';
import {
  open,
  openNodeOf,
  renderRoutes,
  requestCount,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { catchToasts } from '../../__tests__/catchToasts';

// Each test file mocks the camera, the image marker, the files, the location listener and the
// upload parts itself: a mock registered here would come after the screens were loaded.

export const user = () => userEvent.setup();
export const PASS_TIME = '/api/inspect/checkPassTime';
export const DECISIONS = '/api/process-engine/query_after_in_condition_2';
export const OPERATOR_KEYS = [
  'operationUser',
  'department',
  'telephone',
  'operationTime',
  'sendUserid',
  'sendDeptid',
  'sendObject',
];

/** An order waiting for 张伟's reply, as its list row opens it. */
export interface ReplyOrder {
  insProcId: string;
  procId: string;
  [key: string]: unknown;
}

/**
 * A fresh back end with 张伟 signed in, the fakes reset, the upload nonce renewed, a position in
 * 西城 and the toasts caught.
 */
export async function startReply(nonce: { value: string }): Promise<{ token: string; toasts: string[] }> {
  await callBackend('post', '/__test__/reset');
  const { token } = await signInAs('zhangwei');
  for (const fake of [fakeCamera, fakeImageMarker]) fake.reset();
  nonce.value = `${Date.now()}-${Math.random()}`;
  (getListenerPosition as jest.Mock).mockResolvedValue({
    latitude: 34.758,
    longitude: 113.665,
    address: '西城',
    currentTime: '2026-12-30 09:00:00',
  });
  return { token, toasts: catchToasts() };
}

export function endReply(): void {
  cleanup();
  jest.restoreAllMocks();
}

/** Opens the reply screen of the order at its open node; `from` counts the requests before. */
export async function openReplyScreen(
  route: string,
  order: ReplyOrder,
  token: string,
  extra: Record<string, unknown> = {},
) {
  const node = await openNodeOf(order.insProcId, token);
  await renderRoutes();
  const from = await requestCount(token);
  await open(route, { ...order, insNodeId: node.insNodeId, nodeId: node.nodeId, ...extra });
  await screen.findByText('操作人员');
  return { from, node };
}

export const submit = () => user().click(screen.getByText('提交'));

/** Answers the hidden-trouble question through its first picker still showing `shown`. */
export async function chooseDanger(label: string, shown = '请选择') {
  await user().click(screen.getAllByText(shown)[0]);
  await user().click(await screen.findByText(label));
}
