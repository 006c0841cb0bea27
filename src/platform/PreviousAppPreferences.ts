import { NativeModules, Platform } from 'react-native';

import { PREVIOUS_APP_PREFERENCE_FILE, type PreviousAppStore } from './PreviousAppPreferences.types';

/**
 * The native side, provided by the app's shell: on Android it opens the encrypted preference file,
 * on iOS the standard user defaults; `secure` selects the secure preference store (with the same
 * file name) that holds the transfer flag on both platforms.
 */
type PreferencesModule = {
  get(file: string, key: string, secure: boolean): Promise<string | null>;
  set(file: string, key: string, value: string, secure: boolean): Promise<void>;
  remove(file: string, key: string, secure: boolean): Promise<void>;
};

function nativeModule(): PreferencesModule | null {
  const m = (NativeModules as { PreviousAppPreferences?: PreferencesModule }).PreviousAppPreferences;
  return m && typeof m.get === 'function' ? m : null;
}

/**
 * The previous app's preferences on the phone. A build without the native module has nothing of the
 * previous app to read: every value reads as absent and writes go nowhere.
 */
export const PreviousAppPreferences: PreviousAppStore = {
  loginKey: Platform.OS === 'android' ? 'login' : 'email',
  passwordKey: 'password',
  async getPreference(key) {
    return (await nativeModule()?.get(PREVIOUS_APP_PREFERENCE_FILE, key, false)) ?? null;
  },
  async removePreference(key) {
    await nativeModule()?.remove(PREVIOUS_APP_PREFERENCE_FILE, key, false);
  },
  async getSecure(key) {
    return (await nativeModule()?.get(PREVIOUS_APP_PREFERENCE_FILE, key, true)) ?? null;
  },
  async setSecure(key, value) {
    await nativeModule()?.set(PREVIOUS_APP_PREFERENCE_FILE, key, value, true);
  },
};
