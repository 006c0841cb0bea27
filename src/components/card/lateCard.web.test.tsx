/*
 * Drives the card components built by `makeLateCard` with a counted load that can be made to fail,
 * and checks when their code is asked for, how often, and what the overlay is then told. A test
 * builds its own set through `lateCard`, renders a part of it, sends events over the shared
 * `EventBus` and lets promises run with `settle`. Two clocks stay in the test's hands:
 * `laterCodeCame` releases what waits for the later code, and fake timers hold the waits between
 * failed loads. `heard` and `waitingForLaterCode` are shared by the tests, so both are emptied
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EVENT_NETWORK_BACK_ONLINE, LOYALTY_CARD_EVENTS, MEMBER_SESSION_BEGINS_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { RETRY_WAITS_MS } from '@/platform/keepAsking';
import { laterCodeCame, waitingForLaterCode } from '@/platform/testing/fakeLaterCode';

import { LATER_CARD_AT_LATEST_MS, makeLateCard, type CardCode } from './lateCard.web';

// The fake stands in under the real module's path, and it is the same instance that the test
// imports, so `laterCodeCame` releases the very callbacks that the components registered.
jest.mock('@/platform/LaterCode', () => jest.requireActual('@/platform/testing/fakeLaterCode'));

// What the card's events reached: the overlay's own listeners once it is there.
const heard: string[] = [];

/**
 * Listens from an effect, as a child of the overlay. React runs a child's effects before its
 * parent's, so these listeners are in place when the overlay's own effect sends out the events it
 * held.
 */
function FakeCard({ isOffline }: { isOffline?: boolean }) {
  React.useEffect(() => {
    const ids = [
      EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (s) => heard.push(`setCard ${String(s.CardNum)}`)),
      EventBus.addListener(LOYALTY_CARD_EVENTS.open, () => heard.push('open')),
    ];
    // Without this an unmounted card would go on writing to `heard` during later tests.
    return () => ids.forEach((id) => EventBus.removeListener(id));
  }, []);
  return <Text testID={isOffline ? 'offline-card' : 'app-card'}>card</Text>;
}

const fakeCode = {
  LoyaltyCard: FakeCard,
  QRCode: ({ value }: { value: string }) => <Text testID="qr">{value}</Text>,
} as unknown as CardCode;

/** The card's components over a chunk that counts its loads and fails the next `failNext` of them. */
function lateCard({ cachedAtStart = false } = {}) {
  // One object handed out by reference: a test sets `failNext` after the components are built, and
  // the load still sees it.
  const chunk = { loads: 0, failNext: 0 };
  const parts = makeLateCard(() => {
    // Counted before the outcome is chosen, so failed loads count too.
    chunk.loads += 1;
    if (chunk.failNext > 0) {
      chunk.failNext -= 1;
      return Promise.reject(new Error('chunk failed'));
    }
    return Promise.resolve(fakeCode);
  }, Promise.resolve(cachedAtStart));
  return { ...parts, chunk };
}

/**
 * Runs five turns of the promise queue inside `act`, so that a load's result reaches the
 * components. It moves no timers: a wait before a retry stays pending until a test advances the
 * clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  // Emptied in place, because `FakeCard` and the fake hold on to these same arrays.
  heard.length = 0;
  waitingForLaterCode.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the card overlay in the browser', () => {
  test('asks for no code until the card may be wanted', async () => {
    const { LoyaltyCardOverlay, chunk } = lateCard();
    await render(<LoyaltyCardOverlay width={390} height={844} scale={2} />);
    await settle();
    expect(chunk.loads).toBe(0);
    expect(screen.queryByTestId('app-card')).toBeNull();
  });

  // `atOnce`: the card was opened, so its code is asked for without waiting for the later code.
  test.each([
    ['a card set, then opened', [['setCard', '111'], ['open']], true, ['setCard 111', 'open']],
    [
      'the last card set',
      [
        ['setCard', '111'],
        ['setCard', '222'],
      ],
      false,
      ['setCard 222'],
    ],
    ['an opening taken back by a close', [['setCard', '111'], ['open'], ['close']], true, ['setCard 111']],
    ['no card of the member before a new session', [['setCard', '111'], ['begins'], ['open']], true, ['open']],
  ])('gives the overlay, once it has come, what came before: %s', async (_name, events, atOnce, expected) => {
    const { LoyaltyCardOverlay, chunk } = lateCard();
    await render(<LoyaltyCardOverlay width={390} height={844} scale={2} />);
    // The events go out only after the render, since the overlay starts to listen in its mount
    // effect. For the new-session row: '111' is held, the session drops it, the opening is held,
    // and only 'open' is passed on.
    for (const [event, card] of events) {
      if (event === 'setCard') EventBus.emit(LOYALTY_CARD_EVENTS.setCard, { CardNum: card });
      if (event === 'open') EventBus.emit(LOYALTY_CARD_EVENTS.open, undefined);
      if (event === 'close') EventBus.emit(LOYALTY_CARD_EVENTS.close);
      if (event === 'begins') EventBus.emit(MEMBER_SESSION_BEGINS_EVENT);
    }
    await settle();
    // A close takes back the held opening but not the load that the opening started, so that row
    // still expects 1 here.
    expect(chunk.loads).toBe(atOnce ? 1 : 0);
    // Every row sets a card, so a later request is waiting in each. Where the code is already
    // there, releasing it must not load again.
    laterCodeCame();
    await settle();
    expect(screen.getByTestId('app-card')).toBeTruthy();
    expect(heard).toEqual(expected);
    expect(chunk.loads).toBe(1);
    // once there, the overlay hears the events itself, each once
    EventBus.emit(LOYALTY_CARD_EVENTS.open, undefined);
    // When the code came, the overlay dropped its holding listeners and emptied what it held, so
    // this opening is heard once and nothing earlier is repeated.
    expect(heard).toEqual([...expected, 'open']);
  });

  test("a session that begins asks for the code once the next screen's code has come, or after a bound", async () => {
    const { LoyaltyCardOverlay, chunk } = lateCard();
    await render(<LoyaltyCardOverlay width={390} height={844} scale={2} />);
    EventBus.emit(MEMBER_SESSION_BEGINS_EVENT);
    EventBus.emit(LOYALTY_CARD_EVENTS.setCard, { CardNum: '111' });
    await settle();
    expect(chunk.loads).toBe(0);
    // Both events ask for the later load, but only the first registers it, hence a single entry
    // with its bound of 5000 ms.
    expect(waitingForLaterCode.map((waiting) => waiting.boundMs)).toEqual([LATER_CARD_AT_LATEST_MS]);
    laterCodeCame();
    await settle();
    expect(chunk.loads).toBe(1);
    // The card was set after the session began, so it belongs to the new member and is kept.
    expect(heard).toEqual(['setCard 111']);
  });

  test.each([
    ['a card cached as the app starts', { cachedAtStart: true, cached: false, shown: false }, true],
    ['a cached card that the cover shows', { cachedAtStart: false, cached: true, shown: true }, true],
    ['a card cached since the start, while the cover does not show', { cachedAtStart: false, cached: true, shown: false }, false],
  ])('%s: the code is asked for at once: %s', async (_name, { cachedAtStart, cached, shown }, atOnce) => {
    // In the first row the hook is told that no card is cached, so the load can only come from the
    // `cachedAtStart` promise.
    const { useLoyaltyCardReady, chunk } = lateCard({ cachedAtStart });
    function Cover() {
      useLoyaltyCardReady(cached, shown);
      return null;
    }
    await render(<Cover />);
    await settle();
    expect(chunk.loads).toBe(atOnce ? 1 : 0);
    laterCodeCame();
    await settle();
    expect(chunk.loads).toBe(1);
  });

  test('a cached card that the cover shows asks for the code at once, and a failed load is asked again until it comes', async () => {
    const { useLoyaltyCardReady, OfflineLoyaltyCard, chunk } = lateCard();
    function Cover({ hasCard }: { hasCard: boolean }) {
      const ready = useLoyaltyCardReady(hasCard, true);
      return ready ? <OfflineLoyaltyCard /> : <Text testID="no-card-yet">waiting</Text>;
    }
    // Loads 1, 2 and 3 fail and load 4 brings the code.
    chunk.failNext = 3;
    const view = await render(<Cover hasCard={false} />);
    await settle();
    expect(chunk.loads).toBe(0);

    await view.rerender(<Cover hasCard />);
    await settle();
    expect(chunk.loads).toBe(1);
    expect(screen.getByTestId('no-card-yet')).toBeTruthy();

    // after the first wait, the second load; it fails too
    await act(async () => jest.advanceTimersByTime(RETRY_WAITS_MS[0] - 1));
    expect(chunk.loads).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(chunk.loads).toBe(2);

    // the network returns before the next wait is over: asked at once (and failing once more)
    EventBus.emit(EVENT_NETWORK_BACK_ONLINE);
    await settle();
    expect(chunk.loads).toBe(3);

    // The third failure is followed by the third wait at the longest, so this advance is enough
    // for load 4.
    await act(async () => jest.advanceTimersByTime(RETRY_WAITS_MS[2]));
    await settle();
    expect(chunk.loads).toBe(4);
    expect(screen.getByTestId('offline-card')).toBeTruthy();

    // once there, nothing more is asked for
    EventBus.emit(EVENT_NETWORK_BACK_ONLINE);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(chunk.loads).toBe(4);
  });

  test('the network returning asks for nothing while no card is wanted', async () => {
    const { chunk } = lateCard();
    // The listener is added as the components are built, so no render is needed; it does nothing
    // until something has wanted the card.
    EventBus.emit(EVENT_NETWORK_BACK_ONLINE);
    await settle();
    expect(chunk.loads).toBe(0);
  });

  test('a card code holds its square until the code comes', async () => {
    const { CardQRCode } = lateCard();
    // The size of 115 differs from the fallback of 100, so the square's style shows that the prop
    // was used.
    await render(<CardQRCode value="1234" size={115} />);
    expect(screen.getByTestId('card-qr-waiting')).toHaveStyle({ width: 115, height: 115 });
    await settle();
    expect(screen.getByTestId('qr')).toHaveTextContent('1234');
  });
});
