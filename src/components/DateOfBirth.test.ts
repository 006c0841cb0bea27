/*
 * Pins the text rules of the date-of-birth entry: splitting a value into parts, joining parts
 * again, and the choices offered. Splitting and joining are checked apart, with fixed tables and a
 * fixed year, so no result depends on today's date.
 */
import { DateOfBirth } from './DateOfBirth';

describe('DateOfBirth', () => {
  it.each([
    ['1990-07-09', { year: '1990', month: '07', day: '09' }],
    ['1990-07-09T00:00:00', { year: '1990', month: '07', day: '09' }],
    ['', { year: '', month: '', day: '' }],
    ['09/07/1990', { year: '', month: '', day: '' }],
    [null, { year: '', month: '', day: '' }],
  ])('reads the parts of %j', (value, parts) => {
    // The pattern is tied to the start alone, so a time after the day is ignored, while a
    // day-first date matches nothing.
    expect(DateOfBirth.partsOf(value)).toEqual(parts);
  });

  it.each([
    [{ year: '2001', month: '11', day: '05' }, '2001-11-05'],
    [{ year: '', month: '11', day: '05' }, null],
    [{ year: '2001', month: '', day: '05' }, null],
    [{ year: '2001', month: '02', day: '31' }, '2001-02-31'],
    [{ year: '2001', month: '02', day: '29' }, '2001-02-29'],
    [{ year: '2000', month: '02', day: '29' }, '2000-02-29'],
    [{ year: '1900', month: '02', day: '29' }, '1900-02-29'],
    [{ year: '2001', month: '04', day: '31' }, '2001-04-31'],
    [{ year: '2001', month: '12', day: '31' }, '2001-12-31'],
  ])('composes %j as %j', (parts, text) => {
    expect(DateOfBirth.compose(parts)).toBe(text);
  });

  it('offers 98 years from 16 back to 113 back, and two-digit days and months', () => {
    // 2030 - 16 = 2014 comes first and 2030 - 113 = 1917 last; counting both ends gives 98.
    const years = DateOfBirth.years(2030);
    expect(years).toHaveLength(98);
    expect([years[0], years[97]]).toEqual(['2014', '1917']);
    expect([DateOfBirth.days[0], DateOfBirth.days[30], DateOfBirth.days.length]).toEqual(['01', '31', 31]);
    expect([DateOfBirth.months[0], DateOfBirth.months[11], DateOfBirth.months.length]).toEqual(['01', '12', 12]);
  });
});
