import { logFailure, loggedAddress } from '@/platform/DevLog';

import { defaultHttpClient } from './api/httpClient';
import { contentAddress, type ContentAddress } from './contentAddress';
import {
  asList,
  isRecord,
  loadContentXmlParser,
  MAX_DOCUMENT_LENGTH,
  parseContentXml,
  type XmlRecord,
  type XmlText,
  type XmlValue,
} from './contentXml';
import { FXCache, type NotificationReadKey } from './FXCache';
import type { OffersDocument } from './OfferGroups';

/** The failure of every reader whose document could not be fetched or parsed. */
export const CONTENT_NOT_FOUND = 'data not found';

/** Lifetime of a notification's read flag: 1,488 days. */
export const NOTIFICATION_READ_LIFETIME_SECONDS = 128_563_200;

const NOTIFICATION_KEY_PREFIX = 'notification_';

/** A document was read but lacks the element its reader needs. */
export class ContentReadError extends Error {
  constructor(document: string, element: string) {
    super(`content document ${document} has no <${element}> element`);
    this.name = 'ContentReadError';
  }
}

/** What the readers need of the communication layer. */
export interface ContentLayer {
  xmlEnpoint: string;
  rollcrestOffers: string;
  rollcrestWexaOffers: string;
  rollcrestPreviousWinners: string;
  /** The content host, when the layer knows it; otherwise taken from `xmlEnpoint`. */
  contentHost?: string;
  isSandbox(): boolean;
  getMemberUID(): string;
  memberData: { Email?: unknown };
}

/** Fetches the text of a document; fails on a network failure or an answer outside 2xx. */
export type FetchContentText = (address: string) => Promise<string>;

const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '0' };

/** A stalled content request gives up after this long, so no screen waits for ever. */
export const CONTENT_TIMEOUT_MS = 30_000;

/** GET through the HTTP client's default instance, the body taken as text. */
export async function fetchContentText(address: string, timeoutMs: number = CONTENT_TIMEOUT_MS): Promise<string> {
  const answer = await defaultHttpClient.get(address, {
    headers: NO_CACHE_HEADERS,
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    maxContentLength: MAX_DOCUMENT_LENGTH,
    timeout: timeoutMs,
  });
  if (typeof answer.data !== 'string') throw new TypeError('content answer is not text');
  return answer.data;
}

// Documents as the readers give them. The element names are the documents' own; fields beyond the
// ones listed pass through unchanged.
export type ContentRecord = XmlRecord;
export interface SettingsDocument extends XmlRecord {
  home: XmlText;
}
/** A tier (`tiered`) or special group (`special`) of the levels document. */
export interface LevelGroup extends XmlRecord {
  /** The backend's club identifier of this level or group. */
  group_id?: XmlText;
  /** The level's name as shown. */
  text?: XmlText;
  /** Non-empty on the tier that a member without any level joins. */
  is_default?: XmlText;
  max?: XmlText;
  range?: XmlText;
  level?: XmlText;
}

export interface LevelsDocument extends XmlRecord {
  /** The tiers, from the first level upwards: a list whenever the document has a `tier`. */
  tiered: LevelGroup[] | XmlText | XmlRecord;
  /** The special groups: a list whenever the document has a `group`. */
  special: LevelGroup[] | XmlText | XmlRecord;
  /** Offer identifiers that special groups see: a list whenever the document has an `offer`. */
  special_group_offers: XmlText[] | XmlText | XmlRecord;
  pending_title: XmlText;
  pending_text: XmlText;
  membership_info: XmlText;
}
/**
 * A notification of the notifications document, as the reader gives it and the pop-up shows it. Any
 * field may be missing, and any may hold nested markup or repeat, so none is more than a value of the
 * document.
 */
export interface NotificationEntry extends XmlRecord {
  /** Identity of the notification and of its read flag. */
  key?: XmlValue;
  start_day?: XmlValue;
  end_day?: XmlValue;
  img?: XmlValue;
  title?: XmlValue;
  description?: XmlValue;
  offer_id?: XmlValue;
  external_url?: XmlValue;
  /** 0 (as text or number): the address opens in the system browser. */
  in_app_browser?: XmlValue;
  button_title?: XmlValue;
}

// Partial views for callers: every field may be missing from a document.
type Loose<T> = Partial<T> & XmlRecord;

export interface ContentDocumentsRecord {
  _getCachedXmlCall(name: string): Promise<XmlRecord>;
  settings(): Promise<Loose<SettingsDocument> | undefined>;
  inbox(): Promise<ContentRecord | undefined>;
  importantInformation(): Promise<ContentRecord | undefined>;
  howVarloWorks(): Promise<ContentRecord | undefined>;
  infoCard(): Promise<ContentRecord | undefined>;
  privacy(): Promise<XmlValue>;
  terms(): Promise<XmlValue>;
  faqs(): Promise<XmlValue>;
  contact(): Promise<XmlValue>;
  dashboard(): Promise<XmlValue>;
  levels(): Promise<Loose<LevelsDocument>>;
  offers(): Promise<OffersDocument>;
  notifications(): Promise<NotificationEntry[]>;
  getNotificationKey(key: XmlText): NotificationReadKey;
  notificationsRead(key: XmlText): void;
  rollcrest(): {
    offers(): Promise<XmlValue[]>;
    wexa(): Promise<XmlValue[]>;
    winners(): Promise<XmlValue[]>;
  };
}

function own(record: unknown, name: string): XmlValue | undefined {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// "2024/3/1 9:05:00": year, month, day, then the time on the 24-hour clock, without a zone.
const CLOCK_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A notification's bound as the phone's local clock time, or null when it is not a valid time. */
export function parseNotificationTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = CLOCK_TIME.exec(value.trim());
  if (!parts) return null;
  const [y, mo, d, h, mi, s] = parts.slice(1).map(Number);
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return null;
  const time = new Date(2000, 0, 1, h, mi, s);
  time.setFullYear(y, mo - 1, d);
  return time.getMonth() === mo - 1 && time.getDate() === d ? time : null;
}

function withinBounds(entry: XmlRecord, now: number): boolean {
  const start = own(entry, 'start_day');
  const end = own(entry, 'end_day');
  const startTime = isEmptyValue(start) ? null : parseNotificationTime(start);
  const endTime = isEmptyValue(end) ? null : parseNotificationTime(end);
  return (startTime === null || startTime.getTime() <= now) && (endTime === null || endTime.getTime() >= now);
}

/** The documents being fetched, by full address, until their read has ended (cache write included). */
const documentsOnTheirWay = new Map<string, Promise<XmlRecord>>();

/**
 * The content readers of the communication layer (`xmls`). Each document is fetched once per 60 s and
 * kept in `FXCache` under its full address; with a sandbox backend every read fetches the sandbox
 * variant anew. Reads of a document that is already on its way share its request.
 */
export function ContentDocuments(
  layer: ContentLayer,
  fetchText: FetchContentText = (address) => fetchContentText(address),
): ContentDocumentsRecord {
  function _getCachedXmlCall(name: string): Promise<XmlRecord> {
    const sandbox = layer.isSandbox();
    const address = contentAddress(name, { xmlEnpoint: layer.xmlEnpoint, sandbox, contentHost: layer.contentHost });
    // A read that comes while the same document is on its way shares that request.
    const pending = documentsOnTheirWay.get(address);
    if (pending) return pending;
    const read = readDocument(address, sandbox);
    documentsOnTheirWay.set(address, read);
    const done = () => {
      if (documentsOnTheirWay.get(address) === read) documentsOnTheirWay.delete(address);
    };
    read.then(done, done);
    return read;
  }

  async function readDocument(address: ContentAddress, sandbox: boolean): Promise<XmlRecord> {
    if (!sandbox) {
      try {
        const cached = await FXCache.getItem<XmlRecord>(address);
        if (isRecord(cached)) return cached;
      } catch (error) {
        logFailure(`content cache unreadable for ${loggedAddress(address)}`, error);
      }
    }
    let tree: XmlRecord;
    try {
      // The parser may still have to load (the web build loads it with the first document).
      const [text] = await Promise.all([fetchText(address), loadContentXmlParser()]);
      tree = parseContentXml(text);
    } catch (error) {
      logFailure(`content document ${loggedAddress(address)} not read`, error);
      throw CONTENT_NOT_FOUND;
    }
    try {
      await FXCache.setItem(address, tree);
    } catch (error) {
      // The document arrived; a cache that cannot keep it only costs a fetch next time.
      logFailure(`content document ${loggedAddress(address)} not cached`, error);
    }
    return tree;
  }

  async function root(name: string, element: string): Promise<XmlValue | undefined> {
    return own(await _getCachedXmlCall(name), element);
  }

  async function requiredRoot(name: string, element: string): Promise<XmlValue> {
    const value = await root(name, element);
    if (value === undefined) throw new ContentReadError(name, element);
    return value;
  }

  /** Replaces `outer` by the value of its `inner` child, as a list when `forced`. */
  function lift(record: XmlValue, outer: string, inner: string, forced: boolean): void {
    if (!isRecord(record)) return;
    const child = own(own(record, outer), inner);
    if (child !== undefined) record[outer] = forced ? asList(child) : child;
  }

  async function legalText(name: string, element: string, entry: string): Promise<XmlValue> {
    const value = await requiredRoot(name, element);
    const text = own(value, entry);
    if (text === undefined) return value;
    const description = own(text, 'description');
    return isEmptyValue(description) ? text : (description as XmlValue);
  }

  async function gameList(address: string, element: string, entry: string): Promise<XmlValue[]> {
    const items = own(await root(address, element), entry);
    return items === undefined ? [] : asList(items);
  }

  const getNotificationKey = (key: XmlText): NotificationReadKey => `${NOTIFICATION_KEY_PREFIX}${key}`;

  return {
    _getCachedXmlCall,
    settings: async () => (await root('/settings.xml', 'settings')) as Loose<SettingsDocument> | undefined,
    inbox: async () => (await root('/inbox.xml', 'inbox')) as ContentRecord | undefined,
    importantInformation: async () => (await root('/important_information.xml', 'data')) as ContentRecord | undefined,
    howVarloWorks: async () => (await root('/how_varlo_works.xml', 'varlo')) as ContentRecord | undefined,
    infoCard: async () => (await root('/info_card.xml', 'card')) as ContentRecord | undefined,
    privacy: () => legalText('/policies.xml', 'policies', 'policy'),
    terms: () => legalText('/terms.xml', 'terms', 'term'),
    async faqs() {
      const value = await requiredRoot('/faqs.xml', 'faqs');
      lift(value, 'items', 'item', false);
      return value;
    },
    async contact() {
      const value = await requiredRoot('/contacts.xml', 'contacts');
      lift(value, 'departments', 'department', false);
      return value;
    },
    async dashboard() {
      const value = await requiredRoot('/dashboard.xml', 'dashboard');
      lift(value, 'main_links', 'main_link', false);
      return value;
    },
    async levels() {
      const value = await requiredRoot('/levels.xml', 'levels');
      lift(value, 'tiered', 'tier', true);
      lift(value, 'special', 'group', true);
      lift(value, 'special_group_offers', 'offer', true);
      return value as Loose<LevelsDocument>;
    },
    async offers() {
      const value = await root('/offers.xml', 'offers');
      if (!isRecord(value)) return {};
      for (const group of Object.values(value)) {
        const rules = own(group, 'offers');
        if (rules !== undefined) (group as XmlRecord).offers = asList(rules);
      }
      return value as OffersDocument;
    },
    async notifications() {
      const value = await root('/notifications.xml', 'notifications');
      const entries = own(value, 'notification');
      if (isEmptyValue(entries)) return [];
      const kept: NotificationEntry[] = [];
      for (const entry of asList(entries as XmlValue)) {
        if (!isRecord(entry)) continue;
        const flag = await FXCache.getItem(getNotificationKey(own(entry, 'key') as XmlText));
        const loggedIn = !isEmptyValue(layer.getMemberUID()) && !isEmptyValue(layer.memberData?.Email);
        if (flag === false && withinBounds(entry, Date.now()) && loggedIn) kept.push(entry as NotificationEntry);
      }
      return kept;
    },
    getNotificationKey,
    notificationsRead(key) {
      FXCache.setItem(getNotificationKey(key), 'read', NOTIFICATION_READ_LIFETIME_SECONDS).catch((error) =>
        logFailure(`read flag of notification ${key} not written`, error),
      );
    },
    rollcrest: () => ({
      offers: () => gameList(layer.rollcrestOffers, 'vouchers', 'cards'),
      wexa: () => gameList(layer.rollcrestWexaOffers, 'offers', 'offer'),
      winners: () => gameList(layer.rollcrestPreviousWinners, 'news', 'item'),
    }),
  };
}
