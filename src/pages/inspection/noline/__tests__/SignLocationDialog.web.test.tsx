/*
 * Renders the sign-out dialog with a scripted location service and checks which buttons it offers,
 * what it says and what its ref exposes. A test first sets the fixes on the fake, then calls show,
 * which mounts Host inside the provider and a native stack. The fix travels from the fake into the
 * dialog, and the test reads the outcome back from the text on screen and from the returned
 * handle. The confirm and cancel mocks are module variables renewed before each test, so the
 * dialog must be rendered after that.
 */
import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import gcoord from 'gcoord';
import { createRef, useState } from 'react';

import { fakeLocationService as fake } from '../../../../platform/location/fake';
import { getServerTime } from '../../../../services/location/serverTime';
import type { SignLocationHandle } from '../SignLocationDialog';
import { DIALOG_NO_FIX, SignLocationDialog } from '../SignLocationDialog';

jest.setTimeout(30000);
jest.mock('../../../../platform/location', () => jest.requireActual('../../../../platform/location/fake'));
jest.mock('../../../../services/location/serverTime', () => ({ getServerTime: jest.fn() }));

const SITE = { longitude: 113.665, latitude: 34.758 };
// About 55 m and 1100 m from the site.
const wgs = (longitude: number, latitude: number) => {
  // Positions are written in GCJ-02, like the site, and turned into the WGS-84 fixes that the fake
  // emits. Without the conversion the offset between the two systems would distort the intended
  // distance.
  const [lo, la] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84);
  return { longitude: lo, latitude: la };
};
/**
 * Only the latitude is moved away from the site: 0.0005 degrees stays within the 300 m that Host
 * allows, 0.01 degrees goes beyond it.
 */
const NEAR = { ...wgs(113.665, 34.7585), accuracy: 10, locationType: 1 };
const FAR = { ...wgs(113.665, 34.768), accuracy: 10, locationType: 1 };
const STRICT = '{"value":"1122501","label":"动力环境"}';
const ORDINARY = '{"value":"1122503","label":"动力配套"}';

const Stack = createNativeStackNavigator();
let confirm: jest.Mock;
let cancel: jest.Mock;

function Host({
  specialty,
  target,
  handle,
}: {
  specialty: string;
  target: typeof SITE;
  handle: React.Ref<SignLocationHandle>;
}) {
  // The dialog is closed by its owner's state, so a real state is needed here for the tests that
  // expect its buttons to vanish.
  const [shown, setShown] = useState(true);
  return (
    <SignLocationDialog
      ref={handle}
      signTitle="签退"
      isSignIn={shown}
      setIsSignIn={setShown}
      allowError={300}
      targrtCoordinate={target}
      checkPass={false}
      specialty={specialty}
      confirmPress={confirm}
      cancelPress={cancel}
    />
  );
}

function show(specialty: string, target = SITE) {
  const handle = createRef<SignLocationHandle>();
  render(
    <UIProvider locale={zhCN}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Owner">
            {() => <Host specialty={specialty} target={target} handle={handle} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </UIProvider>,
  );
  return handle;
}

/**
 * The result follows the order of this list, not the order on screen, so expected lists must be
 * written in it. A string query matches the whole text, which keeps the title "签退" apart from
 * "拍照签退".
 */
const buttons = () =>
  ['取消', '确定', '刷新位置', '拍照签退'].filter((name) => screen.queryByText(name) !== null);

beforeEach(() => {
  fake.reset();
  fake.emitEvery = 20;
  confirm = jest.fn();
  cancel = jest.fn();
  (getServerTime as jest.Mock).mockReset().mockResolvedValue('2026-12-30 09:00:00');
});
afterEach(cleanup);

describe('the sign dialog', () => {
  // A null in the last column means that no text about a forced sign-out may appear. The two rows
  // with longitude 0 use the far fix and still expect the in-range buttons.
  it.each([
    ['strict, in range', STRICT, NEAR, SITE, ['取消', '确定'], null],
    ['strict, out of range', STRICT, FAR, SITE, ['取消', '刷新位置'], /请调整所在位置.*再行签到、签退/],
    ['ordinary, in range', ORDINARY, NEAR, SITE, ['确定'], null],
    [
      'ordinary, out of range',
      ORDINARY,
      FAR,
      SITE,
      ['取消', '拍照签退'],
      /当前误差距离大于正常范围，将进行强制签退/,
    ],
    ['ordinary, site without coordinates', ORDINARY, FAR, { longitude: 0, latitude: 34.758 }, ['确定'], null],
    [
      'strict, site without coordinates',
      STRICT,
      FAR,
      { longitude: 0, latitude: 34.758 },
      ['取消', '确定'],
      null,
    ],
  ])('%s', async (_name, specialty, fix, target, expected, forced) => {
    fake.stream = [fix];
    const handle = show(specialty, target);
    // Waits until the fix has been evaluated, because the plain expects further down do not retry.
    await waitFor(() => expect(handle.current?.currentError).toBeDefined());
    await waitFor(() => expect(buttons()).toEqual(expected));
    if (forced) expect(screen.getByText(forced)).toBeTruthy();
    else expect(screen.queryByText(/强制/)).toBeNull();
    // Precision 3 allows a difference below 0.0005 degrees, measured against the GCJ-02 latitude
    // and not the converted one that was emitted.
    expect(handle.current?.location?.latitude).toBeCloseTo(fix === NEAR ? 34.7585 : 34.768, 3);
    // With no usable site there is no distance, and -1 stands in for it.
    if (target.longitude === 0) expect(handle.current?.currentError).toBe(-1);
    expect(screen.getByText(/该工单误差要求： 300（米）/)).toBeTruthy();
  });

  it('offers no confirmation before a fix, and confirms once one has come', async () => {
    fake.stream = [];
    // The test sends the fix itself, so the state before it can be checked without a race.
    fake.autoEmit = false;
    const handle = show(ORDINARY);
    expect(await screen.findByText(DIALOG_NO_FIX)).toBeTruthy();
    expect(buttons()).toEqual(['取消', '刷新位置']);
    expect(handle.current?.location).toBeUndefined();
    fake.emit(NEAR);
    await waitFor(() => expect(buttons()).toEqual(['确定']));
    await userEvent.setup().click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  it('"拍照签退" confirms and stays open; "取消" closes', async () => {
    fake.stream = [FAR];
    show(ORDINARY);
    await userEvent.setup().click(await screen.findByText('拍照签退'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Checked before "取消" is pressed: a forced sign-out must leave the dialog mounted after
    // confirmPress has run.
    expect(screen.getByText('拍照签退')).toBeTruthy();
    await userEvent.setup().click(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('拍照签退')).toBeNull());
  });
});
