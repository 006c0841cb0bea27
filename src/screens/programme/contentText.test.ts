/*
 * Checks by exact result which characters and entities the content texts lose or swap, what counts
 * as an FAQ list, and how the accordion and the pairing of items behave.
 */
import { browserTitle, faqItems, howItWorksDescription, inPairs, toggleOpen, withoutTabs } from './contentText';

test.each([
  ['&ldquo;members only&rdquo;', '“members only”'],
  ['up.&nbsp;It’s', 'up. It’s'],
  ['\t\tEvery\ttime', 'Everytime'],
  ['fish &amp; chips &copy; &hellip;', 'fish &amp; chips &copy; &hellip;'],
  [undefined, ''],
])('description %p shows %p', (input, shown) => {
  expect(howItWorksDescription(input)).toBe(shown);
});

test('titles for the browser and texts without tabs', () => {
  // The tab goes without leaving a space, so two words join. The \r\n pair is matched before
  // either character alone and gives one space, not two.
  expect(browserTitle('Fuel\tdeals\nthis week\r\nonly')).toBe('Fueldeals this week only');
  expect(withoutTabs('a\tb')).toBe('ab');
});

test.each([
  [
    [
      { title: 'Q1', text: 'A1' },
      { title: 'Q2', text: 'A2' },
    ],
    2,
  ],
  [{ title: 'Q1', text: 'A1' }, 1],
  [undefined, 0],
  ['', 0],
])('FAQ items %p give %p entries', (items, n) => {
  expect(faqItems(items)).toHaveLength(n);
});

test('the accordion opens one entry at a time', () => {
  let open = 0;
  open = toggleOpen(open, 0);
  expect(open).toBe(-1);
  open = toggleOpen(open, 2);
  expect(open).toBe(2);
  expect(toggleOpen(open, 1)).toBe(1);
});

test('pairs', () => {
  expect(inPairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  expect(inPairs([])).toEqual([]);
});
