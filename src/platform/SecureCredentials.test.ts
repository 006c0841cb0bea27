// eslint-disable-next-line import/no-duplicates -- the phone and the browser variant side by side
import { SecureCredentials as Native } from './SecureCredentials';
// eslint-disable-next-line import/no-duplicates
import { SecureCredentials as Web } from './SecureCredentials.web';

// localStorage for the browser variant
const storage = new Map<string, string>();
(globalThis as any).window = (globalThis as any).window ?? {};
(globalThis as any).window.localStorage = {
  // Gives null for a missing entry, which parseCredentials turns into false.
  getItem: (k: string) => (storage.has(k) ? storage.get(k)! : null),
  setItem: (k: string, v: string) => void storage.set(k, v),
  removeItem: (k: string) => void storage.delete(k),
};

// One test body for both variants, so they have to agree on replacing, separating and resetting
// pairs.
describe.each([
  ['phone', Native],
  ['web', Web],
])('SecureCredentials (%s)', (_name, store) => {
  it('keeps one pair per service and resets it', async () => {
    await store.set('uid-1', 'refresh-1');
    await store.set('token-id', 'refresh-app', 'app');
    // No service is named, so this replaces uid-1 under the default service and leaves the 'app'
    // pair alone.
    await store.set('uid-2', 'refresh-2');
    expect(await store.get()).toEqual({ username: 'uid-2', password: 'refresh-2' });
    expect(await store.get('app')).toEqual({ username: 'token-id', password: 'refresh-app' });
    await store.reset();
    expect(await store.get()).toBe(false);
    expect(await store.get('app')).not.toBe(false);
    // Clears the second service too, so that neither pair is left behind.
    await store.reset('app');
  });
});
