/*
 * Runs the scanner screen on a navigation stack above a plain opener page, with the camera module
 * replaced by a fake that the tests drive. Each test opens the screen through one helper, feeds
 * the fake and then checks the route, the callback or the labels. The fake is shared between
 * tests, so it is reset before each one, and its faults must be set before the screen opens.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { fakeScanner } from '../../../platform/scanner/fake';
import { NavigationService } from '../../../utils/NavigationService';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { Scanner } from '../Scanner';

// The screen draws the same fake module this test imports, which is what lets `fakeScanner` steer
// it.
jest.mock('../../../platform/scanner', () => jest.requireActual('../../../platform/scanner/fake'));

function Opener() {
  return <Text>打开扫码的页面</Text>;
}

async function openScanner(params: object) {
  await renderScreens([
    { name: 'Opener', component: Opener },
    { name: 'Scanner', component: Scanner },
  ]);
  act(() => NavigationService.navigate('Scanner', params));
  expect(await screen.findByText('二维码扫描')).toBeTruthy();
  // Waits until one reader is mounted, so that the codes a test shows have a receiver.
  await waitFor(() => expect(fakeScanner.mounted).toHaveLength(1));
}

beforeEach(() => fakeScanner.reset());
afterEach(cleanup);

describe('the scanner', () => {
  it('goes back, then hands over the first code read, once', async () => {
    // Notes the route at the moment of the callback: a call made before going back would record
    // 'Scanner' instead of 'Opener'.
    const routesAtCall: (string | undefined)[] = [];
    const scannerCall = jest.fn(() => routesAtCall.push(currentRoute()?.name));
    await openScanner({ scannerCall });
    // Two codes arrive in one go; the second is dropped because the first already set `handled`.
    act(() => fakeScanner.show('SN-0001', 'SN-0002'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Opener'));
    expect(scannerCall.mock.calls).toEqual([['SN-0001']]);
    expect(routesAtCall).toEqual(['Opener']);
  });

  it('only goes back when the opener gave no callback', async () => {
    await openScanner({});
    act(() => fakeScanner.show('SN-0003'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Opener'));
  });

  it('starts with the torch off and switches it', async () => {
    const user = userEvent.setup();
    await openScanner({ scannerCall: jest.fn() });
    await user.click(screen.getByLabelText('打开手电筒'));
    await user.click(await screen.findByLabelText('关闭手电筒'));
    await screen.findByLabelText('打开手电筒');
    // The fake records the initial off state too, so two presses give three entries.
    expect(fakeScanner.torchStates).toEqual([false, true, false]);
  });

  it('says so when the camera has no torch, and leaves it off', async () => {
    const user = userEvent.setup();
    fakeScanner.hasTorch = false;
    await openScanner({ scannerCall: jest.fn() });
    await user.click(screen.getByLabelText('打开手电筒'));
    expect(await screen.findByText('当前设备不支持手电筒')).toBeTruthy();
    expect(screen.getByLabelText('打开手电筒')).toBeTruthy();
  });

  it('says so when there is no camera, and the back arrow still leaves', async () => {
    const user = userEvent.setup();
    fakeScanner.problemOnMount = 'noCamera';
    const scannerCall = jest.fn();
    await openScanner({ scannerCall });
    expect(await screen.findByText('未找到可用的摄像头')).toBeTruthy();
    await user.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Opener'));
    expect(scannerCall).not.toHaveBeenCalled();
  });
});
