import type { ComponentType } from 'react';
import { createElement, lazy } from 'react';

import { ScreenLoadError } from './ScreenLoadError';

// The app's screens by route name. Each feature registers its own routes from its own routes
// module (the app lists them in app/navigation/routes); the root stack turns every record into a
// route. The table sits below the features, so that none of them imports the app.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take the navigator's own props
export type ScreenComponent = ComponentType<any>;

export interface RouteRecord {
  /** Unique in the table; the navigation operations take it. */
  name: string;
  /** Shown by the screen's own header; the navigator draws none. */
  title: string;
  screen: ScreenComponent;
  /**
   * Rebuilds parameters that held functions (a list config, a callback) from what was saved of
   * them; gives nothing when the route cannot come back, and the app falls back to the tabs.
   */
  restoreParams?: (saved: Record<string, unknown>) => object | undefined;
  /** Loads what `restoreParams` needs; a saved state is restored only once it has settled. */
  beforeRestore?: () => Promise<unknown>;
  /** Developer pages and the start-up screens, which a ticket hand-over never opens. */
  noHandOver?: true;
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Names a module that is evaluated before any lazy screen draws: a feature's form items, which the
 * generic order screens draw by their codes, register there.
 */
export function registerScreenPreload(load: () => Promise<unknown>): void {
  preloads.push(load);
}

/**
 * A screen whose code loads when it is first shown, so start-up does not pay for it. A failed load
 * reaches the screen's error boundary as a `ScreenLoadError`, whose `retry` loads it again.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const loader = () =>
    lazy(() =>
      Promise.all([load(), ...preloads.map((preload) => preload())]).then(
        ([screen]) => ({ default: screen }),
        (failure: unknown) => {
          // React keeps a failed lazy component failed; a retry needs a new one.
          throw new ScreenLoadError(failure, () => {
            current = loader();
          });
        },
      ),
    );
  let current = loader();
  return function LazyScreen(props: object) {
    return createElement(current, props);
  };
}

const table = new Map<string, RouteRecord>();

/** Adds routes to the table, in order; a name may be registered once only. */
export function registerRoutes(records: readonly RouteRecord[]): void {
  for (const record of records) {
    if (table.has(record.name)) throw new Error(`route ${record.name} is registered twice`);
    table.set(record.name, record);
  }
}

/** Every registered route, in registration order. */
export function getRouteTable(): RouteRecord[] {
  return [...table.values()];
}

export function findRoute(name: string): RouteRecord | undefined {
  return table.get(name);
}

/** A route another app may hand a ticket over to: a route of the table, not a developer page. */
export function isHandOverTarget(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  const record = table.get(name);
  return !!record && !record.noHandOver;
}

const tabScreens = new Map<string, ScreenComponent>();

/** Names the screens of bottom tabs; the app shows its placeholder for a tab without one. */
export function registerTabScreens(screens: Readonly<Record<string, ScreenComponent>>): void {
  for (const [name, screen] of Object.entries(screens)) {
    if (tabScreens.has(name)) throw new Error(`tab ${name} is registered twice`);
    tabScreens.set(name, screen);
  }
}

export function registeredTabScreen(name: string): ScreenComponent | undefined {
  return tabScreens.get(name);
}
