/*
 * Tests the round trip of the navigation state, from a live state through a serialisable copy and
 * encrypted storage to a state the navigator can take again. The bare import of the routes fills
 * the table, against which restoring checks route names, so it has to run before any case.
 * Functions cannot be stored; a route that loses one is marked, and is either rebuilt from its
 * list config key or cut off together with what lies above it. Unusable input gives undefined
 * instead of an error.
 */
import '../routes';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../../../config/settings';
import { AppStorage, STORAGE_KEYS } from '../../../utils/AppStorage';
import { encryptSalted } from '../../../utils/crypto/opensslSalted';
import { LIST_CONFIG_KEY, listRouteParams, registerListConfig } from '../../../utils/navigation/listConfigs';
import {
  readSavedNavigationState,
  restorableState,
  saveNavigationState,
  serialisableState,
} from '../../../utils/navigation/navigationPersistence';
import type { NavState } from '../../../utils/NavigationService';

/**
 * Kept in a constant because a later case compares the restored getList with this very function by
 * identity.
 */
const getList = jest.fn(async () => ({ rows: [], total: 0, pageIndex: 2, pageSize: 10 }));
// Registration happens once while the module loads and holds for all cases; the key is what a
// saved list route carries in place of its functions.
registerListConfig('dailyInspection', () => ({
  title: '日常巡检',
  tabs: [{ title: '待受理', status: 1 }],
  getList,
}));

const person = { userId: 'u1', name: '张伟', busiType: '1', areaId: '3201' };

/**
 * Shaped like a live navigator state, with key, stale, routeNames and history that must not reach
 * storage. The focused tab is index 1, so losing the focus would show as a different index.
 */
const tabs = {
  key: 'BottomTabScreen-1',
  name: 'BottomTabScreen',
  params: { initName: 'Home', currentUser: person },
  state: {
    stale: false,
    type: 'tab',
    key: 'tab-1',
    index: 1,
    routeNames: ['Home', 'SmartIdentify', 'Attendance', 'Mine'],
    routes: [
      { key: 'Home-1', name: 'Home' },
      { key: 'SmartIdentify-1', name: 'SmartIdentify' },
      { key: 'Attendance-1', name: 'Attendance' },
      { key: 'Mine-1', name: 'Mine' },
    ],
    history: [],
  },
};

/**
 * The last route given is the focused one: three routes give index 2. Called without routes it
 * would give index -1, so callers pass at least one.
 */
function stack(...routes: NavState['routes']): NavState {
  return { type: 'stack', index: routes.length - 1, routes };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('saving the navigation state', () => {
  it('keeps names, parameters, nested states, focus and type, and leaves out keys and bookkeeping', () => {
    const saved = serialisableState(stack({ key: 'Login-1', name: 'Login' }, tabs));
    expect(saved).toEqual({
      type: 'stack',
      index: 1,
      routes: [
        { name: 'Login' },
        {
          name: 'BottomTabScreen',
          params: { initName: 'Home', currentUser: person },
          state: {
            type: 'tab',
            index: 1,
            routes: [{ name: 'Home' }, { name: 'SmartIdentify' }, { name: 'Attendance' }, { name: 'Mine' }],
          },
        },
      ],
    });
  });

  it('drops functions from parameters and marks the route', () => {
    // The parameters hold a function from outside the config, renderRow, besides what
    // listRouteParams gives. Only the title, the tabs and the config key may remain.
    const params = { ...listRouteParams('dailyInspection'), renderRow: () => null };
    const saved = serialisableState(stack({ name: 'Login' }, { name: 'WorkOrderList', params }));
    const route = saved.routes[1] as { params: Record<string, unknown>; lostParams?: true };
    expect(route.params).toEqual({
      title: '日常巡检',
      tabs: [{ title: '待受理', status: 1 }],
      [LIST_CONFIG_KEY]: 'dailyInspection',
    });
    expect(route.lostParams).toBe(true);
    // A further pass through JSON must change nothing, which shows that the copy holds no value
    // that JSON would drop or convert.
    expect(JSON.parse(JSON.stringify(saved))).toEqual(saved);
  });

  it('survives parameters that refer to themselves', () => {
    const item: Record<string, unknown> = { id: 1 };
    // A plain JSON.stringify throws on such a cycle. The serialised copy leaves out the property
    // that leads back and keeps the rest, here the id.
    item.self = item;
    const saved = serialisableState(stack({ name: 'WorkOrderDetail', params: { item } }));
    expect(saved.routes[0].params).toEqual({ item: { id: 1 } });
    expect(() => JSON.stringify(saved)).not.toThrow();
  });

  it('stores the state encrypted under vrox_app_route', async () => {
    saveNavigationState(stack({ name: 'Login' }, tabs));
    // The save is not awaited, so the entry must already be readable when this next storage call
    // answers.
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.route);
    // Only the fixed start of the salted format can be compared, since the salt makes the
    // remaining text differ from one save to the next.
    expect(stored?.startsWith('U2FsdGVkX1')).toBe(true);
    expect(stored).not.toContain('BottomTabScreen');
    await expect(AppStorage.getAppRoute()).resolves.toEqual(
      serialisableState(stack({ name: 'Login' }, tabs)),
    );
  });
});

describe('restoring the navigation state', () => {
  // Passing through JSON gives what a restart would read, and also a separate copy. The cases
  // below can therefore edit a saved state without changing the shared tabs fixture.
  const saved = (state: NavState) => JSON.parse(JSON.stringify(serialisableState(state)));

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a text', 'BottomTabScreen'],
    ['routes that are not a list', { routes: 'Login' }],
    ['no routes', { index: 0, routes: [] }],
    ['an index past the routes', { index: 2, routes: [{ name: 'Login' }] }],
    ['a route without a name', { index: 0, routes: [{ params: {} }] }],
    ['parameters that are not a record', { index: 0, routes: [{ name: 'Login', params: [1] }] }],
    ['a broken nested state', { index: 0, routes: [{ name: 'BottomTabScreen', state: { routes: 3 } }] }],
    ['a route the app no longer has', { index: 1, routes: [{ name: 'Login' }, { name: 'OldScreen' }] }],
  ])('gives nothing for %s, so that the user goes to Login', (_case, state) => {
    // The cases run from a wrong overall shape to a single wrong entry. With index 2 and one
    // route, for example, the only valid index would be 0, and the whole state is refused rather
    // than the index corrected.
    expect(restorableState(state)).toBeUndefined();
  });

  it('gives back a plain saved stack as it was', () => {
    const state = stack({ name: 'Login' }, tabs, {
      name: 'WorkOrderDetail',
      params: { item: { insProcId: '7' } },
    });
    expect(restorableState(saved(state))).toEqual(serialisableState(state));
  });

  it('rebuilds a list route from the key of its config', () => {
    const state = stack({ name: 'Login' }, tabs, {
      name: 'WorkOrderList',
      params: listRouteParams('dailyInspection'),
    });
    const restored = restorableState(saved(state));
    const params = restored?.routes[2].params as Record<string, unknown>;
    expect(restored?.routes.map((route) => route.name)).toEqual([
      'Login',
      'BottomTabScreen',
      'WorkOrderList',
    ]);
    // Identity matters here: the saved text held no function, so this one can only come from the
    // registered config.
    expect(params.getList).toBe(getList);
    expect(params).toMatchObject({ title: '日常巡检', [LIST_CONFIG_KEY]: 'dailyInspection' });
    // The mark has served its purpose once the parameters are complete; left in place, it would
    // make a whole route look damaged.
    expect(restored?.routes[2]).not.toHaveProperty('lostParams');
  });

  it('falls back to the tabs when a list config key is no longer known', () => {
    const state = saved(
      stack({ name: 'Login' }, tabs, { name: 'WorkOrderList', params: listRouteParams('dailyInspection') }),
    );
    // The name WorkOrderList is still a known route, so only the unknown config key can cause the
    // fallback.
    state.routes[2].params[LIST_CONFIG_KEY] = 'retired';
    expect(restorableState(state)?.routes.map((route) => route.name)).toEqual(['Login', 'BottomTabScreen']);
  });

  it('falls back to the tabs below a screen opened with a callback', () => {
    const state = stack(
      { name: 'Login' },
      tabs,
      { name: 'WorkOrderDetail', params: { item: { id: 1 } } },
      { name: 'Scanner', params: { scannerCall: () => undefined } },
    );
    const restored = restorableState(saved(state));
    expect(restored?.routes.map((route) => route.name)).toEqual(['Login', 'BottomTabScreen']);
    // The focus moves with the cut. Four routes were saved with index 3; Scanner lost its
    // callback, WorkOrderDetail goes too although its own parameters were intact, and the tabs at
    // index 1 become the top.
    expect(restored?.index).toBe(1);
    expect(restored?.routes[1].params).toEqual({ initName: 'Home', currentUser: person });
  });

  it('puts the tabs above Login when nothing below the lost screen can stay', () => {
    const state = stack({ name: 'Scanner', params: { scannerCall: () => undefined } });
    // Nothing of the saved stack is left, so Login and the tabs are built anew. The tabs carry
    // only initName, as there was no saved tab route to take currentUser from.
    expect(restorableState(saved(state))).toEqual({
      type: 'stack',
      index: 1,
      routes: [{ name: 'Login' }, { name: 'BottomTabScreen', params: { initName: 'Home' } }],
    });
  });

  it('drops a tab state that names tabs the app no longer has', () => {
    const state = saved(stack({ name: 'Login' }, tabs));
    // One unknown name among the four tabs is enough to discard the nested state. The tab route
    // itself stays with its parameters, unlike an unknown name in the outer stack, which refuses
    // everything.
    state.routes[1].state.routes[0].name = 'OldTab';
    const restored = restorableState(state);
    expect(restored?.routes[1]).toEqual({
      name: 'BottomTabScreen',
      params: { initName: 'Home', currentUser: person },
    });
  });

  it('reads back what was saved after a change', async () => {
    const state = stack({ name: 'Login' }, tabs, { name: 'StudyTask' });
    saveNavigationState(state);
    await expect(readSavedNavigationState()).resolves.toEqual(serialisableState(state));
  });

  it('reads nothing when nothing was saved, or the entry no longer decrypts', async () => {
    await expect(readSavedNavigationState()).resolves.toBeUndefined();
    await AsyncStorage.setItem(STORAGE_KEYS.route, 'not an encrypted entry');
    await expect(readSavedNavigationState()).resolves.toBeUndefined();
    // This entry is encrypted with the app's own passphrase, so it gets past decryption and fails
    // only at parsing the cut-off JSON; the entry before it fails earlier.
    await AsyncStorage.setItem(STORAGE_KEYS.route, encryptSalted('{"routes":', settings.storagePassphrase));
    await expect(readSavedNavigationState()).resolves.toBeUndefined();
  });
});
