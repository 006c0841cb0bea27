import { isMemberSummary } from '@/backend/MemberSummary';

/** Whether a member summary answer is worth handing to the card: a record with at least one field. */
export function isNonEmptySummary(value: unknown): boolean {
  return isMemberSummary(value);
}
