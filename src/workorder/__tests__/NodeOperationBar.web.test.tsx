import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Decision } from '../../services/api/types';
import { signInAs, useTestBackend } from '../../testing/webBackend';
import { NodeOperationBar } from '../NodeOperationBar';
import { requestCount, requestsSince, settle } from './workOrderTestKit';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

afterEach(cleanup);

const AUDIT_NODE = { insProcId: '1000005', insNodeId: '5000022', procId: '540', nodeId: '17' };

function renderBar(param: Record<string, unknown>, options: Decision[], insNodeState: unknown = 2) {
  const onPress = jest.fn();
  render(
    <UIProvider locale={zhCN}>
      <NodeOperationBar param={param} insNodeState={insNodeState} myOptions={options} onPress={onPress} />
    </UIProvider>,
  );
  return onPress;
}

describe('NodeOperationBar', () => {
  it('carries out a lone decision at once when the node offers no transfer', async () => {
    const from = await requestCount(token);
    const onPress = renderBar(AUDIT_NODE, [{ id: '6', name: '通过' }]);
    await settle(400);
    expect((await requestsSince(token, from)).map((request) => request.path)).toEqual([
      '/api/process-engine/query_proc_define_2/540',
    ]);
    await userEvent.setup().click(screen.getByLabelText('操作'));
    expect(onPress).toHaveBeenCalledWith({ id: '6', name: '通过' });
    expect(screen.queryByText('常用操作')).toBeNull();
  });

  it('opens "常用操作" for two decisions and hands the chosen one over', async () => {
    const onPress = renderBar(AUDIT_NODE, [
      { id: '6', name: '通过' },
      { id: '7', name: '驳回' },
    ]);
    await settle(300);
    await userEvent.setup().click(screen.getByLabelText('操作'));
    expect(screen.getByText('常用操作')).toBeTruthy();
    await userEvent.setup().click(screen.getByLabelText('驳回'));
    expect(onPress).toHaveBeenCalledWith({ id: '7', name: '驳回' });
    expect(screen.queryByText('常用操作')).toBeNull();
  });

  it('never asks the node configuration for an order without process or node', async () => {
    const from = await requestCount(token);
    renderBar({ insProcId: '1000005', insNodeId: '5000022' }, [{ id: '6', name: '通过' }]);
    await settle(300);
    expect(await requestsSince(token, from)).toEqual([]);
  });

  it('offers no decision that has no id, and no button when nothing is left', async () => {
    renderBar(AUDIT_NODE, [{ name: '通过' } as Decision]);
    await settle(300);
    expect(screen.queryByLabelText('操作')).toBeNull();
  });
});
