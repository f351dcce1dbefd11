import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';

import { fakeWebView } from '../../../platform/webView/fake';
import { _CommonConfig } from '../../../services/environments';
import { AppStorage, STORAGE_KEYS } from '../../../utils/AppStorage';
import { SecureStorage } from '../../../utils/SecureStorage';
import { renderScreens } from '../../login/__tests__/screenHarness';
import { WebOrder } from '../WebOrder';
import { WEB_ORDER_REFUSED } from '../webOrderAddress';

jest.mock('../../../platform/webView', () => jest.requireActual('../../../platform/webView/fake'));

const heldUrl = _CommonConfig.mock.BASE_URL;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeWebView.reset();
  await SecureStorage.save(STORAGE_KEYS.baseUrl, 'mock');
  await SecureStorage.save(STORAGE_KEYS.token, 'tk+1/2');
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
  _CommonConfig.mock.BASE_URL = heldUrl;
});

const open = (params?: object) =>
  renderScreens([{ name: 'WebOrder', component: WebOrder, initialParams: params }]);

describe('the web-order page', () => {
  it('loads the handling page with the ticket on the base URL’s server, port 8765', async () => {
    _CommonConfig.mock.BASE_URL = 'http://10.20.30.40:8765';
    await open({ url: 'any' });
    await waitFor(() =>
      expect(fakeWebView.shown.map((view) => view.uri)).toContain(
        'http://10.20.30.40:8765/process/handle?ticket=tk%2B1%2F2&procId=390&insProcId=11380',
      ),
    );
    expect(screen.queryByText(WEB_ORDER_REFUSED)).toBeNull();
  });

  it('says so and loads nothing when that server is not on the base URL’s origin', async () => {
    _CommonConfig.mock.BASE_URL = 'http://10.20.30.40:8080';
    await open({ url: 'any' });
    expect(await screen.findByText(WEB_ORDER_REFUSED)).toBeTruthy();
    expect(fakeWebView.shown.map((view) => view.uri)).toEqual(['']);
  });

  it('shows an empty page when opened without an address', async () => {
    _CommonConfig.mock.BASE_URL = 'http://10.20.30.40:8765';
    const tokenRead = jest.spyOn(AppStorage, 'getToken');
    await open();
    // Once the token is read the address is known; it is not used.
    await waitFor(() => expect(tokenRead).toHaveBeenCalled());
    await act(async () => {
      await tokenRead.mock.results[0].value;
    });
    expect(fakeWebView.shown.map((view) => view.uri)).toEqual(['']);
    expect(screen.queryByText(WEB_ORDER_REFUSED)).toBeNull();
  });
});
