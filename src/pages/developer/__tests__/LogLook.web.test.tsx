import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen, waitFor } from '@testing-library/react';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { settings } from '../../../config/settings';
import { QUERY_APP_ERROR_LOG } from '../../../services/ErrorLogApi';
import { notify } from '../../../services/http/notify';
import { NOT_AN_ENVELOPE } from '../../../services/http/requiringEnvelope';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { LogLook } from '../LogLook';

jest.setTimeout(20000);

let fail: jest.SpyInstance;
let info: jest.SpyInstance;
let token: string;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const logQueries = async () =>
  (await requestsWithToken(token)).filter((request) => request.path === QUERY_APP_ERROR_LOG);

const open = () => renderScreens([{ name: 'LogLook', component: LogLook }]);

describe('the error-log page', () => {
  it('lists the configured user’s records twenty at a time and loads the next page', async () => {
    ({ token } = await signInAs(settings.logLookUser));
    await open();
    expect(await screen.findByText('错误日志查看')).toBeTruthy();
    expect(await screen.findByText('共23条')).toBeTruthy();
    // Newest first: the last seeded record heads the list, with its four lines.
    expect(screen.getAllByText(/^requestUrl:/)[0].textContent).toBe(
      'requestUrl:http://10.20.30.40:8080/api/general/uploads?appId=2',
    );
    expect(screen.getAllByText(/^上报时间:/)[0].textContent).toBe('上报时间:2026-03-06 10:34:00');
    expect(screen.getAllByText(/^httpCode:/)[0].textContent).toBe('httpCode:502');
    expect(screen.getAllByText(/^appVersion:/)[0].textContent).toBe('appVersion:1.0.1');

    await waitFor(async () => expect(await logQueries()).toHaveLength(1));
    await scrollToEnd(scrollerOf(/^requestUrl:/));
    await waitFor(async () => expect(await logQueries()).toHaveLength(2));
    // The oldest record comes with the second page only.
    await scrollToEnd(scrollerOf(/^requestUrl:/));
    expect(await screen.findByText('上报时间:2026-03-01 08:00:00')).toBeTruthy();
    expect((await logQueries()).map((request) => request.body)).toEqual([
      { requestUser: settings.logLookUser, queryPageVo: { pageIndex: 1, pageSize: 20 } },
      { requestUser: settings.logLookUser, queryPageVo: { pageIndex: 2, pageSize: 20 } },
    ]);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ['data that is no page', { status: 0, data: 'rows', message: '', hasError: false }],
    ['a page without rows', { status: 0, data: { total: 3, pageIndex: 2 }, message: '', hasError: false }],
    ['an empty data', { status: 0, data: null, message: '', hasError: false }],
  ])('keeps its rows and says so when a next page is %s', async (_case, json) => {
    ({ token } = await signInAs(settings.logLookUser));
    await open();
    expect(await screen.findByText('共23条')).toBeTruthy();
    await setFault({ path: QUERY_APP_ERROR_LOG, json, token, times: 1 });
    await scrollToEnd(scrollerOf(/^requestUrl:/));
    await waitFor(() => expect(fail).toHaveBeenCalledWith(NOT_AN_ENVELOPE, 2));
    expect(screen.getByText('共23条')).toBeTruthy();
    expect(screen.getAllByText(/^requestUrl:/)[0].textContent).toBe(
      'requestUrl:http://10.20.30.40:8080/api/general/uploads?appId=2',
    );
  });

  it('shows the empty list, after the client’s refusal, to another account', async () => {
    ({ token } = await signInAs('zhangwei'));
    expect(settings.logLookUser).not.toBe('zhangwei');
    await open();
    await waitFor(async () => expect(await logQueries()).toHaveLength(1));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    await waitFor(() => expect(info).toHaveBeenCalledWith('用户无权限', 0.5));
    expect(screen.queryByText(/^requestUrl:/)).toBeNull();
  });
});
