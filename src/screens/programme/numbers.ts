/**
 * Numbers as the programme's rules read them from content documents and backend answers: plain
 * numbers, amounts in whole cents, and ordinals.
 *
 * Money is handled in whole cents: level bounds come from the levels document in currency units
 * (150 or "150.50") and the balance from the member summary in cents; both are turned into integer
 * cents once, and every comparison and subtraction works on those integers.
 */

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, or a text that spells one (such as "5" or "-2.5"); NaN for anything else. */
export function numberValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return NaN;
}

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

/**
 * The number with its ordinal suffix, decided on the whole number: 1st, 2nd, 3rd, and "th" for
 * every other number, so 11th, 12th and 13th, but also 21th, 22th and 23th.
 */
export function ordinal(n: number): string {
  const suffix = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}
