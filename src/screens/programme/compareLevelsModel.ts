import { text } from '@/backend/contentXml';

import { isSet } from './contentText';
import type { TierLike } from './levelModel';

/** One benefit of the levels document's comparison section. */
export type CompareEntry = {
  title?: unknown;
  icon?: unknown;
  level1?: unknown;
  level2?: unknown;
  level3?: unknown;
  [key: string]: unknown;
};

/** A row of the comparison: a copy of the tier (empty without one) with the level's benefits. */
export type CompareRow = TierLike & { offers: CompareEntry[] };

export type CompareData = {
  image: string;
  headline: string;
  description: string;
  offers: CompareEntry[];
  /** always three rows, for the first three tiers in document order */
  displayingData: CompareRow[];
};

export const COMPARED_LEVELS = 3;

function asList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter((v) => v !== null && typeof v === 'object') as T[];
  // A section with a single entry comes as that entry, not as a list of one.
  if (value !== null && typeof value === 'object') return [value as T];
  return [];
}

/** The value of `entry` for the 1-based level `n` (`level1`, `level2` or `level3`). */
export function levelValue(entry: CompareEntry, n: number): unknown {
  return entry[`level${n}`];
}

/** The comparison screen's content from the levels document. */
export function compareData(levels: unknown): CompareData {
  const doc = levels !== null && typeof levels === 'object' ? (levels as Record<string, unknown>) : {};
  const compare = doc.compare !== null && typeof doc.compare === 'object' ? (doc.compare as Record<string, unknown>) : {};
  const offers = asList<CompareEntry>(compare.offers);
  const tiers = asList<TierLike>(doc.tiered);
  const displayingData: CompareRow[] = [];
  for (let n = 1; n <= COMPARED_LEVELS; n++) {
    const tier = tiers[n - 1] ?? {};
    displayingData.push({ ...tier, offers: offers.filter((o) => isSet(levelValue(o, n))) });
  }
  return {
    image: text(compare.image),
    headline: text(compare.headline),
    description: text(compare.description),
    offers,
    displayingData,
  };
}

/** The row open at the start: the member's own level, none without one. */
export function initialExpandedLevel(myClub: unknown): number {
  if (myClub === null || typeof myClub !== 'object') return -1;
  const level = Number((myClub as { level?: unknown }).level);
  if (!Number.isInteger(level) || level < 1) return -1;
  return level - 1;
}

/** A tap on row `index`: it opens, or closes when it was the open one. */
export function toggleLevel(expanded: number, index: number): number {
  return expanded === index ? -1 : index;
}
