/*
 * Checks how a wallet pass or address is fetched, cached and refused, with a hand-made backend in
 * place of the service. The pass goes through `FXCache` itself, and the storage is emptied before
 * each test so that no pass carries over from the one before. Call counts on the backend's mocks
 * tell a cached answer from a fetched one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FXCache } from '@/backend/FXCache';

import { WALLET_PASS_LIFETIME_SECONDS, getWalletFromCacheOrGenerate, googleWalletAddress, isSecureAddress } from './loyaltyCardWallet';

/**
 * `over` is spread after the defaults and so replaces them. `uid` lives in the closure:
 * `switchMember` changes what `memberUID` answers while the mocks keep their counts.
 */
function backend(over: Partial<Record<string, any>> = {}) {
  let uid = 'member-1';
  const b = {
    walletEndpoint: () => 'https://wallet.test',
    memberUID: () => uid,
    createAccessIdentifier: jest.fn(async (_url: string) => ({ AccessIdentifier: 'fai-1' }) as any),
    getIOSPass: jest.fn(async (_token: string) => 'UEFTUy0x' as any),
    getAndroidPass: jest.fn(async (_token: string) => ({ url: 'https://pay.example.com/save/abc' }) as any),
    ...over,
    switchMember: (next: string) => (uid = next),
  };
  return b;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Apple Wallet pass', () => {
  it('is fetched once with an access identifier for the wallet address and then served from the cache for a day', async () => {
    const b = backend();
    expect(await getWalletFromCacheOrGenerate(b)).toBe('UEFTUy0x');
    expect(b.createAccessIdentifier).toHaveBeenCalledWith('https://wallet.test');
    expect(b.getIOSPass).toHaveBeenCalledWith('fai-1');
    expect(await getWalletFromCacheOrGenerate(b)).toBe('UEFTUy0x');
    expect(b.getIOSPass).toHaveBeenCalledTimes(1);

    const now = Date.now();
    // The clock is set 86,400,001 ms past a moment read after the pass was cached, so the entry
    // has outlived its day by at least a millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(now + WALLET_PASS_LIFETIME_SECONDS * 1000 + 1);
    await getWalletFromCacheOrGenerate(b);
    expect(b.getIOSPass).toHaveBeenCalledTimes(2);
    // Gives later tests the real clock again.
    jest.restoreAllMocks();
  });

  it('is never served to another member, nor from an entry that names no member', async () => {
    const b = backend();
    await getWalletFromCacheOrGenerate(b);
    b.switchMember('member-2');
    // A different pass, so that the returned text itself shows that the cache was passed over.
    b.getIOSPass.mockResolvedValueOnce('UEFTUy0y');
    expect(await getWalletFromCacheOrGenerate(b)).toBe('UEFTUy0y');

    // This entry has data but no member. Its `memberUID` is undefined, which does not equal
    // 'member-2', so a new pass is fetched.
    await FXCache.setItem('iosWalletPassData', { data: 'T0xE' }, 100);
    b.getIOSPass.mockResolvedValueOnce('UEFTUy0z');
    expect(await getWalletFromCacheOrGenerate(b)).toBe('UEFTUy0z');
  });

  it.each([
    ['no access identifier', { createAccessIdentifier: async () => ({}) }, 'No access identifier generated'],
    ['an empty pass', { getIOSPass: async () => '' }, 'No wallet generated'],
    ['a failing request', { getIOSPass: async () => Promise.reject(new Error('boom')) }, 'boom'],
  ])('fails with %s', async (_name, over, message) => {
    // The last row expects the backend's own message, because errors from the fetch are passed on
    // unchanged.
    await expect(getWalletFromCacheOrGenerate(backend(over))).rejects.toThrow(message);
  });

  it('is delivered even when it cannot be cached', async () => {
    // Only the write fails; the read before it works and finds nothing.
    jest.spyOn(FXCache, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await getWalletFromCacheOrGenerate(backend())).toBe('UEFTUy0x');
  });
});

describe('Google Wallet address', () => {
  it('takes a new access identifier on every request', async () => {
    const b = backend();
    expect(await googleWalletAddress(b)).toBe('https://pay.example.com/save/abc');
    await googleWalletAddress(b);
    expect(b.createAccessIdentifier).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no url', {}],
    ['an http url', { url: 'http://pay.example.com/save' }],
    ['a script url', { url: 'javascript:alert(1)' }],
    ['an app url', { url: 'intent://save#Intent;end' }],
  ])('fails for an answer with %s', async (_name, answer) => {
    // No message is given, since a missing url and a url that is not https fail with different
    // ones.
    await expect(googleWalletAddress(backend({ getAndroidPass: async () => answer }))).rejects.toThrow();
  });

  it.each([
    ['https://pay.example.com/gp/v/save/eyJ', true],
    ['HTTPS://pay.example.com', true],
    ['https://pay.example.com:8443/x?y=1', true],
    ['https://', false],
    ['https://user@evil.example', false],
    ['https://pay.example.com/a b', false],
    ['http://pay.example.com', false],
    ['https://pay.example.com:443/x', true],
    ['https://pay.example.com?x=@y', true],
    ['https://pay.example.com:', false],
    ['https://pay.example.com:12a', false],
    ['https://:8443/', false],
    ['https://[::1]/', false],
    ['https://pay.example.com\\@evil.example', false],
    ['https://pay\\example.com/', false],
    [42, false],
  ])('%j is a secure address: %s', (address, ok) => {
    expect(isSecureAddress(address)).toBe(ok);
  });
});
