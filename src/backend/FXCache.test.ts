import AsyncStorage from '@react-native-async-storage/async-storage';

import { FXCache, FXCacheItem } from './FXCache';

describe('FXCache', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('gives an entry back until it expires, and leaves the expired entry in the store', async () => {
    await FXCache.setItem('k', { a: 1 });
    jest.setSystemTime(Date.now() + 59_000);
    expect(await FXCache.getItem('k')).toEqual({ a: 1 });
    jest.setSystemTime(Date.now() + 2_000);
    expect(await FXCache.getItem('k')).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem('k'))!)).toEqual({
      expires_at: new Date('2027-01-01T10:01:00Z').getTime(),
      data: { a: 1 },
    });
  });

  it('honours a short lifetime and the default when the lifetime is null', async () => {
    await FXCache.setItem('short', 'x', 1);
    await FXCache.setItem('dflt', 'y', null);
    jest.setSystemTime(Date.now() + 1_001);
    expect(await FXCache.getItem('short')).toBe(false);
    expect(await FXCache.getItem('dflt')).toBe('y');
  });

  it.each([
    ['an empty list', [], true],
    ['zero', 0, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['false', false, false],
  ])('setItem with %s stores it: %s', async (_name, value, stored) => {
    await AsyncStorage.setItem('k', JSON.stringify({ expires_at: Date.now() + 1e6, data: 'old' }));
    await FXCache.setItem('k', value);
    expect((await AsyncStorage.getItem('k')) !== null).toBe(stored);
  });

  it('reads a missing key as false and fails on a stored text that is not JSON', async () => {
    expect(await FXCache.getItem('missing')).toBe(false);
    await AsyncStorage.setItem('broken', '{not json');
    await expect(FXCache.getItem('broken')).rejects.toThrow();
  });

  it('clearAll removes only the fixed keys and never fails', async () => {
    for (const key of Object.values(FXCacheItem)) await FXCache.setItem(key, { key });
    await FXCache.setItem('notification_7', 'read', 1000);
    await FXCache.setItem('https://content.example/levels.xml', { levels: [] });
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    removeItem.mockClear();
    removeItem.mockRejectedValueOnce(new Error('disk'));
    await expect(FXCache.clearAll()).resolves.toBe(true);
    const removed = removeItem.mock.calls.map((c) => c[0]);
    removeItem.mockRestore();
    expect(removed).toEqual(['communicationsV1GetMemberMessages', 'membersV1GetMemberSummary', 'iosWalletPassData']);
    expect(await FXCache.getItem('membersV1GetMemberSummary')).toBe(false);
    expect(await FXCache.getItem('notification_7')).toBe('read');
    expect(await FXCache.getItem('https://content.example/levels.xml')).toEqual({ levels: [] });
  });
});
