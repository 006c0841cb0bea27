/*
 * Mounts the real screen over a mocked backend layer and checks what it draws, which screens it
 * pushes and what it asks the backend for. A test first programs the shared layer through
 * `backend()`, then brings the screen into focus, because focus is what starts a load, and lets
 * the promises run out with `settle()` before it looks. Calling `backend()` again swaps the
 * answers for the next load on the same mounted screen. Deep link tests write to the shared
 * `InitialNavigation` before the focus that should read it. The second group runs one table of
 * failing load steps and compares a summary of the visible result with the expected one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ClubStatus } from '@/backend/ClubStatus';
import { CommsLayer } from '@/backend/CommsLayer';
import { joinDefaultClub } from '@/backend/facades/clubs';
import { InitialNavigation, RouteMaps } from '@/navigation/DeepLinks';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';

import { screenNavigation } from '@/screens/testing/screenNavigation';

import { VarloScreen } from './VarloScreen';

// Jest hoists this call above the imports, so the factory has to build its object inside itself
// and cannot use constants declared further down. The four `jest.fn()` entries return undefined
// until `backend()` gives them a return value, so a load needs `backend()` to have run first.
jest.mock('@/backend/CommsLayer', () => {
  const layer = {
    memberData: { Country: 105, Email: 'demo@varlo.test' },
    HOME_SCREEN: '',
    PROCESSING_FORCED_LOGOUT: false,
    notificationsReady: () => {},
    getMemberUID: () => '',
    communications: () => ({ communicationsV1GetMemberMessages: async () => [] }),
    xmls: jest.fn(),
    members: jest.fn(),
    clubs: jest.fn(),
    offers: jest.fn(),
  };
  return { CommsLayer: layer };
});

/**
 * The very object the screen's code imports, retyped so that tests can program its mocks and
 * change the member's country. It is shared by the whole file, so a change made in one test lasts
 * until something sets it back.
 */
const layer = CommsLayer as unknown as Record<string, jest.Mock> & { memberData: { Country: number } };

/**
 * The `max` values are in whole currency units while the balance is in cents. With the default
 * balance of 14350, Level 3's 200 becomes 20000, and 20000 - 14350 = 5650 is the €56.50 expected
 * in the spend line.
 */
const TIERS = [
  { group_id: 11, text: 'Level 1', max: 0, level: 1, is_default: 1 },
  { group_id: 12, text: 'Level 2', max: 100, level: 2 },
  { group_id: 13, text: 'Level 3', max: 200, level: 3 },
];

/**
 * Offers in the same group that share a `custom_title` end up in one tile: 101 and 102 show as
 * `offer-fuel-101`, and 401 and 402 as `offer-view_more-401`. Offer 601 in `exclude` gets no tile
 * but can still be reached by a deep link. Tests compare pushed offers with these objects, so a
 * changed field here changes both sides.
 */
const OFFERS = {
  exclude: [{ OfferId: 601, OfferText: 'Hidden' }],
  fuel: [
    { OfferId: 101, OfferText: '5c off every litre', custom_title: 'Varlo Fuel Saver', rule: { id: 101, icon: 'fuel' } },
    { OfferId: 102, OfferText: '8c off', custom_title: 'Varlo Fuel Saver' },
  ],
  surprise: [{ OfferId: 201, OfferText: 'Free barista coffee', rule: { id: 201, icon: 'surprise' } }],
  counting: [
    {
      OfferId: 301,
      OfferText: 'Coffee',
      rule: { id: 301, icon: 'hot' },
      OfferDetails: { Multiple: 5, UnitsEarned: 2, FreeItemsAvailable: { FreeItems: 2, ExpiryDates: [] } },
    },
  ],
  view_more: [
    { OfferId: 401, OfferText: '20% off car care', custom_title: 'Exclusive Offers' },
    { OfferId: 402, OfferText: '€2 off any smoothie', custom_title: 'Exclusive Offers' },
  ],
  other: [{ OfferId: 501, OfferText: 'Free soft drink', OfferDetails: { FreeItemsAvailable: { FreeItems: 1 } } }],
  total_offers: 9,
};

/**
 * The answers a test can override; whatever is left out gets the default of a healthy backend.
 * `join` and `offers` are mocks rather than plain functions because tests inspect their calls.
 */
type Backend = {
  levels?: () => Promise<unknown>;
  summary?: () => Promise<unknown>;
  status?: () => Promise<unknown>;
  join?: jest.Mock;
  offers?: jest.Mock;
};

/**
 * Points the shared layer at a fresh set of answers and returns the two mocks whose calls tests
 * check. By default the member is Aoife in Level 2 with a balance of 14350 cents. Each call
 * replaces the return values of the earlier one, which is how a test makes a second load differ
 * from the first.
 */
function backend(over: Backend = {}) {
  const offers = over.offers ?? jest.fn(async () => OFFERS);
  const join = over.join ?? jest.fn(async () => ({ Success: true }));
  const levels = over.levels ?? (async () => ({ tiered: TIERS, fixed_level_text_toggle: 0, fixed_level_text_message: 'Frozen' }));
  layer.xmls.mockReturnValue({
    levels: jest.fn(levels),
    howVarloWorks: jest.fn(async () => ({
      headline: 'How Varlo works',
      description: 'Show\tyour card.&nbsp;It&rsquo;s &ldquo;simple&rdquo;',
    })),
    infoCard: jest.fn(async () => ({
      enabled: 1,
      title: 'Scan your receipts',
      cta_text: 'Tell me more',
      modal_title: 'Receipts',
      modal_text: 'Text',
    })),
  });
  layer.members.mockReturnValue({
    membersV1GetMemberSummary: jest.fn(
      over.summary ?? (async () => ({ CardNum: '7083410000124578', FirstName: 'Aoife', LoyaltyBalance: 14350 })),
    ),
  });
  // `get` and `clubsV1AddMemberToClub` are faked, but joining the default club goes through the
  // real facade, which is handed this same object. A test can therefore see the join request that
  // the real code sends.
  const clubs = {
    get: jest.fn(
      over.status ?? (async () => ({ my_club: TIERS[1], default_club: TIERS[0], isSpecial: false, pending_title: '', pending_text: '' })),
    ),
    clubsV1AddMemberToClub: join,
    // Using `clubs` inside its own initializer works because the arrow function runs later, when
    // the constant has been assigned.
    joinDefaultClub: (status: ClubStatus) => joinDefaultClub(clubs, status),
  };
  layer.clubs.mockReturnValue(clubs);
  layer.offers.mockReturnValue({ offersV1GetCurrentOffersWithDetails: offers });
  return { offers, join };
}

/** The raw flag and the special-only flag of the one offers request (the flag may come with the club status). */
async function offersAskedWith(offers: jest.Mock) {
  // Fails on a second request as well as on none, so a load that asked again after learning the
  // club status would be noticed.
  expect(offers).toHaveBeenCalledTimes(1);
  const [raw, specialOnly] = offers.mock.calls[0];
  return [raw, await specialOnly];
}

/**
 * Lets chained promises finish: each of the six rounds waits for a zero-delay timer inside `act`,
 * so the state updates made on the way are rendered too. It needs the real `setTimeout`. A promise
 * that never resolves simply stays open and does not block it.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Renders the screen, gives it its first focus and waits for that load. Call `backend()` and set
 * any deep link beforehand, since both are read once the focus arrives. The navigation mock is
 * returned so that pushes can be checked or another focus sent.
 */
async function open() {
  const navigation = screenNavigation();
  await render(<VarloScreen navigation={navigation} />);
  await act(async () => navigation.emit('focus'));
  await settle();
  return navigation;
}

describe('VarloScreen', () => {
  beforeEach(() => {
    // The date has to be fixed, as the level message depends on it, but the listed timer functions
    // stay real. With a faked `setTimeout`, `settle()` would wait for a timer that nobody
    // advances.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(new Date(2025, 3, 25, 10, 0, 0)); // 25 April: five days left, next month May
    // Undoes the change of the test that sets 229, because `memberData` is one object for all
    // tests.
    layer.memberData.Country = 105;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('the demo member: greeting, level, bar, message and the offers in screen order', async () => {
    backend();
    await open();
    expect(screen.getByTestId('varlo-greeting')).toHaveTextContent('Hello Aoife');
    expect(screen.getByTestId('member-status')).toHaveTextContent('LEVEL 2');
    // Three tiers make three segments of 100 / 3 each, and a member in the second fills two of
    // them, about 66.7%. Three segments also mean two dividers.
    expect(screen.getByTestId('level-bar-fill')).toHaveStyle({ width: `${100 / 3 + 100 / 3}%` });
    expect(screen.getAllByTestId('level-bar-divider')).toHaveLength(2);
    expect(screen.getByTestId('level-message-first')).toHaveTextContent('You will stay in Level 2 in May');
    // 20000 - 14350 = 5650 cents gives €56.50, and 30 - 25 = 5 days are left in April.
    expect(screen.getByTestId('level-message-spend')).toHaveTextContent('Spend €56.50 in 5 days to upgrade to Level 3 next month');
    expect(screen.getByText('Offers available.')).toBeTruthy();
    // The pattern ends in the offer id, so inner test ids such as `offer-counting-301-press` are
    // not collected. The comparison that follows covers the order as well as the set of tiles.
    const tiles = screen.getAllByTestId(/^offer-[a-z_]+-\d+$/).map((t) => t.props.testID);
    expect(tiles).toEqual(['offer-fuel-101', 'offer-surprise-201', 'offer-counting-301', 'offer-view_more-401', 'offer-other-501']);
    expect(screen.getByText('Buy 5 to get 6th free')).toBeTruthy();
    expect(screen.getByTestId('info-card')).toBeTruthy();
  });

  test('taps: counting tile and strip, exclusive tile, other with free items, compare', async () => {
    backend();
    const navigation = await open();
    const opened = jest.fn();
    // The bus is shared beyond this test, so the listener is removed in `finally`, even when a
    // press throws.
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.open, opened);
    try {
      await fireEvent.press(screen.getByTestId('offer-counting-301-press'));
      await fireEvent.press(screen.getByTestId('offer-counting-301-redeem'));
      await fireEvent.press(screen.getByTestId('offer-view_more-401-link'));
      // This tile opens the loyalty card through the event bus instead of pushing a screen. The
      // five presses therefore give four pushes and one event.
      await fireEvent.press(screen.getByTestId('offer-other-501-press'));
      await fireEvent.press(screen.getByTestId('compare-levels'));
    } finally {
      EventBus.removeListener(id);
    }
    // `toEqual` treats an undefined property like a missing one, so the first row would also pass
    // if `action` were left out. The second row is the one that shows the strip passing `redeem`.
    expect(navigation.push.mock.calls).toEqual([
      ['OfferDetails', { offer: OFFERS.counting[0], type: 'counting', action: undefined }],
      ['OfferDetails', { offer: OFFERS.counting[0], type: 'counting', action: 'redeem' }],
      ['ExclusiveOffers', { offers: OFFERS.view_more, title: 'Exclusive Offers' }],
      ['CompareLevels', { myClub: TIERS[1] }],
    ]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('the information card and the how-it-works button open their sheets', async () => {
    backend();
    await open();
    await fireEvent.press(screen.getByTestId('info-card'));
    expect(screen.getByTestId('info-card-sheet')).toBeTruthy();
    expect(screen.getByText('Receipts')).toBeTruthy();
    // The first sheet is closed before the second is opened, since each has its own visibility
    // flag in the screen's state.
    await fireEvent.press(screen.getByTestId('info-card-sheet-close'));
    await fireEvent.press(screen.getByTestId('how-it-works-info'));
    // tabs are removed, not replaced; the quote and space entities read as on the how-it-works screen
    expect(screen.getByText('Showyour card. It&rsquo;s “simple”')).toBeTruthy();
  });

  test('each load asks at once for the how-it-works and info card documents, the levels, summary, club status and offers', async () => {
    backend();
    const calls: string[] = [];
    // nothing answers: what is asked for needs no other answer
    const held = () => new Promise<never>(() => {});
    // `xmls()` returns the one object stored by `backend()`, so its three functions can be
    // replaced in place.
    const docs = layer.xmls();
    // The comma expression records the name at the moment of the call and then returns a promise
    // that stays open. A request that waited for another answer would never get into `calls`.
    for (const name of ['howVarloWorks', 'infoCard', 'levels'] as const) docs[name] = jest.fn(() => (calls.push(name), held()));
    layer.members.mockReturnValue({ membersV1GetMemberSummary: jest.fn(() => (calls.push('summary'), held())) });
    const clubs = layer.clubs();
    // Only `get` is replaced; the spread keeps the join functions that `backend()` put there.
    layer.clubs.mockReturnValue({ ...clubs, get: jest.fn(() => (calls.push('clubs'), held())) });
    layer.offers.mockReturnValue({ offersV1GetCurrentOffersWithDetails: jest.fn(() => (calls.push('offers'), held())) });
    layer.xmls.mockReturnValue(docs);
    await open();
    // Comparing arrays also fixes the order of the requests and shows that none is sent twice.
    // Offers are asked for although the club status has not answered.
    expect(calls).toEqual(['howVarloWorks', 'infoCard', 'levels', 'summary', 'clubs', 'offers']);
  });

  test('a levels document that fails ends the loading and the status spinner, shows no spend line and applies nothing after it', async () => {
    // The levels are the first step to be applied, so their failure leaves the initial state: no
    // name, no tiles and an empty level list, for which the bar is drawn full.
    backend({ levels: async () => Promise.reject(new Error('data not found')) });
    await open();
    expect(screen.getByTestId('varlo-screen')).toBeTruthy();
    expect(screen.queryByTestId('level-message-spend')).toBeNull();
    expect(screen.queryByTestId('member-status-loading')).toBeNull();
    expect(screen.getByTestId('member-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('level-bar-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('varlo-greeting')).toHaveTextContent(/^Hello\s*$/);
    expect(screen.queryAllByTestId(/^offer-/)).toHaveLength(0);
  });

  test.each([
    ['fails', async () => Promise.reject(new Error('Network Error')), 'Pending'],
    ['answers no summary', async () => null, 'LEVEL 2'],
  ])('a summary that %s on the first load: no level message, no spinner; pull-to-refresh tries again', async (_label, summary, status) => {
    // The two rows end differently. A rejected summary stops the steps after it, so the club
    // status is not applied and the screen says Pending. A null summary lets the load go on, so
    // the level is known, but without a balance there is no message.
    backend({ summary });
    await open();
    expect(screen.queryByTestId('member-status-loading')).toBeNull();
    expect(screen.getByTestId('member-status')).toHaveTextContent(status);
    expect(screen.queryByTestId('level-message')).toBeNull();
    expect(screen.queryByTestId('level-message-fixed')).toBeNull();

    backend();
    // Calls the handler that the scroll view's refresh control would call. `onRefresh` drops a
    // pull while the screen is loading, so the first load has to have settled before this.
    await act(async () => screen.getByTestId('screen-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('member-status')).toHaveTextContent('LEVEL 2');
    expect(screen.getByTestId('level-message-first')).toHaveTextContent('You will stay in Level 2 in May');
    expect(screen.getByTestId('level-message-spend')).toHaveTextContent('Spend €56.50 in 5 days to upgrade to Level 3 next month');
  });

  test('a later failed read keeps what is shown', async () => {
    const navigation = screenNavigation();
    backend();
    await render(<VarloScreen navigation={navigation} />);
    await act(async () => navigation.emit('focus'));
    await settle();
    // The second load gets through its levels step and then stops at the summary, so the name,
    // level and tiles asserted below come from the first load.
    backend({ summary: async () => Promise.reject(new Error('Network Error')) });
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(screen.getByTestId('varlo-greeting')).toHaveTextContent('Hello Aoife');
    expect(screen.getByTestId('member-status')).toHaveTextContent('LEVEL 2');
    expect(screen.getByTestId('offer-counting-301')).toBeTruthy();
  });

  test('a club-status failure shows Pending and still fetches the offers unrestricted', async () => {
    const { offers } = backend({ status: async () => Promise.reject(new Error('500')) });
    await open();
    expect(screen.getByTestId('member-status')).toHaveTextContent('Pending');
    // Without a club status nothing says that the group is special, so the second flag settles to
    // false instead of rejecting, and the offers still load.
    expect(await offersAskedWith(offers)).toEqual([false, false]);
    expect(screen.getByTestId('offer-fuel-101')).toBeTruthy();
  });

  test('a member without a level joins the default group and is shown in it', async () => {
    // `my_club: false` means no level yet. The join is sent with the `group_id` of the default
    // club, 11, and after a success that club is used as the member's own, both for the status and
    // for the compare screen.
    const { join } = backend({
      status: async () => ({ my_club: false, default_club: TIERS[0], isSpecial: false, pending_title: 'Soon', pending_text: 'Wait' }),
    });
    const navigation = await open();
    expect(join).toHaveBeenCalledWith(11);
    expect(screen.getByTestId('member-status')).toHaveTextContent('LEVEL 1');
    await fireEvent.press(screen.getByTestId('compare-levels'));
    expect(navigation.push).toHaveBeenCalledWith('CompareLevels', { myClub: TIERS[0] });
  });

  test('a failed join leaves Pending with the pending sheet', async () => {
    // Here the join answers normally but with `Success: false`. That counts as not joined, so the
    // status stays empty and the button that opens the pending sheet appears.
    backend({
      status: async () => ({ my_club: false, default_club: TIERS[0], isSpecial: false, pending_title: 'Soon', pending_text: 'Wait' }),
      join: jest.fn(async () => ({ Success: false })),
    });
    await open();
    expect(screen.getByTestId('member-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('pending-info')).toBeTruthy();
  });

  test('a special group: code instead of the card, no compare button, heading with the group', async () => {
    const special = { group_id: 40, text: 'Fennox Team' };
    const { offers } = backend({ status: async () => ({ my_club: special, default_club: TIERS[0], isSpecial: true }) });
    await open();
    // The second flag is now true, taken from `isSpecial` in the club status. The group's text
    // also serves as the status, which is where the heading gets its name.
    expect(await offersAskedWith(offers)).toEqual([false, true]);
    expect(screen.queryByTestId('membership-card')).toBeNull();
    expect(screen.queryByTestId('compare-levels')).toBeNull();
    expect(screen.getByTestId('special-card-code')).toBeTruthy();
    expect(screen.getByText('Fennox Team Benefits')).toBeTruthy();
  });

  test('country 229 sees pounds in the spend line', async () => {
    layer.memberData.Country = 229;
    backend();
    await open();
    // Only the currency sign follows the country; the amount is the same 56.50 as in euros.
    expect(screen.getByTestId('level-message-spend')).toHaveTextContent('Spend £56.50 in 5 days to upgrade to Level 3 next month');
  });

  test('the month is worked out again with the days, across a month end', async () => {
    // One minute before April ends no days are left, so the line says "today" and the next month
    // is May.
    jest.setSystemTime(new Date(2025, 3, 30, 23, 59, 0));
    const navigation = screenNavigation();
    backend();
    await render(<VarloScreen navigation={navigation} />);
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(screen.getByTestId('level-message-first')).toHaveTextContent('You will stay in Level 2 in May');
    expect(screen.getByTestId('level-message-spend')).toHaveTextContent(/ today /);
    // Two minutes later, on the same mounted screen, the next month is June and 31 - 1 = 30 days
    // remain. This fails if the date is read in the constructor alone and not again by each load.
    jest.setSystemTime(new Date(2025, 4, 1, 0, 1, 0));
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(screen.getByTestId('level-message-first')).toHaveTextContent('You will stay in Level 2 in June');
    expect(screen.getByTestId('level-message-spend')).toHaveTextContent(/ in 30 days /);
  });

  test.each([
    [
      ['offer', '301'],
      ['OfferDetails', { offer: OFFERS.counting[0], type: 'counting' }],
    ],
    [
      ['offer', '402'],
      ['OfferDetails', { offer: OFFERS.view_more[1], type: 'exclusive' }],
    ],
    [
      ['offer', '601'],
      ['OfferDetails', { offer: OFFERS.exclude[0], type: 'exclude' }],
    ],
    [['offer', '101'], null],
    [['offer', '999'], null],
    [['shop', '301'], null],
    [['constructor', '301'], null],
    [['offer'], null],
  ])('deep link %p', async (params, pushed) => {
    // The link has to be in place before the focus inside `open()`. The rows with null cover an
    // offer that links do not open (101), an unknown id, a missing id and unknown link names.
    // `constructor` is among these because a plain object lookup would find an inherited property
    // under that name.
    InitialNavigation.route = RouteMaps.varlo;
    InitialNavigation.params = params;
    backend();
    const navigation = await open();
    // The route is cleared for links that match nothing too, so a bad link is not tried again at
    // each focus.
    expect(InitialNavigation.route).toBe('');
    expect(navigation.push.mock.calls).toEqual(pushed ? [pushed] : []);
    // used up: the next focus opens nothing
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(navigation.push.mock.calls).toHaveLength(pushed ? 1 : 0);
  });

  test('a deep link whose offers arrive after the screen has gone opens nothing', async () => {
    InitialNavigation.route = RouteMaps.varlo;
    InitialNavigation.params = ['offer', '301'];
    // Holds the resolver of the offers request, so the test decides when the answer comes. The
    // empty function is a placeholder until the request is made.
    let answer: (offers: unknown) => void = () => {};
    backend({ offers: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    const navigation = screenNavigation();
    const view = await render(<VarloScreen navigation={navigation} />);
    await act(async () => navigation.emit('focus'));
    await settle();
    // Unmounting comes before the answer, so the load completes for a screen that is gone. Its
    // `mounted` check then has to keep it from pushing.
    await view.unmount();
    answer(OFFERS);
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a deep link waits for a complete load', async () => {
    InitialNavigation.route = RouteMaps.varlo;
    InitialNavigation.params = ['offer', '301'];
    // A failed offers request means the load never reports completion, so the link is not taken.
    // It stays pending until the second focus, whose load succeeds and opens offer 301.
    backend({ offers: jest.fn(async () => Promise.reject(new Error('timeout'))) });
    const navigation = screenNavigation();
    await render(<VarloScreen navigation={navigation} />);
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
    backend();
    await act(async () => navigation.emit('focus'));
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('OfferDetails', { offer: OFFERS.counting[0], type: 'counting' });
  });
});

// This group has no fixed date, and the values it compares leave out the level message, whose
// wording depends on the day.
describe('VarloScreen: what a load changes when one of its steps fails', () => {
  // A later load reads other values than the first, so that what each step of it set can be told apart.
  const LATER_TIERS = [...TIERS, { group_id: 14, text: 'Level 4', max: 300, level: 4 }];
  // Apart from the excluded offer only the surprise group is left, so one tile instead of five
  // tells a later load from the first.
  const LATER_OFFERS = { ...OFFERS, fuel: [], counting: [], view_more: [], other: [], total_offers: 2 };
  const FAIL = async () => Promise.reject(new Error('500'));
  type Step = 'levels' | 'summary' | 'status' | 'join' | 'offers';

  /** The later load's backend: 4 tiers, Brid, no level yet (joined to the default one), one surprise offer; `failing` fails. */
  function laterBackend(failing: Step | null) {
    // The member has no club in this load, so a run that gets past the status always reaches the
    // join step. With `failing` null every step succeeds.
    return backend({
      levels: failing === 'levels' ? FAIL : async () => ({ tiered: LATER_TIERS }),
      summary: failing === 'summary' ? FAIL : async () => ({ CardNum: '7083410000999999', FirstName: 'Brid', LoyaltyBalance: 500 }),
      status: failing === 'status' ? FAIL : async () => ({ my_club: false, default_club: TIERS[0], isSpecial: false }),
      join: jest.fn(failing === 'join' ? FAIL : async () => ({ Success: true })),
      offers: jest.fn(failing === 'offers' ? FAIL : async () => LATER_OFFERS),
    });
  }

  // Returns null when the element is absent and an empty string when it is there without text, so
  // the two stay distinct in a comparison. Text is collected by joining the strings of all nested
  // children.
  function shownText(testID: string): string | null {
    const el = screen.queryByTestId(testID);
    if (!el) return null;
    const flat = (node: unknown): string =>
      typeof node === 'string'
        ? node
        : node && typeof node === 'object' && 'children' in node
          ? (node as any).children.map(flat).join('')
          : '';
    return flat(el);
  }

  /** What the member sees of each step, and what the load sent or opened. */
  function outcome(join: jest.Mock, navigation: ReturnType<typeof screenNavigation>) {
    // The spinner is reported in place of the status text, so one that outlives its load shows up
    // as a difference. The number of joins tells whether the load got as far as that step.
    return {
      dividers: screen.queryAllByTestId('level-bar-divider').length,
      greeting: shownText('varlo-greeting'),
      status: screen.queryByTestId('member-status-loading') ? 'spinner' : shownText('member-status'),
      tiles: screen.queryAllByTestId(/^offer-[a-z_]+-\d+$/).map((t) => t.props.testID),
      joins: join.mock.calls.length,
      linkOpened: navigation.push.mock.calls.length > 0,
    };
  }

  const FIRST_TILES = ['offer-fuel-101', 'offer-surprise-201', 'offer-counting-301', 'offer-view_more-401', 'offer-other-501'];
  // Dividers number one less than tiers: four tiers give 3 here, and the first load's three give
  // 2.
  const LATER = { dividers: 3, greeting: 'Hello Brid', status: 'LEVEL 1', tiles: ['offer-surprise-201'], joins: 1, linkOpened: true };
  const FIRST = { dividers: 2, greeting: 'Hello Aoife', status: 'LEVEL 2', tiles: FIRST_TILES };
  // The greeting ends in a space because the template puts one before the name, which is still
  // empty.
  const NOTHING = { dividers: 0, greeting: 'Hello ', status: 'Pending', tiles: [] };

  // Each row: the failing step, then what shows after a first load with it, and after a later load
  // with it (over a first load that succeeded). The steps after a failing one change nothing, a
  // club-status or join failure ends nothing, and what earlier loads set stays.
  test.each<[Step | null, object, object]>([
    [null, LATER, LATER],
    ['levels', { ...NOTHING, joins: 0, linkOpened: false }, { ...FIRST, joins: 0, linkOpened: false }],
    ['summary', { ...NOTHING, dividers: 3, joins: 0, linkOpened: false }, { ...FIRST, dividers: 3, joins: 0, linkOpened: false }],
    ['status', { ...LATER, status: 'Pending', joins: 0 }, { ...LATER, status: 'LEVEL 2', joins: 0 }],
    ['join', { ...LATER, status: 'Pending' }, { ...LATER, status: 'Pending' }],
    ['offers', { ...LATER, tiles: [], linkOpened: false }, { ...LATER, tiles: FIRST_TILES, linkOpened: false }],
  ])('a failing %s step', async (failing, afterFirst, afterLater) => {
    // Each row runs twice with a new screen: once with the failing load as its very first, and
    // once after a successful one, where earlier values should survive.
    for (const [earlier, expected] of [
      [false, afterFirst],
      [true, afterLater],
    ] as const) {
      const navigation = screenNavigation(false);
      await render(<VarloScreen navigation={navigation} />);
      if (earlier) {
        backend();
        await act(async () => navigation.focus());
        await settle();
        await act(async () => navigation.blur());
      }
      InitialNavigation.route = RouteMaps.varlo;
      // Set after the earlier load, which would otherwise use the link up. Offer 201 is in both
      // sets of offers, so whether it opens depends on the load completing and not on the data.
      InitialNavigation.params = ['offer', '201'];
      const { join } = laterBackend(failing);
      await act(async () => navigation.focus());
      await settle();
      expect(screen.getByTestId('varlo-screen')).toBeTruthy();
      expect(outcome(join, navigation)).toEqual(expected);
      // Rows whose load does not complete leave the link pending, and it would carry over into the
      // next round.
      InitialNavigation.route = '';
      InitialNavigation.params = [];
      // Two rounds share one test, so the first screen has to go before the next is rendered.
      screen.unmount();
    }
  });
});
