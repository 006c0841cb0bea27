import { BackendDate } from '@/backend/BackendDate';
import { formatBackendDate } from '@/backend/formatBackendDate';
import { text } from '@/backend/contentXml';

import { ordinal } from './numbers';
import { hasFreeItems, multipleOf, type OfferDetailsType, type OfferLike } from './offerTiles';

/** What the offer details screen shows, worked out from its route parameters. */

export const NO_OFFER_TITLE = 'Offer Details Screen';

/** `Multiple` + 1 with its suffix: 5 gives "6th", 2 gives "3rd", 20 gives "21th". */
export function nextFreeOrdinal(offer: OfferLike): string {
  return ordinal(multipleOf(offer) + 1);
}

/** The header title: "Every 6th Coffee Free" for a counting offer, else the offer's text. */
export function offerDetailsTitle(offer: OfferLike | null | undefined | false, type: unknown): string {
  if (!offer) return NO_OFFER_TITLE;
  if (type === 'counting') return ['Every', nextFreeOrdinal(offer), text(offer.OfferText), 'Free'].join(' ');
  return text(offer.OfferText);
}

export type DetailsButton = { label: string; enabled: boolean };

/**
 * The fixed bottom button. A counting offer can only be redeemed from its redeem strip with free
 * items waiting; otherwise the button tells the deal and stays disabled. Other offers always redeem.
 */
export function offerDetailsButton(offer: OfferLike, type: unknown, redeemAction: boolean): DetailsButton {
  if (type !== 'counting') return { label: 'Redeem', enabled: true };
  if (redeemAction && hasFreeItems(offer)) return { label: 'Redeem', enabled: true };
  const m = multipleOf(offer);
  return { label: `Buy ${m} to get ${ordinal(m + 1)} FREE`, enabled: false };
}

/** The heading: "Get Your Free …" for a counting offer redeemed with free items, else the title. */
export function offerDetailsHeading(
  offer: OfferLike,
  type: unknown,
  redeemAction: boolean,
  title: string,
  convert: (s: string) => string = (s) => s,
): string {
  if (type !== 'counting') return text(offer.OfferText);
  if (redeemAction && hasFreeItems(offer)) return `Get Your Free ${text(offer.OfferText)}`;
  return convert(title);
}

/**
 * An expiry entry as "DD/MM/YYYY", or null when it does not read as a date. The entry is written as
 * "YYYY-MM-DD hh:mm:ss" without a zone and read leniently (seconds or the whole time may be missing,
 * fields may have one digit); it counts as UTC with its written clock values, so the day never
 * shifts with the phone's zone. A day, month or hour that does not exist makes no date.
 */
export function expiryDate(entry: unknown): string | null {
  return formatBackendDate(entry, BackendDate.EXPIRY_FORMAT, 'DD/MM/YYYY');
}

export type ExpiryRow = { number: number; label: string; date: string };

/**
 * One row per readable expiry entry, numbered from 1 in list order; an unreadable entry shows no
 * row but still takes its number.
 */
export function expiryRows(offer: OfferLike): ExpiryRow[] {
  const dates = offer.OfferDetails?.FreeItemsAvailable?.ExpiryDates;
  if (!Array.isArray(dates)) return [];
  const name = text(offer.OfferText).toLowerCase();
  const rows: ExpiryRow[] = [];
  dates.forEach((entry, i) => {
    const date = expiryDate(entry);
    if (date !== null) rows.push({ number: i + 1, label: `Free ${name} ${i + 1}`, date });
  });
  return rows;
}

/** The progress disc: size and count for counting offers, a full disc otherwise, and its icon. */
export function offerDetailsDisc(
  offer: OfferLike,
  type: OfferDetailsType | string,
): {
  max_value: unknown;
  current_value: unknown;
  icon: string;
} {
  const ruleIcon = text(offer.rule?.icon);
  if (type === 'counting') {
    return { max_value: offer.OfferDetails?.Multiple, current_value: offer.OfferDetails?.UnitsEarned, icon: ruleIcon };
  }
  const fallback = type === 'other' ? 'surprise' : text(type);
  return { max_value: 1, current_value: 1, icon: ruleIcon !== '' ? ruleIcon : fallback };
}

/** The offer's picture address without the line breaks that the backend sometimes leaves in it. */
export function cleanImageLocation(value: unknown): string {
  return text(value).replace(/[\r\n]/g, '');
}
