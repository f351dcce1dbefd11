import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { notify } from '../../../services/http/notify';
import * as UserApi from '../../../services/UserApi';
import { FAKE_INTERVAL_ONLY } from '../../../testing/fakeClock';
import { setFault, tokenFor, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import { SmsCodeButton } from '../SmsCodeButton';

let info: jest.SpyInstance;
let fail: jest.SpyInstance;

beforeAll(async () => {
  await useTestBackend();
});
beforeEach(() => {
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const link = () => screen.getByRole('button');

describe('the code link', () => {
  it('counts down from 300 after "获取验证码成功", ignores presses meanwhile, and comes back a second after 0', async () => {
    // The server's answer to a sent code, kept to this test's token: no real code is issued, so the
    // sign-in tests running beside this one keep theirs.
    const token = await tokenFor('zhangwei');
    await SecureStorage.save(STORAGE_KEYS.token, token);
    await setFault({
      path: UserApi.LOGIN_CODE,
      envelopeStatus: 0,
      message: '获取验证码成功',
      token,
      times: 1,
    });
    const request = jest.spyOn(UserApi, 'fetchPhoneCodeService');
    // Only the countdown's interval runs on the fake clock: the request keeps real time, and a busy
    // machine cannot move the count on between two looks.
    jest.useFakeTimers(FAKE_INTERVAL_ONLY);
    render(<SmsCodeButton userName="zhangwei" />);
    fireEvent.click(link());
    await screen.findByText('300s后重新获取', {}, { timeout: 4000 });
    expect(request.mock.calls).toEqual([[{ loginName: 'zhangwei' }]]);
    // The client's toast of the envelope message, then the link's own.
    expect(info.mock.calls.at(-1)).toEqual(['获取验证码成功']);
    expect(link().getAttribute('aria-disabled')).toBe('true');

    fireEvent.click(link());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('299s后重新获取')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(299 * 1000));
    expect(screen.getByText('0s后重新获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(link().getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    ['an empty account', ''],
    ['an unknown account', 'nobody'],
  ])('for %s shows the server answer and stays enabled', async (_case, userName) => {
    const request = jest.spyOn(UserApi, 'fetchPhoneCodeService');
    render(<SmsCodeButton userName={userName} />);
    fireEvent.click(link());
    // Only the client's toast of the server's answer: the link adds none to a refusal.
    await waitFor(() => expect(info.mock.calls).toEqual([['该账号不存在', 0.5]]));
    expect(request.mock.calls).toEqual([[{ loginName: userName }]]);
    await waitFor(() => expect(link().getAttribute('aria-disabled')).not.toBe('true'));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(fail).not.toHaveBeenCalled();
  });
});
