/*
 * Checks the expiring key-value cache both through its own methods and by looking at the raw store
 * beneath it. Entries are JSON texts with an absolute expiry time, so moving the fake clock is
 * enough to age them. The store outlives a single test and is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FXCache, FXCacheItem } from './FXCache';

/** Keys of the three kinds the cache is written under. */
const DOCUMENT = 'https://content.example/appdata/levels.xml';
/**
 * `as const` keeps the `notification_` prefix in the type; a plain string would not pass as a
 * cache key.
 */
const FLAG = (key: string) => `notification_${key}` as const;

describe('FXCache', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('gives an entry back until it expires, and leaves the expired entry in the store', async () => {
    await FXCache.setItem(DOCUMENT, { a: 1 });
    jest.setSystemTime(Date.now() + 59_000);
    expect(await FXCache.getItem(DOCUMENT)).toEqual({ a: 1 });
    // 59 s + 2 s = 61 s, past the default lifetime of 60 s.
    jest.setSystemTime(Date.now() + 2_000);
    expect(await FXCache.getItem(DOCUMENT)).toBe(false);
    // Reads the store directly, since getItem reports an expired entry as false just like a
    // missing one.
    expect(JSON.parse((await AsyncStorage.getItem(DOCUMENT))!)).toEqual({
      expires_at: new Date('2027-01-01T10:01:00Z').getTime(),
      data: { a: 1 },
    });
  });

  it('honours a short lifetime and the default when the lifetime is null', async () => {
    await FXCache.setItem(FLAG('short'), 'x', 1);
    await FXCache.setItem(FLAG('default'), 'y', null);
    // Lifetimes are given in seconds: 1,001 ms is past the 1 s entry but well within the default
    // that null stands for.
    jest.setSystemTime(Date.now() + 1_001);
    expect(await FXCache.getItem(FLAG('short'))).toBe(false);
    expect(await FXCache.getItem(FLAG('default'))).toBe('y');
  });

  it.each([
    ['an empty list', [], true],
    ['zero', 0, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['false', false, false],
  ])('setItem with %s stores it: %s', async (_name, value, stored) => {
    // An old entry is put in first, so the falsy values must remove it and not merely skip the
    // write. An empty list is truthy and is stored.
    await AsyncStorage.setItem(
      FXCacheItem.communicationsV1GetMemberMessages,
      JSON.stringify({ expires_at: Date.now() + 1e6, data: 'old' }),
    );
    await FXCache.setItem(FXCacheItem.communicationsV1GetMemberMessages, value);
    expect((await AsyncStorage.getItem(FXCacheItem.communicationsV1GetMemberMessages)) !== null).toBe(stored);
  });

  it('reads a missing key as false and fails on a stored text that is not JSON', async () => {
    expect(await FXCache.getItem(FLAG('missing'))).toBe(false);
    await AsyncStorage.setItem(FXCacheItem.membersV1GetMemberSummary, '{not json');
    await expect(FXCache.getItem(FXCacheItem.membersV1GetMemberSummary)).rejects.toThrow();
  });

  it('clearAll removes only the fixed keys and never fails', async () => {
    for (const key of Object.values(FXCacheItem)) await FXCache.setItem(key, { key });
    await FXCache.setItem('notification_7', 'read', 1000);
    await FXCache.setItem('https://content.example/levels.xml', { levels: [] });
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    removeItem.mockClear();
    // Only the first removal fails, and the other two must still be tried. The first key may
    // therefore survive, which is why the check below reads the second one.
    removeItem.mockRejectedValueOnce(new Error('disk'));
    await expect(FXCache.clearAll()).resolves.toBe(true);
    // Copied before mockRestore, which also wipes the recorded calls.
    const removed = removeItem.mock.calls.map((c) => c[0]);
    removeItem.mockRestore();
    expect(removed).toEqual(['communicationsV1GetMemberMessages', 'membersV1GetMemberSummary', 'iosWalletPassData']);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toBe(false);
    expect(await FXCache.getItem('notification_7')).toBe('read');
    expect(await FXCache.getItem('https://content.example/levels.xml')).toEqual({ levels: [] });
  });

  it('is keyed by its table: a fixed key, a document address or a read flag; any other key fails the type check', async () => {
    // The lines marked as type errors below still run, and the last check shows that they leave
    // this entry alone.
    await FXCache.setItem(FXCacheItem.iosWalletPassData, { data: 'pass' });
    // @ts-expect-error a mistyped fixed key
    expect(await FXCache.getItem('iosWalletPass')).toBe(false);
    // @ts-expect-error a document named without its address
    await FXCache.setItem('/levels.xml', { levels: [] });
    // @ts-expect-error a read flag without its prefix
    await FXCache.clear('7');
    expect(await FXCache.getItem(FXCacheItem.iosWalletPassData)).toEqual({ data: 'pass' });
  });
});
