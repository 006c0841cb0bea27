import { RouteMaps } from './DeepLinks';
import { NavigationService } from './NavigationService';
import { TAB_STACKS, tabOfHomeKey, type TabRoute } from './TabStacks';

/**
 * The tab the tabbed part opens on: the home tab that the content settings name (a screen key,
 * "" for none) followed by "Landing", when that is one of the stack tabs; else the Home tab.
 */
export function initialTabRoute(homeScreen: string | null | undefined): TabRoute {
  return tabOfHomeKey(homeScreen || NavigationService.screens.Dashboard)?.route ?? RouteMaps.dashboard;
}

/**
 * The tab whose root acts when the member's log-in can no longer be renewed, decided when that
 * happens: the home tab as `initialTabRoute` reads the settings' home value now, when its root is
 * mounted; else the first tab, in tab-bar order, whose root is (a home value that arrived after the
 * tabbed part had opened may name a tab the member has not visited). Undefined while no tab root is
 * mounted.
 */
export function forcedEndTab(homeScreen: string | null | undefined, mountedRoots: readonly string[]): TabRoute | undefined {
  const home = initialTabRoute(homeScreen);
  if (mountedRoots.includes(home)) return home;
  return TAB_STACKS.find((tab) => mountedRoots.includes(tab.route))?.route;
}
