import { text } from '@/backend/contentXml';

import { isSet } from './contentText';
import { formatCents, unitsToCents } from './numbers';

/**
 * The rules behind the programme screen's level: which membership level the member holds, which one
 * the month's spending reaches and which one comes next, how far the level bar fills and what the
 * level message says. Everything here is pure, so the rules are tested without rendering. Amounts are
 * whole cents (see `numbers`).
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

export function readTiers(levels: readonly TierLike[] | null | undefined): Tier[] {
  if (!Array.isArray(levels)) return [];
  return levels.map((t, index) => {
    const source = t !== null && typeof t === 'object' ? t : {};
    return { index, text: text(source.text), maxCents: unitsToCents(source.max), source };
  });
}

/** The largest bound in cents among the tiers whose bound is set and not 0. */
export function maxBoundCents(tiers: readonly Tier[]): number {
  let max = 0;
  for (const t of tiers) if (t.maxCents !== null && t.maxCents !== 0 && t.maxCents > max) max = t.maxCents;
  return max;
}

/**
 * The member's tiers for a status and a balance in cents. Without a balance (never read) no tier is
 * reached and none is next: only the current tier, which the bar shows, is known.
 */
export function levelModel(levels: readonly TierLike[] | null | undefined, memberStatus: string, balance: number | null): LevelModel {
  const tiers = readTiers(levels);
  const status = memberStatus.toLowerCase();
  let current: Tier | null = null;
  let reached: Tier | null = null;
  let next: Tier | null = null;
  for (const t of tiers) {
    if (status !== '' && t.text !== '' && t.text.toLowerCase() === status) current = t;
    if (balance === null || t.maxCents === null) continue;
    if (t.maxCents <= balance) reached = t;
    if (next === null && t.maxCents > balance) next = t;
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
  /** the balance in cents; null while it has never been read */
  balance: number | null;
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
  // The message follows the month's spending (even the fixed text gives way to the top tier's line):
  // without a balance that was read, nothing is told.
  if (balance === null) return { kind: 'none' };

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
    return { kind: 'fixed', text: text(input.fixedLevelTextMessage) };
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
