import { BuildSettings, pageOrigin, websiteAddress } from '@/platform/BuildSettings';

/** The placeholder that a content address carries where the member's access identifier goes. */
export const ACCESS_IDENTIFIER_PLACEHOLDER = '{fai_token}';

type AddressParts = { scheme: string; host: string; origin: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Scheme and host (with a port unless it is the scheme's default) of an absolute address, or null.
 * User information before "@" is not part of the host, and "\" ends the authority as it does in a
 * browser, so the host found here is the one the page view would connect to.
 */
export function addressParts(url: string): AddressParts | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  let host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port && (port[1] === '' || port[1] === DEFAULT_PORTS[scheme])) host = host.slice(0, port.index);
  if (!host) return null;
  return { scheme, host, origin: `${scheme}://${host}` };
}

function normaliseHost(entry: string): string {
  const trimmed = entry.trim().toLowerCase();
  if (!trimmed) return '';
  const parts = addressParts(trimmed.includes('://') ? trimmed : `https://${trimmed}`);
  return parts ? parts.host : '';
}

/** Origins of the local backend, which may serve plain http when the app runs against it. */
function localOrigins(): string[] {
  return [pageOrigin(), BuildSettings.endpoint]
    .map((u) => (u ? addressParts(u)?.origin : undefined))
    .filter((o): o is string => !!o);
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
    const parts = addressParts(url);
    if (!parts) return false;
    if (parts.scheme === 'https') return true;
    return parts.scheme === 'http' && local.includes(parts.origin);
  },

  needsAccessIdentifier(url: string): boolean {
    return url.includes(ACCESS_IDENTIFIER_PLACEHOLDER);
  },

  /** Whether a page at this address may be given the member's access identifier. */
  mayReceiveAccessIdentifier(
    url: string,
    hosts: string[] = accessIdentifierHosts(),
    local: string[] = localOrigins(),
  ): boolean {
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
