import type { ComponentType } from 'react';

import { LATE_SCREENS, type LateScreenKey } from './LateScreens';

/** The screen behind a key that the log-in does not need. On the phone every screen is in the one bundle. */
export function lateScreen(key: LateScreenKey): ComponentType<any> {
  return LATE_SCREENS[key];
}

/** Starts loading the screens after the log-in: on the phone there is nothing to load. */
export function preloadLateScreens(): Promise<void> {
  return Promise.resolve();
}

/** Asks again for screens whose code failed to load: on the phone there is none. */
export function retryLateScreens(): void {}
