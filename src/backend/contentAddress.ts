import { BuildSettings, pageOrigin } from '@/platform/BuildSettings';

const DEFAULT_CONTENT_HOST = 'https://content.varlo.example';

/**
 * The content server (scheme and host): the build setting, else the page's own origin in a browser,
 * else the backend address of the build. A setting without scheme is taken as https.
 */
export function contentHost(): string {
  const host = BuildSettings.contentHost || pageOrigin() || BuildSettings.endpoint || DEFAULT_CONTENT_HOST;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return withScheme.replace(/\/+$/, '');
}

/** The content server of this build, fixed when the module loads. */
export const CONTENT_HOST = contentHost();

/** Path of the documents named by file, below the content host. */
export const CONTENT_DOCUMENTS_PATH = '/appdata/xml-varlo/new';

export interface ContentAddressSettings {
  /** Base of the documents named by file: the content host followed by `CONTENT_DOCUMENTS_PATH`. */
  xmlEnpoint: string;
  /** True with a test backend: documents come from their sandbox variants. */
  sandbox: boolean;
  /** The content host; taken from `xmlEnpoint` when not given. */
  contentHost?: string;
}

/** The content host that `xmlEnpoint` sits on: the address without the documents' path. */
export function contentHostOf(xmlEnpoint: string): string {
  if (xmlEnpoint.endsWith(CONTENT_DOCUMENTS_PATH)) return xmlEnpoint.slice(0, -CONTENT_DOCUMENTS_PATH.length);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(xmlEnpoint);
  return origin ? origin[0] : '';
}

/**
 * A full address begins with "https://" or with the content host itself (which, run against the
 * local backend, is a plain http origin). Anything else is a file name below `xmlEnpoint`.
 */
export function isFullAddress(name: string, contentHost: string): boolean {
  return name.startsWith('https://') || (contentHost !== '' && name.startsWith(contentHost));
}

/** A document's full address: where it is fetched from, and its key in `FXCache`. */
export type ContentAddress = `${string}://${string}`;

/**
 * The address a document is fetched from. In sandbox, file names move below "/sandbox", and the game
 * documents (full addresses) get "sandbox/" after "appdata/loyalty/" and "appdata/xml/" — except the
 * home-screen news, which has no sandbox variant.
 */
export function contentAddress(name: string, settings: ContentAddressSettings): ContentAddress {
  const { xmlEnpoint, sandbox } = settings;
  const host = settings.contentHost ?? contentHostOf(xmlEnpoint);
  let address = name;
  if (sandbox && isFullAddress(address, host) && !address.includes('homescreen')) {
    address = address.replace('appdata/loyalty/', 'appdata/loyalty/sandbox/');
    address = address.replace('appdata/xml/', 'appdata/xml/sandbox/');
  }
  // Both the content host and the documents' base carry their scheme (`contentHost()`).
  if (isFullAddress(address, host)) return address as ContentAddress;
  return (xmlEnpoint + (sandbox ? '/sandbox' : '') + address) as ContentAddress;
}
