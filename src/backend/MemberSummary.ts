/**
 * The member-summary answer: what the card overlay shows (also offline, from the cache) and the
 * programme screen measures. The backend may send more fields.
 */
export interface MemberSummary {
  /** The loyalty card's number, drawn as the card code. */
  CardNum: string;
  FirstName: string;
  /** The balance in cents. */
  LoyaltyBalance: number;
  [field: string]: unknown;
}

/**
 * Whether an answer is a summary record worth keeping and showing: a record (not a list) with at
 * least one field. An empty answer, a JSON null, a list or a text is none.
 */
export function isMemberSummary(value: unknown): value is MemberSummary {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
}
