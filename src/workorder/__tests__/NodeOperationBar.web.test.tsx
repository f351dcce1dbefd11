/*
 * Checks when the operation button acts at once, when it opens a sheet of choices and when it
 * stays away, against a test back end that logs requests and can be told to answer differently. A
 * test that looks at the log takes the request count first, renders the bar with a mock onPress,
 * and later reads the requests made after that count. The sign-in token is shared by the whole
 * file. A changed node definition has to be planted before the render, because the bar asks for it
 * without a press.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Decision } from '../../services/api/types';
import { callBackend, setFault, signInAs, useTestBackend } from '../../testing/webBackend';
import { NodeOperationBar } from '../NodeOperationBar';
import { requestCount, requestsSince, requestsTo } from './workOrderTestKit';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

afterEach(cleanup);

const AUDIT_NODE = { insProcId: '1000005', insNodeId: '5000022', procId: '540', nodeId: '17' };
const DEFINITION_PATH = '/api/process-engine/query_proc_define_2/540';

/**
 * Hands back the onPress mock, through which a test sees the decision the bar carried out. The
 * tests here leave insNodeState at its default of 2.
 */
function renderBar(param: Record<string, unknown>, options: Decision[], insNodeState: unknown = 2) {
  const onPress = jest.fn();
  render(
    <UIProvider locale={zhCN}>
      <NodeOperationBar param={param} insNodeState={insNodeState} myOptions={options} onPress={onPress} />
    </UIProvider>,
  );
  return onPress;
}

/** Renders the bar and waits until it has asked the node's configuration. */
async function renderBarAsked(param: Record<string, unknown>, options: Decision[]) {
  // The count comes before the render. Taken afterwards, it could already include the bar's
  // request, and the wait below would look for one that has passed.
  const from = await requestCount(token);
  const onPress = renderBar(param, options);
  await requestsTo(token, from, DEFINITION_PATH);
  return { onPress, from };
}

/** The seeded definition of process 540 with node 17 given these settings. */
async function definitionWithAuditSettings(settings: object) {
  const reply = await callBackend<{ data: { nodes: Record<string, unknown>[] } }>('get', DEFINITION_PATH, {
    token,
  });
  // Nodes other than 17 keep their seeded settings. The new settings go into extend as JSON text,
  // so hasForward: 0 arrives there as a string to be parsed and not as an object.
  const definition = reply.data.data;
  return {
    ...definition,
    nodes: definition.nodes.map((node) =>
      node.nodeId === '17' ? { ...node, extend: JSON.stringify(settings) } : node,
    ),
  };
}

describe('NodeOperationBar', () => {
  it('carries out a lone decision at once when the node offers no transfer', async () => {
    const { onPress, from } = await renderBarAsked(AUDIT_NODE, [{ id: '6', name: '通过' }]);
    expect((await requestsSince(token, from)).map((request) => request.path)).toEqual([DEFINITION_PATH]);
    await userEvent.setup().click(screen.getByLabelText('操作'));
    await waitFor(() => expect(onPress).toHaveBeenCalledWith({ id: '6', name: '通过' }));
    expect(screen.queryByText('常用操作')).toBeNull();
  });

  it('opens "常用操作" for two decisions and hands the chosen one over', async () => {
    const onPress = renderBar(AUDIT_NODE, [
      { id: '6', name: '通过' },
      { id: '7', name: '驳回' },
    ]);
    await userEvent.setup().click(await screen.findByLabelText('操作'));
    expect(await screen.findByText('常用操作')).toBeTruthy();
    await userEvent.setup().click(screen.getByLabelText('驳回'));
    expect(onPress).toHaveBeenCalledWith({ id: '7', name: '驳回' });
    await waitFor(() => expect(screen.queryByText('常用操作')).toBeNull());
  });

  // The flag alone decides. The text "1" and the number 1 both offer the transfer, with one
  // address or none, while 0 withholds it although both addresses are set.
  it.each([
    ['"1" without any address', { hasForward: '1', forwardName: '改派' }, true],
    ['1 with only the candidates', { hasForward: 1, forwardName: '改派', forwardRoleUrl: '/api/x' }, true],
    [
      '0',
      { hasForward: 0, forwardName: '改派', forwardRoleUrl: '/api/x', forwardSubmitUrl: '/api/y' },
      false,
    ],
  ])('with hasForward %s (%j) offers the transfer: %s', async (_case, settings, offered) => {
    // The data is awaited before setFault itself is called, so the seeded definition is read while
    // no fault is in place. With times: 1 the fault is then there for the bar's own request.
    await setFault({
      path: DEFINITION_PATH,
      token,
      envelopeStatus: 0,
      data: await definitionWithAuditSettings(settings),
      times: 1,
    });
    const { onPress } = await renderBarAsked(AUDIT_NODE, [{ id: '6', name: '通过' }]);
    await userEvent.setup().click(screen.getByLabelText('操作'));
    if (offered) {
      // The transfer is a second choice beside the lone decision, so the press opens the sheet and
      // must not carry the decision out.
      expect(await screen.findByText('常用操作')).toBeTruthy();
      expect(screen.getByLabelText('改派')).toBeTruthy();
      expect(onPress).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onPress).toHaveBeenCalledWith({ id: '6', name: '通过' }));
      expect(screen.queryByText('常用操作')).toBeNull();
    }
  });

  it('never asks the node configuration for an order without process or node', async () => {
    const from = await requestCount(token);
    const onPress = renderBar({ insProcId: '1000005', insNodeId: '5000022' }, [{ id: '6', name: '通过' }]);
    // The lone decision runs only once the bar knows there is no transfer: it has looked.
    await userEvent.setup().click(screen.getByLabelText('操作'));
    await waitFor(() => expect(onPress).toHaveBeenCalledWith({ id: '6', name: '通过' }));
    expect(await requestsSince(token, from)).toEqual([]);
  });

  it('offers no decision that has no id, and no button when nothing is left', async () => {
    const from = await requestCount(token);
    renderBar(AUDIT_NODE, [{ name: '通过' } as Decision]);
    // The configuration has answered without a transfer, and still no button shows.
    await requestsTo(token, from, DEFINITION_PATH);
    // Waiting for the answer first matters: a button that is missing merely because the
    // configuration is still on its way would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('操作')).toBeNull());
  });
});
