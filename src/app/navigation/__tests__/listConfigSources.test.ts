/*
 * Checks how feature list configs reach the app when the route table alone does not bring them.
 * Each case loads its own module registry through freshStart, so registrations made by one case
 * cannot satisfy the next. The cases follow the same lists along three paths: a direct load, the
 * rebuilding of a saved route, and a tile pressed before loading has finished. AsyncStorage is
 * imported once at the top and is cleared before each case, because saved routes pass through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The features register their order lists themselves: none of them loads with the route table,
// and a tile or a restart loads them through the sources the features named. Each case starts
// from a fresh set of modules, as the app does after a start.

const FEATURE_LISTS = [
  'MonthTestConfig',
  'InStoreConfig',
  'OutStoreConfig',
  'NullifiedConfig',
  'FixConfig',
  'TakeStockConfig',
  'DalyInspection',
  'HiddenTroubleManage',
  'CloudCableInspection',
  'CloudRoomInspection',
  'PowerWorkConfig',
  'KevaFaultEvent',
];

/** The app's modules as a start has them: the route table, and the lists still to load. */
async function freshStart() {
  // The imports are dynamic so that they resolve inside the isolated registry of the calling case;
  // static imports at the top would hand every case the same loaded modules.
  await import('../routes');
  const lists = await import('../../../utils/navigation/listConfigs');
  const persistence = await import('../../../utils/navigation/navigationPersistence');
  const { AppStorage } = await import('../../../utils/AppStorage');
  const { dispatchTile } = await import('../../../pages/home/tileDispatcher');
  const { NavigationService } = await import('../../../utils/NavigationService');
  const { notify } = await import('../../../services/http/notify');
  return { lists, persistence, AppStorage, dispatchTile, NavigationService, notify };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

it('holds no feature list with the route table alone, and every one once the sources load', async () => {
  await jest.isolateModulesAsync(async () => {
    const { lists } = await freshStart();
    expect(lists.listConfigsLoaded()).toBe(false);
    // An empty result means that none of the twelve keys is known yet, so the later check proves
    // that loadListConfigs brought them in.
    expect(FEATURE_LISTS.filter(lists.hasListConfig)).toEqual([]);
    await lists.loadListConfigs();
    expect(lists.listConfigsLoaded()).toBe(true);
    expect(FEATURE_LISTS.filter((key) => !lists.hasListConfig(key))).toEqual([]);
  });
});

it('rebuilds a saved list route from its key, loading the lists first', async () => {
  await jest.isolateModulesAsync(async () => {
    const { lists, persistence, AppStorage } = await freshStart();
    await AppStorage.setAppRoute({
      type: 'stack',
      index: 1,
      routes: [
        { name: 'Login' },
        {
          name: 'WorkOrderList',
          params: { title: '备件送修', [lists.LIST_CONFIG_KEY]: 'FixConfig' },
          lostParams: true,
        },
      ],
    });
    const restored = await persistence.readSavedNavigationState();
    expect(restored?.routes.map((route) => route.name)).toEqual(['Login', 'WorkOrderList']);
    const params = restored?.routes[1].params as Record<string, unknown>;
    // A function cannot be stored as JSON, so finding getList here shows that it came from the
    // loaded config and not from storage.
    expect(typeof params.getList).toBe('function');
    expect(params[lists.LIST_CONFIG_KEY]).toBe('FixConfig');
  });
});

it('opens the list of a tile pressed before the lists have landed, once they have', async () => {
  await jest.isolateModulesAsync(async () => {
    const { lists, dispatchTile, NavigationService, notify } = await freshStart();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
    expect(lists.hasListConfig('InStoreConfig')).toBe(false);

    dispatchTile('InStore');
    await lists.loadListConfigs();
    // The tile continues in promise callbacks of its own, so one turn of the event loop lets them
    // finish before the calls are compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(
      navigate.mock.calls.map(([route, params]) => [
        route,
        (params as Record<string, unknown>)?.[lists.LIST_CONFIG_KEY],
      ]),
    ).toEqual([['WorkOrderList', 'InStoreConfig']]);
    expect(info).not.toHaveBeenCalled();
  });
});
