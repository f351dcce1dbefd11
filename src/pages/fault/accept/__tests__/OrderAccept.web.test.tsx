/*
 * Drives the acceptance screen against the test back end to show that an early press waits for the
 * user record instead of committing blanks. Each case starts with empty storage, a signed-in user
 * who accepts and a second token that dispatches the order. The stored record is held behind a
 * promise, so the case itself picks the moment it arrives and compares the request log before and
 * after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { signInAs, tokenFor, useTestBackend } from '../../../../testing/webBackend';
import { AppStorage } from '../../../../utils/AppStorage';
import {
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
} from '../../../../workorder/__tests__/workOrderTestKit';
import { newFaultOrder } from '../../__tests__/faultTestKit';

jest.setTimeout(30000);

const COMMIT = '/api/workOrder/commitTask';
const DECISIONS = '/api/process-engine/query_after_in_condition_2';

let token: string;
let linaToken: string;
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  linaToken = await tokenFor('lina');
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('the acceptance of a fault order', () => {
  it('waits for the stored user record before it commits, and sends the operator items filled', async () => {
    const order = await newFaultOrder('269', linaToken);
    // The stored record is read slowly: "提交" is pressed before it has come.
    const stored = AppStorage.getUserData;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed after the sign-in and before the screen is drawn, so it is the screen's reads that
    // are held.
    jest.spyOn(AppStorage, 'getUserData').mockImplementation(async () => {
      await held;
      return stored();
    });
    // Marks the place in the request log from which the later checks count.
    const from = await requestCount(token);
    await renderRoutes();
    await open('OrderAccept', {
      proc_id: order.procId,
      node_id: order.nodeId,
      ins_proc_id: order.insProcId,
      ins_node_id: order.insNodeId,
    });
    await userEvent.setup().type(await screen.findByPlaceholderText('请输入受理意见...'), '已受理，马上处理');
    // The decisions must have been asked for before the press. Otherwise a missing decision could
    // stop the commit, and the empty log below would say nothing about the user record.
    await requestsTo(token, from, DECISIONS);
    await userEvent.setup().click(screen.getByLabelText('提交'));
    expect(await requestsSince(token, from, COMMIT)).toEqual([]);
    release();
    const [commit] = await requestsTo(token, from, COMMIT);
    expect(commit.body).toEqual([
      { itemKey: 'operationUser', data: '张伟' },
      { itemKey: 'department', data: expect.stringMatching(/.+/) },
      { itemKey: 'telephone', data: '13800001001' },
      { itemKey: 'overview', data: '已受理，马上处理' },
    ]);
    await waitFor(() => expect(stackNames()).not.toContain('OrderAccept'));
  });
});
