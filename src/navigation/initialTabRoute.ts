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
