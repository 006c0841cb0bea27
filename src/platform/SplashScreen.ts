import * as ExpoSplashScreen from 'expo-splash-screen';

import { logFailure } from './DevLog';

let hidden = false;

/**
 * The native splash screen. It stays up from launch until start-up has decided what to show; in a
 * browser there is none, and the calls do nothing.
 */
export const SplashScreen = {
  /** Keeps the splash screen up past the first drawing; call once when the app's module loads. */
  keepVisible(): void {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => {
      // the splash may already be gone (a reload); nothing to keep then
    });
  },
  hide(): void {
    hidden = true;
    try {
      ExpoSplashScreen.hide();
    } catch (e) {
      logFailure('splash screen could not be hidden', e);
    }
  },
  /** Whether start-up has hidden it in this run. */
  isHidden(): boolean {
    return hidden;
  },
};
