/*
 * Checks that an order list route survives being saved and restored. Its params hold functions,
 * which JSON cannot carry, so after the round trip they must come back from the configuration
 * belonging to the key. The route table is imported only for its effects. The test runs once for
 * each key in WORK_ORDER_LIST_CONFIGS, so a new list is covered without a change here.
 */
import '../../app/navigation/routes';

import { WORK_ORDER_LIST_CONFIGS } from '../../testing/listConfigs';
import { listRouteParams } from '../../utils/navigation/listConfigs';
import { restorableState, serialisableState } from '../../utils/navigation/navigationPersistence';

describe('a saved order list route', () => {
  it.each(Object.keys(WORK_ORDER_LIST_CONFIGS))('comes back with the functions of %s', (key) => {
    const live = {
      index: 1,
      routes: [
        { name: 'BottomTabScreen', params: { initName: 'Home' } },
        { name: 'WorkOrderList', params: listRouteParams(key) },
      ],
    };
    // What storage keeps is plain data: the config's functions are lost on the way.
    const saved = JSON.parse(JSON.stringify(serialisableState(live)));
    const restored = restorableState(saved);
    const params = restored?.routes[1].params as Record<string, unknown>;
    // Both routes must survive, since a dropped one would also shift the index read above.
    expect(restored?.routes.map((route) => route.name)).toEqual(['BottomTabScreen', 'WorkOrderList']);
    expect(typeof params.getList).toBe('function');
    expect(typeof params.renderRow).toBe('function');
    expect(params.title).toBe(WORK_ORDER_LIST_CONFIGS[key as keyof typeof WORK_ORDER_LIST_CONFIGS].title);
  });
});
