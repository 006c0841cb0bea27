/*
 * Puts different values into the cache under one key and checks what the offline read hands back:
 * the kept record, or false for whatever is not a live record with fields. The cases share that
 * key, so it is cleared after each one.
 */
import { KeyValueStore } from '@/platform/KeyValueStore';

import { FXCache, FXCacheItem } from './FXCache';
import { readCachedMemberSummary } from './MemberSummary';

const KEY = FXCacheItem.membersV1GetMemberSummary;

describe('the cached member summary', () => {
  afterEach(() => FXCache.clear(KEY));

  it('is the summary kept by the member-summary call', async () => {
    await FXCache.setItem(KEY, { CardNum: '7083410000124578', FirstName: 'Aoife', LoyaltyBalance: 14350 }, 3600);
    expect(await readCachedMemberSummary()).toEqual({ CardNum: '7083410000124578', FirstName: 'Aoife', LoyaltyBalance: 14350 });
  });

  // A lifetime of -1 second lets the entry count as expired at once, without moving the clock.
  it.each<[string, () => Promise<void>]>([
    ['nothing kept', async () => {}],
    ['an expired summary', () => FXCache.setItem(KEY, { CardNum: '1' }, -1)],
    ['a list', () => FXCache.setItem(KEY, [{ CardNum: '1' }], 3600)],
    ['a record without fields', () => FXCache.setItem(KEY, {}, 3600)],
    ['a text', () => FXCache.setItem(KEY, 'summary', 3600)],
  ])('is none for %s', async (_case, keep) => {
    await keep();
    expect(await readCachedMemberSummary()).toBe(false);
  });

  it('fails when the store cannot be read', async () => {
    // Only the next read rejects. The error has to reach the caller, because false would mean that
    // no summary is kept.
    const read = jest.spyOn(KeyValueStore, 'get').mockRejectedValueOnce(new Error('locked'));
    await expect(readCachedMemberSummary()).rejects.toThrow('locked');
    read.mockRestore();
  });
});
