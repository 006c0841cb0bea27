/*
 * Drives the card overlay from outside, through bus events, presses on its controls and the
 * passing of time, with the backend and the wallet replaced by mocks. The app-wide card is
 * rendered first and then opened by an event, while the offline one shows itself once rendered.
 * `emit` and `settle` wrap each step in `act`, so that state updates and promises have run before
 * anything is asserted. The open flag and the stored cache outlive a test, so both are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { FXCache } from '@/backend/FXCache';
import { loyaltyCardBackend } from '@/backend/loyaltyCardBackend';
import { FXSwapGuard, SWAP_SETTLE_MS } from '@/components/FXSwapGuard';
import { Alerts } from '@/platform/Alerts';
import { Analytics } from '@/platform/Analytics';
import { MEMBER_SESSION_BEGINS_EVENT, type AppEventName, type AppEvents } from '@/platform/AppEvents';
import { AppForeground } from '@/platform/AppForeground';
import { EventBus, type PayloadArgument } from '@/platform/EventBus';
import { Links } from '@/platform/Links';
import { Wallet } from '@/platform/Wallet';

import { DEFAULT_INFORMATION_TEXT, LOYALTY_CARD_EVENTS, LOYALTY_CARD_STATE, LoyaltyCard, scrollAreaOffsets } from './LoyaltyCard';
import { WALLET_PASS_ERROR } from './loyaltyCardWallet';

// Jest lifts this call above the imports, so the object is built inside the factory; the tests
// reach it through the imported name.
jest.mock('@/backend/loyaltyCardBackend', () => {
  const backend = {
    getMemberSummary: jest.fn(),
    readInformationText: jest.fn(),
    storedInformationText: undefined as string | undefined,
    // Plain functions, so clearing or restoring mocks leaves their answers alone.
    walletEndpoint: () => 'https://wallet.test',
    memberUID: () => 'member-1',
    createAccessIdentifier: jest.fn(),
    getIOSPass: jest.fn(),
    getAndroidPass: jest.fn(),
  };
  return { loyaltyCardBackend: backend };
});

// These have no answers of their own; `beforeEach` supplies them.
jest.mock('@/platform/Wallet', () => ({
  Wallet: {
    canAddPasses: jest.fn(),
    containsPass: jest.fn(),
    addPass: jest.fn(),
    addPassFinishedListener: jest.fn(),
  },
}));

/**
 * The casts change only the types: these are the very objects that the card calls.
 */
const backend = loyaltyCardBackend as jest.Mocked<typeof loyaltyCardBackend>;
const wallet = Wallet as jest.Mocked<typeof Wallet>;
/**
 * The listener the card has registered for the end of the wallet dialog, or null when there is
 * none; a test calls it to play that moment.
 */
let walletFinished: (() => void) | null = null;

/**
 * The payload's type follows from the event name, so an event sent with the wrong data does not
 * compile.
 */
const emit = <N extends AppEventName>(name: N, ...payload: PayloadArgument<AppEvents[N]>) =>
  act(async () => EventBus.emit(name, ...payload));
/**
 * Moves the fake clock, then gives promise callbacks that the timers started another round to
 * finish. With 0 it runs only what is already due, which leaves a fade unfinished.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
};

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The flag is one object shared by the whole module, so a card left open by one test would
  // otherwise count as open in the next.
  LOYALTY_CARD_STATE.isOpened = false;
  backend.storedInformationText = undefined;
  // Set again for every test, because `clearAllMocks` forgets calls but keeps answers, and several
  // tests replace these with their own.
  backend.getMemberSummary.mockResolvedValue({ CardNum: '6000111', FirstName: 'Mary', LoyaltyBalance: 0 });
  backend.readInformationText.mockResolvedValue('');
  backend.createAccessIdentifier.mockResolvedValue({ AccessIdentifier: 'fai-1' });
  backend.getIOSPass.mockResolvedValue('UEFTUw==');
  backend.getAndroidPass.mockResolvedValue({ url: 'https://pay.example.com/save/abc' });
  // No wallet by default, so a test that needs a wallet control has to switch it on before it
  // renders.
  wallet.canAddPasses.mockResolvedValue(false);
  wallet.containsPass.mockResolvedValue(false);
  wallet.addPass.mockResolvedValue(undefined);
  wallet.addPassFinishedListener.mockImplementation((l) => {
    walletFinished = l;
    // Removing the listener clears the variable, so a card that has gone can no longer be called.
    return { remove: () => (walletFinished = null) };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  jest.spyOn(Links, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Analytics, 'logScreenView');
  jest.spyOn(AppForeground, 'current').mockReturnValue('active');
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied methods and also the `Platform.OS` that the wallet tests replace.
  jest.restoreAllMocks();
});

describe('LoyaltyCard (app-wide)', () => {
  it('opens with the fetched card, is fully open after its fade-in, and closes on the close event', async () => {
    await render(<LoyaltyCard width={390} height={844} scale={3} />);
    expect(screen.queryByTestId('loyalty-card')).toBeNull();

    await emit(LOYALTY_CARD_EVENTS.open);
    // No time passes here: the fetch has answered and the card is drawn, yet the flag is still
    // false below because the fade-in has not ended.
    await settle();
    expect(backend.getMemberSummary).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent('6000111');
    expect(screen.getByTestId('loyalty-card-qr')).toBeTruthy();
    expect(screen.getByTestId('loyalty-card-info')).toHaveTextContent(DEFAULT_INFORMATION_TEXT);
    expect(Analytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'Loyalty Card', screen_class: 'LoyaltyCard' });
    expect(LOYALTY_CARD_STATE.isOpened).toBe(false);

    // Long enough for the fade to end, which is what sets the flag.
    await settle(250);
    expect(LOYALTY_CARD_STATE.isOpened).toBe(true);

    await emit(LOYALTY_CARD_EVENTS.close);
    await settle(250);
    expect(LOYALTY_CARD_STATE.isOpened).toBe(false);
    expect(screen.queryByTestId('loyalty-card')).toBeNull();

    // the number survives; the next opening needs no fetch
    await emit(LOYALTY_CARD_EVENTS.open);
    await settle();
    // Still the one call from the first opening, as the count is not cleared in between.
    expect(backend.getMemberSummary).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent('6000111');
  });

  it('ignores the close event during the fade-in, while the close controls close at once', async () => {
    await render(<LoyaltyCard />);
    await emit(LOYALTY_CARD_EVENTS.open);
    await emit(LOYALTY_CARD_EVENTS.close); // the fade-in has not ended yet
    // Waiting past the fade shows that the early close was dropped and not merely put off.
    await settle(300);
    expect(screen.getByTestId('loyalty-card')).toBeTruthy();
    expect(LOYALTY_CARD_STATE.isOpened).toBe(true);
    await emit(LOYALTY_CARD_EVENTS.close);
    await settle(300);

    // Both controls go through the same two rounds: a press straight after opening must do
    // nothing, and one after the guard has settled must close the card.
    for (const control of ['loyalty-card-close', 'loyalty-card-close-icon']) {
      await emit(LOYALTY_CARD_EVENTS.open);
      // the second tap of a double tap on the card button, whose place the Close bar takes
      await fireEvent.press(screen.getByTestId(control));
      await settle(300);
      expect(LOYALTY_CARD_STATE.isOpened).toBe(true);
      // Hides the card again so that the second round starts with a fresh fade-in.
      await emit(LOYALTY_CARD_EVENTS.close);
      await settle(300);

      await emit(LOYALTY_CARD_EVENTS.open);
      // a deliberate tap, once the moment after the card came is over, while it still fades in
      await act(async () => FXSwapGuard.settle());
      // Proves that the card is still fading in, so the press below is accepted before the flag is
      // set, unlike the close event.
      expect(LOYALTY_CARD_STATE.isOpened).toBe(false);
      await fireEvent.press(screen.getByTestId(control));
      await settle(300);
      expect(screen.queryByTestId('loyalty-card')).toBeNull();
      expect(LOYALTY_CARD_STATE.isOpened).toBe(false);
    }
  });

  it('shows no code for an empty number; a later setCard fills it, also while hidden', async () => {
    // An empty number is a valid answer: the card opens, with an empty number line and no code.
    backend.getMemberSummary.mockResolvedValue({ CardNum: '' });
    await render(<LoyaltyCard />);
    await emit(LOYALTY_CARD_EVENTS.open);
    await settle(250);
    expect(screen.queryByTestId('loyalty-card-qr')).toBeNull();
    expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('loyalty-card-close'));
    await settle(250);

    // Sent while the card is hidden; the number has to be kept for the next opening.
    await emit(LOYALTY_CARD_EVENTS.setCard, { CardNum: '6000222' });
    await emit(LOYALTY_CARD_EVENTS.open);
    await settle();
    expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent('6000222');
    expect(screen.getByTestId('loyalty-card-qr')).toBeTruthy();
  });

  it('drops the card it holds when a session begins, and the next opening asks for the new member’s', async () => {
    await render(<LoyaltyCard />);
    // Gives the card a number without a fetch, so the single fetch counted below can only come
    // from the number having been dropped.
    await emit(LOYALTY_CARD_EVENTS.setCard, { CardNum: '6000222' });
    await emit(MEMBER_SESSION_BEGINS_EVENT);
    // With no summary for the new member, the earlier number must not come back in its place.
    backend.getMemberSummary.mockResolvedValue(null);
    await emit(LOYALTY_CARD_EVENTS.open);
    await settle(250);
    expect(backend.getMemberSummary).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent('');
    expect(screen.queryByTestId('loyalty-card-qr')).toBeNull();
  });

  it('shows an opening message instead of the information text, only for that opening', async () => {
    backend.readInformationText.mockResolvedValue('Scan me at the till');
    await render(<LoyaltyCard />);
    await emit(LOYALTY_CARD_EVENTS.open, { message: 'Show this to redeem' });
    await settle(250);
    expect(screen.getByTestId('loyalty-card-info')).toHaveTextContent('Show this to redeem');
    // Opened again without a close in between: the message belongs to the opening that carried it,
    // so the fetched text returns.
    await emit(LOYALTY_CARD_EVENTS.open);
    await settle();
    expect(screen.getByTestId('loyalty-card-info')).toHaveTextContent('Scan me at the till');
    // The fetched text is also kept on the backend object.
    expect(backend.storedInformationText).toBe('Scan me at the till');
    // Each opening counts as a screen view, even when the card was already showing.
    expect(Analytics.logScreenView).toHaveBeenCalledTimes(2);
  });
});

describe('LoyaltyCard (offline)', () => {
  it('shows the cached card at once, cannot be closed, and gives the open flag back when it goes', async () => {
    // Put in the cache before rendering, as the offline card is expected to take its number from
    // there; no open event is sent in this test.
    await FXCache.setItem('membersV1GetMemberSummary', { CardNum: '6000333' }, 3600);
    const { unmount } = await render(<LoyaltyCard isOffline />);
    await settle(250);
    expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent('6000333');
    expect(screen.getByText('Offline mode')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-card-close')).toBeNull();
    expect(screen.queryByTestId('loyalty-card-close-icon')).toBeNull();
    expect(LOYALTY_CARD_STATE.isOpened).toBe(true);

    // The offline card has no close controls and must ignore the event too.
    await emit(LOYALTY_CARD_EVENTS.close);
    await settle(250);
    expect(screen.getByTestId('loyalty-card-offline')).toBeTruthy();
    await unmount();
    // Going away is the one way this card ends, so unmounting has to give the flag back; left at
    // true, back handlers would go on acting for a card that is gone.
    expect(LOYALTY_CARD_STATE.isOpened).toBe(false);
  });

  // Two cards share one flag. The offline card may not clear it on leaving while the app-wide card
  // is still fully shown, or a back press would no longer close that card.
  it('leaves the flag set when the app-wide card is fully shown as it goes', async () => {
    const appWide = await render(<LoyaltyCard />);
    await emit(LOYALTY_CARD_EVENTS.open);
    await settle(250);
    const offline = await render(<LoyaltyCard isOffline />);
    await settle(250);
    await offline.unmount();
    expect(LOYALTY_CARD_STATE.isOpened).toBe(true);
    await appWide.unmount();
  });
});

describe('LoyaltyCard wallets', () => {
  // `replaceProperty` is undone by `restoreAllMocks` after each test, so the platform does not
  // carry over to the next one.
  const setOS = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);
  /** Opens the card and lets the moment after it came pass, as it has when a member taps on it. */
  const openFully = async () => {
    await emit(LOYALTY_CARD_EVENTS.open);
    // Presses in the first moment after the card came are ignored, so without this wait the wallet
    // buttons would not respond.
    await settle(SWAP_SETTLE_MS);
  };

  it('iOS: adds the pass, then offers to open Wallet once the dialog has finished', async () => {
    setOS('ios');
    wallet.canAddPasses.mockResolvedValue(true);
    await render(<LoyaltyCard />);
    await openFully();
    await fireEvent.press(screen.getByTestId('apple-wallet-add'));
    await settle();
    expect(wallet.addPass).toHaveBeenCalledWith('UEFTUw==');
    expect(backend.getIOSPass).toHaveBeenCalledTimes(1); // the pass came from the cache the second time

    // Changed before the listener is called, because the card is expected to ask again at that
    // moment and then swap the add button for the open one.
    wallet.containsPass.mockResolvedValue(true);
    // Without a registered listener this does nothing, and the test fails at the next line that
    // looks for the open button.
    await act(async () => walletFinished?.());
    await settle();
    await fireEvent.press(screen.getByTestId('apple-wallet-open'));
    expect(Links.openURL).toHaveBeenCalledWith('wallet://');
  });

  it('iOS: a pass that cannot be made gives the error alert', async () => {
    setOS('ios');
    wallet.canAddPasses.mockResolvedValue(true);
    // An empty pass stands for one that could not be made; it must lead to the alert and never
    // reach `addPass`.
    backend.getIOSPass.mockResolvedValue('');
    await render(<LoyaltyCard />);
    await openFully();
    await fireEvent.press(screen.getByTestId('apple-wallet-add'));
    await settle();
    expect(Alerts.alert).toHaveBeenCalledWith('Error', WALLET_PASS_ERROR);
    expect(wallet.addPass).not.toHaveBeenCalled();
  });

  // The last column says whether the address may be opened. Only https passes; plain http and a
  // missing address both end in the same alert.
  it.each([
    ['opens a secure address', { url: 'https://pay.example.com/save/abc' }, true],
    ['refuses an address that is not https', { url: 'http://pay.example.com/save/abc' }, false],
    ['refuses an answer without an address', {}, false],
  ])('Android: Google Wallet %s', async (_name, answer, opens) => {
    setOS('android');
    wallet.canAddPasses.mockResolvedValue(true);
    // The cast lets the answer without a `url` past the type, as a server could send it.
    backend.getAndroidPass.mockResolvedValue(answer as never);
    await render(<LoyaltyCard />);
    await openFully();
    expect(screen.queryByTestId('apple-wallet-add')).toBeNull();
    await fireEvent.press(screen.getByTestId('google-wallet-add'));
    await settle();
    if (opens) {
      expect(Links.openURL).toHaveBeenCalledWith('https://pay.example.com/save/abc');
      expect(Alerts.alert).not.toHaveBeenCalled();
    } else {
      expect(Links.openURL).not.toHaveBeenCalled();
      expect(Alerts.alert).toHaveBeenCalledWith('Error', WALLET_PASS_ERROR);
    }
    // Checked after success and refusal alike: the busy sign has to go in both cases.
    expect(screen.queryByTestId('wallet-busy')).toBeNull();
  });

  // `canAddPasses` keeps its default of false, so even on iOS neither button may appear.
  it('shows no wallet control when the phone cannot add passes', async () => {
    setOS('ios');
    await render(<LoyaltyCard />);
    await openFully();
    expect(screen.queryByTestId('apple-wallet-add')).toBeNull();
    expect(screen.queryByTestId('google-wallet-add')).toBeNull();
  });
});

// The insets are 47 above and 34 below, and 16 is added on top at both ratios. At 1.65 nothing
// more is expected. At 3, which is 1.35 higher, the extras are 1.35 times 18, 46 and 38: 24.3 for
// the margin, 62.1 below and 51.3 above.
describe('scroll area offsets', () => {
  it.each([
    [1.65, { marginBottom: 0, paddingBottom: 34, paddingTop: 47 + 16 }],
    [3, { marginBottom: 24.3, paddingBottom: 34 + 62.1, paddingTop: 47 + 51.3 + 16 }],
  ])('at a pixel ratio of %s', (scale, expected) => {
    const got = scrollAreaOffsets(scale, { top: 47, bottom: 34 });
    // Compared to six decimals, since such products are not exact in floating point. Only the
    // fields named in the row are checked.
    for (const [k, v] of Object.entries(expected)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 6);
  });
});
