import { BuildSettings, pageOrigin } from '@/platform/BuildSettings';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Scheme and origin of an absolute address, or null. User information before "@" is not part of the
 * host, and "\" ends the authority as it does in a browser, so the origin is the one a page view or
 * the system browser would connect to.
 */
function originOf(url: string): { scheme: string; origin: string } | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port && (port[1] === '' || port[1] === DEFAULT_PORTS[scheme])) host = host.slice(0, port.index);
  return host ? { scheme, origin: `${scheme}://${host}` } : null;
}

/** The local backend's origins (the page's own in a browser, and the configured backend). */
function localOrigins(): string[] {
  return [pageOrigin(), BuildSettings.endpoint]
    .map((u) => (u ? originOf(u)?.origin : undefined))
    .filter((o): o is string => !!o);
}

/**
 * The one gate for addresses that come from content documents (links of the home page, of
 * notifications, of the programme's pages) before the app opens them, in the system browser or in
 * the in-app browser: only https addresses pass, and plain http only on the local backend's own
 * origin. Anything else is logged and refused (null).
 */
export function checkedContentAddress(value: unknown, what = 'content link', local: string[] = localOrigins()): string | null {
  const url = typeof value === 'string' ? value.trim() : '';
  const parts = url ? originOf(url) : null;
  if (parts && (parts.scheme === 'https' || (parts.scheme === 'http' && local.includes(parts.origin)))) return url;
  console.log(`${what} ignored: not a secure address`, url);
  return null;
}
