import { addressParts } from '@/backend/addressParts';
import { FXCache, FXCacheItem } from '@/backend/FXCache';
import type { LoyaltyCardBackend } from '@/backend/loyaltyCardBackend';
import { logFailure } from '@/platform/DevLog';

/** How long a fetched Apple Wallet pass is kept: one day. */
export const WALLET_PASS_LIFETIME_SECONDS = 86400;

/** Shown for every failure to add the card to a wallet. */
export const WALLET_PASS_ERROR = 'Unable to generate pass at this time. Please try again later.';

/**
 * The cached pass: {data} as the wallet-pass service gave it, plus the member it was fetched for, so
 * that a pass is never handed to the wallet of another member who logs in on the same phone.
 */
type CachedPass = { data?: unknown; memberUID?: unknown };

type Backend = Pick<LoyaltyCardBackend, 'walletEndpoint' | 'memberUID' | 'createAccessIdentifier' | 'getIOSPass' | 'getAndroidPass'>;

async function accessIdentifier(backend: Backend): Promise<string> {
  const answer = await backend.createAccessIdentifier(backend.walletEndpoint());
  const id = answer && typeof answer === 'object' ? answer.AccessIdentifier : undefined;
  if (typeof id !== 'string' || id === '') throw new Error('No access identifier generated');
  return id;
}

/**
 * The member's Apple Wallet pass as Base64 text: from the cache when it holds this member's pass,
 * else fetched with a new access identifier and cached for a day. A failed cache write still
 * delivers the pass; a failed cache read fails like any other step.
 */
export async function getWalletFromCacheOrGenerate(backend: Backend): Promise<string> {
  const memberUID = backend.memberUID();
  const cached = (await FXCache.getItem<CachedPass>(FXCacheItem.iosWalletPassData)) as CachedPass | false;
  if (cached && typeof cached.data === 'string' && cached.data !== '' && memberUID !== '' && cached.memberUID === memberUID) {
    return cached.data;
  }
  const token = await accessIdentifier(backend);
  const pass = await backend.getIOSPass(token);
  if (typeof pass !== 'string' || pass === '') throw new Error('No wallet generated');
  try {
    await FXCache.setItem(FXCacheItem.iosWalletPassData, { data: pass, memberUID }, WALLET_PASS_LIFETIME_SECONDS);
  } catch (e) {
    logFailure('wallet pass could not be cached', e);
  }
  return pass;
}

/**
 * Only a secure web address is handed to the phone to open: "https://", a host name with at most a
 * port of digits, no user information, and no blanks or control characters anywhere. The phone's
 * own parser may read an authority differently ("\" does not end it there), so an address with a
 * "\" in its authority is refused too.
 */
export function isSecureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  const parts = addressParts(address);
  return (
    !!parts &&
    parts.scheme === 'https' &&
    !parts.userInfo &&
    parts.hostname !== '' &&
    !parts.hostname.includes(':') &&
    parts.port !== '' &&
    !parts.rest.startsWith('\\')
  );
}

/**
 * The Google Wallet address for the member's card, with a new access identifier each time. Fails
 * when there is no identifier, no address, or an address that is not https.
 */
export async function googleWalletAddress(backend: Backend): Promise<string> {
  const token = await accessIdentifier(backend);
  const answer = await backend.getAndroidPass(token);
  const url = answer && typeof answer === 'object' ? answer.url : undefined;
  if (!url) throw new Error('No wallet address generated');
  if (!isSecureAddress(url)) throw new Error('The wallet address is not a secure address');
  return url;
}
