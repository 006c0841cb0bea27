/*
 * Checks the deletion of an account from the typed password to the end of the session. A helper
 * fills in the password, presses the button and confirms in the alert, while the backend's answer
 * is set by each test beforehand. Failures must leave the member logged in with a fitting message,
 * and a successful deletion must end the session even if clearing the stored log-in fails. The
 * last test covers the steps before anything is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emptyMemberInfo } from '@/backend/api/MemberInfo';
import { ApiError } from '@/backend/ApiError';
import { CommsLayer } from '@/backend/CommsLayer';
import { FXCache } from '@/backend/FXCache';
import { Alerts } from '@/platform/Alerts';
import { MEMBER_LOGGED_OUT_EVENT } from '@/platform/AppEvents';
import { EventBus } from '@/platform/EventBus';
import { SecureCredentials } from '@/platform/SecureCredentials';
import { screenNavigation, settle } from '@/screens/testing/screenNavigation';

import { accountBackend } from './accountBackend';
import { DeleteAccountScreen } from './DeleteAccountScreen';

/**
 * Expected wherever a failure carries no backend message that could be shown to the member.
 */
const GENERAL = 'Oh no, we seem to have run into a problem. Please try again later.';

let alert: jest.SpyInstance;
let remove: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  // A spy without an implementation calls through, so a test that confirms the deletion must first
  // give it an answer.
  remove = jest.spyOn(accountBackend, 'deleteAccount');
  CommsLayer.memberData = { ...emptyMemberInfo(), Email: 'gone@varlo.test', FirstName: 'Gone' };
});

/**
 * Runs the whole dialogue and returns the navigation. The answer of the backend has to be mocked
 * before this call, because the deletion has already settled when it returns.
 */
async function deleteWith(password: string) {
  const navigation = screenNavigation();
  await render(<DeleteAccountScreen navigation={navigation} />);
  await fireEvent(screen.getByTestId('delete-account-password'), 'change', { nativeEvent: { text: password } });
  await fireEvent.press(screen.getByTestId('delete-account-submit'));
  // The buttons are the third argument of the alert. They are pressed by calling their handlers,
  // as the mocked alert draws nothing.
  const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  // Forgets the confirmation, so that later checks on the alert see only what came after "Delete"
  // was pressed.
  alert.mockClear();
  await act(async () => {
    buttons.find((b) => b.text === 'Delete')!.onPress!();
    await settle();
  });
  return navigation;
}

const errorUnder = () => screen.queryByTestId('delete-account-password-error');

// The first two failures are shaped like axios errors and get the general text, even though the
// second has a response body. The ApiError has a message of its own, which is shown as it is.
it.each([
  ['a network failure', { code: 'ERR_NETWORK', isAxiosError: true, message: 'Network Error' }, GENERAL],
  ['a server error', { isAxiosError: true, code: 'ERR_BAD_RESPONSE', response: { status: 500, data: 'boom' } }, GENERAL],
  ['another backend refusal', new ApiError('WS47', 'Member could not be deleted'), 'Member could not be deleted'],
])('%s shows an "Error" alert, no password message, and keeps the account', async (_name, failure, text) => {
  remove.mockRejectedValue(failure);
  const reset = jest.spyOn(SecureCredentials, 'reset');
  // The blanks around the password are deliberate: trimming it before the request would fail the
  // next check.
  const navigation = await deleteWith(' Secret1x ');
  expect(remove).toHaveBeenCalledWith(' Secret1x ');
  expect(alert).toHaveBeenCalledWith('Error', text);
  expect(errorUnder()).toBeNull();
  expect(reset).not.toHaveBeenCalled();
  expect(navigation.reset).not.toHaveBeenCalled();
  // The password is still in the field and the waiting state is over, so the member can try again
  // at once.
  expect(screen.getByTestId('delete-account-submit')).not.toBeDisabled();
});

it('the backend refusing the password shows "Incorrect password" under the field, which typing removes', async () => {
  // This code is the one treated as a refusal of the password; the ApiError in the table above has
  // another code and leads to an alert instead.
  remove.mockRejectedValue(new ApiError('WS6', 'Invalid Credentials'));
  await deleteWith('Wrong1pass');
  expect(alert).not.toHaveBeenCalled();
  expect(errorUnder()).toHaveTextContent('Incorrect password');
  await fireEvent(screen.getByTestId('delete-account-password'), 'change', { nativeEvent: { text: 'Wrong1pas' } });
  expect(errorUnder()).toBeNull();
});

// By this point the backend has deleted the account, so a locked keychain must not keep the member
// in a session without one.
it.each([
  ['resets', async () => true],
  ['fails to reset', async () => Promise.reject(new Error('keychain locked'))],
])('after the deletion the session ends even when the store %s the stored log-in', async (_name, resetImpl) => {
  remove.mockResolvedValue({ Success: true });
  const reset = jest.spyOn(SecureCredentials, 'reset').mockImplementation(resetImpl as () => Promise<boolean>);
  const clear = jest.spyOn(FXCache, 'clearAll');
  const emit = jest.spyOn(EventBus, 'emit');
  const navigation = await deleteWith('Secret1x');
  expect(emit).toHaveBeenCalledWith(MEMBER_LOGGED_OUT_EVENT);
  expect(reset).toHaveBeenCalled();
  expect(clear).toHaveBeenCalled();
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Onboarding' }] });
});

it('a password of blanks keeps the button disabled, and "Cancel" sends nothing', async () => {
  await render(<DeleteAccountScreen navigation={screenNavigation()} />);
  // Three blanks count as no password, although blanks around other characters are kept.
  await fireEvent(screen.getByTestId('delete-account-password'), 'change', { nativeEvent: { text: '   ' } });
  expect(screen.getByTestId('delete-account-submit')).toBeDisabled();
  await fireEvent(screen.getByTestId('delete-account-password'), 'change', { nativeEvent: { text: 'Secret1x' } });
  await fireEvent.press(screen.getByTestId('delete-account-submit'));
  const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
  // Without a handler, "Cancel" can only close the alert, so no request can come from it.
  expect(buttons[0].onPress).toBeUndefined();
  expect(remove).not.toHaveBeenCalled();
});
