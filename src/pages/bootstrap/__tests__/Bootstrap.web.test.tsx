// The route table, so that hand-over targets and saved routes are checked against the app's own.
import '../../../app/navigation/routes';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from '@testing-library/react';

import { CsrfHttpClient } from '../../../services/http/CsrfHttpClient';
import { notify } from '../../../services/http/notify';
import { getState } from '../../../store/AppStore';
import { signInAs, ticketFor, useTestBackend } from '../../../testing/webBackend';
import { STORAGE_KEYS } from '../../../utils/AppStorage';
import type { NavState } from '../../../utils/NavigationService';
import { navigationRef } from '../../../utils/NavigationService';
import { SecureStorage } from '../../../utils/SecureStorage';
import { currentRoute, renderScreens, rootRoutes } from '../../login/__tests__/screenHarness';
import { Bootstrap } from '../Bootstrap';
import { startUp } from '../startUp';

// Raises the limit for a whole test, so one made of several waits in a row can run long without
// being cut off.
jest.setTimeout(20000);

/**
 * Assigned again before each test because restoreAllMocks drops the old spy; tests read the
 * expected messages from it.
 */
let fail: jest.SpyInstance;
// Empty storage means no token, no saved route and no environment, so a test starts signed out
// unless it or its describe block stores something.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
// Unmounts first, so whatever the screens still do while being torn down meets the silenced notify
// and not the real one.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * The launch properties become the route's initial params, the way Bootstrap receives them. The
 * cast lets a test pass any value through the harness's type.
 */
const start = (launchProps: unknown = {}) =>
  renderScreens([{ name: 'Bootstrap', component: Bootstrap, initialParams: launchProps as object }]);

/**
 * Takes unknown so that malformed states can be stored too. It must run before start(), since the
 * saved state is read once on mount.
 */
const saveState = (state: unknown) => SecureStorage.save(STORAGE_KEYS.route, state);

/**
 * A root stack with the tabs active above Login. The tab is named twice, in the params and in the
 * nested state, and the restore test expects the params back unchanged.
 */
const tabsState = (tab: string): NavState => ({
  type: 'stack',
  index: 1,
  routes: [
    { name: 'Login' },
    {
      name: 'BottomTabScreen',
      params: { initName: tab, currentUser: { busiType: '1' } },
      state: { type: 'tab', index: 0, routes: [{ name: tab }] },
    },
  ],
});

describe('the start without a token', () => {
  // Routing and the environment write are awaited separately, as neither is promised to finish
  // first.
  it('resets to Login and stores the environment "pro" when none is stored', async () => {
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    await waitFor(async () => expect(await SecureStorage.get(STORAGE_KEYS.baseUrl)).toBe('pro'));
  });

  // The third column is what storage must hold afterwards: "test" stays, while "staging" is
  // replaced by "pro".
  it.each([
    ['an environment the app has', 'test', 'test'],
    ['a key the app does not have', 'staging', 'pro'],
  ])('with %s stored keeps a usable one', async (_case, stored, kept) => {
    await SecureStorage.save(STORAGE_KEYS.baseUrl, stored);
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    await waitFor(async () => expect(await SecureStorage.get(STORAGE_KEYS.baseUrl)).toBe(kept));
  });

  // The ticket is a real one, so only the missing token can explain why it goes unused. The spy
  // has no mock implementation and would let a request through; its absence is checked only after
  // routing has settled.
  it('ignores a hand-over: the ticket is not used', async () => {
    await useTestBackend();
    const csrf = jest.spyOn(CsrfHttpClient, 'get');
    await start({ ticket_no: await ticketFor('zhangwei'), target: 'StudyTask' });
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(csrf).not.toHaveBeenCalled();
  });
});

describe('the start with a token', () => {
  // Runs after the outer beforeEach, so the clearing of storage there cannot wipe this sign-in.
  beforeEach(async () => {
    await useTestBackend();
    await signInAs('zhangwei');
  });

  // The ticket belongs to someone other than the signed-in person. The tabs' params must equal the
  // Home default exactly, so neither "Mine" nor currentUser from the saved state may leak in.
  it('signs in with a handed-over ticket and opens the target above Login and the tabs', async () => {
    // A saved state plays no part in a hand-over.
    await saveState(tabsState('Mine'));
    await start({ ticket_no: await ticketFor('lina'), target: 'StudyTask' });
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen', 'StudyTask']));
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ initName: 'Home' });
  });

  // The target is not itself a route name here: it is turned into MonthAssess plus the params that
  // select the level. toMatchObject leaves room for further params.
  it('opens the assessment list of the level a hand-over names', async () => {
    await start({ ticket_no: await ticketFor('zhangwei'), target: 'MonthAssessCounty' });
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen', 'MonthAssess']));
    expect(currentRoute()?.params).toMatchObject({ procId: '310', WaitNodeId: '[25,27,29,45]' });
  });

  // Calls startUp directly with the text. The awaited act lets the whole start finish, so the
  // assertions need no waitFor.
  it('reads launch properties handed over as JSON text', async () => {
    await renderScreens([], 'Bootstrap');
    await act(() => startUp(JSON.stringify({ ticket_no: 'no-such-ticket', target: 'StudyTask' })));
    // The ticket was tried: the back end refused it.
    expect(fail).toHaveBeenCalledWith('账户或密码不正确', 0.2);
    expect(rootRoutes()).toEqual(['Login']);
  });

  it('goes to Login when the ticket is refused', async () => {
    await start({ ticket_no: 'no-such-ticket', target: 'StudyTask' });
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(fail).toHaveBeenCalledWith('账户或密码不正确', 0.2);
  });

  // Both targets come with a valid ticket, so it is the target that rules the hand-over out. The
  // saved state is then used as if nothing had been handed over.
  it.each([
    ['a developer page', 'ChangeBaseUrl'],
    ['a route the app does not have', 'NoSuchScreen'],
  ])('ignores a hand-over to %s and resumes instead', async (_case, target) => {
    const csrf = jest.spyOn(CsrfHttpClient, 'get');
    await saveState(tabsState('Mine'));
    await start({ ticket_no: await ticketFor('lina'), target });
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen']));
    expect(csrf).not.toHaveBeenCalled();
  });

  it('without a saved state goes to Login', async () => {
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  // The name in the store shows that the person was fetched, since the saved state carries only
  // currentUser.
  it('restores a saved state on a tab after fetching the person, with the tab parameters', async () => {
    await saveState(tabsState('Mine'));
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen']));
    expect(currentRoute()?.name).toBe('BottomTabScreen');
    expect(currentRoute()?.params).toEqual({ initName: 'Mine', currentUser: { busiType: '1' } });
    expect((getState().user as { personData?: { name?: string } }).personData?.name).toBe('zhangwei');
  });

  it('restores a deeper stack and shows its top screen', async () => {
    await saveState({
      type: 'stack',
      index: 2,
      routes: [
        { name: 'Login' },
        { name: 'BottomTabScreen', params: { initName: 'Home' } },
        { name: 'StudyTask' },
      ],
    });
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen', 'StudyTask']));
    expect(currentRoute()?.name).toBe('StudyTask');
  });

  // The first state is well formed but has nothing to resume beyond Login; the others fail on
  // type, on an empty route list and on an unknown name.
  it.each([
    ['whose active route is Login', { index: 0, routes: [{ name: 'Login' }] }],
    ['that is not a navigation state', 'garbage'],
    ['without routes', { index: 0, routes: [] }],
    ['naming a route the app does not have', { index: 0, routes: [{ name: 'Gone' }] }],
  ])('with a saved state %s goes to Login', async (_case, state) => {
    await saveState(state);
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  // Every route name here is known, so the state is not turned down for its names; the list entry
  // is what fails, and the start ends on the tabs instead of Login.
  it('falls back to the tabs when a saved screen cannot be rebuilt', async () => {
    // A list whose config, saved by key, the app no longer knows.
    await saveState({
      type: 'stack',
      index: 2,
      routes: [
        { name: 'Login' },
        { name: 'BottomTabScreen', params: { initName: 'Home' } },
        { name: 'WorkOrderList', params: { listConfigKey: 'RetiredList' }, lostParams: true },
      ],
    });
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen']));
    expect(currentRoute()?.params).toEqual({ initName: 'Home' });
  });

  // Unlike the other ways to Login, this one leaves Bootstrap underneath in the stack.
  it('pushes Login over the start screen when the saved active route is Bootstrap itself', async () => {
    await saveState({ index: 0, routes: [{ name: 'Bootstrap' }] });
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Bootstrap', 'Login']));
  });

  // Overwrites the token from the sign-in with one the back end refuses. The saved state is needed
  // because without one the start ends at Login anyway.
  it('a person fetch refused with 401 shows the offline message and ends at Login', async () => {
    await SecureStorage.save(STORAGE_KEYS.token, 'forged-token');
    await saveState(tabsState('Home'));
    await start();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(fail).toHaveBeenCalledWith('您的账户发生了异地登录或长时间未操作被迫下线了', 2);
  });

  // The spinner is looked up without waiting, while the decision is still pending. The last wait
  // lets the start finish before cleanup.
  it('shows a spinner while it decides', async () => {
    await saveState(tabsState('Home'));
    await start();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomTabScreen']));
  });
});

/**
 * The two ends of a pending getItem promise, kept so that a test decides when and how the read
 * answers.
 */
interface HeldRead {
  resolve: (value: string | null) => void;
  reject: (error: Error) => void;
}

describe('stored values that are slow or cannot be read', () => {
  /** Holds the reads of `held` until the test settles them; other keys read as stored. */
  function holdReads(held: string) {
    // Bound before the spy replaces getItem; otherwise reads of other keys would call the spy
    // again without end.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    const asked: string[] = [];
    let settle: HeldRead | undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key: string) => {
      asked.push(key);
      if (key !== held) return read(key);
      return new Promise((resolve, reject) => {
        settle = { resolve, reject };
      });
    });
    // settle is returned as a getter because it is filled only once the held key is read; asked
    // can be shared directly, as the array is appended to in place.
    return { asked, settle: () => settle };
  }

  beforeEach(async () => {
    await SecureStorage.save(STORAGE_KEYS.token, 'stored-token');
    await saveState(tabsState('Home'));
  });

  // If the reads ran one after another behind the token, the other keys would never be asked for
  // and the wait would time out.
  it('reads the token, the saved screens and the environment together', async () => {
    const reads = holdReads(STORAGE_KEYS.token);
    await start();
    // While the token read is still out, the other two have gone out beside it.
    await waitFor(() =>
      expect(reads.asked).toEqual(
        expect.arrayContaining([STORAGE_KEYS.token, STORAGE_KEYS.route, STORAGE_KEYS.baseUrl]),
      ),
    );
    expect(rootRoutes()).toEqual(['Bootstrap']);
    act(() => reads.settle()?.reject(new Error('storage unavailable')));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  // The first case fails in storage itself; the second reads fine but yields text that
  // SecureStorage cannot decrypt. Both must end at Login although a usable state is saved.
  it.each<[string, (read: HeldRead) => void]>([
    ['a token read that fails', (read) => read.reject(new Error('storage unavailable'))],
    ['a token entry that no longer decrypts', (read) => read.resolve('not an entry of this store')],
  ])('ends at Login after %s, however late it answers', async (_case, answer) => {
    const reads = holdReads(STORAGE_KEYS.token);
    await start();
    // Waits until the token read has gone out, which is what makes the non-null assertion below
    // hold.
    await waitFor(() => expect(reads.settle()).toBeDefined());
    act(() => answer(reads.settle()!));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });
});
