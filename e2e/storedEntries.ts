import { expect, type Page } from '@playwright/test';

/** The web build's secure credential store: one localStorage entry per service. */
export const MEMBER_ENTRY = 'varlo.credentials.default';
export const APP_ENTRY = 'varlo.credentials.app';
/** The cache entries that the end of a session removes. */
export const FIXED_CACHE = ['communicationsV1GetMemberMessages', 'membersV1GetMemberSummary', 'iosWalletPassData'];

/** Every entry the page keeps in localStorage. */
export function stored(app: Page): Promise<Record<string, string>> {
  return app.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
}

/**
 * Beside the two credential entries and the fixed cache the app keeps only content documents (under
 * their address) and notification read flags; the previous app's preferences are that app's own.
 */
export function expectOnlyContent(entries: Record<string, string>, url: string): void {
  const others = Object.keys(entries).filter(
    (k) => k !== MEMBER_ENTRY && k !== APP_ENTRY && !FIXED_CACHE.includes(k) && !k.startsWith('previousApp.'),
  );
  for (const key of others) expect(key.startsWith(`${url}/appdata/`) || key.startsWith('notification_'), key).toBe(true);
}

/** What is left once a session has ended: no member entry, no fixed cache entry, only content beside the app's entry. */
export function expectSessionGone(entries: Record<string, string>, url: string): void {
  expect(entries[MEMBER_ENTRY]).toBeUndefined();
  for (const key of FIXED_CACHE) expect(entries[key], key).toBeUndefined();
  expectOnlyContent(entries, url);
}
