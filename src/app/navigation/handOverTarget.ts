import { MONTH_ASSESS_LEVELS } from '../../pages/monthAssess/monthAssessParams';
import { NavigationService } from '../../utils/NavigationService';
import { isHandOverTarget } from './routeRegistry';

export interface HandOverDestination {
  name: string;
  params?: object;
}

// The assessment list takes its level from its parameters, which a hand-over cannot carry; the
// level's own key stands for the list of that level.
const KEYED: Readonly<Record<string, HandOverDestination>> = Object.fromEntries(
  Object.entries(MONTH_ASSESS_LEVELS).map(([key, params]) => [key, { name: 'MonthAssess', params }]),
);

/** Where a handed-over `target` leads: a route another app may open, or a level key; else nothing. */
export function handOverDestination(target: unknown): HandOverDestination | undefined {
  if (typeof target !== 'string') return undefined;
  const keyed = Object.prototype.hasOwnProperty.call(KEYED, target) ? KEYED[target] : undefined;
  if (keyed) return { name: keyed.name, params: JSON.parse(JSON.stringify(keyed.params)) as object };
  return isHandOverTarget(target) ? { name: target } : undefined;
}

/** Opens a destination above `Login` and the tabs. */
export function openHandOverDestination({ name, params }: HandOverDestination): void {
  if (params) NavigationService.navigateSetWithLogin(name, params);
  else NavigationService.navigateSetWithLogin(name);
}
