/*
 * Renders the forgotten-password screen against a replaced backend and checks what a member sees
 * after pressing Send. Each test mounts the screen through one helper, types through a change
 * event, presses controls found by their test IDs, and then reads the view, the backend call, the
 * alert or the navigation double. The shared setup makes the backend accept by default; a test
 * that needs a refusal overrides that before it presses Send. Presses meant to work on a freshly
 * swapped-in view wait for the swap to settle, since earlier taps are ignored.
 */
import { act, fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Alerts } from '@/platform/Alerts';
import { afterSwapSettles, screenNavigation } from '@/screens/testing/screenNavigation';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { signinBackend } from './signinBackend';

jest.mock('./signinBackend', () => ({ signinBackend: { forgotPassword: jest.fn() } }));
const backend = signinBackend as jest.Mocked<typeof signinBackend>;
const GENERAL = 'Oh no, we seem to have run into a problem. Please try again later.';

/**
 * Hands back the navigation double the screen was given, so a test can check replace and pop calls
 * on it.
 */
async function show() {
  const nav = screenNavigation();
  await render(<ForgotPasswordScreen navigation={nav} />);
  return nav;
}
/**
 * The text goes under nativeEvent because the screen's onChange reads e.nativeEvent.text.
 */
const type = (text: string) => fireEvent(screen.getByTestId('forgot-password-email'), 'change', { nativeEvent: { text } });
const sendDisabled = () => screen.getByTestId('forgot-password-send').props.accessibilityState?.disabled === true;

beforeEach(() => {
  // clearAllMocks forgets past calls but keeps implementations, so a rejection set by one test
  // would carry over if the accepting answer were not set again below.
  jest.clearAllMocks();
  jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend.forgotPassword.mockResolvedValue({ Success: true });
});

describe('ForgotPasswordScreen', () => {
  it('keeps "Send" disabled for blanks and sends an address with its surrounding spaces', async () => {
    await show();
    expect(sendDisabled()).toBe(true);
    await type('   ');
    expect(sendDisabled()).toBe(true);
    await type(' mary@example.ie ');
    expect(sendDisabled()).toBe(false);
    await fireEventAsync.press(screen.getByTestId('forgot-password-send'));
    expect(backend.forgotPassword).toHaveBeenCalledWith(' mary@example.ie ');
    expect(screen.getByText('Check your Email')).toBeTruthy();
    expect(screen.getByText('We’ve sent you everything you need to reset your password.')).toBeTruthy();
  });

  it('shows the not-found view for WS110, and "Try a different Email?" brings back an empty form', async () => {
    const nav = await show();
    backend.forgotPassword.mockRejectedValue({ code: 'WS110', message: 'User could not be found' });
    await type('nobody@example.ie');
    await fireEventAsync.press(screen.getByTestId('forgot-password-send'));
    expect(screen.getByText("We couldn't find you!")).toBeTruthy();
    expect(screen.getByText('That email may not be registered with Fennox.')).toBeTruthy();
    expect(Alerts.alert).not.toHaveBeenCalled();
    await afterSwapSettles();
    await fireEvent.press(screen.getByTestId('forgot-password-signup'));
    expect(nav.replace).toHaveBeenCalledWith('Signup');
    await fireEvent.press(screen.getByTestId('forgot-password-try-again'));
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('');
    expect(sendDisabled()).toBe(true);
  });

  it.each([
    ['no network', { code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true }],
    ['another backend error', { code: 'WS5', message: 'Member is blocked' }],
    ['a server fault', { response: { status: 500, data: 'oops' }, isAxiosError: true }],
  ])('shows the general error for %s and keeps the typed address', async (_name, failure) => {
    await show();
    backend.forgotPassword.mockRejectedValue(failure);
    await type('mary@example.ie');
    await fireEventAsync.press(screen.getByTestId('forgot-password-send'));
    expect(Alerts.alert).toHaveBeenCalledWith('Error', GENERAL);
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('mary@example.ie');
  });

  // A double tap on "Send": the second tap lands on what took its place.
  it.each([
    ['the confirmation', undefined, 'forgot-password-send-again', 'forgot-password-success'],
    ['the not-found view', { code: 'WS110', message: 'User could not be found' }, 'forgot-password-try-again', 'forgot-password-not-found'],
  ])('a tap at once on a control of %s does nothing; a later one does', async (_name, failure, control, view) => {
    await show();
    // The confirmation case carries no failure and keeps the accepting answer from the shared
    // setup.
    if (failure) backend.forgotPassword.mockRejectedValue(failure);
    await type('mary@example.ie');
    await fireEventAsync.press(screen.getByTestId('forgot-password-send'));
    // This tap comes before the swap has settled and must leave the view in place.
    await fireEvent.press(screen.getByTestId(control));
    expect(screen.getByTestId(view)).toBeTruthy();
    await afterSwapSettles();
    await fireEvent.press(screen.getByTestId(control));
    expect(screen.queryByTestId(view)).toBeNull();
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('');
    // One call in total shows that going back to the form sends nothing by itself.
    expect(backend.forgotPassword).toHaveBeenCalledTimes(1);
  });

  it('"try sending again" brings back the empty form; "Log In", "Cancel" and back return to the log-in', async () => {
    const nav = await show();
    await type('mary@example.ie');
    await fireEventAsync.press(screen.getByTestId('forgot-password-send'));
    await afterSwapSettles();
    await fireEvent.press(screen.getByTestId('forgot-password-login'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('forgot-password-send-again'));
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('');
    // The return to the form is a swap too, so Cancel needs its own wait.
    await afterSwapSettles();
    await fireEvent.press(screen.getByTestId('forgot-password-cancel'));
    expect(nav.pop).toHaveBeenCalledTimes(2);
    // Calls backAction on a second, unmounted instance; it shares the navigation double, so its
    // pop is the third one counted there.
    await act(async () => {
      expect(new ForgotPasswordScreen({ navigation: nav }).backAction()).toBe(true);
    });
    expect(nav.pop).toHaveBeenCalledTimes(3);
  });
});
