import { isRecord } from './contentXml';
import { FXCache, FXCacheItem } from './FXCache';

/**
 * The member-summary answer: what the card overlay shows (also offline, from the cache) and the
 * programme screen measures. The backend may leave fields out and may send more.
 */
export interface MemberSummary {
  /** The loyalty card's number, drawn as the card code. */
  CardNum?: string | null;
  FirstName?: string | null;
  /** The balance in cents. */
  LoyaltyBalance?: number | null;
  [field: string]: unknown;
}

/**
 * Whether an answer is a summary record worth keeping and showing: a record (not a list) with at
 * least one field. An empty answer, a JSON null, a list or a text is none.
 */
export function isMemberSummary(value: unknown): value is MemberSummary {
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * The member summary that the member-summary call keeps in the cache, for the card without a
 * connection; false when none is kept, it has expired or what is kept is no summary. Fails when the
 * store cannot be read.
 */
export async function readCachedMemberSummary(): Promise<MemberSummary | false> {
  const kept: unknown = await FXCache.getItem(FXCacheItem.membersV1GetMemberSummary);
  return isMemberSummary(kept) ? kept : false;
}

/** Whether a card is cached: a kept summary with a card number, which the offline card can show. */
export async function hasCachedCard(): Promise<boolean> {
  const summary = await readCachedMemberSummary();
  return !!summary && !!summary.CardNum;
}
