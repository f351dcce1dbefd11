import { isHandOverTarget } from '../utils/navigation/routeRegistry';
import { NavigationService } from '../utils/NavigationService';

export interface HandOverDestination {
  name: string;
  params?: object;
}

// The assessment list takes its level from its parameters, which a hand-over cannot carry; the
// level's own key stands for the list of that level. Its table loads only for such a hand-over,
// so that the start does not evaluate the feature.
const LEVEL_KEYS = new Set(['MonthAssessCounty', 'MonthAssessCity', 'MonthAssessPro']);

/** Where a handed-over `target` leads: a route another app may open, or a level key; else nothing. */
export async function handOverDestination(target: unknown): Promise<HandOverDestination | undefined> {
  if (typeof target !== 'string') return undefined;
  if (LEVEL_KEYS.has(target)) {
    const { MONTH_ASSESS_LEVELS } = await import('./api/monthAssessParams');
    const params = MONTH_ASSESS_LEVELS[target];
    return params ? { name: 'MonthAssess', params: { ...params } } : undefined;
  }
  return isHandOverTarget(target) ? { name: target } : undefined;
}

/** Opens a destination above `Login` and the tabs. */
export function openHandOverDestination({ name, params }: HandOverDestination): void {
  if (params) NavigationService.navigateSetWithLogin(name, params);
  else NavigationService.navigateSetWithLogin(name);
}
