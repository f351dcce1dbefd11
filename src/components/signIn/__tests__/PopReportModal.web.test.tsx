/*
 * Drives the complaint drawer through its rendered controls against the test backend: a blank text
 * is refused before a request goes out, an accepted one closes the drawer, and a failed one keeps
 * what was typed. One sign-in serves the whole run, and its token picks out the requests to check.
 * The notices are replaced by spies before a test and restored after it, so the assertions read
 * recorded calls.
 */
import { Provider as UIProvider, Toast } from '@ant-design/react-native';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { notify } from '../../../services/http/notify';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { PopReportModal } from '../PopReportModal';

let token: string;
let fail: jest.SpyInstance;
let success: jest.SpyInstance;

beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});
beforeEach(() => {
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  success = jest.spyOn(Toast, 'success').mockImplementation(() => 0);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const input = () => screen.getByPlaceholderText('请输入投诉意见') as HTMLTextAreaElement;

/**
 * The provider is rendered without children, so the input waited for here can only come from the
 * drawer that the call opens.
 */
async function openDrawer() {
  render(<UIProvider>{null}</UIProvider>);
  act(() => PopReportModal());
  await screen.findByPlaceholderText('请输入投诉意见');
}

const suggestionsSent = async () =>
  (await requestsWithToken(token)).filter((request) => request.path === '/api/general/provideSuggestion');

describe('the complaint drawer', () => {
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s text with 请输入投诉意见 and sends nothing', async (_case, text) => {
    const user = userEvent.setup();
    // The token is shared by the tests, so the check compares with a count taken beforehand
    // instead of assuming zero.
    const before = (await suggestionsSent()).length;
    await openDrawer();
    if (text) await user.type(input(), text);
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(fail.mock.calls).toEqual([['请输入投诉意见', 1]]);
    expect(await suggestionsSent()).toHaveLength(before);
    expect(screen.getByText('投诉意见')).toBeTruthy();
  });

  it('sends the text as `suggestion`, says 投诉成功 and closes', async () => {
    const user = userEvent.setup();
    await openDrawer();
    await user.type(input(), '巡检点位置不准');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(success.mock.calls).toEqual([['投诉成功', 0.5]]));
    // Earlier sends may precede this one in the list, so only the last is compared.
    expect((await suggestionsSent()).at(-1)?.body).toEqual({ suggestion: '巡检点位置不准' });
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入投诉意见')).toBeNull());
  });

  it('stays open with the text when the server fails', async () => {
    const user = userEvent.setup();
    // Limited to one request of this token, so the fault does not reach later sends.
    await setFault({ path: '/api/general/provideSuggestion', httpStatus: 500, token, times: 1 });
    await openDrawer();
    await user.type(input(), '地图加载慢');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // Waiting for the failure notice first makes the checks below look at the drawer after the
    // failed answer was handled.
    await waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(success).not.toHaveBeenCalled();
    expect(input().value).toBe('地图加载慢');
    expect(screen.getByText('投诉意见')).toBeTruthy();
  });
});
