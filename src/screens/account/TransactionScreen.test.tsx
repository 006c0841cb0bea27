/*
 * Checks the transactions screen against a mocked order summary: the error text after a failed
 * first load, the text for an empty list, and the filtering by tab. Focus events are emitted by
 * hand, since focusing is what makes the screen load.
 */
import { screenNavigation, settle } from '@/screens/testing/screenNavigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { accountBackend } from './accountBackend';
import { TransactionScreen } from './TransactionScreen';

// Undoes the spies on the shared backend object, so that one test's answers do not leak into the
// next.
beforeEach(() => jest.restoreAllMocks());

/**
 * Dates are relative to now because the tabs count back from the current day; fixed dates would
 * drop out of the periods over time.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86400_000).toISOString();

async function open() {
  const navigation = screenNavigation();
  await render(<TransactionScreen navigation={navigation} />);
  // Emitting inside `act` and letting the promises settle means that the load's state changes are
  // applied before anything is asserted.
  await act(async () => {
    navigation.emit('focus');
    await settle();
  });
  return navigation;
}

it('a first load that fails shows the general error text, not "You have no transactions"', async () => {
  jest.spyOn(accountBackend, 'getOrderSummary').mockRejectedValue({ code: 'ERR_NETWORK' });
  await open();
  expect(screen.getByTestId('transactions-empty')).toHaveTextContent('Oh no, we seem to have run into a problem. Please try again later.');
});

it('an empty summary says so; the tabs narrow the list without a backend call', async () => {
  // The empty answer serves the first focus only; the answer set further down serves the second.
  const summary = jest.spyOn(accountBackend, 'getOrderSummary').mockResolvedValueOnce([]);
  const navigation = await open();
  expect(screen.getByTestId('transactions-empty')).toHaveTextContent('You have no transactions');
  summary.mockResolvedValue([
    { OrderId: 1, TransDate: daysAgo(2), NumBasketItems: 1, TransactionRef: 'R1', TotalValue: 12.5, StoreName: 'A' },
    { OrderId: 2, TransDate: daysAgo(20), NumBasketItems: 2, TransactionRef: 'R2', TotalValue: 3, StoreName: 'B' },
    { OrderId: 3, TransDate: daysAgo(1), NumBasketItems: 0, TransactionRef: 'R3', TotalValue: 1, StoreName: 'C' },
  ]);
  await act(async () => {
    navigation.emit('focus');
    await settle();
  });
  // Of the three orders only the first shows: the second is 20 days old, and the third, though
  // just a day old, has no basket items. The 30-day tab then adds the second but still not the
  // third.
  expect(screen.getAllByTestId('transaction-amount').map((t) => t.props.children)).toEqual(['€12.50']);
  await fireEvent.press(screen.getByTestId('transactions-tab-30'));
  expect(screen.getAllByTestId('transaction-amount').map((t) => t.props.children)).toEqual(['€12.50', '€3.00']);
  await fireEvent.press(screen.getByTestId('transactions-tab-7'));
  expect(screen.getAllByTestId('transaction')).toHaveLength(1);
  // One call for each of the two focuses, none for the two tab presses.
  expect(summary).toHaveBeenCalledTimes(2);
});
