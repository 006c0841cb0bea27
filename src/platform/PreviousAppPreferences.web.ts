import { PREVIOUS_APP_PREFERENCE_FILE, type PreviousAppStore } from './PreviousAppPreferences.types';

/**
 * In a browser the previous app's stores are a namespace of localStorage, so that tests can seed
 * them: "previousApp.defaults.<key>" for its preferences (keys "email" and "password", as on iOS)
 * and "previousApp.secure.clients.brenlo_preferences.<key>" for the secure preference store.
 */
export const PREVIOUS_APP_WEB_PREFIX = {
  preferences: 'previousApp.defaults.',
  secure: `previousApp.secure.${PREVIOUS_APP_PREFERENCE_FILE}.`,
} as const;

export const PreviousAppPreferences: PreviousAppStore = {
  loginKey: 'email',
  passwordKey: 'password',
  async getPreference(key) {
    return window.localStorage.getItem(PREVIOUS_APP_WEB_PREFIX.preferences + key);
  },
  async removePreference(key) {
    window.localStorage.removeItem(PREVIOUS_APP_WEB_PREFIX.preferences + key);
  },
  async getSecure(key) {
    return window.localStorage.getItem(PREVIOUS_APP_WEB_PREFIX.secure + key);
  },
  async setSecure(key, value) {
    window.localStorage.setItem(PREVIOUS_APP_WEB_PREFIX.secure + key, value);
  },
};
