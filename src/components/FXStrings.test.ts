/*
 * Checks the text lookup and the currency wording of `FXStrings` against the real text table, with
 * no mocks. The currency tests steer the code through one shared record: they write `Country` on
 * `CommsLayer.memberData`, and `convertToUserCurrency` reads it back when called. The record
 * outlives each test, so it is reset after every one.
 */
import { CommsLayer } from '@/backend/CommsLayer';

import { FXStrings } from './FXStrings';

const memberData = CommsLayer.memberData as { Country: unknown };

// With a null country the text comes back unchanged, so no test inherits sterling wording from the
// one before.
afterEach(() => {
  memberData.Country = null;
});

describe('FXStrings._', () => {
  it.each([
    ['Forgot password?', 'Forgot your password?'],
    ['Sign Up', 'Sign Up'],
    ["VARLO FAQ's", "Varlo FAQ's"],
    ['Scan anoter receipt', 'Add anoter receipt'],
    ['We have sent you an email to reset your password.', 'We’ve sent you everything you need to reset your password.'],
    ['We’re sorry to see you go', 'We’re sorry to see you go'],
    // The typographic apostrophe is part of the key; the plain one is another key.
    ["We're sorry to see you go", "We're sorry to see you go"],
    ['forgot password?', 'forgot password?'],
    ['Not a row of the table', 'Not a row of the table'],
    ['', ''],
  ])('looks up %j as %j', (key, text) => {
    expect(FXStrings._(key)).toBe(text);
  });

  // `toBe` compares identity, so the list must come back as the same object, even though its first
  // entry is a key of the table.
  it('gives back what is not a text unchanged', () => {
    const list = ['Sign Up', 1];
    expect(FXStrings._(42)).toBe(42);
    expect(FXStrings._(list)).toBe(list);
    expect(FXStrings._(null)).toBeNull();
  });

  // Both counts are pinned: adding a row, or rewording one whose text equals its key, means
  // changing a number here.
  it('has the 166 rows, six of them reworded', () => {
    const rows = Object.entries(FXStrings.strings);
    expect(rows).toHaveLength(166);
    expect(rows.filter(([key, text]) => key !== text)).toHaveLength(6);
  });
});

describe('FXStrings.convertToUserCurrency', () => {
  // For country 229 `€5` turns into `£5` and `10c` into `10p`, while `5c` stays: only some cent
  // amounts are converted.
  const euroWording = 'Save €5 and 10c off, or 5c.';
  it.each([
    [229, euroWording, 'Save £5 and 10p off, or 5c.'],
    ['229', euroWording, 'Save £5 and 10p off, or 5c.'],
    [229, '25c off, 20c off, 1c each, 3c', '25p off, 20c off, 1p each, 3c'],
    [229, '1 Cent, 21 Cent, 10 Cent and 5 cent', '1 Pence, 21 Pence, 10 Pence and 5 cent'],
    [229, 'Up to 9c a litre', 'Up to 9p a litre'],
    [105, euroWording, euroWording],
    [105, '2 Cent', '2 Cent'],
    [null, euroWording, euroWording],
  ])('for country %j turns %j into %j', (country, text, expected) => {
    memberData.Country = country;
    expect(FXStrings.convertToUserCurrency(text)).toBe(expected);
  });

  it('gives back a non-text unchanged', () => {
    memberData.Country = 229;
    const value = { text: '€5' };
    expect(FXStrings.convertToUserCurrency(value)).toBe(value);
    expect(FXStrings.convertToUserCurrency(5)).toBe(5);
  });

  // Switching from 229 to 105 within one test would expose a country kept from the first call.
  it('reads the member record at every call', () => {
    memberData.Country = 229;
    expect(FXStrings.convertToUserCurrency('€1')).toBe('£1');
    memberData.Country = 105;
    expect(FXStrings.convertToUserCurrency('€1')).toBe('€1');
  });
});
