// eslint-disable-next-line import/no-duplicates -- the phone and the browser variant side by side
import { PREVIOUS_APP_WEB_PREFIX, PreviousAppPreferences as Web } from './PreviousAppPreferences.web';
// eslint-disable-next-line import/no-duplicates
import { PreviousAppPreferences as Phone } from './PreviousAppPreferences';
import { OLD_APP_TRANSFERRED } from './PreviousAppPreferences.types';

/**
 * Backs the window.localStorage below; nothing empties it, so entries stay until a test removes
 * them.
 */
const storage = new Map<string, string>();
// The web variant looks up window.localStorage inside each call, so it is early enough to put this
// in place after the imports.
(globalThis as any).window = (globalThis as any).window ?? {};
(globalThis as any).window.localStorage = {
  // An absent key must give null as in a browser, not the undefined of a Map.
  getItem: (k: string) => (storage.has(k) ? storage.get(k)! : null),
  setItem: (k: string, v: string) => void storage.set(k, v),
  removeItem: (k: string) => void storage.delete(k),
};

describe('PreviousAppPreferences (web)', () => {
  it('reads what a test seeded, removes one key and keeps the flag apart', async () => {
    storage.set('previousApp.defaults.email', 'old@example.ie');
    storage.set('previousApp.defaults.password', 'Secret123');
    expect(await Web.getPreference(Web.loginKey)).toBe('old@example.ie');
    expect(await Web.getPreference(Web.passwordKey)).toBe('Secret123');
    await Web.removePreference(Web.passwordKey);
    expect(await Web.getPreference(Web.passwordKey)).toBeNull();
    // Removing the password must leave its neighbour under the same prefix.
    expect(await Web.getPreference('email')).toBe('old@example.ie');

    expect(await Web.getSecure(OLD_APP_TRANSFERRED)).toBeNull();
    await Web.setSecure(OLD_APP_TRANSFERRED, 'yes');
    expect(storage.get(`${PREVIOUS_APP_WEB_PREFIX.secure}old_app_transferred`)).toBe('yes');
    // Spelled out in full because the line above builds its key from the same constant as the
    // code, and would still pass if that constant changed.
    expect(storage.get('previousApp.secure.clients.brenlo_preferences.old_app_transferred')).toBe('yes');
  });
});

describe('PreviousAppPreferences (phone without the native module)', () => {
  it('has nothing to migrate and takes writes without failing', async () => {
    expect(Phone.loginKey).toBe('email'); // the test preset runs as iOS
    // With no native module the optional call gives undefined, which the store turns into null.
    expect(await Phone.getPreference('email')).toBeNull();
    await expect(Phone.setSecure(OLD_APP_TRANSFERRED, 'yes')).resolves.toBeUndefined();
    // The write before this resolved but kept nothing.
    expect(await Phone.getSecure(OLD_APP_TRANSFERRED)).toBeNull();
  });
});
