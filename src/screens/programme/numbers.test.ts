/*
 * Pins the cent conversions in both directions, with null for whatever is not an amount, and the
 * ordinal suffix.
 */
import { formatCents, ordinal, unitsToCents } from './numbers';

describe('amounts in cents', () => {
  // The number 1.005 is read through its text "1.005000": the cent digits are 00 and the third
  // digit, 5, adds one, so 100 becomes 101.
  test.each([
    [150, 15000],
    ['150', 15000],
    ['150.5', 15050],
    ['26.55', 2655],
    [99.99, 9999],
    [1.005, 101],
    ['0.005', 1],
    [0, 0],
    ['-4', -400],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    [undefined, null],
    [null, null],
    [NaN, null],
  ])('%p is %p cents', (value, cents) => {
    expect(unitsToCents(value)).toBe(cents);
  });

  test.each([
    [950, '9.50'],
    [2655, '26.55'],
    [400, '4.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
  ])('%p cents read %p', (cents, textValue) => {
    expect(formatCents(cents)).toBe(textValue);
  });
});

describe('ordinal', () => {
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21th'],
    [22, '22th'],
    [23, '23th'],
    [101, '101th'],
  ])('%p gives %p', (n, s) => {
    expect(ordinal(n)).toBe(s);
  });
});
