/*
 * Checks what an HTTP 401 does to the toasts and to a real navigation stack, for the main,
 * secondary and light clients. Before each test the app is rendered and moved to Home with Detail
 * on top, so a reset, a plain navigation and no navigation leave different stacks. A test then
 * provokes a 401 and compares the toasts and the route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react';
import { Text } from 'react-native';

import { setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import { navigationRef } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { onSignedOut } from '../../../utils/sessionEvents';
import type { HttpClientApi } from '../createHttpClient';
import { CsrfHttpClient } from '../CsrfHttpClient';
import { HttpClient } from '../HttpClient';
import { notify } from '../notify';
import { SecondaryHttpClient } from '../SecondaryHttpClient';

const Stack = createNativeStackNavigator();
const LoginScreen = () => <Text>Login</Text>;
const HomeScreen = () => <Text>Home</Text>;
const DetailScreen = () => <Text>Detail</Text>;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Detail" component={DetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('lina'));
});

let fail: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  render(<App />);
  // The ref can navigate only once the container has mounted, so this wait must come before the
  // first navigation.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // With two screens open, a mere navigation to Login would give [Home, Detail, Login], which the
  // tests can tell from a reset to [Login].
  act(() => navigationRef.navigate('Detail'));
  expect(stack()).toEqual(['Home', 'Detail']);
});
afterEach(() => jest.restoreAllMocks());

let counter = 0;
const fresh = () => `/api/__test_401__/${++counter}`;
/**
 * The message here equals the expected rejection, but the clients do not read the body of a 401;
 * their `msg` is a fixed text.
 */
const fault401 = (path: string, withToken = true) =>
  setFault({
    path,
    httpStatus: 401,
    envelopeStatus: 1,
    message: '用户未登录',
    times: 1,
    ...(withToken ? { token } : {}),
  });

// The number is how many seconds the forced sign-out toast stays, which differs between the two
// clients.
describe.each([
  ['main', HttpClient, 2],
  ['secondary', SecondaryHttpClient, 1],
] as [string, HttpClientApi, number][])('the 401 rule (%s client)', (_name, client, seconds) => {
  it('a call without a valid token resets the stack to exactly [Login]', async () => {
    // The token is read from storage for each request, so the next call already carries this
    // invalid one.
    await SecureStorage.save(STORAGE_KEYS.token, 'not-a-token');
    const signedOut = jest.fn();
    const unsubscribe = onSignedOut(signedOut);
    // A real route, refused by the back end's token check.
    await act(() =>
      expect(client.get('/sys/getCurrentLoginSuccessUser')).rejects.toEqual({ msg: '用户未登录' }),
    );
    unsubscribe();
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(fail.mock.calls).toEqual([['您的账户发生了异地登录或长时间未操作被迫下线了', seconds]]);
    expect(stack()).toEqual(['Login']);
    expect(signedOut).toHaveBeenCalledTimes(1);
    // The token was fetched once for the file, so it has to be put back for the tests that follow.
    await SecureStorage.save(STORAGE_KEYS.token, token);
  });

  it('"/auth/login" shows 账户或密码不正确 and stays', async () => {
    await fault401('/auth/login');
    // A wrong password also arrives as a 401, so this path must not throw the user off the current
    // screen.
    await act(() => expect(client.post('/auth/login', { type: 1 })).rejects.toEqual({ msg: '用户未登录' }));
    expect(fail.mock.calls).toEqual([['账户或密码不正确', 0.2]]);
    expect(stack()).toEqual(['Home', 'Detail']);
  });

  // The first path is where the 401 is arranged, the second is what the client calls. The version
  // query is recognised by its prefix, so the text after `?` does not end the exemption.
  it.each([
    ['the server-time query', '/sys/core/get-system-time', '/sys/core/get-system-time'],
    [
      'the version query with a query text',
      '/sys/api/appQueryUpdateRecord',
      '/sys/api/appQueryUpdateRecord?appName=vrox&page=1',
    ],
  ])('%s is exempt: no toast, no navigation', async (_what, faultPath, callPath) => {
    await fault401(faultPath);
    await act(() => expect(client.get(callPath)).rejects.toEqual({ msg: '用户未登录' }));
    expect(fail).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home', 'Detail']);
  });

  it('any other path answered 401 sends the user to Login', async () => {
    const path = fresh();
    await fault401(path);
    await act(() => expect(client.post(path, {})).rejects.toEqual({ msg: '用户未登录' }));
    expect(stack()).toEqual(['Login']);
  });
});

describe('the 401 of the light client', () => {
  it('shows 401,用户授权已过期 and the screen stays where it is', async () => {
    const path = fresh();
    await fault401(path, false);
    await act(() => expect(CsrfHttpClient.get(path)).rejects.toEqual({ msg: '用户未登录' }));
    // This client has one answer to a 401 whatever the path, and it neither navigates nor signals
    // a sign-out.
    expect(fail.mock.calls).toEqual([['401,用户授权已过期', 0.2]]);
    expect(stack()).toEqual(['Home', 'Detail']);
  });
});
