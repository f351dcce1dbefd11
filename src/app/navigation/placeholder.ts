import type { RouteRecord } from '../../utils/navigation/routeRegistry';
import { lazyScreen } from '../../utils/navigation/routeRegistry';

/** The one plain screen of routes whose feature is not built yet. */
export const placeholderScreen = lazyScreen(() =>
  import('./PlaceholderScreen').then((module) => module.PlaceholderScreen),
);

/** A record of a route whose screen is not built yet. */
export const placeholderRoute = (name: string, title: string, extra?: Partial<RouteRecord>): RouteRecord => ({
  name,
  title,
  screen: placeholderScreen,
  ...extra,
});
