/*
 * Drives the environment page through rendered screens and navigation, pressing what a user sees
 * and then checking toasts, the current route and the stored keys. Each case starts from cleared
 * storage with toasts silenced. Some cases change the shared `settings` and `_CommonConfig`
 * objects, which are put back afterwards. The switching case also sends a request, to show that it
 * goes to the newly chosen server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { settings } from '../../../config/settings';
import { _CommonConfig } from '../../../services/environments';
import { CsrfHttpClient } from '../../../services/http/CsrfHttpClient';
import { notify } from '../../../services/http/notify';
import { backendUrl, faultsTaken, setFault } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { NavigationService } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { ChangeBaseUrl } from '../ChangeBaseUrl';

// Allows 20 seconds per test in place of Jest's usual 5, as the cases render whole screens and
// type key by key.
jest.setTimeout(20000);

const CHECK = settings.envCheckPassword;
/**
 * Copied when the module loads, before any case overwrites the addresses, so that `afterEach` has
 * the originals to restore.
 */
const heldUrls = { test: _CommonConfig.test.BASE_URL, mock: _CommonConfig.mock.BASE_URL };
let info: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the toast and records its text and duration for the assertions.
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes only the spies. Plain assignments to shared objects would leak into
  // the next case unless they are reversed by hand.
  settings.envCheckPassword = CHECK;
  Object.assign(_CommonConfig.test, { BASE_URL: heldUrls.test });
  Object.assign(_CommonConfig.mock, { BASE_URL: heldUrls.mock });
});

/** Opens the page over the sign-in screen, as the tenth press on its title does. */
async function open() {
  // Starting on "Login" puts a screen beneath the page, so going back has a visible result that
  // the cases can check.
  await renderScreens([{ name: 'ChangeBaseUrl', component: ChangeBaseUrl }], 'Login');
  // Navigation is triggered from outside React here, so `act` lets the resulting updates finish
  // before the next query.
  act(() => NavigationService.navigate('ChangeBaseUrl'));
  expect(await screen.findByText('请输入校验密码')).toBeTruthy();
}

const option = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Returns the labels of the checked options, so one comparison shows both which are selected and
 * how many; an empty list means none.
 */
const checkedOptions = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label'));

async function passCheck(user: ReturnType<typeof userEvent.setup>, typed = CHECK) {
  await user.type(screen.getByLabelText('校验密码'), typed);
  // The page header shows the same "确定" text, so the search is limited to the dialog.
  await user.click(within(screen.getByRole('alert')).getByRole('button', { name: '确定' }));
}

describe('the environment page', () => {
  it('keeps its check open with the typed text on a wrong entry, and closes on the right one', async () => {
    const user = userEvent.setup();
    await open();
    await passCheck(user, 'wrong');
    expect(info).toHaveBeenCalledWith('校验密码不正确', 0.5);
    expect(screen.getByText('请输入校验密码')).toBeTruthy();
    expect((screen.getByLabelText('校验密码') as HTMLInputElement).value).toBe('wrong');
    expect(screen.getByLabelText('校验密码').getAttribute('type')).toBe('password');
    // Typing appends to what the field holds; without this the second entry would be "wrong"
    // followed by the right text, and would fail again.
    await user.clear(screen.getByLabelText('校验密码'));
    await passCheck(user);
    await waitFor(() => expect(screen.queryByText('请输入校验密码')).toBeNull());
    expect(screen.getByText('切换后台地址')).toBeTruthy();
  });

  it('lets no entry through when no check text is configured', async () => {
    const user = userEvent.setup();
    // Typed and configured text are now both empty, so a bare equality test would let this press
    // through. The case pins that it is refused.
    settings.envCheckPassword = '';
    await open();
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: '确定' }));
    expect(info).toHaveBeenCalledWith('校验密码不正确', 0.5);
    expect(screen.getByText('请输入校验密码')).toBeTruthy();
  });

  it('goes back on "取消"', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  });

  it('lists the environments in order, selecting none when none is stored', async () => {
    const user = userEvent.setup();
    await open();
    await passCheck(user);
    expect(await screen.findByText(/^连接后台地址/)).toBeTruthy();
    // This is the key order of `_CommonConfig`, which the page follows, so moving an environment
    // there must be matched here.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      '澄州代维正式环境',
      '澄州代维测试环境',
      '岭东开发环境',
      '前端mock环境',
    ]);
    expect(checkedOptions()).toEqual([]);
    // "确定" with nothing selected does nothing.
    await user.click(screen.getByText('确定'));
    expect(currentRoute()?.name).toBe('ChangeBaseUrl');
    expect(await SecureStorage.get(STORAGE_KEYS.baseUrl)).toBeUndefined();
  });

  it('switches: stores the key, signs the device out, and the next request goes to the new server', async () => {
    const user = userEvent.setup();
    // The old environment answers nowhere; the new one is the test back end.
    Object.assign(_CommonConfig.mock, { BASE_URL: 'http://127.0.0.1:1' });
    // The page and the HTTP client read the same configuration object, so changing it in place
    // redirects requests without any mock.
    Object.assign(_CommonConfig.test, { BASE_URL: backendUrl() });
    await SecureStorage.save(STORAGE_KEYS.baseUrl, 'mock');
    await SecureStorage.save(STORAGE_KEYS.token, 'token-of-the-old-server');
    // Stores a route of two screens, so that its removal can be told apart from never having had
    // one.
    await SecureStorage.save(STORAGE_KEYS.route, { index: 1, routes: [{ name: 'Login' }, { name: 'Home' }] });
    await open();
    await passCheck(user);
    // The stored key arrives asynchronously. Clicking before it is shown would let the late key
    // overwrite the new choice.
    await waitFor(() => expect(checkedOptions()).toEqual(['前端mock环境']));
    await user.click(option('澄州代维测试环境'));
    await waitFor(() => expect(checkedOptions()).toEqual(['澄州代维测试环境']));
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(info).toHaveBeenCalledWith('当前已切换为澄州代维测试环境', 0.5);
    expect(await SecureStorage.get(STORAGE_KEYS.baseUrl)).toBe('test');
    expect(await SecureStorage.get(STORAGE_KEYS.token)).toBeUndefined();
    expect(await SecureStorage.get(STORAGE_KEYS.route)).toBeUndefined();

    // Arms a single fault on the test back end as a witness: only a request that arrives there can
    // use it up. The earlier environment points to another address, so a request still sent to it
    // would leave the fault untaken.
    await setFault({ path: '/auth/csrf', times: 1, delayMs: 1 });
    await CsrfHttpClient.get('/auth/csrf');
    await faultsTaken('/auth/csrf');
  });

  it('clears the selection when the selected one is pressed again, and then "确定" does nothing', async () => {
    const user = userEvent.setup();
    await SecureStorage.save(STORAGE_KEYS.baseUrl, 'dev');
    await SecureStorage.save(STORAGE_KEYS.token, 'kept');
    await open();
    await passCheck(user);
    await waitFor(() => expect(checkedOptions()).toEqual(['岭东开发环境']));
    // Pressing the selected option again clears it, which leaves the form without a valid key.
    await user.click(option('岭东开发环境'));
    await waitFor(() => expect(checkedOptions()).toEqual([]));
    await user.click(screen.getByText('确定'));
    expect(currentRoute()?.name).toBe('ChangeBaseUrl');
    // The empty selection must not reach storage: the old key and its token both survive, so the
    // device stays signed in where it was.
    expect(await SecureStorage.get(STORAGE_KEYS.baseUrl)).toBe('dev');
    expect(await SecureStorage.get(STORAGE_KEYS.token)).toBe('kept');
  });
});
