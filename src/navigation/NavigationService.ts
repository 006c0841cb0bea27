import { ScreenKeys, type ScreenKey } from './ScreenKeys';
import type { TabRoute } from './TabStacks';

// The key table lives in its own module so that the tab table, which this module's types read, can
// use it too; the service is where screens and the navigators find the keys.
export type { RegisteredScreenKey, ScreenKey } from './ScreenKeys';

/**
 * The screen keys and the three moves between screens. Each move is one call on the navigation
 * handle it is given; the navigator that registers the route acts on it.
 */
export type NavigationHandle = {
  navigate: (...args: any[]) => void;
  replace?: (...args: any[]) => void;
  push?: (...args: any[]) => void;
  [key: string]: any;
};

/**
 * What a move names: a key of `screens`, or the route of a tab that holds a stack. A name that is
 * neither fails the type check.
 */
export type NavigationRoute = ScreenKey | TabRoute;

class NavigationServiceClass {
  readonly screens = ScreenKeys;

  /** The handle of the screen that last gained focus; false before the first focus. */
  lastNavigator: NavigationHandle | false = false;

  navigate(navigation: NavigationHandle, route: NavigationRoute, params: object = {}): void {
    navigation.navigate(route, params);
  }

  /** Replaces the current route; the new screen receives no parameters. */
  replace(navigation: NavigationHandle, route: NavigationRoute, ..._ignored: unknown[]): void {
    navigation.replace?.(route);
  }

  push(navigation: NavigationHandle, route: NavigationRoute, params: object = {}): void {
    navigation.push?.(route, params);
  }
}

export const NavigationService = new NavigationServiceClass();
