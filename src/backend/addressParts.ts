import { BuildSettings, pageOrigin } from '@/platform/BuildSettings';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** An absolute address as the app's gates read it; scheme and host names in lower case. */
export type AddressParts = {
  scheme: string;
  /** The authority's host name, without the user information and the port. */
  hostname: string;
  /** The port as written after the host name (null without one, "" for a ":" alone). */
  port: string | null;
  /** Host name and port, the port left out when it is empty or the scheme's default. */
  host: string;
  /** Scheme and host: "https://www.fennox.example". */
  origin: string;
  /** Whether the authority names a user before "@". */
  userInfo: boolean;
  /** What follows the authority (path, query, fragment), as written. */
  rest: string;
};

/**
 * The parts of an absolute address ("scheme://authority…"), or null when it is none or has no host.
 * User information before "@" is not part of the host, and "\" ends the authority as it does in a
 * browser, so the host found here is the one a page view or the system browser would connect to.
 */
export function addressParts(url: string): AddressParts | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  const at = authority.lastIndexOf('@');
  const hostAndPort = authority.slice(at + 1).toLowerCase();
  const portMatch = /:(\d*)$/.exec(hostAndPort);
  const hostname = portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort;
  const port = portMatch ? portMatch[1] : null;
  const host = port === null || port === '' || port === DEFAULT_PORTS[scheme] ? hostname : `${hostname}:${port}`;
  if (!host) return null;
  return { scheme, hostname, port, host, origin: `${scheme}://${host}`, userInfo: at >= 0, rest: url.slice(m[0].length) };
}

/** The local backend's origins: the page's own in a browser, and the configured backend. */
export function localOrigins(): string[] {
  return [pageOrigin(), BuildSettings.endpoint].map((u) => (u ? addressParts(u)?.origin : undefined)).filter((o): o is string => !!o);
}

/**
 * The rule of the link gates (content links, the in-app browser): an https address, or plain http on
 * one of the local backend's own origins.
 */
export function isSecureOrLocal(parts: AddressParts | null, local: readonly string[]): boolean {
  if (!parts) return false;
  return parts.scheme === 'https' || (parts.scheme === 'http' && local.includes(parts.origin));
}
