import { act, fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Alerts } from '@/platform/Alerts';
import { LOYALTY_CARD_EVENTS } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { screenNavigation } from '@/screens/testing/screenNavigation';

import { LOGIN_FAILED_MESSAGE, LoginScreen } from './LoginScreen';
import { signinBackend } from './signinBackend';

jest.mock('./signinBackend', () => ({
  signinBackend: { login: jest.fn(), getMemberInfo: jest.fn(), getMemberSummary: jest.fn() },
}));
const backend = signinBackend as jest.Mocked<typeof signinBackend>;

const SUMMARY = { CardNum: '6000123', FirstName: 'Demo', LoyaltyBalance: 0 };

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
  backend.login.mockResolvedValue({});
  backend.getMemberInfo.mockResolvedValue({});
  backend.getMemberSummary.mockResolvedValue(SUMMARY);
});

describe('LoginScreen', () => {
  it('logs in with the texts as typed, hands the summary to the card and opens the tabbed part', async () => {
    const nav = await show();
    const cards: unknown[] = [];
    const id = EventBus.addListener(LOYALTY_CARD_EVENTS.setCard, (s) => cards.push(s));
    await logIn('demo@varlo.test ', 'Varlo2027!');
    EventBus.removeListener(id);
    expect(backend.login).toHaveBeenCalledWith('demo@varlo.test ', 'Varlo2027!');
    expect(cards).toEqual([SUMMARY]);
    expect(nav.replace).toHaveBeenCalledWith('Dashboard');
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password', { response: { status: 400, data: { error: 'invalid_grant' } }, isAxiosError: true }],
    ['no network', { code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true }],
    ['a backend error', { code: 'WS1', message: 'Something' }],
  ])('shows the one log-in message for %s and stays', async (_name, failure) => {
    const nav = await show();
    backend.login.mockRejectedValue(failure);
    await logIn('', '');
    expect(backend.login).toHaveBeenCalledWith('', '');
    expect(Alerts.alert).toHaveBeenCalledWith('Error', LOGIN_FAILED_MESSAGE);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-submit-loading')).toBeNull();
  });

  it('keeps the fields read-only and the spinner on while the log-in runs', async () => {
    await show();
    let finish!: () => void;
    backend.login.mockReturnValue(new Promise((r) => (finish = () => r({}))));
    await logIn('a@b.ie', 'x');
    expect(screen.getByTestId('login-submit-loading')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(backend.login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it.each([
    ['member info is unreadable', 'getMemberInfo' as const, { code: 'ERR_BAD_RESPONSE', message: 'The answer is not JSON', isAxiosError: true }],
    ['member info answers 500', 'getMemberInfo' as const, { response: { status: 500 }, isAxiosError: true }],
    ['the summary is unreadable', 'getMemberSummary' as const, { code: 'ERR_BAD_RESPONSE', message: 'The answer is not JSON', isAxiosError: true }],
  ])('shows the general error text and stays when, after the password was accepted, %s', async (_name, step, failure) => {
    const nav = await show();
    backend[step].mockRejectedValue(failure);
    await logIn('a@b.ie', 'x');
    expect(Alerts.alert).toHaveBeenCalledTimes(1);
    expect(Alerts.alert).toHaveBeenCalledWith('Error', 'Oh no, we seem to have run into a problem. Please try again later.');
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
