import { KeyValueStore } from '@/platform/KeyValueStore';

import type { ContentAddress } from './contentAddress';

/** The fixed cache keys, which logging out clears (in this order). */
export const FXCacheItem = {
  communicationsV1GetMemberMessages: 'communicationsV1GetMemberMessages',
  membersV1GetMemberSummary: 'membersV1GetMemberSummary',
  iosWalletPassData: 'iosWalletPassData',
} as const;

export type FXCacheKey = (typeof FXCacheItem)[keyof typeof FXCacheItem];

/** The read flag of an in-app notification: "notification_" followed by the notification's key. */
export type NotificationReadKey = `notification_${string}`;

/**
 * What the cache is written under: the fixed keys (the member summary, the inbox messages, the
 * wallet pass), a content document's full address, and the read flags of notifications. Any other
 * key fails the type check.
 */
export type FXCacheEntryKey = FXCacheKey | ContentAddress | NotificationReadKey;

const DEFAULT_LIFETIME_SECONDS = 60;

type Entry = { expires_at: number; data: unknown };

function isEmpty(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === '';
}

/**
 * Answers kept on the phone with an expiry time, as JSON entries {expires_at, data} of the key-value
 * store. Expired entries read as false but stay stored until overwritten or cleared.
 */
export const FXCache = {
  /** The cached value, or false when absent or expired. Fails when the stored text is not JSON. */
  async getItem<T = any>(key: FXCacheEntryKey): Promise<T | false> {
    const text = await KeyValueStore.get(key);
    if (text === null || text === undefined) return false;
    const entry = JSON.parse(text) as Entry | null;
    if (entry && typeof entry === 'object' && typeof entry.expires_at === 'number' && entry.expires_at > Date.now()) {
      return entry.data as T;
    }
    return false;
  },

  /** Writes the entry with a lifetime in seconds (60 by default); an empty value removes the key. */
  async setItem(key: FXCacheEntryKey, data: unknown, seconds?: number | null): Promise<void> {
    if (isEmpty(data)) {
      await FXCache.clear(key);
      return;
    }
    const lifetime = seconds ?? DEFAULT_LIFETIME_SECONDS;
    const entry: Entry = { expires_at: Date.now() + lifetime * 1000, data };
    await KeyValueStore.set(key, JSON.stringify(entry));
  },

  async clear(key: FXCacheEntryKey): Promise<void> {
    await KeyValueStore.remove(key);
  },

  /** Removes the fixed keys one after the other; never fails. Content documents and read flags stay. */
  async clearAll(): Promise<true> {
    for (const key of Object.values(FXCacheItem)) {
      try {
        await KeyValueStore.remove(key);
      } catch {
        // a key that cannot be removed is left; the others still go
      }
    }
    return true;
  },
};
