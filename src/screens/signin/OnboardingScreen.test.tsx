/*
 * Mounts the welcome screen against a mocked communication layer and checks where start-up ends:
 * at the welcome content, at a lasting "Loading..." or at Dashboard. Stored log-ins, the event bus
 * and the cache are not replaced, so a test sets its scene by storing credentials and choosing how
 * `refreshToken` answers. Each test goes through `start`, which mounts, focuses and lets pending
 * promises settle before anything is expected.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { renewalFailure } from '@/backend/ApiError';
import { FXCache } from '@/backend/FXCache';
import { migrationGate, startupBackend, type StartupBackend } from '@/backend/MemberSession';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { NativeIdentity } from '@/platform/NativeIdentity';
import { SecureCredentials } from '@/platform/SecureCredentials';
import { SplashScreen } from '@/platform/SplashScreen';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { OnboardingScreen, WELCOME_SLIDES } from './OnboardingScreen';

// start-up's calls of the communication layer, each replaced by a mock (the card is told on the bus as in the app)
const backend = startupBackend as jest.Mocked<StartupBackend>;
/**
 * These two keep their own code while the rest of the object is mocked; `setCard` has to run for
 * the bus event that the stored log-in test collects.
 */
const CARD_CALLS: (keyof StartupBackend)[] = ['announceBeginning', 'setCard'];
const SUMMARY = { CardNum: '6000123', FirstName: 'Demo', LoyaltyBalance: 0 };
const CONFIG = { endpoint: 'https://api.test', client_id: 'cid', client_key: 'key', wallet_endpoint: 'https://w.test' };

/**
 * Focus is emitted after mounting, in an `act` of its own, and the empty `act` gives promises
 * still pending from start-up another turn, so that expectations see the settled state. The
 * navigation mock is returned for checking moves.
 */
async function start() {
  const nav = screenNavigation();
  await renderAsync(<OnboardingScreen navigation={nav} />);
  await act(async () => nav.emit('focus'));
  await act(async () => {});
  return nav;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The keys are read from the object itself, so a call added to the backend is mocked without a
  // change here. `mockImplementation()` without an argument answers undefined; calls whose answers
  // matter get theirs below.
  for (const key of Object.keys(startupBackend) as (keyof StartupBackend)[]) {
    if (!CARD_CALLS.includes(key)) jest.spyOn(startupBackend, key).mockImplementation();
  }
  // The gate and the stored log-ins outlive a test, and `afterEach` restores only spies; a log-in
  // left by one test would otherwise be found by the next.
  migrationGate.closed = false;
  await SecureCredentials.reset();
  await SecureCredentials.reset('app');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(NativeIdentity, 'get').mockResolvedValue(CONFIG);
  jest.spyOn(SplashScreen, 'hide');
  jest.spyOn(FXCache, 'clearAll');
  backend.loadInformationText.mockResolvedValue(undefined);
  backend.refreshToken.mockResolvedValue({});
  backend.getMemberInfo.mockResolvedValue({});
  backend.getMemberSummary.mockResolvedValue(SUMMARY);
});

afterEach(() => jest.restoreAllMocks());

describe('OnboardingScreen', () => {
  it('without a stored log-in shows the welcome content, hides the splash, and its buttons lead on', async () => {
    const nav = await start();
    expect(backend.initialise).toHaveBeenCalledWith('https://api.test', 'cid', 'key', 'https://w.test');
    expect(screen.getByText(WELCOME_SLIDES[0].text)).toBeTruthy();
    // three slides, so three dots; only the first page is drawn until swiped to
    expect(screen.getAllByTestId(/^onboarding-slider-dot-\d$/)).toHaveLength(3);
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalled();
    // The navigation mock changes no screen, so one mounted screen serves all four presses. A
    // `push` without parameters reaches the navigation with an empty object.
    await fireEvent.press(screen.getByTestId('onboarding-signup'));
    expect(nav.replace).toHaveBeenCalledWith('Signup');
    await fireEvent.press(screen.getByTestId('onboarding-login'));
    expect(nav.replace).toHaveBeenCalledWith('Login');
    await fireEvent.press(screen.getByTestId('onboarding-privacy'));
    expect(nav.push).toHaveBeenCalledWith('PrivacyPolicy', {});
    await fireEvent.press(screen.getByTestId('onboarding-terms'));
    expect(nav.push).toHaveBeenCalledWith('TermsOfUse', {});
  });

  it('with a stored log-in restores it, sets the card and replaces itself, keeping "Loading..."', async () => {
    await SecureCredentials.set('member-uid', 'member-refresh');
    await SecureCredentials.set('app-id', 'app-refresh', 'app');
    const cards: unknown[] = [];
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (s) => cards.push(s));
    const nav = await start();
    EventBus.removeListener(id);
    expect(backend.restoreAppToken).toHaveBeenCalledWith('app-refresh', 'app-id');
    expect(backend.refreshToken).toHaveBeenCalledWith('member-refresh', 'member-uid');
    expect(cards).toEqual([SUMMARY]);
    expect(nav.replace).toHaveBeenCalledWith('Dashboard');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalled();
  });

  it('after a refusal of the refresh token itself, the stored log-in goes, the fixed cache is cleared and the welcome content shows', async () => {
    await SecureCredentials.set('member-uid', 'member-refresh');
    // `true` makes this a refusal of the token itself, `false` in the next test a refusal of the
    // client; only the first may delete what is stored.
    backend.refreshToken.mockRejectedValue(renewalFailure(true));
    const nav = await start();
    expect(FXCache.clearAll).toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.getByText(WELCOME_SLIDES[0].text)).toBeTruthy();
    // refused for good (a deleted account, say): the next start must not try it again
    expect(await SecureCredentials.get()).toBe(false);
  });

  it('after a refusal of the client (a changed client key), keeps "Loading...", the stored log-in and the cache', async () => {
    await SecureCredentials.set('member-uid', 'member-refresh');
    backend.refreshToken.mockRejectedValue(renewalFailure(false));
    const nav = await start();
    expect(FXCache.clearAll).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText(WELCOME_SLIDES[0].text)).toBeNull();
    expect(await SecureCredentials.get()).toEqual({ username: 'member-uid', password: 'member-refresh' });
  });

  it('without configuration shows the welcome content and reaches no backend', async () => {
    jest.spyOn(NativeIdentity, 'get').mockRejectedValue(new Error('no configuration'));
    await start();
    expect(backend.initialise).not.toHaveBeenCalled();
    expect(screen.getByText(WELCOME_SLIDES[0].text)).toBeTruthy();
  });

  it('on a network failure keeps "Loading..." and runs again when the network is back', async () => {
    await SecureCredentials.set('member-uid', 'member-refresh');
    // Fails once only: the second run gets the `{}` set in `beforeEach`, which lets it go on to
    // Dashboard.
    backend.refreshToken.mockRejectedValueOnce({ code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true });
    const nav = await start();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalled();
    expect(FXCache.clearAll).not.toHaveBeenCalled();
    // One listener during the wait and none after success: the retry is neither registered twice
    // nor left behind.
    expect(EventBus.listenerCount('EVENT_NETWORK_BACK_ONLINE')).toBe(1);

    await act(async () => EventBus.emit('EVENT_NETWORK_BACK_ONLINE'));
    await act(async () => {});
    expect(backend.initialise).toHaveBeenCalledTimes(2);
    expect(nav.replace).toHaveBeenCalledWith('Dashboard');
    expect(EventBus.listenerCount('EVENT_NETWORK_BACK_ONLINE')).toBe(0);
  });

  it('lets the hardware back button do nothing', async () => {
    const nav = await start();
    // A second, unmounted instance lets `backAction` be called directly; it shares `nav`, so a
    // move would show there. Returning true tells React Native that the press is handled, which
    // keeps the default back action from running.
    const screenInstance = new OnboardingScreen({ navigation: nav });
    expect(screenInstance.backAction()).toBe(true);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
