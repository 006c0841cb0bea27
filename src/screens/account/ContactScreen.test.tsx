/*
 * Checks when the member is told the outcome of a contact message, for a successful and a failed
 * sending alike. The helper mounts the screen with the backend mocked and leaves the sending
 * pending, so a test can first blur or unmount the screen and only then settle the answer. The
 * alert spy, renewed before each test, shows whether the outcome was told and at which point.
 */
import { act, renderAsync } from '@testing-library/react-native';
import React from 'react';

import { Alerts } from '@/platform/Alerts';
import { screenNavigation, settle } from '@/screens/testing/screenNavigation';

import { accountBackend } from './accountBackend';
import { ContactScreen } from './ContactScreen';
import type { Department } from './contactDocument';

const SALES: Department = { title: 'Sales', email: 'sales@fennox.test', phone: '', addressLines: [] };

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  alert = jest.spyOn(Alerts, 'alert').mockImplementation(() => {});
  jest.spyOn(accountBackend, 'contact').mockResolvedValue({});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The screen with a message written to Sales, and the answer of its sending, which the test gives. */
async function sending() {
  let answer!: { resolve(v: unknown): void; reject(e: unknown): void };
  // The promise runs its executor at once, so answer is already set when the mock gets the
  // promise.
  jest.spyOn(accountBackend, 'sendContactEmail').mockReturnValue(new Promise((resolve, reject) => (answer = { resolve, reject })));
  const navigation = screenNavigation();
  const ref = React.createRef<ContactScreen>();
  const view = await renderAsync(<ContactScreen ref={ref} navigation={navigation} />);
  // The state is set directly, once the load has settled, because sendMessage returns early
  // without both a department and a text.
  await act(async () => {
    await settle();
    ref.current!.setState({ selectedDepartment: SALES, txtMessage: 'Hello' });
  });
  // The promise is dropped with void: awaiting it here would never end, as the sending stays open
  // until the test settles it.
  await act(async () => void ref.current!.sendMessage());
  return { navigation, view, answer };
}

describe.each([
  ['sent', (a: Awaited<ReturnType<typeof sending>>['answer']) => a.resolve({ Success: true }), 'Success'],
  ['not sent', (a: Awaited<ReturnType<typeof sending>>['answer']) => a.reject(new Error('timeout')), 'Error'],
])('a message %s', (_label, settleAnswer, title) => {
  test('is told at once while the screen is in front', async () => {
    const { answer } = await sending();
    await act(async () => {
      settleAnswer(answer);
      await settle();
    });
    expect(alert).toHaveBeenCalledWith(title, expect.any(String));
  });

  test('is told only once the member is back on the screen', async () => {
    const { answer, navigation } = await sending();
    await act(async () => navigation.blur());
    await act(async () => {
      settleAnswer(answer);
      await settle();
    });
    expect(alert).not.toHaveBeenCalled();
    await act(async () => navigation.focus());
    expect(alert).toHaveBeenCalledWith(title, expect.any(String));
  });

  test('is not told once the screen has gone', async () => {
    const { answer, view } = await sending();
    await view.unmountAsync();
    await act(async () => {
      settleAnswer(answer);
      await settle();
    });
    expect(alert).not.toHaveBeenCalled();
  });
});
