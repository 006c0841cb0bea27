/*
 * Renders the log-in and sign-up screens and checks the autofill properties that reach each text
 * entry, with a fresh render for every field in the table.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { screenNavigation } from '@/screens/testing/screenNavigation';

import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';

// On the phone the hints are the text entry's own properties (iOS reads `textContentType`).
describe.each([
  [
    'log-in',
    LoginScreen,
    [
      ['login-email', 'email', 'emailAddress'],
      ['login-password', 'current-password', 'password'],
    ],
  ],
  [
    'sign-up',
    SignupScreen,
    [
      ['signup-email', 'email', 'emailAddress'],
      ['signup-password', 'new-password', 'newPassword'],
      ['signup-confirm-password', 'new-password', 'newPassword'],
    ],
  ],
] as const)('%s autofill hints', (_name, Screen, fields) => {
  it.each(fields)('%s: %s / %s', async (testID, autoComplete, textContentType) => {
    await render(<Screen navigation={screenNavigation()} />);
    // `toMatchObject` compares just these two properties, so other props may change freely;
    // `getByTestId` throws when the field's test id is gone or doubled.
    expect(screen.getByTestId(testID).props).toMatchObject({ autoComplete, textContentType });
  });
});
