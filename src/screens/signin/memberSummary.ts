import { isMemberSummary, type MemberSummary } from '@/backend/MemberSummary';

/** Whether a member summary answer is worth handing to the card: a record with at least one field. */
export function isNonEmptySummary(value: unknown): value is MemberSummary {
  return isMemberSummary(value);
}
