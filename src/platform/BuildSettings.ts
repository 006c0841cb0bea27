/**
 * Settings fixed when the bundle is built. Metro inlines `process.env.EXPO_PUBLIC_*` at build time,
 * so each value must be read with its full literal name. Empty values fall back to the defaults,
 * which suit the local backend.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const BuildSettings = {
  /** Name under which the root component is registered; the native shell looks it up by this name. */
  appName: setting(process.env.EXPO_PUBLIC_APP_NAME, 'main'),
  /** Backend address; on the web the page's own origin when empty. */
  endpoint: setting(process.env.EXPO_PUBLIC_ENDPOINT, ''),
  clientId: setting(process.env.EXPO_PUBLIC_CLIENT_ID, 'varlo-member-app'),
  /** The client key as the token endpoint expects it after "Basic ". */
  clientKey: setting(process.env.EXPO_PUBLIC_CLIENT_KEY, 'dmFybG8tbWVtYmVyLWFwcDpsb2NhbC1kZXYtc2VjcmV0'),
  /** Wallet-pass service; on the web the page's origin + "/wallet" when empty. */
  walletEndpoint: setting(process.env.EXPO_PUBLIC_WALLET_ENDPOINT, ''),
  /** Content server host; on the web the page's own origin when empty. */
  contentHost: setting(process.env.EXPO_PUBLIC_CONTENT_HOST, ''),
  /** The chain's public website (FAQ, contact, station search); on the web the local backend's "/site" when empty. */
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, ''),
  /**
   * Hosts (comma-separated, with a port where it is not the scheme's default) whose pages may be sent
   * the member's access identifier by the in-app browser. Empty: the website's host and the page's.
   */
  accessIdentifierHosts: setting(process.env.EXPO_PUBLIC_ACCESS_IDENTIFIER_HOSTS, ''),
  /** Install-attribution developer key. */
  attributionDevKey: setting(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY, 'LocalDevKey0000000000A'),
};

/** The page's origin in a browser, else "". */
export function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc && typeof loc.origin === 'string' && loc.origin !== 'null' ? loc.origin : '';
}

/**
 * The chain's website without a trailing "/": the setting, else (in a browser served by the local
 * backend) the pages it serves under "/site".
 */
export function websiteAddress(): string {
  const origin = pageOrigin();
  return (BuildSettings.websiteUrl || (origin ? `${origin}/site` : '')).replace(/\/+$/, '');
}
