/** The preference file in which the previous app kept its settings on Android, and its transfer flag everywhere. */
export const PREVIOUS_APP_PREFERENCE_FILE = 'clients.brenlo_preferences';

/** Set to "yes" in the secure preference store once the previous app's log-in has been taken over. */
export const OLD_APP_TRANSFERRED = 'old_app_transferred';

/**
 * What the previous app of the chain left on the phone: its own preferences (where it kept the
 * member's log-in name and password) and the secure preference store with the transfer flag.
 */
export interface PreviousAppStore {
  /** The key of the member's log-in name in the previous app's preferences: "login" on Android, else "email". */
  readonly loginKey: string;
  /** The key of the member's password in the previous app's preferences. */
  readonly passwordKey: string;
  /** A value of the previous app's preferences, or null when there is none. */
  getPreference(key: string): Promise<string | null>;
  /** Deletes a value of the previous app's preferences. */
  removePreference(key: string): Promise<void>;
  /** A value of the secure preference store, or null. */
  getSecure(key: string): Promise<string | null>;
  setSecure(key: string, value: string): Promise<void>;
}
