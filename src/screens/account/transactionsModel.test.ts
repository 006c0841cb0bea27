/*
 * Checks the day filter and the display texts of the transactions list against one fixed clock, so
 * no result depends on the day of the run. Entries are dated relative to that clock and filtered
 * by `refreshData`; the expected order ids show both which entries stay and that their order is
 * kept.
 */
import { formatCurrency, formatTransDate, refreshData, tabLabel } from './transactionsModel';

// A fixed clock: 20 March 2027, 12:00:00 local time.
const now = new Date(2027, 2, 20, 12, 0, 0);
/**
 * Writes the time without a zone, so it is read back as local time, like `now`. Minutes are added
 * after the days are taken off: `local(7, 1)` is 13 March 2027, 12:01.
 */
const local = (daysAgo: number, minutes = 0) => {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() - daysAgo);
  d.setMinutes(d.getMinutes() + minutes);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const entry = (OrderId: number, TransDate: unknown, NumBasketItems: unknown = 1) => ({ OrderId, TransDate, NumBasketItems });

describe('day filter', () => {
  const list = [
    entry(1, local(0)),
    entry(2, local(7)), // exactly 7 days ago to the second
    entry(3, local(7, 1)), // a minute later
    entry(4, local(10)),
    entry(5, local(14, 1)),
    entry(6, local(29)),
    entry(7, local(31)),
    entry(8, local(2), 0), // no basket items
    entry(9, local(2), null),
    entry(10, 'not a date'),
    entry(11, undefined),
  ];

  // Entry 2 lies exactly on the 7-day limit and drops out because the limit is exclusive; entry 3,
  // one minute later, stays. Entries 8 to 11 fail every span, for lack of items or of a readable
  // date.
  it.each([
    [7, [1, 3]],
    [14, [1, 2, 3, 4, 5]],
    [30, [1, 2, 3, 4, 5, 6]],
  ])('the last %i days keep %j, in the list order', (days, ids) => {
    expect(refreshData(list, days, now).map((e) => e.OrderId)).toEqual(ids);
  });

  it('spans 7 days when none is given', () => {
    expect(refreshData(list, undefined, now).map((e) => e.OrderId)).toEqual([1, 3]);
  });

  it('gives nothing for an answer that is no list', () => {
    expect(refreshData({ Message: 'oops' }, 7, now)).toEqual([]);
    expect(refreshData(null, 7, now)).toEqual([]);
  });
});

describe('formats', () => {
  it.each([
    [3, '€3.00'],
    [0.5, '€0.50'],
    [-4.2, '€-4.20'],
    [12.5, '€12.50'],
    [undefined, '€0.00'],
    [null, '€0.00'],
    ['7.1', '€7.10'],
    ['n/a', ''],
  ])('the total %p shows as %p', (value, shown) => {
    expect(formatCurrency(value)).toBe(shown);
  });

  it.each([
    ['2027-03-05T08:15:00', '05 Mar 2027'],
    ['2026-12-31T23:59:59', '31 Dec 2026'],
    ['garbage', ''],
  ])('the purchase date %s shows as %p', (TransDate, shown) => {
    expect(formatTransDate({ TransDate })).toBe(shown);
  });

  it('labels the tabs', () => {
    expect([7, 14, 30].map(tabLabel)).toEqual(['Last 7 days', 'Last 14 days', 'Last 30 days']);
  });
});
