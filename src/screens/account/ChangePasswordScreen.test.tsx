/*
 * Drives the password change screen through its fields, with the backend call and the alert
 * replaced by spies. The cases are a double submit, an invalid form and a change that the backend
 * refuses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/backend/ApiError';
import { FXSwapGuard } from '@/components/FXSwapGuard';
import { Alerts } from '@/platform/Alerts';
import { screenNavigation, settle } from '@/screens/testing/screenNavigation';

import { accountBackend } from './accountBackend';
import { ChangePasswordScreen } from './ChangePasswordScreen';

let alert: jest.SpyInstance;
// Restoring first removes the spies of the previous test, so call counts start from zero.
beforeEach(() => {
  jest.restoreAllMocks();
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
});

/**
 * The screen's handler reads nativeEvent.text, so the event is built in that shape.
 */
const type = (testID: string, text: string) => fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

it('"done" pressed twice while the change runs sends one request, then goes back', async () => {
  // The request stays pending until done is called, which keeps it in flight during both presses.
  let done!: (v: unknown) => void;
  const update = jest.spyOn(accountBackend, 'updatePassword').mockReturnValue(new Promise((r) => (done = r)));
  const navigation = screenNavigation();
  await render(<ChangePasswordScreen navigation={navigation} />);
  await type('change-password-current', 'Varlo2027!');
  await type('change-password-new', 'Newpass1x');
  await type('change-password-confirm', 'Newpass1x');
  const confirm = screen.getByTestId('change-password-confirm');
  await act(async () => {
    // two presses in the same moment, before any state update has been applied
    confirm.props.onSubmitEditing();
    confirm.props.onSubmitEditing();
  });
  // The waiting flag in the state is not yet applied at the second press, so it is the instance
  // flag that stops it.
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith('Varlo2027!', 'Newpass1x', 'Newpass1x');
  await act(async () => {
    done({});
    await settle();
  });
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  // the profile's rows come back where the button was: a second tap there does nothing
  expect(FXSwapGuard.isSettling()).toBe(true);
});

it('"done" with an invalid form shows all three messages and sends nothing', async () => {
  const update = jest.spyOn(accountBackend, 'updatePassword');
  await render(<ChangePasswordScreen navigation={screenNavigation()} />);
  // The button is disabled while the form is invalid, but the keyboard's "done" still reaches the
  // check.
  await act(async () => fireEvent(screen.getByTestId('change-password-confirm'), 'submitEditing'));
  expect(screen.getByTestId('change-password-current-error')).toHaveTextContent('Please enter your current password.');
  expect(screen.getByTestId('change-password-new-error')).toHaveTextContent('Password is required');
  expect(screen.getByTestId('change-password-confirm-error')).toHaveTextContent('Please confirm your password');
  expect(update).not.toHaveBeenCalled();
});

it('typing a valid new password asks for the confirmation at once; a refusal shows the backend text', async () => {
  jest.spyOn(accountBackend, 'updatePassword').mockRejectedValue(new ApiError('WS49', 'Current password is incorrect'));
  const navigation = screenNavigation();
  await render(<ChangePasswordScreen navigation={navigation} />);
  await type('change-password-current', 'wrong');
  await type('change-password-new', 'Newpass1x');
  // The confirmation has not been touched yet. Its message comes from the extra check that runs
  // when the new password changes.
  expect(screen.getByTestId('change-password-confirm-error')).toHaveTextContent('Please confirm your password');
  await type('change-password-confirm', 'Newpass1x');
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-password-submit'));
    await settle();
  });
  // The alert shows the text carried by the ApiError, not its code.
  expect(alert).toHaveBeenCalledWith('Error', 'Current password is incorrect');
  expect(navigation.pop).not.toHaveBeenCalled();
  // A refusal leaves the typed text in place, so the member can correct it and try again.
  expect(screen.getByTestId('change-password-current').props.value).toBe('wrong');
});
