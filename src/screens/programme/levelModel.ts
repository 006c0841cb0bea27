import { sameValue } from '@/backend/contentXml';

import { text } from './contentText';

/**
 * The rules behind the programme screen: which membership level the member holds, which one the
 * month's spending reaches and which one comes next, how far the level bar fills, what the level
 * message says, and which offer tiles the screen lists. Everything here is pure, so the rules are
 * tested without rendering.
 *
 * Money is handled in whole cents: level bounds come from the levels document in currency units
 * (150 or "150.50") and the balance from the member summary in cents; both are turned into integer
 * cents once, and every comparison and subtraction works on those integers.
 */

/** A tier of the levels document, as far as the level model reads it. */
export type TierLike = {
  text?: unknown;
  max?: unknown;
  [key: string]: unknown;
};

/** A text run of the level message; `bold` runs use the bold face. */
export type Run = { text: string; bold?: boolean };

// ---------------------------------------------------------------------------------------------
// Values from the documents and the backend

/**
 * True when a value counts as set: true, a number other than 0, or a non-empty text.
 * Content flags such as the fixed-message switch are read this way.
 */
export function isSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

const AMOUNT_TEXT = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/;

/**
 * An amount in currency units (a number or a text such as "150", "99.9" or "26.55") as whole
 * cents; null when it is not an amount. Digits past the cents are rounded half up.
 */
export function unitsToCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Round on the decimal text, not on value * 100 (1.005 * 100 is 100.49999...).
    return unitsToCents(value.toFixed(6));
  }
  if (typeof value !== 'string') return null;
  const m = AMOUNT_TEXT.exec(value);
  if (!m || (m[2] === '' && (m[3] === undefined || m[3] === ''))) return null;
  const whole = m[2] === '' ? 0 : parseInt(m[2], 10);
  const fraction = (m[3] ?? '').padEnd(3, '0');
  let cents = whole * 100 + parseInt(fraction.slice(0, 2), 10);
  if (parseInt(fraction[2], 10) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return m[1] ? -cents : cents;
}

/** A balance in cents from the member summary (an integer, or a text of digits); null otherwise. */
export function balanceCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

/** Cents as a text with exactly two decimals: 950 gives "9.50", -5 gives "-0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Level model

export type Tier = {
  /** the tier's position in the document */
  index: number;
  /** the tier's name as the document gives it; empty when it has none */
  text: string;
  /** the spending bound in cents; null when the tier has none (never reached, never next) */
  maxCents: number | null;
  source: TierLike;
};

export type LevelModel = {
  tiers: Tier[];
  /** the tier whose name equals the member's status, ignoring letter case (the last such) */
  current: Tier | null;
  /** the last tier whose bound the balance reaches */
  reached: Tier | null;
  /** the first tier whose bound lies above the balance */
  next: Tier | null;
  /** the last tier of the list is reached */
  atTop: boolean;
  /** the largest bound in cents among tiers whose bound is set and not 0; 0 when none */
  maxCents: number;
};

function tierText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export function readTiers(levels: readonly TierLike[] | null | undefined): Tier[] {
  if (!Array.isArray(levels)) return [];
  return levels.map((t, index) => {
    const source = t !== null && typeof t === 'object' ? t : {};
    return { index, text: tierText(source.text), maxCents: unitsToCents(source.max), source };
  });
}

/** The largest bound in cents among the tiers whose bound is set and not 0. */
export function maxBoundCents(tiers: readonly Tier[]): number {
  let max = 0;
  for (const t of tiers) if (t.maxCents !== null && t.maxCents !== 0 && t.maxCents > max) max = t.maxCents;
  return max;
}

export function levelModel(
  levels: readonly TierLike[] | null | undefined,
  memberStatus: string,
  balance: number,
): LevelModel {
  const tiers = readTiers(levels);
  const status = memberStatus.toLowerCase();
  let current: Tier | null = null;
  let reached: Tier | null = null;
  let next: Tier | null = null;
  for (const t of tiers) {
    if (status !== '' && t.text !== '' && t.text.toLowerCase() === status) current = t;
    if (t.maxCents !== null && t.maxCents <= balance) reached = t;
    if (next === null && t.maxCents !== null && t.maxCents > balance) next = t;
  }
  const atTop = tiers.length > 0 && reached !== null && reached.index === tiers.length - 1;
  return { tiers, current, reached, next, atTop, maxCents: maxBoundCents(tiers) };
}

/** Bound comparisons where a missing tier (or bound) makes the comparison false. */
function boundEquals(a: Tier | null, b: Tier | null): boolean {
  return !!a && !!b && a.maxCents !== null && b.maxCents !== null && a.maxCents === b.maxCents;
}

function boundAbove(a: Tier | null, b: Tier | null): boolean {
  return !!a && !!b && a.maxCents !== null && b.maxCents !== null && a.maxCents > b.maxCents;
}

// ---------------------------------------------------------------------------------------------
// Level bar

/**
 * How far the bar fills, in per cent (0 to 100). It depends on the current tier alone: its bound
 * as a share of one and a half times the largest bound, plus one segment. Without any bound the
 * bar is full; without a current tier (no level yet, "Pending") it is empty.
 */
export function barFill(model: LevelModel): number {
  if (model.maxCents === 0) return 100;
  const c = model.current;
  if (!c || c.maxCents === null) return 0;
  const p = (c.maxCents * 100) / (1.5 * model.maxCents) + 100 / model.tiers.length;
  return Math.min(100, Math.max(0, p));
}

/** Where the white dividing lines stand, as fractions of the track's width (one per segment end). */
export function barDividers(tierCount: number): number[] {
  const out: number[] = [];
  for (let i = 1; i < tierCount; i++) out.push(i / tierCount);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Days and months

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The local wall-clock time as if it were UTC, so day differences ignore daylight-saving shifts. */
function wallClock(y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return Date.UTC(y, m, d, h, mi, s, ms);
}

const DAY_MS = 86_400_000;

/** Whole days (rounded down) from `now` to the last millisecond of its month, in local time. */
export function daysRemaining(now: Date): number {
  const y = now.getFullYear();
  const m = now.getMonth();
  const nowWall = wallClock(y, m, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  const endWall = wallClock(y, m + 1, 1) - 1;
  return Math.floor((endWall - nowWall) / DAY_MS);
}

/** The full English name of the month after the one of `now` (local time). */
export function nextMonthName(now: Date): string {
  return MONTH_NAMES[(now.getMonth() + 1) % 12];
}

/** "in 5 days", "in 1 day", or "today" when no whole day is left. */
export function daysPhrase(days: number): string {
  if (days > 0) return `in ${days} day${days > 1 ? 's' : ''}`;
  return 'today';
}

// ---------------------------------------------------------------------------------------------
// Ordinal

/**
 * The number with its ordinal suffix, decided on the whole number: 1st, 2nd, 3rd, and "th" for
 * every other number, so 11th, 12th and 13th, but also 21th, 22th and 23th.
 */
export function ordinal(n: number): string {
  const suffix = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

// ---------------------------------------------------------------------------------------------
// Level message

export type LevelMessage =
  /** no tiers (or no tier left to aim for): nothing is shown */
  | { kind: 'none' }
  /** the document's fixed text, shown alone */
  | { kind: 'fixed'; text: string }
  /**
   * one or two lines: the first (with the party-popper icon when `icon` is set), then, when `spend`
   * is given, the "or" divider and the spend line
   */
  | { kind: 'top' | 'move' | 'stay' | 'upgrade' | 'spend'; icon: boolean; first: Run[]; spend: Run[] | null };

export type LevelMessageInput = {
  model: LevelModel;
  memberStatus: string;
  balance: number;
  daysRemaining: number;
  nextMonth: string;
  fixedLevelTextToggle: unknown;
  fixedLevelTextMessage: unknown;
  /** the currency sign in the member's currency ("€", or "£" for country 229) */
  currency: string;
};

function upperFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Spend €26.55 in 5 days to stay on Gold next month", the sign and the amount in bold. */
function spendLine(currency: string, boundCents: number, balance: number, days: number, goal: string): Run[] {
  return [
    { text: 'Spend ' },
    { text: `${currency}${formatCents(boundCents - balance)}`, bold: true },
    { text: ` ${daysPhrase(days)} ` },
    { text: goal },
  ];
}

export function levelMessage(input: LevelMessageInput): LevelMessage {
  const { model, memberStatus, balance, currency } = input;
  const days = input.daysRemaining;
  const month = input.nextMonth;
  const { current: c, reached: r, next: n, tiers } = model;
  const last = tiers.length > 0 ? tiers[tiers.length - 1] : null;

  if (model.atTop && last) {
    const stay = boundEquals(c, last);
    return {
      kind: 'top',
      icon: true,
      first: [{ text: `Congratulations you'll ${stay ? 'stay' : 'upgrade'} ${stay ? 'on' : 'to'} ${last.text} in ${month}!` }],
      spend: null,
    };
  }
  if (isSet(input.fixedLevelTextToggle)) {
    const text = input.fixedLevelTextMessage;
    return { kind: 'fixed', text: typeof text === 'string' || typeof text === 'number' ? String(text) : '' };
  }
  if (n && n.maxCents !== null && boundAbove(c, r) && c && c.maxCents !== null && r) {
    return {
      kind: 'move',
      icon: false,
      first: [{ text: 'You will move to ' }, { text: r.text, bold: true }, { text: ` in ${month}` }],
      spend: spendLine(currency, c.maxCents, balance, days, `to stay on ${c.text} next month`),
    };
  }
  if (n && n.maxCents !== null) {
    const spend = spendLine(currency, n.maxCents, balance, days, `to upgrade to ${n.text} next month`);
    if (!r) {
      // Below every bound: no level is reached yet, so only the way to the first one is told.
      return { kind: 'spend', icon: false, first: [], spend };
    }
    if (memberStatus === r.text) {
      return {
        kind: 'stay',
        icon: false,
        first: [{ text: 'You will stay in ' }, { text: upperFirst(memberStatus), bold: true }, { text: ` in ${month}` }],
        spend,
      };
    }
    return {
      kind: 'upgrade',
      icon: true,
      first: [{ text: `Congratulations you'll upgrade to ${r.text} in ${month}!` }],
      spend,
    };
  }
  return { kind: 'none' };
}

/** The message's runs joined into plain text (for logs and tests). */
export function runsText(runs: readonly Run[]): string {
  return runs.map((r) => r.text).join('');
}

// ---------------------------------------------------------------------------------------------
// Offer list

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
  | { kind: 'details'; offer: O; type: OfferDetailsType }
  | { kind: 'exclusive'; offers: O[]; title: string }
  | { kind: 'card' };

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

function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return NaN;
}

/** The offer's earned free items, 0 when it gives none. */
export function freeItems(offer: OfferLike | null | undefined): number {
  const n = num(offer?.OfferDetails?.FreeItemsAvailable?.FreeItems);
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
  return num(offer?.OfferDetails?.Multiple);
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
      current_value: num(offer.OfferDetails?.UnitsEarned),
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
