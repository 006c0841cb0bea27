/*
 * Drives the log-in screen through typing and pressing and checks what follows: the alert text,
 * the move to the dashboard, the card event and the log line. The backend's begin runs the real
 * beginSession with its network steps replaced, so the way it combines token, member info and
 * summary is exercised too. The first group uses simple doubles for these steps; the second lets
 * member info and summary run for real down to the API client and holds their answers back, so a
 * test can decide which arrives first. Old values stored before log-in show whether a failure left
 * them alone.
 */
import { act, fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommsLayer } from '@/backend/CommsLayer';
import { FXCache, FXCacheItem } from '@/backend/FXCache';
import { beginSession, sessionBackend } from '@/backend/MemberSession';
import { TokenResponse } from '@/backend/TokenResponse';
import { Alerts } from '@/platform/Alerts';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { LOGIN_FAILED_MESSAGE } from '@/screens/failures';

import { LoginScreen } from './LoginScreen';
import { signinBackend } from './signinBackend';
import { heldAnswer, type HeldAnswer } from '@/backend/testing/heldAnswer';

// Babel's Jest plugin lifts this call above the imports, so LoginScreen gets the replaced module
// as well.
jest.mock('./signinBackend', () => ({ signinBackend: { begin: jest.fn(), readHomeDocumentAhead: jest.fn() } }));
const backend = signinBackend as jest.Mocked<typeof signinBackend>;
// The session begins for real; only its calls of the token endpoint, member info and summary answer as each test says.
const session = { login: jest.fn(), getMemberInfo: jest.fn(), getMemberSummary: jest.fn(), storedMember: jest.fn() };

const GENERAL = 'Oh no, we seem to have run into a problem. Please try again later.';
const SUMMARY = { CardNum: '6000123', FirstName: 'Demo', LoyaltyBalance: 0 };

/**
 * Focus is emitted by hand after the mount, inside act so that the updates it causes are applied
 * before the test goes on.
 */
async function show() {
  const nav = screenNavigation();
  await render(<LoginScreen navigation={nav} />);
  await act(async () => nav.emit('focus'));
  return nav;
}

async function logIn(email: string, password: string) {
  await fireEvent(screen.getByTestId('login-email'), 'change', { nativeEvent: { text: email } });
  await fireEvent(screen.getByTestId('login-password'), 'change', { nativeEvent: { text: password } });
  await fireEventAsync.press(screen.getByTestId('login-submit'));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The doubles are spread last, so they win over sessionBackend's functions of the same names
  // while the rest stay real.
  backend.begin.mockImplementation((credentials, options) => beginSession({ ...sessionBackend, ...session }, credentials, options));
  session.storedMember.mockResolvedValue('M-1');
  session.login.mockResolvedValue({ memberUID: 'M-1' });
  session.getMemberInfo.mockResolvedValue({});
  session.getMemberSummary.mockResolvedValue(SUMMARY);
});

describe('LoginScreen', () => {
  it('logs in with the texts as typed, hands the summary to the card and opens the tabbed part', async () => {
    const nav = await show();
    const cards: unknown[] = [];
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (s) => cards.push(s));
    await logIn('demo@varlo.test ', 'Varlo2027!');
    // The listener goes before the checks, so a failing one cannot leave it on the shared bus for
    // later tests.
    EventBus.removeListener(id);
    expect(session.login).toHaveBeenCalledWith('demo@varlo.test ', 'Varlo2027!');
    expect(backend.readHomeDocumentAhead).toHaveBeenCalledTimes(1);
    expect(cards).toEqual([SUMMARY]);
    expect(nav.replace).toHaveBeenCalledWith('Dashboard');
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  // Only the token endpoint's refusal of the e-mail address and password blames the password.
  it.each([
    ['a wrong password', { response: { status: 400, data: { error: 'invalid_grant' } }, isAxiosError: true }, LOGIN_FAILED_MESSAGE],
    ['the client key refused', { response: { status: 401, data: { error: 'invalid_client' } }, isAxiosError: true }, GENERAL],
    ['a server fault', { response: { status: 500, data: 'oops' }, isAxiosError: true }, GENERAL],
    [
      'an unreadable answer',
      { code: 'ERR_BAD_RESPONSE', message: 'The token endpoint answered without a token', isAxiosError: true },
      GENERAL,
    ],
    ['no network', { code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true }, GENERAL],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded', isAxiosError: true }, GENERAL],
    ['a backend error', { code: 'WS1', message: 'Something' }, GENERAL],
  ])('shows the right text for %s and stays', async (_name, failure, text) => {
    const nav = await show();
    session.login.mockRejectedValue(failure);
    // Empty texts are sent too: the screen does no blank check and leaves the verdict to the token
    // endpoint.
    await logIn('', '');
    expect(session.login).toHaveBeenCalledWith('', '');
    expect(Alerts.alert).toHaveBeenCalledWith('Error', text);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(backend.readHomeDocumentAhead).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-submit-loading')).toBeNull();
  });

  it('keeps the fields read-only and the spinner on while the log-in runs', async () => {
    await show();
    // A promise runs its executor at once, so finish is set before the log-in starts; until it is
    // called, login stays pending.
    let finish!: () => void;
    session.login.mockReturnValue(new Promise((r) => (finish = () => r({}))));
    await logIn('a@b.ie', 'x');
    expect(screen.getByTestId('login-submit-loading')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(session.login).toHaveBeenCalledTimes(1);
    // Letting the log-in finish inside act keeps its late state updates out of the next test.
    await act(async () => finish());
  });

  it.each([
    [
      'member info is unreadable',
      'getMemberInfo' as const,
      { code: 'ERR_BAD_RESPONSE', message: 'The answer is not JSON', isAxiosError: true },
    ],
    ['member info answers 500', 'getMemberInfo' as const, { response: { status: 500 }, isAxiosError: true }],
    [
      'the summary is unreadable',
      'getMemberSummary' as const,
      { code: 'ERR_BAD_RESPONSE', message: 'The answer is not JSON', isAxiosError: true },
    ],
  ])('shows the general error text and stays when, after the password was accepted, %s', async (_name, step, failure) => {
    const nav = await show();
    // step names the double that fails; the token step keeps its good answer, so the failure comes
    // after the password was accepted.
    session[step].mockRejectedValue(failure);
    await logIn('a@b.ie', 'x');
    expect(Alerts.alert).toHaveBeenCalledTimes(1);
    expect(Alerts.alert).toHaveBeenCalledWith('Error', GENERAL);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-submit-loading')).toBeNull();
    expect(screen.getByTestId('login-email').props.editable).toBe(true);
  });

  it('goes back to a new onboarding screen on the hardware back button', async () => {
    const nav = await show();
    const instance = new LoginScreen({ navigation: nav });
    expect(instance.backAction()).toBe(true);
    expect(nav.replace).toHaveBeenCalledWith('Onboarding');
  });
});

// The token step stays a double here, while member info and summary go through the real
// sessionBackend to the API client.
describe('LoginScreen after the password was accepted: member info and summary', () => {
  const INFO = { FirstName: 'Aoife', Email: 'a@b.ie' };
  const OLD_INFO = { FirstName: 'Before' };
  const OLD_SUMMARY = { CardNum: '6000999', FirstName: 'Before', LoyaltyBalance: 5 };
  const INFO_FAILURE = { response: { status: 500, data: {} }, isAxiosError: true, message: 'Request failed with status code 500' };
  const SUMMARY_FAILURE = { code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true };
  // Must match the text LoginScreen passes to logFailure for the steps after the token; the table
  // test finds its log lines by this prefix.
  const LOGGED = 'member record could not be loaded after log-in';

  let info: HeldAnswer;
  let summary: HeldAnswer;
  let infoRequest: jest.SpyInstance;
  let summaryRequest: jest.SpyInstance;

  // Runs after the outer beforeEach, so these implementations replace the resolved answers set
  // there.
  beforeEach(async () => {
    session.getMemberInfo.mockImplementation(() => sessionBackend.getMemberInfo());
    session.getMemberSummary.mockImplementation((after?: Promise<unknown>) => sessionBackend.getMemberSummary(after));
    CommsLayer.initialise('https://api.example', 'client-1', 'key', '');
    CommsLayer.token = new TokenResponse({
      access_token: 'acc',
      refresh_token: 'ref',
      memberUID: 'M-1',
      '.expires': 'Fri, 01 Jan 2100 00:00:00 GMT',
    });
    // Old values go into both stores first, so that after a failure a test can tell a record left
    // alone from one overwritten.
    CommsLayer.memberData = OLD_INFO as any;
    await FXCache.setItem(FXCacheItem.membersV1GetMemberSummary, OLD_SUMMARY, 3600);
    info = heldAnswer();
    summary = heldAnswer();
    // The spies return the held promises, so neither request is answered until a test settles info
    // or summary.
    infoRequest = jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberInfo').mockImplementation(() => info.promise as any);
    summaryRequest = jest.spyOn(CommsLayer.membersApi, 'membersV1GetMemberSummary').mockImplementation(() => summary.promise as any);
  });

  // Waits five rounds of zero-delay timers. Promise callbacks that are due run between rounds, so
  // a chain of several awaits can reach its next stop.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('asks for the summary while member info is on its way', async () => {
    await show();
    await logIn('a@b.ie', 'x');
    await settle();
    // Neither answer has been given yet, so a count of one for both shows that the summary request
    // does not wait for member info to answer.
    expect(infoRequest).toHaveBeenCalledTimes(1);
    expect(summaryRequest).toHaveBeenCalledTimes(1);
    await act(async () => {
      info.resolve({ data: INFO });
      summary.resolve({ data: SUMMARY });
    });
    await settle();
  });

  // What the member sees and what is kept, for every outcome of the two answers, whichever comes first.
  type Answer = ['answers', unknown] | ['fails', unknown];
  // memberData follows member info alone: when just the summary fails it is already INFO. The
  // cache needs both: a good summary beside failed member info leaves OLD_SUMMARY. An empty
  // summary still opens home, without a card event and without touching the cache. When both fail,
  // the member info failure is the one logged, in either order.
  const cases: [
    string,
    Answer,
    Answer,
    { alert: boolean; card: boolean; home: boolean; logged?: unknown; memberData: unknown; cached: unknown },
  ][] = [
    ['both answer', ['answers', INFO], ['answers', SUMMARY], { alert: false, card: true, home: true, memberData: INFO, cached: SUMMARY }],
    [
      'the summary is empty',
      ['answers', INFO],
      ['answers', ''],
      { alert: false, card: false, home: true, memberData: INFO, cached: OLD_SUMMARY },
    ],
    [
      'the summary fails',
      ['answers', INFO],
      ['fails', SUMMARY_FAILURE],
      { alert: true, card: false, home: false, logged: SUMMARY_FAILURE, memberData: INFO, cached: OLD_SUMMARY },
    ],
    [
      'member info fails',
      ['fails', INFO_FAILURE],
      ['answers', SUMMARY],
      { alert: true, card: false, home: false, logged: INFO_FAILURE, memberData: OLD_INFO, cached: OLD_SUMMARY },
    ],
    [
      'both fail',
      ['fails', INFO_FAILURE],
      ['fails', SUMMARY_FAILURE],
      { alert: true, card: false, home: false, logged: INFO_FAILURE, memberData: OLD_INFO, cached: OLD_SUMMARY },
    ],
  ];
  // Five cases in two orders give ten runs; as const keeps each row a tuple, so it.each can type
  // the parameters.
  const table = cases.flatMap(([name, i, s, expected]) => [
    [name, 'member info', i, s, expected] as const,
    [name, 'the summary', i, s, expected] as const,
  ]);

  it.each(table)('%s, %s answering first', async (_name, first, infoAnswer, summaryAnswer, expected) => {
    const nav = await show();
    const cards: unknown[] = [];
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (s) => cards.push(s));
    const answer = (h: HeldAnswer, [how, value]: Answer) => (how === 'answers' ? h.resolve({ data: value }) : h.reject(value));
    await logIn('a@b.ie', 'x');
    await settle();
    if (first === 'member info') {
      await act(async () => answer(info, infoAnswer));
      // Settling here lets the code react fully to the first answer before the second arrives,
      // which makes the order real.
      await settle();
      await act(async () => answer(summary, summaryAnswer));
    } else {
      await act(async () => answer(summary, summaryAnswer));
      await settle();
      await act(async () => answer(info, infoAnswer));
    }
    await settle();
    EventBus.removeListener(id);

    expect(Alerts.alert).toHaveBeenCalledTimes(expected.alert ? 1 : 0);
    if (expected.alert) expect(Alerts.alert).toHaveBeenCalledWith('Error', GENERAL);
    expect(cards).toEqual(expected.card ? [SUMMARY] : []);
    // Comparing the whole call list checks the target and that the move happened once, or not at
    // all.
    expect(nav.replace.mock.calls).toEqual(expected.home ? [['Dashboard']] : []);
    // console.log is a double from the outer setup, so its recorded calls can be searched. One
    // line is expected even when both requests fail, and it must hold the chosen failure's
    // message, such as 'Network Error'.
    const failures = (console.log as jest.Mock).mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith(LOGGED));
    expect(failures).toHaveLength(expected.logged ? 1 : 0);
    if (expected.logged) expect(failures[0]).toContain((expected.logged as { message: string }).message);
    expect(CommsLayer.memberData).toEqual(expected.memberData);
    expect(await FXCache.getItem(FXCacheItem.membersV1GetMemberSummary)).toEqual(expected.cached);
    // Home replaces the screen; otherwise the screen stays, ready for another try.
    if (!expected.home) expect(screen.queryByTestId('login-submit-loading')).toBeNull();
  });
});
