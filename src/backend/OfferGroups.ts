import { asList, isRecord, sameValue, type XmlRecord, type XmlText, type XmlValue } from './contentXml';

/** The groups of the programme screen, in the order of `OfferGroups`. */
export const OFFER_GROUP_NAMES = ['exclude', 'fuel', 'surprise', 'counting', 'view_more', 'other'] as const;
export type OfferGroupName = (typeof OFFER_GROUP_NAMES)[number];

/** One rule of an offer group: the offer it places and the tile's icon key. */
export interface OfferRule extends XmlRecord {
  id?: XmlText;
  icon?: XmlText;
}

/** One offer group of the offers document. */
export interface OfferGroupDefinition extends XmlRecord {
  offers?: OfferRule[] | XmlValue;
  text_indicator?: XmlText;
  offer_text?: XmlText;
}

/** The offers document's root: one child per offer group, in document order. */
export type OffersDocument = Partial<Record<OfferGroupName, OfferGroupDefinition>> & XmlRecord;

/** One offer of the offers-with-details answer, as the app reads it. */
export interface Offer {
  OfferId?: string | number;
  OfferText?: string;
  FindOutMore?: string;
  ImageLocation?: string;
  OfferDetails?: {
    Multiple?: number;
    UnitsEarned?: number;
    FreeItemsAvailable?: { FreeItems?: number; ExpiryDates?: unknown[] };
    [field: string]: unknown;
  };
  /** Set by the grouping: the rule that placed the offer. */
  rule?: OfferRule;
  /** Set by the grouping: the group's `offer_text`. */
  custom_title?: XmlText;
  [field: string]: unknown;
}

export interface OfferGroups {
  exclude: Offer[];
  fuel: Offer[];
  surprise: Offer[];
  counting: Offer[];
  view_more: Offer[];
  other: Offer[];
  /** How many offers the six lists hold together. */
  total_offers: number;
}

export function emptyOfferGroups(): OfferGroups {
  return { exclude: [], fuel: [], surprise: [], counting: [], view_more: [], other: [], total_offers: 0 };
}

function isGroupName(name: string): name is OfferGroupName {
  return (OFFER_GROUP_NAMES as readonly string[]).includes(name);
}

function nonEmpty(value: unknown): value is XmlText {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function findRule(group: OfferGroupDefinition, offerId: unknown): OfferRule | undefined {
  if (group.offers === undefined || group.offers === '') return undefined;
  return asList(group.offers as XmlValue).find((rule) => isRecord(rule) && sameValue(rule.id, offerId)) as OfferRule | undefined;
}

/**
 * Sorts the member's offers into the groups of the offers document. Each offer goes to the first group,
 * in document order, that either marks it (its `FindOutMore` begins with the group's `text_indicator`,
 * which is then cut off) or lists its id in a rule; an offer no group takes is left out. With a filter
 * list, only offers whose id it holds are placed. The offers are changed in place.
 */
export function groupOffers(offers: unknown, document: OffersDocument, filter: readonly unknown[] | null): OfferGroups {
  const groups = emptyOfferGroups();
  if (!Array.isArray(offers) || offers.length === 0) return groups;
  const order = Object.keys(document).filter(isGroupName);
  for (const offer of offers as Offer[]) {
    if (!isRecord(offer)) continue;
    if (filter !== null && !filter.some((id) => sameValue(id, offer.OfferId))) continue;
    for (const name of order) {
      const group = document[name];
      if (!isRecord(group)) continue;
      const rule = findRule(group, offer.OfferId);
      if (rule) offer.rule = rule;
      const marker = group.text_indicator;
      const marked =
        nonEmpty(marker) &&
        typeof offer.FindOutMore === 'string' &&
        offer.FindOutMore !== '' &&
        offer.FindOutMore.startsWith(String(marker));
      if (marked) offer.FindOutMore = (offer.FindOutMore as string).slice(String(marker).length).trim();
      if (marked || rule) {
        if (nonEmpty(group.offer_text)) offer.custom_title = group.offer_text;
        groups[name].push(offer);
        groups.total_offers += 1;
        break;
      }
    }
  }
  return groups;
}
