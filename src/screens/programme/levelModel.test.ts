import {
  barDividers,
  barFill,
  countingDescription,
  daysPhrase,
  daysRemaining,
  deepLinkedOffer,
  emptyOfferGroups,
  formatCents,
  levelMessage,
  levelModel,
  nextMonthName,
  offerTiles,
  ordinal,
  runsText,
  unitsToCents,
  type LevelMessage,
  type OfferGroupsLike,
  type OfferLike,
  type TierLike,
} from './levelModel';

const THREE: TierLike[] = [
  { text: 'Bronze', max: 0 },
  { text: 'Silver', max: 150 },
  { text: 'Gold', max: 300 },
];

function message(
  status: string,
  balance: number,
  over: Partial<{ tiers: TierLike[]; days: number; toggle: unknown; fixed: unknown; currency: string }> = {},
): LevelMessage {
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

function lines(m: LevelMessage): [string, string | null] | string | null {
  if (m.kind === 'none') return null;
  if (m.kind === 'fixed') return m.text;
  return [runsText(m.first), m.spend ? runsText(m.spend) : null];
}

describe('amounts in cents', () => {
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
    expect(m.current?.text ?? null).toBe(current);
    expect(m.reached?.text ?? null).toBe(reached);
    expect(m.next?.text ?? null).toBe(next);
    expect(m.atTop).toBe(atTop);
  });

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
    const m = levelModel([{ text: 'A', max: 10 }], 'A', 999);
    expect(m.reached).toBeNull();
    expect(m.next?.text).toBe('A');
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
    for (const balance of [0, 20000, 50000]) {
      expect(barFill(levelModel(THREE, status, balance))).toBeCloseTo(fill, 6);
    }
  });

  test('no bounds (no tiers, or all 0) fill the bar', () => {
    expect(barFill(levelModel([], '', 0))).toBe(100);
    expect(barFill(levelModel([{ text: 'A', max: 0 }], '', 0))).toBe(100);
  });

  test('a fill above 100 is held at 100', () => {
    const tiers = [{ text: 'A', max: 100 }, { text: 'B', max: 10 }];
    expect(barFill(levelModel(tiers, 'A', 0))).toBe(100);
  });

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

  test('the counting description', () => {
    expect(countingDescription(5)).toBe('Buy 5 to get 6th free');
    expect(countingDescription(20)).toBe('Buy 20 to get 21th free');
    expect(countingDescription(2)).toBe('Buy 2 to get 3rd free');
  });
});

describe('level message', () => {
  test.each([
    // at top: staying, and arriving from a lower tier
    ['Gold', 30000, {}, 'top', ["Congratulations you'll stay on Gold in May!", null]],
    ['silver', 45000, {}, 'top', ["Congratulations you'll upgrade to Gold in May!", null]],
    ['', 45000, {}, 'top', ["Congratulations you'll upgrade to Gold in May!", null]],
    // at top the fixed-message switch does not apply
    ['Gold', 30000, { toggle: 'true', fixed: 'Levels are frozen' }, 'top', ["Congratulations you'll stay on Gold in May!", null]],
    ['Silver', 2000, { toggle: 1, fixed: 'Levels are frozen' }, 'fixed', 'Levels are frozen'],
    ['Silver', 2000, { toggle: 0, fixed: 'Levels are frozen' }, 'move', ['You will move to Bronze in May', 'Spend €130.00 in 5 days to stay on Silver next month']],
    // move down: holds Gold but spends less
    ['Gold', 17345, { days: 1 }, 'move', ['You will move to Silver in May', 'Spend €126.55 in 1 day to stay on Gold next month']],
    // stay: the status is exactly the reached tier's name
    ['Silver', 15000, { days: 0 }, 'stay', ['You will stay in Silver in May', 'Spend €150.00 today to upgrade to Gold next month']],
    ['Bronze', 14600, { days: 2 }, 'stay', ['You will stay in Bronze in May', 'Spend €4.00 in 2 days to upgrade to Silver next month']],
    // another letter case finds the tier, but then congratulates
    ['silver', 28790, {}, 'upgrade', ["Congratulations you'll upgrade to Silver in May!", 'Spend €12.10 in 5 days to upgrade to Gold next month']],
    ['Bronze', 20000, {}, 'upgrade', ["Congratulations you'll upgrade to Silver in May!", 'Spend €100.00 in 5 days to upgrade to Gold next month']],
    ['', 0, {}, 'upgrade', ["Congratulations you'll upgrade to Bronze in May!", 'Spend €150.00 in 5 days to upgrade to Silver next month']],
    // sterling members
    ['Silver', 15000, { currency: '£' }, 'stay', ['You will stay in Silver in May', 'Spend £150.00 in 5 days to upgrade to Gold next month']],
    // no tiers: no message, also with the switch set
    ['Gold', 100, { tiers: [] }, 'none', null],
    ['Gold', 100, { tiers: [], toggle: true, fixed: 'Frozen' }, 'fixed', 'Frozen'],
  ] as const)('%p with %p cents %p', (status, balance, over, kind, expected) => {
    const m = message(status, balance, over as Parameters<typeof message>[2]);
    expect(m.kind).toBe(kind);
    expect(lines(m)).toEqual(expected);
  });

  test('bold runs: the tier after "You will move to", the status after "You will stay in", the amount', () => {
    const move = message('Gold', 17345);
    if (move.kind !== 'move') throw new Error(move.kind);
    expect(move.first.filter((r) => r.bold).map((r) => r.text)).toEqual(['Silver']);
    expect(move.spend?.filter((r) => r.bold).map((r) => r.text)).toEqual(['€126.55']);
    const stay = message('silver', 15000, { tiers: [{ text: 'bronze', max: 0 }, { text: 'silver', max: 150 }, { text: 'gold', max: 300 }] });
    if (stay.kind !== 'stay') throw new Error(stay.kind);
    expect(stay.first.filter((r) => r.bold).map((r) => r.text)).toEqual(['Silver']);
    expect(stay.icon).toBe(false);
    const up = message('', 20000);
    expect(up.kind === 'upgrade' && up.icon).toBe(true);
  });

  test('a balance below every bound names no reached tier', () => {
    const m = message('', 500, { tiers: [{ text: 'Bronze', max: 10 }, { text: 'Silver', max: 150 }] });
    expect(m.kind).toBe('spend');
    expect(lines(m)).toEqual(['', 'Spend €5.00 in 5 days to upgrade to Bronze next month']);
  });

  test('a last tier without max is never reached: no message once the other tiers are passed', () => {
    expect(message('Silver', 99999, { tiers: [{ text: 'Bronze', max: 0 }, { text: 'Silver', max: 150 }, { text: 'Gold' }] }).kind).toBe('none');
  });
});

describe('offer tiles', () => {
  const offer = (id: number, extra: Partial<OfferLike> = {}): OfferLike => ({ OfferId: id, OfferText: `Offer ${id}`, ...extra });
  const groups = (over: Partial<OfferGroupsLike>): OfferGroupsLike => ({ ...emptyOfferGroups(), ...over });

  test('groups in screen order; exclude never shows; one fuel tile; one view_more tile', () => {
    const tiles = offerTiles(
      groups({
        exclude: [offer(1)],
        fuel: [offer(2, { custom_title: '5c off €1', OfferText: 'Save €0.05' }), offer(3)],
        surprise: [offer(4), offer(5, { rule: { id: 5, icon: 'hot' } })],
        counting: [offer(6, { OfferDetails: { Multiple: 5, UnitsEarned: 2 } })],
        view_more: [offer(7, { custom_title: 'Exclusive' }), offer(8)],
        other: [offer(9)],
      }),
      (s) => s.split('€').join('£'),
    );
    expect(tiles.map((t) => [t.group, t.title, t.type])).toEqual([
      ['fuel', '5c off £1', 'fuel'],
      ['surprise', 'Offer 4', 'surprise'],
      ['surprise', 'Offer 5', 'hot'],
      ['counting', 'Offer 6', ''],
      ['view_more', 'Exclusive', 'offers'],
      ['other', 'Offer 9', 'surprise'],
    ]);
    expect(tiles[0]).toMatchObject({ description: 'Save £0.05', tap: null, max_value: 1, current_value: 1 });
    expect(tiles[4].tap).toEqual({ kind: 'exclusive', offers: [offer(7, { custom_title: 'Exclusive' }), offer(8)], title: 'Exclusive' });
    expect(tiles[4].customViewText).toBe('View Offers');
  });

  test.each([
    [{ Multiple: 5, UnitsEarned: 2 }, false, undefined, 'Buy 5 to get 6th free'],
    [{ Multiple: 5, UnitsEarned: 5, FreeItemsAvailable: { FreeItems: 0 } }, false, undefined, 'Buy 5 to get 6th free'],
    [{ Multiple: 9, UnitsEarned: 1, FreeItemsAvailable: { FreeItems: 2 } }, true, 'Redeem', 'Buy 9 to get 10th free'],
    [{ Multiple: 20, UnitsEarned: 0 }, false, undefined, 'Buy 20 to get 21th free'],
  ])('counting %p: redeem %p', (details, redeem, viewText, description) => {
    const o = offer(6, { OfferDetails: details, rule: { id: 6, icon: 'cold' } });
    const [tile] = offerTiles(groups({ counting: [o] }));
    expect(tile).toMatchObject({
      max_value: details.Multiple,
      current_value: details.UnitsEarned,
      type: 'cold',
      redeem,
      customViewText: viewText,
      description,
      tap: { kind: 'details', offer: o, type: 'counting' },
    });
  });

  test('an other offer with free items opens the card; without, its details', () => {
    const withFree = offer(9, { OfferDetails: { FreeItemsAvailable: { FreeItems: 1 } } });
    const without = offer(10, { OfferDetails: { FreeItemsAvailable: { FreeItems: 0 } } });
    const tiles = offerTiles(groups({ other: [withFree, without] }));
    expect(tiles.map((t) => t.tap)).toEqual([{ kind: 'card' }, { kind: 'details', offer: without, type: 'other' }]);
  });

  test('empty or missing groups give no tiles', () => {
    expect(offerTiles(emptyOfferGroups())).toEqual([]);
    expect(offerTiles(null)).toEqual([]);
  });
});

describe('offer deep link', () => {
  const g: OfferGroupsLike = {
    ...emptyOfferGroups(),
    exclude: [{ OfferId: 1 }],
    fuel: [{ OfferId: 2 }],
    surprise: [{ OfferId: 3 }],
    counting: [{ OfferId: 4 }, { OfferId: 1 }],
    view_more: [{ OfferId: 5 }],
    other: [{ OfferId: 6 }],
  };

  test.each([
    ['1', 'exclude'],
    ['3', 'surprise'],
    ['4', 'counting'],
    ['5', 'exclusive'],
    ['6', 'other'],
    ['2', null], // fuel offers have no details
    ['99', null],
    ['', null],
    [undefined, null],
  ])('offer %p opens %p', (id, type) => {
    const hit = deepLinkedOffer(g, id);
    expect(hit?.type ?? null).toBe(type);
  });

  test('the offer itself goes along', () => {
    expect(deepLinkedOffer(g, '4')?.offer).toBe(g.counting[0]);
  });
});
