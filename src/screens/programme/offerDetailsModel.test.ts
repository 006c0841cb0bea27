/*
 * Checks what the details screen derives from an offer, its type and the redeem flag: title,
 * button, heading, expiry rows and disc. Offers are built by one helper and passed to the model
 * functions directly, without rendering. The expiry cases also switch the process time zone,
 * because a written day must come out the same everywhere.
 */
import type { OfferLike } from './offerTiles';
import { expiryDate, expiryRows, offerDetailsButton, offerDetailsDisc, offerDetailsHeading, offerDetailsTitle } from './offerDetailsModel';

/**
 * `extra` is spread last, so a case can add fields beside `OfferDetails`, such as `rule`, or
 * replace a default.
 */
const coffee = (details: OfferLike['OfferDetails'], extra: Partial<OfferLike> = {}): OfferLike => ({
  OfferId: 7,
  OfferText: 'Coffee',
  OfferDetails: details,
  ...extra,
});

describe('title and button', () => {
  // Title and button share one ordinal, `Multiple` + 1: with 9, nine are bought and the 10th is
  // free.
  test.each([
    [2, 'Every 3rd Coffee Free', 'Buy 2 to get 3rd FREE'],
    [5, 'Every 6th Coffee Free', 'Buy 5 to get 6th FREE'],
    [9, 'Every 10th Coffee Free', 'Buy 9 to get 10th FREE'],
    [20, 'Every 21th Coffee Free', 'Buy 20 to get 21th FREE'],
  ])('Multiple %p: %p, %p', (multiple, title, button) => {
    const offer = coffee({ Multiple: multiple, UnitsEarned: 1 });
    expect(offerDetailsTitle(offer, 'counting')).toBe(title);
    expect(offerDetailsButton(offer, 'counting', false)).toEqual({ label: button, enabled: false });
  });

  test('other types use the offer text; no offer has a fixed title', () => {
    expect(offerDetailsTitle(coffee({}), 'surprise')).toBe('Coffee');
    expect(offerDetailsTitle(coffee({}), 'exclusive')).toBe('Coffee');
    expect(offerDetailsTitle(false, 'counting')).toBe('Offer Details Screen');
  });

  // The counting rows switch off one condition at a time: "Redeem" needs both the redeem action
  // and free items. The other types return before either is looked at, so false and 0 still give
  // an enabled button.
  test.each([
    // type, redeem action, free items, label, enabled
    ['counting', true, 2, 'Redeem', true],
    ['counting', false, 2, 'Buy 5 to get 6th FREE', false], // from the tile, even with free items
    ['counting', true, 0, 'Buy 5 to get 6th FREE', false],
    ['other', false, 0, 'Redeem', true],
    ['surprise', false, 0, 'Redeem', true],
    ['exclusive', false, 0, 'Redeem', true],
  ])('%p, redeem %p, %p free: %p', (type, redeem, free, label, enabled) => {
    const offer = coffee({ Multiple: 5, UnitsEarned: 5, FreeItemsAvailable: { FreeItems: free } });
    expect(offerDetailsButton(offer, type, redeem)).toEqual({ label, enabled });
  });

  test('the heading', () => {
    const offer = coffee({ Multiple: 5, FreeItemsAvailable: { FreeItems: 1 } });
    expect(offerDetailsHeading(offer, 'counting', true, 'Every 6th Coffee Free')).toBe('Get Your Free Coffee');
    // Only the title branch goes through the converter, which here turns €1 into £1; the branches
    // that use the offer text never call it.
    expect(offerDetailsHeading(offer, 'counting', false, 'Every 6th €1 Coffee Free', (s) => s.replace('€', '£'))).toBe(
      'Every 6th £1 Coffee Free',
    );
    expect(offerDetailsHeading(offer, 'other', true, 'x')).toBe('Coffee');
  });
});

describe('expiry dates', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Auckland runs ahead of UTC and Los Angeles behind it, so formatting in local time would push
  // 23:00 on to the next day in the first and pull 00:00 back to the previous day in the second.
  test.each(['Pacific/Auckland', 'America/Los_Angeles', 'UTC'])('dates keep their written day in %p', (tz) => {
    process.env.TZ = tz;
    expect(expiryDate('2025-05-31 23:00:00')).toBe('31/05/2025');
    expect(expiryDate('2025-01-01 00:00:00')).toBe('01/01/2025');
    expect(expiryDate('2024-12-31 23:59:59')).toBe('31/12/2024');
  });

  test.each([
    ['2025-05-31 23:00:00', '31/05/2025'],
    ['2025-05-31 7:00:00', '31/05/2025'],
    ['2024-02-29 10:00:00', '29/02/2024'],
    // written leniently: no seconds, no time, one-digit fields
    ['2025-05-31 23:00', '31/05/2025'],
    ['2025-05-31', '31/05/2025'],
    ['2025-5-3 7:00:00', '03/05/2025'],
    // no such day, month or hour: no date, rather than one rolled over into the next
    ['2025-02-30 10:00:00', null],
    ['2025-13-01 10:00:00', null],
    ['2025-05-31 24:00:00', null],
    ['not a date', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%p reads %p', (entry, date) => {
    expect(expiryDate(entry)).toBe(date);
  });

  test('an unreadable entry shows no row but keeps its number', () => {
    const offer = coffee({
      FreeItemsAvailable: { FreeItems: 3, ExpiryDates: ['2025-05-31 23:00:00', 'garbage', '2025-06-02 10:00:00'] },
    });
    // Numbers come from the list position, not from the rows kept: the entry at index 2 stays 3
    // after index 1 is dropped. The label puts the offer text in lower case.
    expect(expiryRows(offer)).toEqual([
      { number: 1, label: 'Free coffee 1', date: '31/05/2025' },
      { number: 3, label: 'Free coffee 3', date: '02/06/2025' },
    ]);
  });

  test('no list, no rows', () => {
    // `FreeItems` is 2 here, yet rows depend on `ExpiryDates` alone.
    expect(expiryRows(coffee({ FreeItemsAvailable: { FreeItems: 2 } }))).toEqual([]);
    expect(expiryRows(coffee(null))).toEqual([]);
  });
});

describe('disc', () => {
  // A rule icon wins for every type. Without one, counting leaves the icon empty, "other" falls
  // back to "surprise", and the remaining types use their own name.
  test.each([
    ['counting', {}, { max_value: 5, current_value: 2, icon: '' }],
    ['counting', { rule: { icon: 'hot' } }, { max_value: 5, current_value: 2, icon: 'hot' }],
    ['other', {}, { max_value: 1, current_value: 1, icon: 'surprise' }],
    ['surprise', {}, { max_value: 1, current_value: 1, icon: 'surprise' }],
    ['exclude', {}, { max_value: 1, current_value: 1, icon: 'exclude' }],
    ['other', { rule: { icon: 'wash' } }, { max_value: 1, current_value: 1, icon: 'wash' }],
  ])('%p %p', (type, extra, disc) => {
    expect(offerDetailsDisc(coffee({ Multiple: 5, UnitsEarned: 2 }, extra as Partial<OfferLike>), type)).toEqual(disc);
  });
});
