/*
 * Mounts the real navigator, moves it through NavigationService and compares the root stack, the
 * focused route and the drawn page. Bootstrap, Login and Home are swapped for the plain
 * placeholder, so that no sign-in logic moves the stack during a test. The navigation ref and the
 * storage are shared by the tests: storage is emptied before a test, the tree is unmounted after
 * it, and a test opens the app itself before it navigates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { beginTokenRead } from '../../../pages/bootstrap/startUp';
import { AppStorage, STORAGE_KEYS } from '../../../utils/AppStorage';
import { readSavedNavigationState } from '../../../utils/navigation/navigationPersistence';
import type { NavState } from '../../../utils/NavigationService';
import { navigationRef, NavigationService } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { AppNavigator } from '../AppNavigator';
import { ACTIVE_TAB_COLOR } from '../BottomTabScreen';
import { placeholderScreen } from '../placeholder';
import { getRouteTable } from '../routes';

const NOT_BUILT = '该功能尚未实现';

// The navigator is tested with every route on the plain screen; the sign-in screens have tests of their own.
jest.mock('../../../pages/bootstrap/Bootstrap', () => ({
  Bootstrap: jest.requireActual('../PlaceholderScreen').PlaceholderScreen,
}));
// The factory fetches the placeholder itself because jest hoists these calls above the imports,
// where an imported name would not be set yet.
jest.mock('../../../pages/login/Login', () => ({
  Login: jest.requireActual('../PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../../../pages/home/Home', () => ({
  Home: jest.requireActual('../PlaceholderScreen').PlaceholderScreen,
}));

/**
 * Lists the root stack alone, and is undefined until a navigator is mounted. With the tabs open it
 * ends in 'BottomTabScreen', while currentRoute follows the nested state down to the focused tab,
 * such as 'Home'.
 */
const rootNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Waits for the title drawn on the Bootstrap placeholder and then for the ref, because the tests
 * go on to navigate through that ref at once.
 */
async function openApp() {
  render(<AppNavigator defaultProps={{ ticket_no: 'zhangwei', target: 'StudyTask' }} />);
  await screen.findByText('启动');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Replaces the whole root stack and focuses its last route. Waiting for the names keeps the next
 * step from acting on the old stack.
 */
async function resetTo(routes: NavState['routes']) {
  act(() => NavigationService.navigateResetALl({ index: routes.length - 1, routes }));
  await waitFor(() => expect(rootNames()).toEqual(routes.map((route) => route.name)));
}

/** The tab bar's buttons, in order, by their labels. */
const tabButtons = () => screen.getAllByRole('tab');

/**
 * Turns a hex colour into the form getComputedStyle returns: '#0081FF' is cut at 1, 3 and 5 into
 * 00, 81 and FF, giving 'rgb(0, 129, 255)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  cleanup();
});

describe('the first screen, when storage has answered before the first draw', () => {
  // Shared by the cases below, so openAfterRead empties it before rendering; otherwise the first
  // case's names would stay and the later ones would not be recorded.
  const firstRoutes: string[][] = [];
  const recordFirstState = () => {
    const names = rootNames();
    if (names && firstRoutes.length === 0) firstRoutes.push(names);
  };

  // The read must finish before the render: AppNavigator picks its first route once, in a state
  // initialiser, and does not choose again when storage answers later.
  async function openAfterRead() {
    firstRoutes.length = 0;
    await beginTokenRead();
    render(<AppNavigator defaultProps={{}} />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    recordFirstState();
  }

  it.each([
    ['nothing is stored', async () => undefined],
    [
      'the stored sign-in does not decrypt',
      () => AsyncStorage.setItem(STORAGE_KEYS.token, 'U2FsdGVkX1-broken'),
    ],
  ])(
    'opens Login without the start screen when %s, and stores the default environment',
    async (_case, arrange) => {
      // Storage has to be filled before openAfterRead, which reads it. The broken value is written
      // straight to AsyncStorage, past the encryption of SecureStorage.
      await arrange();
      await openAfterRead();
      expect(firstRoutes).toEqual([['Login']]);
      // Signed-out start-up work begins in an effect after the first draw, so the stored value is
      // polled for.
      await waitFor(async () => expect(await AppStorage.getAppBaseUrl()).toBe('pro'));
    },
  );

  it('starts on Bootstrap when a sign-in is stored', async () => {
    // Saved through SecureStorage so that it can be read back, unlike the broken value in the
    // cases above.
    await SecureStorage.save(STORAGE_KEYS.token, 'token-of-zhangwei');
    await openAfterRead();
    expect(firstRoutes).toEqual([['Bootstrap']]);
  });
});

describe('the root navigator', () => {
  it('starts on Bootstrap with the launch properties as its parameters', async () => {
    await openApp();
    expect(rootNames()).toEqual(['Bootstrap']);
    // AppNavigator copies the launch properties into the initial parameters of Bootstrap alone;
    // the other routes start with an empty object.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ticket_no: 'zhangwei', target: 'StudyTask' });
    expect(await screen.findByText(NOT_BUILT)).toBeTruthy();
    // The first screen has nothing to go back to.
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('navigatePop(3) on [Login, BottomTabScreen, WorkOrderList] leaves [Login]', async () => {
    await openApp();
    await resetTo([
      { name: 'Login' },
      { name: 'BottomTabScreen', params: { initName: 'Home' } },
      { name: 'WorkOrderList' },
    ]);
    // Three pops are asked of a stack of three, but the bottom route stays, so two screens are
    // removed.
    act(() => NavigationService.navigatePop(3));
    await waitFor(() => expect(rootNames()).toEqual(['Login']));
    expect(await screen.findByText('登录/注册')).toBeTruthy();
  });

  it('after navigateSetWithLogin("StudyTask"), back shows the tabs on Home, and back again Login', async () => {
    const user = userEvent.setup();
    await openApp();
    act(() => NavigationService.navigateSetWithLogin('StudyTask'));
    await screen.findByText('学习任务');
    expect(rootNames()).toEqual(['Login', 'BottomTabScreen', 'StudyTask']);
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ initName: 'Home' });

    // Screens beneath the top one stay in the page, so more than one back button can be found; the
    // last belongs to the top screen.
    const backButtons = screen.getAllByLabelText('返回');
    await user.click(backButtons[backButtons.length - 1]);
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(rootNames()).toEqual(['Login', 'BottomTabScreen']);
    // Without a current user every tab shows, in order.
    expect(tabButtons().map((tab) => tab.textContent)).toEqual(['首页', '智能识别', '考勤请假', '我的']);

    // Home is the first tab, so the tab navigator has no earlier tab to return to and the back
    // action passes up to the root stack, which drops the tabs.
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(rootNames()).toEqual(['Login']));
  });

  it('colours the active tab #0081FF and the others gray', async () => {
    await openApp();
    // Opens the second tab, so that the active colour cannot pass merely by sitting on the default
    // first tab.
    await resetTo([{ name: 'Login' }, { name: 'BottomTabScreen', params: { initName: 'SmartIdentify' } }]);
    await waitFor(() => expect(currentRoute()).toBe('SmartIdentify'));
    // Pairs labels with computed colours. The named colour gray comes back as rgb(128, 128, 128),
    // which is why the expected values are written in rgb form.
    const labelColours = () =>
      tabButtons().map((tab) => [
        tab.textContent,
        getComputedStyle(within(tab).getByText(tab.textContent!)).color,
      ]);
    await waitFor(() =>
      expect(labelColours()).toEqual([
        ['首页', 'rgb(128, 128, 128)'],
        ['智能识别', rgb(ACTIVE_TAB_COLOR)],
        ['考勤请假', 'rgb(128, 128, 128)'],
        ['我的', 'rgb(128, 128, 128)'],
      ]),
    );
  });

  // The last column is the tab that must be focused. An unknown name, a hidden tab and no name at
  // all end on Home; the two Attendance rows differ in the user alone, which shows that the name
  // is looked up after the show rules have run.
  it.each([
    ['WorkOrder, a name no tab has', 'WorkOrder', undefined, 'Home'],
    ['Attendance while it is hidden', 'Attendance', { busiType: '2', areaId: '32' }, 'Home'],
    ['Attendance while it shows', 'Attendance', { busiType: '1', areaId: '3201' }, 'Attendance'],
    ['absent', undefined, undefined, 'Home'],
    ['Mine', 'Mine', { busiType: '0' }, 'Mine'],
  ])('opens the tabs with initName %s on the right tab', async (_case, initName, currentUser, opened) => {
    await openApp();
    await resetTo([{ name: 'Login' }, { name: 'BottomTabScreen', params: { initName, currentUser } }]);
    await waitFor(() => expect(currentRoute()).toBe(opened));
  });

  // Attendance is the one label that comes and goes. A numeric busiType counts like its string
  // form, and the other three tabs keep their order when it is hidden.
  it.each([
    ['no user', undefined, ['首页', '智能识别', '考勤请假', '我的']],
    [
      'busiType "1" with a four-character areaId',
      { busiType: '1', areaId: '3201' },
      ['首页', '智能识别', '考勤请假', '我的'],
    ],
    [
      'busiType "2" with a two-character areaId',
      { busiType: '2', areaId: '32' },
      ['首页', '智能识别', '我的'],
    ],
    ['busiType 2 as a number', { busiType: 2 }, ['首页', '智能识别', '考勤请假', '我的']],
    ['busiType "0"', { busiType: '0', areaId: '3201' }, ['首页', '智能识别', '我的']],
  ])('shows the tab bar for %s', async (_case, currentUser, labels) => {
    await openApp();
    await resetTo([
      { name: 'Login' },
      { name: 'BottomTabScreen', params: { initName: 'Home', currentUser } },
    ]);
    await waitFor(() => expect(tabButtons().map((tab) => tab.textContent)).toEqual(labels));
  });

  it('navigate returns to a route already in the stack and merges the parameters', async () => {
    await openApp();
    await resetTo([
      { name: 'Login' },
      { name: 'BottomTabScreen' },
      { name: 'WorkOrderList', params: { title: '日常巡检' } },
      { name: 'WorkOrderDetail', params: { item: { id: 1 } } },
    ]);
    // WorkOrderList is already second from the top, so WorkOrderDetail is dropped and no second
    // list is pushed. The new parameter joins the title the list already held.
    act(() => NavigationService.navigate('WorkOrderList', { refreshed: true }));
    await waitFor(() => expect(rootNames()).toEqual(['Login', 'BottomTabScreen', 'WorkOrderList']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: '日常巡检', refreshed: true });
  });

  it('navigateReplace swaps the current screen and navigateReset leaves one route', async () => {
    await openApp();
    await resetTo([{ name: 'Login' }, { name: 'BottomTabScreen' }, { name: 'FaultList' }]);
    // The stack keeps its length of three: FaultDetail takes the place of FaultList, so going back
    // from it would lead to the tabs.
    act(() => NavigationService.navigateReplace('FaultDetail', { id: 3 }));
    await waitFor(() => expect(rootNames()).toEqual(['Login', 'BottomTabScreen', 'FaultDetail']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 3 });
    act(() => NavigationService.navigateReset('Login'));
    await waitFor(() => expect(rootNames()).toEqual(['Login']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
  });

  it('navigateResetALl with a route the app does not have leads to Login', async () => {
    await openApp();
    // One unknown name discards the whole requested state, although Login in it is valid; the
    // index of 1 would otherwise point at a route that cannot be drawn.
    act(() =>
      NavigationService.navigateResetALl({ index: 1, routes: [{ name: 'Login' }, { name: 'OldScreen' }] }),
    );
    await waitFor(() => expect(rootNames()).toEqual(['Login']));
  });

  it('opens every route of the table by name, with its title and the back button', async () => {
    await openApp();
    for (const record of getRouteTable()) {
      // Starting again from Login gives the opened route something to go back to and keeps the
      // stack from growing through the loop. For the Login record itself, navigate stays on the
      // same route, and the last name still matches.
      await resetTo([{ name: 'Login' }]);
      act(() => NavigationService.navigate(record.name));
      // A built screen may hold a navigator of its own, and draws the header its page asks for.
      await waitFor(() => expect(rootNames()?.at(-1)).toBe(record.name));
      // The placeholder's code loads on its first showing.
      if (record.screen === placeholderScreen) {
        // Titles are checked for placeholder routes alone, since they draw their title from the
        // table.
        expect((await screen.findAllByText(record.title)).length).toBeGreaterThan(0);
      }
    }
    // The last screen may still be loading its code.
    expect((await screen.findAllByLabelText('返回')).length).toBeGreaterThan(0);
  }, 120000);

  it('saves the state encrypted after a change, and a restart restores it', async () => {
    await openApp();
    act(() => NavigationService.navigateSetWithLogin('StudyTask'));
    await screen.findByText('学习任务');
    // Saving goes on after the state change has been drawn, so the entry is polled for before it
    // is read.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEYS.route)).toBeTruthy());
    const stored = (await AsyncStorage.getItem(STORAGE_KEYS.route))!;
    expect(stored.startsWith('U2FsdGVkX1')).toBe(true);
    expect(stored).not.toContain('StudyTask');

    // Unmounting without clearing storage stands for a restart.
    cleanup();
    await openApp();
    // Read after the second start on purpose: it also shows that opening on Bootstrap has not
    // overwritten the saved stack.
    const saved = await readSavedNavigationState();
    expect(saved?.routes.map((route) => route.name)).toEqual(['Login', 'BottomTabScreen', 'StudyTask']);
    act(() => NavigationService.navigateResetALl(saved!));
    await screen.findByText('学习任务');
    expect(rootNames()).toEqual(['Login', 'BottomTabScreen', 'StudyTask']);
    // The restored stack must work as well as look right: going back from StudyTask reaches the
    // tabs, which open on Home from their saved parameters.
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });
});
