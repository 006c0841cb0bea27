/**
 * The member's transactions: which entries a day span shows, and how their date and amount read.
 */
import dayjs from 'dayjs';

/** The day spans of the three tabs. */
export const TAB_DAYS: readonly number[] = Object.freeze([7, 14, 30]);

/** The fields of an order-summary entry that the list reads; the backend may send more. */
export type TransactionEntry = {
  OrderId?: unknown;
  TransDate?: unknown;
  NumBasketItems?: unknown;
  TransactionRef?: unknown;
  TotalValue?: unknown;
  StoreName?: unknown;
  [field: string]: unknown;
};

/** The purchase time of an entry (ISO 8601; without a zone it is the phone's local time), or null. */
function purchaseTime(entry: TransactionEntry): dayjs.Dayjs | null {
  const text = entry.TransDate;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const time = dayjs(text);
  return time.isValid() ? time : null;
}

/**
 * The entries of the last `days` days, in the given order: each with a readable `TransDate` strictly
 * after the moment `days` calendar days before `now`, and with basket items.
 */
export function refreshData(list: unknown, days = 7, now: Date = new Date()): TransactionEntry[] {
  if (!Array.isArray(list)) return [];
  const from = dayjs(now).subtract(days, 'day');
  return list.filter((entry): entry is TransactionEntry => {
    if (!entry || typeof entry !== 'object') return false;
    const items = (entry as TransactionEntry).NumBasketItems;
    if (items === undefined || items === null || Number(items) === 0 || Number.isNaN(Number(items))) return false;
    const time = purchaseTime(entry as TransactionEntry);
    return time !== null && time.isAfter(from);
  });
}

/** "DD MMM YYYY" with the English month abbreviation: "03 Mar 2027"; "" when the date cannot be read. */
export function formatTransDate(entry: TransactionEntry): string {
  const time = purchaseTime(entry);
  return time ? time.format('DD MMM YYYY') : '';
}

/**
 * The euro sign and the amount with two decimals: 12.5 → "€12.50", -4.2 → "€-4.20". An absent total
 * counts as 0; a total that is no number shows no amount.
 */
export function formatCurrency(value: unknown): string {
  if (value === undefined || value === null) return '€0.00';
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? `€${n.toFixed(2)}` : '';
}

/** The tab's label: "Last 7 days". */
export function tabLabel(days: number): string {
  return `Last ${days} days`;
}
