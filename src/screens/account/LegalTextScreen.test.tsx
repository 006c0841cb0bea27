/*
 * Checks how the legal text screens react to failed reads: a first failure gives an alert and a
 * step back, a later one leaves the shown text alone. Each test replaces the accountBackend reader
 * and drives loading by emitting focus.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Alerts } from '@/platform/Alerts';
import { screenNavigation, settle } from '@/screens/testing/screenNavigation';

import { accountBackend } from './accountBackend';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsOfUseScreen } from './TermsOfUseScreen';

const GENERAL = 'Oh no, we seem to have run into a problem. Please try again later.';

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
});

/**
 * Loading starts on focus, not on render, so the tests emit it and let the pending promises settle
 * inside act.
 */
async function focus(navigation: ReturnType<typeof screenNavigation>) {
  await act(async () => {
    navigation.emit('focus');
    await settle();
  });
}

it('keeps the policy shown when a later reload fails', async () => {
  // The line break inside the paragraph must come out as a single space, as the expected sentence
  // shows.
  const read = jest.spyOn(accountBackend, 'privacy').mockResolvedValueOnce('<p>We never sell\nyour data.</p>');
  const navigation = screenNavigation();
  await render(<PrivacyPolicyScreen navigation={navigation} />);
  await focus(navigation);
  expect(screen.getByText(/We never sell your data\./)).toBeTruthy();

  // The second focus reads again and fails, but the text is no longer empty, so load returns
  // before the alert.
  read.mockRejectedValueOnce({ code: 'ERR_NETWORK' });
  await focus(navigation);
  expect(screen.getByText(/We never sell your data\./)).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
  expect(navigation.pop).not.toHaveBeenCalled();
});

// A rejection and an answer that isn't a string end the same way, since load accepts only a
// string.
it.each([
  ['fails', () => Promise.reject(new Error('data not found'))],
  ['yields no text', () => Promise.resolve({ description: {} })],
])('terms whose first read %s show the general error and go back', async (_case, answer) => {
  jest.spyOn(accountBackend, 'terms').mockImplementation(answer);
  const navigation = screenNavigation();
  await render(<TermsOfUseScreen navigation={navigation} />);
  await focus(navigation);
  expect(alert).toHaveBeenCalledWith('Error', GENERAL);
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});
