/*
 * Covers the chain from a member's status and balance to the level bar and the message under it.
 * levelModel places the member among the tiers, barFill and levelMessage read that model, and the
 * day and month helpers supply wording for the message. Tier bounds are whole currency units while
 * balances are cents, so a max of 150 is met at 15000. The message tests go through two local
 * helpers: one builds the input with defaults, the other flattens the result to plain text.
 */
import {
  barDividers,
  barFill,
  daysPhrase,
  daysRemaining,
  levelMessage,
  levelModel,
  nextMonthName,
  runsText,
  type LevelMessage,
  type TierLike,
} from './levelModel';

/**
 * Ascending bounds starting at 0, so any balance from 0 up reaches at least Bronze.
 */
const THREE: TierLike[] = [
  { text: 'Bronze', max: 0 },
  { text: 'Silver', max: 150 },
  { text: 'Gold', max: 300 },
];

/**
 * Builds the model and the message from the same status and balance, so the two cannot disagree.
 * Days and month are fixed values, which keeps the expected sentences independent of the clock.
 */
function message(
  status: string,
  balance: number | null,
  over: Partial<{ tiers: TierLike[]; days: number; toggle: unknown; fixed: unknown; currency: string }> = {},
): LevelMessage {
  // The ?? defaults replace only null and undefined, so an empty tier list, 0 days or a switch of
  // 0 given by a row is kept.
  const tiers = over.tiers ?? THREE;
  return levelMessage({
    model: levelModel(tiers, status, balance),
    memberStatus: status,
    balance,
    daysRemaining: over.days ?? 5,
    nextMonth: 'May',
    fixedLevelTextToggle: over.toggle ?? false,
    fixedLevelTextMessage: over.fixed ?? false,
    currency: over.currency ?? '€',
  });
}

/**
 * Reduces a message to what the table can compare: null for none, the bare text for a fixed
 * message, otherwise the first line and the spend line, with null where there is no spend line.
 */
function lines(m: LevelMessage): [string, string | null] | string | null {
  if (m.kind === 'none') return null;
  if (m.kind === 'fixed') return m.text;
  return [runsText(m.first), m.spend ? runsText(m.spend) : null];
}

describe('level model', () => {
  test.each([
    // status, balance (cents), current, reached, next, at top
    ['silver', 0, 'Silver', 'Bronze', 'Silver', false],
    ['Silver', 14999, 'Silver', 'Bronze', 'Silver', false],
    ['Silver', 15000, 'Silver', 'Silver', 'Gold', false], // exactly on a bound reaches it
    ['GOLD', 29999, 'Gold', 'Silver', 'Gold', false],
    ['Gold', 30000, 'Gold', 'Gold', null, true],
    ['Gold', 999999, 'Gold', 'Gold', null, true], // above the top tier
    ['', 20000, null, 'Silver', 'Gold', false],
    ['Platinum', 20000, null, 'Silver', 'Gold', false],
  ])('status %p with %p cents', (status, balance, current, reached, next, atTop) => {
    const m = levelModel(THREE, status, balance);
    // A missing tier becomes null, so a row can state that no tier is expected.
    expect(m.current?.text ?? null).toBe(current);
    expect(m.reached?.text ?? null).toBe(reached);
    expect(m.next?.text ?? null).toBe(next);
    expect(m.atTop).toBe(atTop);
  });

  // Balance 10000 meets the bound of 100 at index 3, passing over index 2, which has no max. At
  // 7000 the bound of 50 is met and index 3 is next, again skipping index 2. Names match without
  // regard to case, so "A" finds both 0 and 1 and the later one counts.
  test('the last tier of a repeated name is the current one; a tier without max is never reached or next', () => {
    const tiers: TierLike[] = [{ text: 'A', max: 0 }, { text: 'a', max: 50 }, { text: 'B' }, { max: 100 }];
    const m = levelModel(tiers, 'A', 10000);
    expect(m.current?.index).toBe(1);
    expect(m.reached?.index).toBe(3);
    expect(m.next).toBeNull();
    expect(m.atTop).toBe(true);
    expect(levelModel(tiers, '', 7000).next?.index).toBe(3);
  });

  test('a balance below every bound reaches nothing', () => {
    // A bound of 10 is 1000 cents, so 999 falls one cent short.
    const m = levelModel([{ text: 'A', max: 10 }], 'A', 999);
    expect(m.reached).toBeNull();
    expect(m.next?.text).toBe('A');
  });

  test('a balance never read reaches no tier and has none next; the current tier still counts', () => {
    const m = levelModel(THREE, 'Silver', null);
    expect([m.current?.text, m.reached, m.next, m.atTop]).toEqual(['Silver', null, null, false]);
    // The bar depends on the current tier, so an unread balance draws the same bar as a balance of
    // 0.
    expect(barFill(m)).toBe(barFill(levelModel(THREE, 'Silver', 0)));
  });

  test('no tiers', () => {
    const m = levelModel([], 'Gold', 100);
    expect([m.current, m.reached, m.next, m.atTop, m.maxCents]).toEqual([null, null, null, false, 0]);
    expect(levelModel(undefined, 'Gold', 100).tiers).toEqual([]);
  });
});

describe('level bar', () => {
  test.each([
    ['Bronze', 100 / 3],
    ['Silver', 200 / 3],
    ['Gold', 100],
    ['pending', 0],
  ])('with %p the bar fills %p per cent whatever the balance', (status, fill) => {
    // Three balances, below, between and above the upper bounds, must give the same fill, since
    // only the status moves the bar. With three tiers each one adds a third.
    for (const balance of [0, 20000, 50000]) {
      expect(barFill(levelModel(THREE, status, balance))).toBeCloseTo(fill, 6);
    }
  });

  test('no bounds (no tiers, or all 0) fill the bar', () => {
    expect(barFill(levelModel([], '', 0))).toBe(100);
    expect(barFill(levelModel([{ text: 'A', max: 0 }], '', 0))).toBe(100);
  });

  test('a fill above 100 is held at 100', () => {
    const tiers = [
      { text: 'A', max: 100 },
      { text: 'B', max: 10 },
    ];
    // The first bound is higher than the last, so the tiers are out of ascending order; the bar
    // must still not run past its end.
    expect(barFill(levelModel(tiers, 'A', 0))).toBe(100);
  });

  // There is one divider fewer than there are tiers, at equal steps: 4 tiers give 1/4, 2/4 and
  // 3/4. Zero or one tier has nothing to divide.
  test.each([
    [0, []],
    [1, []],
    [3, [1 / 3, 2 / 3]],
    [4, [0.25, 0.5, 0.75]],
  ])('%p tiers give dividers at %p', (n, at) => {
    expect(barDividers(n)).toEqual(at);
  });
});

describe('days and months', () => {
  // Months count from 0 in the Date constructor, so 3 is April, and the times are local. Only the
  // calendar day matters: the first and last second of 29 April both leave 1 day, and the last day
  // of a month leaves 0.
  test.each([
    [new Date(2025, 3, 30, 0, 0, 0), 0], // the 30th of a 30-day month
    [new Date(2025, 3, 30, 23, 59, 59), 0],
    [new Date(2025, 3, 29, 23, 59, 59), 1],
    [new Date(2025, 3, 29, 0, 0, 0), 1],
    [new Date(2025, 3, 28, 12, 0, 0), 2],
    [new Date(2024, 1, 29, 8, 0, 0), 0], // leap-year February
    [new Date(2025, 1, 27, 8, 0, 0), 1],
    [new Date(2025, 11, 31, 10, 0, 0), 0],
    [new Date(2025, 0, 1, 0, 0, 0), 30],
    [new Date(2025, 2, 30, 12, 0, 0), 1], // across a spring daylight-saving change in many zones
    [new Date(2025, 9, 1, 0, 0, 0), 30],
  ])('%p leaves %p days', (now, days) => {
    expect(daysRemaining(now)).toBe(days);
  });

  // The 31st of January is the awkward case: moving that date one month on without resetting the
  // day would overflow into March. December must wrap round to January.
  test.each([
    [new Date(2025, 11, 31), 'January'],
    [new Date(2025, 0, 31), 'February'],
    [new Date(2025, 3, 30), 'May'],
  ])('after %p comes %p', (now, month) => {
    expect(nextMonthName(now)).toBe(month);
  });

  test.each([
    [5, 'in 5 days'],
    [2, 'in 2 days'],
    [1, 'in 1 day'],
    [0, 'today'],
    [-1, 'today'],
  ])('%p days read %p', (d, phrase) => {
    expect(daysPhrase(d)).toBe(phrase);
  });
});

describe('level message', () => {
  // The rows also fix which rule wins: an unread balance silences everything, the top tier beats
  // the fixed-message switch, and the switch beats an empty tier list. The amount is the bound of
  // the tier named in the spend line minus the balance: Gold at 17345 needs 30000 - 17345 = 12655
  // cents, shown as €126.55.
  test.each([
    // at top: staying, and arriving from a lower tier
    ['Gold', 30000, {}, 'top', ["Congratulations you'll stay on Gold in May!", null]],
    ['silver', 45000, {}, 'top', ["Congratulations you'll upgrade to Gold in May!", null]],
    ['', 45000, {}, 'top', ["Congratulations you'll upgrade to Gold in May!", null]],
    // at top the fixed-message switch does not apply
    ['Gold', 30000, { toggle: 'true', fixed: 'Levels are frozen' }, 'top', ["Congratulations you'll stay on Gold in May!", null]],
    ['Silver', 2000, { toggle: 1, fixed: 'Levels are frozen' }, 'fixed', 'Levels are frozen'],
    [
      'Silver',
      2000,
      { toggle: 0, fixed: 'Levels are frozen' },
      'move',
      ['You will move to Bronze in May', 'Spend €130.00 in 5 days to stay on Silver next month'],
    ],
    // move down: holds Gold but spends less
    ['Gold', 17345, { days: 1 }, 'move', ['You will move to Silver in May', 'Spend €126.55 in 1 day to stay on Gold next month']],
    // stay: the status is exactly the reached tier's name
    ['Silver', 15000, { days: 0 }, 'stay', ['You will stay in Silver in May', 'Spend €150.00 today to upgrade to Gold next month']],
    ['Bronze', 14600, { days: 2 }, 'stay', ['You will stay in Bronze in May', 'Spend €4.00 in 2 days to upgrade to Silver next month']],
    // another letter case finds the tier, but then congratulates
    [
      'silver',
      28790,
      {},
      'upgrade',
      ["Congratulations you'll upgrade to Silver in May!", 'Spend €12.10 in 5 days to upgrade to Gold next month'],
    ],
    [
      'Bronze',
      20000,
      {},
      'upgrade',
      ["Congratulations you'll upgrade to Silver in May!", 'Spend €100.00 in 5 days to upgrade to Gold next month'],
    ],
    ['', 0, {}, 'upgrade', ["Congratulations you'll upgrade to Bronze in May!", 'Spend €150.00 in 5 days to upgrade to Silver next month']],
    // sterling members
    [
      'Silver',
      15000,
      { currency: '£' },
      'stay',
      ['You will stay in Silver in May', 'Spend £150.00 in 5 days to upgrade to Gold next month'],
    ],
    // no tiers: no message, also with the switch set
    ['Gold', 100, { tiers: [] }, 'none', null],
    ['Gold', 100, { tiers: [], toggle: true, fixed: 'Frozen' }, 'fixed', 'Frozen'],
    // a balance never read: no message of any kind
    ['Silver', null, {}, 'none', null],
    ['', null, {}, 'none', null],
    ['Gold', null, { toggle: 1, fixed: 'Levels are frozen' }, 'none', null],
  ] as const)('%p with %p cents %p', (status, balance, over, kind, expected) => {
    // The table is readonly through "as const", so the overrides are cast to the helper's own
    // parameter type.
    const m = message(status, balance, over as Parameters<typeof message>[2]);
    expect(m.kind).toBe(kind);
    expect(lines(m)).toEqual(expected);
  });

  test('bold runs: the tier after "You will move to", the status after "You will stay in", the amount', () => {
    const move = message('Gold', 17345);
    // Throwing on another kind narrows the union for the lines below and puts the kind received
    // into the failure.
    if (move.kind !== 'move') throw new Error(move.kind);
    expect(move.first.filter((r) => r.bold).map((r) => r.text)).toEqual(['Silver']);
    expect(move.spend?.filter((r) => r.bold).map((r) => r.text)).toEqual(['€126.55']);
    // Tier names and status are both lower case here, so they match exactly and the kind is stay;
    // the bold name is still shown with a capital.
    const stay = message('silver', 15000, {
      tiers: [
        { text: 'bronze', max: 0 },
        { text: 'silver', max: 150 },
        { text: 'gold', max: 300 },
      ],
    });
    if (stay.kind !== 'stay') throw new Error(stay.kind);
    expect(stay.first.filter((r) => r.bold).map((r) => r.text)).toEqual(['Silver']);
    expect(stay.icon).toBe(false);
    const up = message('', 20000);
    // The kind check comes first because icon is read from the upgrade variant; another kind makes
    // the expression false and fails the test.
    expect(up.kind === 'upgrade' && up.icon).toBe(true);
  });

  test('a balance below every bound names no reached tier', () => {
    // At 500 cents even the bound of 10 is not met, so the first line is empty and only the spend
    // line remains: 1000 - 500 cents is €5.00.
    const m = message('', 500, {
      tiers: [
        { text: 'Bronze', max: 10 },
        { text: 'Silver', max: 150 },
      ],
    });
    expect(m.kind).toBe('spend');
    expect(lines(m)).toEqual(['', 'Spend €5.00 in 5 days to upgrade to Bronze next month']);
  });

  test('a last tier without max is never reached: no message once the other tiers are passed', () => {
    // The balance is past Silver's 15000 cents, but Gold has no bound to aim for, so it is neither
    // next nor reached, and the result is none rather than top.
    expect(message('Silver', 99999, { tiers: [{ text: 'Bronze', max: 0 }, { text: 'Silver', max: 150 }, { text: 'Gold' }] }).kind).toBe(
      'none',
    );
  });
});
