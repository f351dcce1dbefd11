import type { RouteRecord, ScreenComponent } from '../../utils/navigation/routeRegistry';
import { registeredTabScreen } from '../../utils/navigation/routeRegistry';
import type { TabLook, TabUser } from '../../utils/navigation/tabConfig';
import { tabLooks } from '../../utils/navigation/tabConfig';
import { placeholderScreen } from './placeholder';

export type TabRecord = TabLook & RouteRecord;

/** The screen a feature registered for the tab; the placeholder for a tab without one. */
export function tabScreen(name: string): ScreenComponent {
  return registeredTabScreen(name) ?? placeholderScreen;
}

/** The bottom tabs in the order of the tab bar, each with the screen its feature registered. */
export function getTabConfig(): TabRecord[] {
  return tabLooks.map((look) => ({ ...look, screen: tabScreen(look.name) }));
}

/** The tabs a user sees, in order. */
export function visibleTabs(currentUser: TabUser | undefined): TabRecord[] {
  return getTabConfig().filter((tab) => !tab.onShow || tab.onShow(currentUser));
}
