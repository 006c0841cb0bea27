import { checkedContentAddress } from '@/backend/contentLinks';
import { isRecord, sameValue, text } from '@/backend/contentXml';
import { FXStrings } from '@/components/FXStrings';

import { browserTitle, isSet } from './contentText';

/** A link of the home document: the banner, the introduction or a main link. */
export type HomeLink = {
  key?: unknown;
  image?: unknown;
  title?: unknown;
  subtitle?: unknown;
  title_image?: unknown;
  text?: unknown;
  link?: unknown;
  link_text?: unknown;
  force_browser?: unknown;
  iframe_title?: unknown;
  param_link?: unknown;
};

export type HomeDocument = {
  banner?: HomeLink;
  introduction?: HomeLink;
  main_links?: HomeLink[] | HomeLink;
  [field: string]: unknown;
};

export type HomeLinkKind = 'main' | 'banner' | 'introduction';

/** Parameters of the in-app browser for a home link. */
export type HomeBrowserParams = { url: string; title?: string; fai_hover?: boolean; token_link?: unknown };

/** What opening a link does: the phone's browser, the in-app browser, or nothing. */
export type HomeLinkTarget = { kind: 'system'; url: string } | { kind: 'inApp'; params: HomeBrowserParams } | null;

/** The main links, only when the document holds them as a non-empty list. */
export function mainLinksOf(doc: HomeDocument | undefined): HomeLink[] {
  const links = doc?.main_links;
  return Array.isArray(links) && links.length > 0 ? links.filter(isRecord) : [];
}

/** The banner of the document, when it has one. */
export function bannerOf(doc: HomeDocument | undefined): HomeLink | null {
  return doc && isRecord(doc.banner) ? (doc.banner as HomeLink) : null;
}

/**
 * Where a link goes. A link without an address opens nothing, and so does one that is not safe to
 * open (only https, or the local backend when run here).
 */
export function homeLinkTarget(link: HomeLink, kind: HomeLinkKind): HomeLinkTarget {
  if (!isSet(link.link)) return null;
  const url = checkedContentAddress(link.link, `home ${kind} link`);
  if (!url) return null;
  if (isSet(link.force_browser)) return { kind: 'system', url };
  if (kind === 'introduction') {
    return { kind: 'inApp', params: { url, title: text(link.link_text) || FXStrings._('View More') } };
  }
  const key = text(link.key);
  if (kind === 'banner') {
    const title = isSet(link.iframe_title)
      ? text(link.iframe_title)
      : isSet(link.title)
        ? browserTitle(link.title)
        : FXStrings._('View More');
    return { kind: 'inApp', params: { url, title, fai_hover: key === 'fai', token_link: link.param_link } };
  }
  const title = browserTitle(link.title);
  return {
    kind: 'inApp',
    params: { url, ...(title ? { title } : {}), fai_hover: key === 'fai' || key === 'fai-link', token_link: link.param_link },
  };
}

/** A link of the home document that a deep link opens, and which of its links it is. */
export type HomeDeepLink = { link: HomeLink; kind: HomeLinkKind };

/**
 * The link of the home document that a deep link's key names: the first main link whose key equals
 * it, else the banner when its key does; nothing at all when the document has no list of main links.
 * Keys are compared by value, text with number: the document reader turns a key that spells a number
 * into that number, so the link key "1.50" names the key read as 1.5. An empty key names nothing.
 */
export function homeDeepLink(doc: HomeDocument | undefined, key: unknown): HomeDeepLink | undefined {
  const links = mainLinksOf(doc);
  if (links.length === 0) return undefined;
  const main = links.find((link) => sameValue(link.key, key));
  if (main) return { link: main, kind: 'main' };
  const banner = bannerOf(doc);
  return banner && sameValue(banner.key, key) ? { link: banner, kind: 'banner' } : undefined;
}
