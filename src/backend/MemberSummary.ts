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
