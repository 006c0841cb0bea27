/*
 * Checks how BackendDate.read turns a text in a known form into a UTC instant. The iso helper
 * reduces each result to an ISO string or null, so the tables compare plain values: one holds
 * texts that are accepted, the next texts that must give null, and the last test uses forms
 * written with slashes.
 */
import { BackendDate } from './BackendDate';

const FORM = 'YYYY-MM-DD HH:mm:ss';
/**
 * An invalid Date would make toISOString throw, so only a real null from read can end as null
 * here.
 */
const iso = (text: unknown, format = FORM) => BackendDate.read(text, format)?.toISOString() ?? null;

describe('BackendDate.read', () => {
  // A zone is subtracted from the written clock: 01:00 on 1 June at +02:00 is 120 minutes less,
  // 23:00 on 31 May. A fraction is cut rather than rounded, so .1234 gives 123 ms.
  it.each([
    ['the full form', '2025-05-31 23:00:00', '2025-05-31T23:00:00.000Z'],
    ['without seconds', '2025-05-31 23:00', '2025-05-31T23:00:00.000Z'],
    ['with the hour alone', '2025-05-31 23', '2025-05-31T23:00:00.000Z'],
    ['without a time', '2025-05-31', '2025-05-31T00:00:00.000Z'],
    ['with one-digit fields', '2025-5-3 7:00:00', '2025-05-03T07:00:00.000Z'],
    ['with one-digit fields and no seconds', '2025-5-3 7:5', '2025-05-03T07:05:00.000Z'],
    ['with a T between date and time', '2025-05-31T23:00:00', '2025-05-31T23:00:00.000Z'],
    ['with blanks around it', '  2025-05-31 23:00:00 ', '2025-05-31T23:00:00.000Z'],
    ['with a fraction of a second', '2025-05-31 23:00:00.1234', '2025-05-31T23:00:00.123Z'],
    ['in UTC by its zone', '2025-05-31 23:00:00Z', '2025-05-31T23:00:00.000Z'],
    ['with a zone ahead of UTC', '2025-06-01T01:00:00+02:00', '2025-05-31T23:00:00.000Z'],
    ['with a zone behind UTC, without a colon', '2025-05-31 18:00:00-0500', '2025-05-31T23:00:00.000Z'],
    ['on the last second of a year', '2025-12-31 23:59:59', '2025-12-31T23:59:59.000Z'],
    ['on 29 February of a leap year', '2028-02-29 12:00:00', '2028-02-29T12:00:00.000Z'],
  ])('reads a text %s', (_case, text, expected) => {
    expect(iso(text)).toBe(expected);
  });

  // Some rows fail the pattern, such as the two-digit year. Others match it and fail the range
  // check: 30 February has valid digits, but February 2025 has 28 days.
  it.each([
    ['30 February', '2025-02-30 10:00:00'],
    ['29 February of a common year', '2025-02-29 10:00:00'],
    ['31 April', '2025-04-31'],
    ['month 13', '2025-13-01 10:00:00'],
    ['month 0', '2025-00-10'],
    ['day 0', '2025-05-00'],
    ['hour 24', '2025-05-31 24:00:00'],
    ['minute 60', '2025-05-31 23:60:00'],
    ['second 60', '2025-05-31 23:59:60'],
    ['a two-digit year', '25-05-31 23:00:00'],
    ['three digits for a month', '2025-005-31'],
    ['the date alone cut short', '2025-05'],
    ['another order of fields', '31-05-2025 23:00:00'],
    ['words after the date', '2025-05-31 23:00:00 tomorrow'],
    ['words', 'next Tuesday'],
    ['an empty text', ''],
    ['a number', 20250531],
    ['nothing', undefined],
  ])('gives no date for %s', (_case, text) => {
    expect(iso(text)).toBeNull();
  });

  it('reads other forms the same way', () => {
    expect(iso('2025/5/31', 'YYYY/MM/DD')).toBe('2025-05-31T00:00:00.000Z');
    expect(iso('2025/5/31 7', 'YYYY/MM/DD HH:mm')).toBe('2025-05-31T07:00:00.000Z');
    expect(iso('2025/05/31', FORM)).toBeNull();
  });
});
