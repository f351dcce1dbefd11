/*
 * Checks that Login asks for an update whenever it gains focus, with the platform constant
 * replaced so that the check applies. The test opens the screen, leaves for another route and
 * comes back, and expects one call for each arrival.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, waitFor } from '@testing-library/react';

import { useTestBackend } from '../../../testing/webBackend';
import { NavigationService } from '../../../utils/NavigationService';
import { Login } from '../Login';
import * as offer from '../offerUpdate';
import { currentRoute, renderScreens } from './screenHarness';

// As on an Android phone, where the sign-in screen offers updates.
jest.mock('../versionCheckPlatform', () => ({ VERSION_CHECK_PLATFORM: 'android' }));
jest.mock('../../../platform/flagSecure', () => jest.requireActual('../../../platform/flagSecure/fake'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await AsyncStorage.setItem('privateFirstConfirme', '1');
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

it('asks for an update each time the screen gains focus', async () => {
  // Resolves to false at once, so no real update check runs and its result does not get in the way
  // of the navigation.
  const offerUpdate = jest.spyOn(offer, 'offerUpdate').mockResolvedValue(false);
  await renderScreens([{ name: 'Login', component: Login }]);
  await waitFor(() => expect(offerUpdate.mock.calls).toEqual([['android']]));

  act(() => NavigationService.navigate('ChangeBaseUrl'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ChangeBaseUrl'));
  act(() => NavigationService.navigateGoBack());
  // Comparing the whole list shows that leaving the screen added no call: one entry for opening,
  // one for returning.
  await waitFor(() => expect(offerUpdate.mock.calls).toEqual([['android'], ['android']]));
});
