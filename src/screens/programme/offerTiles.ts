import { sameValue, text } from '@/backend/contentXml';

import { numberValue, ordinal } from './numbers';

/**
 * The programme screen's offer tiles: which offers of the member's groups show as tiles, in which
 * order, with which numbers and texts, and what a tap on each leads to; and the offer that a deep
 * link names. Everything here is pure, so the rules are tested without rendering.
 */

/** An offer as the programme screen reads it. */
export type OfferLike = {
  OfferId?: unknown;
  OfferText?: unknown;
  FindOutMore?: unknown;
  ImageLocation?: unknown;
  OfferDetails?: {
    Multiple?: unknown;
    UnitsEarned?: unknown;
    FreeItemsAvailable?: { FreeItems?: unknown; ExpiryDates?: unknown } | null;
    [key: string]: unknown;
  } | null;
  rule?: { id?: unknown; icon?: unknown } | null;
  custom_title?: unknown;
  [key: string]: unknown;
};

export type OfferGroupsLike<O extends OfferLike = OfferLike> = {
  exclude: O[];
  fuel: O[];
  surprise: O[];
  counting: O[];
  view_more: O[];
  other: O[];
  total_offers: number;
};

export const OFFER_GROUP_KEYS = ['exclude', 'fuel', 'surprise', 'counting', 'view_more', 'other'] as const;
export type OfferGroupKey = (typeof OFFER_GROUP_KEYS)[number];

export function emptyOfferGroups<O extends OfferLike = OfferLike>(): OfferGroupsLike<O> {
  return { exclude: [], fuel: [], surprise: [], counting: [], view_more: [], other: [], total_offers: 0 };
}

/** The type that the offer details screen is opened with. */
export type OfferDetailsType = 'counting' | 'surprise' | 'other' | 'exclusive' | 'exclude';

/** What a tap on a tile leads to. */
export type OfferTap<O extends OfferLike = OfferLike> =
  { kind: 'details'; offer: O; type: OfferDetailsType } | { kind: 'exclusive'; offers: O[]; title: string } | { kind: 'card' };

export type OfferTile<O extends OfferLike = OfferLike> = {
  key: string;
  group: Exclude<OfferGroupKey, 'exclude'>;
  offer: O;
  max_value: number;
  current_value: number;
  /** icon key of the tile's disc; empty for none */
  type: string;
  title: string;
  description?: string;
  customViewText?: string;
  redeem: boolean;
  /** null: the tile is not pressable */
  tap: OfferTap<O> | null;
};

/** The offer's earned free items, 0 when it gives none. */
export function freeItems(offer: OfferLike | null | undefined): number {
  const n = numberValue(offer?.OfferDetails?.FreeItemsAvailable?.FreeItems);
  return Number.isFinite(n) ? n : 0;
}

/** Free items are waiting: `FreeItemsAvailable` is there with 1 or more `FreeItems`. */
export function hasFreeItems(offer: OfferLike | null | undefined): boolean {
  return freeItems(offer) >= 1;
}

function ruleIcon(offer: OfferLike | undefined, fallback: string): string {
  const icon = text(offer?.rule?.icon);
  return icon !== '' ? icon : fallback;
}

/** The offer's number to buy (`Multiple`) as a number; NaN when it is not one. */
export function multipleOf(offer: OfferLike | null | undefined): number {
  return numberValue(offer?.OfferDetails?.Multiple);
}

/** "Buy 5 to get 6th free" */
export function countingDescription(multiple: number): string {
  return ['Buy', String(multiple), 'to get', ordinal(multiple + 1), 'free'].join(' ');
}

/**
 * The programme screen's tiles, in the order fuel, surprise, counting, exclusive (view_more),
 * other. The exclude group is never shown; of the fuel group only the first offer shows, and the
 * whole view_more group is summed up in one tile. `convert` is the member's currency wording.
 */
export function offerTiles<O extends OfferLike>(
  groups: OfferGroupsLike<O> | null | undefined,
  convert: (s: string) => string = (s) => s,
): OfferTile<O>[] {
  if (!groups) return [];
  const list = (key: OfferGroupKey): O[] => (Array.isArray(groups[key]) ? groups[key] : []);
  const tiles: OfferTile<O>[] = [];

  const fuel = list('fuel')[0];
  if (fuel) {
    tiles.push({
      key: `fuel_${text(fuel.OfferId)}`,
      group: 'fuel',
      offer: fuel,
      max_value: 1,
      current_value: 1,
      type: ruleIcon(fuel, 'fuel'),
      title: convert(text(fuel.custom_title)),
      description: convert(text(fuel.OfferText)),
      redeem: false,
      tap: null,
    });
  }
  list('surprise').forEach((offer, i) => {
    tiles.push({
      key: `surprise_${i}_${text(offer.OfferId)}`,
      group: 'surprise',
      offer,
      max_value: 1,
      current_value: 1,
      type: ruleIcon(offer, 'surprise'),
      title: text(offer.OfferText),
      redeem: false,
      tap: { kind: 'details', offer, type: 'surprise' },
    });
  });
  list('counting').forEach((offer, i) => {
    const multiple = multipleOf(offer);
    const redeem = hasFreeItems(offer);
    tiles.push({
      key: `counting_${i}_${text(offer.OfferId)}`,
      group: 'counting',
      offer,
      max_value: multiple,
      current_value: numberValue(offer.OfferDetails?.UnitsEarned),
      type: ruleIcon(offer, ''),
      title: text(offer.OfferText),
      description: countingDescription(multiple),
      customViewText: redeem ? 'Redeem' : undefined,
      redeem,
      tap: { kind: 'details', offer, type: 'counting' },
    });
  });
  const exclusive = list('view_more');
  if (exclusive.length > 0) {
    const first = exclusive[0];
    tiles.push({
      key: 'view_more',
      group: 'view_more',
      offer: first,
      max_value: 1,
      current_value: 1,
      type: ruleIcon(first, 'offers'),
      title: text(first.custom_title),
      customViewText: 'View Offers',
      redeem: false,
      tap: { kind: 'exclusive', offers: exclusive, title: text(first.custom_title) },
    });
  }
  list('other').forEach((offer, i) => {
    tiles.push({
      key: `other_${i}_${text(offer.OfferId)}`,
      group: 'other',
      offer,
      max_value: 1,
      current_value: 1,
      type: ruleIcon(offer, 'surprise'),
      title: text(offer.OfferText),
      redeem: false,
      tap: hasFreeItems(offer) ? { kind: 'card' } : { kind: 'details', offer, type: 'other' },
    });
  });
  return tiles;
}

// ---------------------------------------------------------------------------------------------
// Offer deep link

const DEEP_LINK_ORDER: readonly OfferGroupKey[] = ['exclude', 'fuel', 'surprise', 'counting', 'view_more', 'other'];

/**
 * The offer details that a deep link "offer/<OfferId>" opens for the identifier after "offer", or
 * null: no identifier, no such offer, or a fuel offer (which has no details).
 */
export function deepLinkedOffer<O extends OfferLike>(
  groups: OfferGroupsLike<O> | null | undefined,
  id: unknown,
): { offer: O; type: OfferDetailsType } | null {
  if (!groups) return null;
  for (const key of DEEP_LINK_ORDER) {
    const list = Array.isArray(groups[key]) ? groups[key] : [];
    const offer = list.find((o) => sameValue(o?.OfferId, id));
    if (!offer) continue;
    if (key === 'fuel') return null;
    return { offer, type: key === 'view_more' ? 'exclusive' : key };
  }
  return null;
}
