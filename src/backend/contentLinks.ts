import { devLog, loggedAddress } from '@/platform/DevLog';

import { addressParts, isSecureOrLocal, localOrigins } from './addressParts';

/**
 * The one gate for addresses that come from content documents (links of the home page, of
 * notifications, of the programme's pages) before the app opens them, in the system browser or in
 * the in-app browser: only https addresses pass, and plain http only on the local backend's own
 * origin. Anything else is logged and refused (null).
 */
export function checkedContentAddress(value: unknown, what = 'content link', local: string[] = localOrigins()): string | null {
  const url = typeof value === 'string' ? value.trim() : '';
  if (url && isSecureOrLocal(addressParts(url), local)) return url;
  devLog(`${what} ignored: not a secure address`, loggedAddress(url));
  return null;
}
