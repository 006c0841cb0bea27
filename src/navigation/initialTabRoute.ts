import { RouteMaps } from './DeepLinks';

/** The four tab routes that hold a stack, in tab-bar order. */
export const STACK_TAB_ROUTES: readonly string[] = [RouteMaps.dashboard, RouteMaps.varlo, RouteMaps.stores, RouteMaps.more];

/**
 * The tab the tabbed part opens on: the home tab that the content settings name (a screen key,
 * "" for none) followed by "Landing", when that is one of the stack tabs; else the Home tab.
 */
export function initialTabRoute(homeScreen: string | null | undefined): string {
  const candidate = `${homeScreen || 'Dashboard'}Landing`;
  return STACK_TAB_ROUTES.includes(candidate) ? candidate : RouteMaps.dashboard;
}

/**
 * The tab whose root acts when the member's log-in can no longer be renewed, decided when that
 * happens: the home tab as `initialTabRoute` reads the settings' home value now, when its root is
 * mounted; else the first tab, in tab-bar order, whose root is (a home value that arrived after the
 * tabbed part had opened may name a tab the member has not visited). Undefined while no tab root is
 * mounted.
 */
export function forcedEndTab(homeScreen: string | null | undefined, mountedRoots: readonly string[]): string | undefined {
  const home = initialTabRoute(homeScreen);
  if (mountedRoots.includes(home)) return home;
  return STACK_TAB_ROUTES.find((tab) => mountedRoots.includes(tab));
}
