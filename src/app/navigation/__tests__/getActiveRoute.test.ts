/*
 * Fixes which route counts as active in a navigation state. The search follows the index into
 * nested stacks but stops at a route holding tabs or a drawer, so the route found may be a
 * container and not the innermost screen.
 */
import type { NavState } from '../../../utils/NavigationService';
import { getActiveRoute } from '../../../utils/NavigationService';

const tabsState: NavState = {
  type: 'tab',
  index: 0,
  routes: [{ name: 'Home' }, { name: 'SmartIdentify' }, { name: 'Mine' }],
};

describe('getActiveRoute', () => {
  it('gives nothing for no state, a state without routes, or an index with no route', () => {
    expect(getActiveRoute(undefined)).toBeUndefined();
    expect(getActiveRoute(null)).toBeUndefined();
    expect(getActiveRoute({} as NavState)).toBeUndefined();
    // Index 3 points past the single route, which must give undefined and not throw.
    expect(getActiveRoute({ index: 3, routes: [{ name: 'Login' }] })).toBeUndefined();
  });

  it('of [Login] is the Login route', () => {
    const login = { key: 'l', name: 'Login' };
    // Compared by identity: the route object from the state is returned, not a copy.
    expect(getActiveRoute({ type: 'stack', index: 0, routes: [login] })).toBe(login);
  });

  it('of [Login, BottomTabScreen with its tab state] is the BottomTabScreen route', () => {
    const tabs = { name: 'BottomTabScreen', params: { initName: 'Home' }, state: tabsState };
    // The nested state has Home focused, but the tab route itself is the answer, with its
    // parameters.
    expect(getActiveRoute({ type: 'stack', index: 1, routes: [{ name: 'Login' }, tabs] })).toBe(tabs);
  });

  it('of [Login, BottomTabScreen, WorkOrderDetail] is the WorkOrderDetail route', () => {
    const detail = { name: 'WorkOrderDetail', params: { item: { insProcId: '7' } } };
    const state: NavState = {
      type: 'stack',
      index: 2,
      routes: [{ name: 'Login' }, { name: 'BottomTabScreen', state: tabsState }, detail],
    };
    expect(getActiveRoute(state)).toBe(detail);
  });

  it('stops at a route holding a drawer and follows a nested stack', () => {
    // The same shape gives different results by nested type: a drawer ends the search at MapTask,
    // a stack leads on to Inner.
    const drawerRoute = { name: 'MapTask', state: { type: 'drawer', index: 0, routes: [{ name: 'Map' }] } };
    expect(getActiveRoute({ index: 0, routes: [drawerRoute] })).toBe(drawerRoute);
    const inner = { name: 'Inner' };
    const nested = { name: 'Outer', state: { type: 'stack', index: 0, routes: [inner] } };
    expect(getActiveRoute({ index: 0, routes: [nested] })).toBe(inner);
  });

  it('takes Login as it is, whatever it holds', () => {
    // Login holds a stack here, which would otherwise be followed to X.
    const login = { name: 'Login', state: { type: 'stack', index: 0, routes: [{ name: 'X' }] } };
    expect(getActiveRoute({ index: 0, routes: [login] })).toBe(login);
  });
});
