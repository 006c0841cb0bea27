import { addressParts, isSecureOrLocal, localOrigins } from '@/backend/addressParts';
import { BuildSettings, pageOrigin, websiteAddress } from '@/platform/BuildSettings';

/** The placeholder that a content address carries where the member's access identifier goes. */
export const ACCESS_IDENTIFIER_PLACEHOLDER = '{fai_token}';

function normaliseHost(entry: string): string {
  const trimmed = entry.trim().toLowerCase();
  if (!trimmed) return '';
  const parts = addressParts(trimmed.includes('://') ? trimmed : `https://${trimmed}`);
  return parts ? parts.host : '';
}

/** Hosts whose pages may receive the member's access identifier. */
function accessIdentifierHosts(): string[] {
  const configured = BuildSettings.accessIdentifierHosts
    ? BuildSettings.accessIdentifierHosts.split(',')
    : [websiteAddress(), pageOrigin()];
  return configured.map(normaliseHost).filter((h) => h !== '');
}

export const InAppBrowserRules = {
  /** Only secure pages load, and the local backend's own origin. */
  canLoad(url: string, local: string[] = localOrigins()): boolean {
    return isSecureOrLocal(addressParts(url), local);
  },

  needsAccessIdentifier(url: string): boolean {
    return url.includes(ACCESS_IDENTIFIER_PLACEHOLDER);
  },

  /** Whether a page at this address may be given the member's access identifier. */
  mayReceiveAccessIdentifier(url: string, hosts: string[] = accessIdentifierHosts(), local: string[] = localOrigins()): boolean {
    const parts = addressParts(url);
    return !!parts && InAppBrowserRules.canLoad(url, local) && hosts.includes(parts.host);
  },

  /** The address with the first placeholder replaced by the identifier, made safe for an address. */
  fillAccessIdentifier(url: string, identifier: string): string {
    return url.replace(ACCESS_IDENTIFIER_PLACEHOLDER, () => encodeURIComponent(identifier));
  },

  /** The host a page at this address lives on ("" when there is none). */
  hostOf(url: string): string {
    return addressParts(url)?.host ?? '';
  },
};
