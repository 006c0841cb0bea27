/**
 * Rules of the three-part date-of-birth entry. Parts are two-digit day and month texts and a
 * four-digit year text; the field reports a date as "YYYY-MM-DD".
 */
export type DateParts = { day: string; month: string; year: string };

const EMPTY: DateParts = { day: '', month: '', year: '' };

/** True when the day exists in that month of that year (no 31 February, 29 February only in leap years). */
function isRealDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export const DateOfBirth = Object.freeze({
  /** The parts of a value in the form "YYYY-MM-DD" (anything after the day ignored); else empty parts. */
  partsOf(value: unknown): DateParts {
    if (typeof value !== 'string') return { ...EMPTY };
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    return m ? { year: m[1], month: m[2], day: m[3] } : { ...EMPTY };
  },

  isRealDate,

  /**
   * What the field reports for its parts: null while a part is still empty (nothing to report), else
   * the date text. The field does not check that the day exists (31 February is reported as such):
   * the form judges the date, and tells the member when it does not exist.
   */
  compose({ day, month, year }: DateParts): string | null {
    if (day === '' || month === '' || year === '') return null;
    return `${year}-${month}-${day}`;
  },

  days: Object.freeze(Array.from({ length: 31 }, (_, i) => twoDigits(i + 1))) as readonly string[],
  months: Object.freeze(Array.from({ length: 12 }, (_, i) => twoDigits(i + 1))) as readonly string[],

  /** Years a member can be born in: from 16 years before `currentYear` back to 113 years before, newest first. */
  years(currentYear: number): string[] {
    return Array.from({ length: 98 }, (_, i) => String(currentYear - 16 - i));
  },
});
