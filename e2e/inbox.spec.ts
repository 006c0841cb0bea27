/*
 * Drives the app's inbox against a backend whose member data, faults and request log the tests
 * control. Each test signs in as the demo member, enters through the header and checks what the
 * page shows. The first is one long visit whose request counts add up from a single clearing of
 * the log, so its steps depend on their order. The other two arrange an empty list or a failing
 * read before opening the inbox.
 */
import type { Page } from '@playwright/test';

import { expect, test, untilBackendQuiet, type Backend } from './fixtures';
import { openTabsAsDemo, shown, GENERAL_ERROR } from './member';

const messageReads = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/communications/Members/'));

const badge = (app: Page) => shown(app, 'header-inbox-badge');

test('lists the messages, opens one, marks it read, and the badge follows', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await expect(badge(app)).toHaveText('3');

  // Drops the reads made during start-up, so the totals of 1, 2 and 3 below count visits to the
  // inbox.
  await backend.control('requests/clear');
  await shown(app, 'header-inbox').click();
  // the demo member's messages, in the order the backend gives them
  await expect(app.getByTestId('inbox-message-0')).toContainText('Good news, Aoife!');
  await expect(app.getByTestId('inbox-message-1')).toContainText('You are now on Level 2');
  await expect(app.getByTestId('inbox-message-2')).toContainText('Forgot to show your card?');
  await expect(app.getByTestId('inbox-message-4')).toContainText('Welcome to Varlo');
  expect(await messageReads(backend)).toHaveLength(1);

  await app.getByTestId('inbox-message-0').click();
  await expect(app.getByText('Your free coffee is waiting')).toBeVisible();
  await expect(app.getByText('From Fennox')).toBeVisible();
  // The text can be on screen before the PUT reaches the backend, hence the poll rather than a
  // single look.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.method === 'PUT' && r.path === '/v1/communications/9005/Read').length)
    .toBe(1);

  // back in the inbox the list is fetched again; the header's badge drops by one
  await shown(app, 'header-back').click();
  await expect(app.getByTestId('inbox-message-0')).toBeVisible();
  expect(await messageReads(backend)).toHaveLength(2);
  await shown(app, 'header-back').click();
  await expect(badge(app)).toHaveText('2');

  // opening a message already read sends nothing
  await shown(app, 'header-inbox').click();
  // every visit fetches the list again, however soon after the last one
  await expect(app.getByTestId('inbox-message-3')).toBeVisible();
  expect(await messageReads(backend)).toHaveLength(3);
  await app.getByTestId('inbox-message-3').click();
  await expect(app.getByText('Double fuel savings this weekend')).toBeVisible();
  // A missing request can't be waited for directly; once traffic has settled, a second PUT would
  // be in the log.
  await untilBackendQuiet(backend);
  // The one PUT is still that of message 9005, since the log was not cleared in between.
  expect((await backend.requests()).filter((r) => r.method === 'PUT' && r.path.endsWith('/Read'))).toHaveLength(1);
});

test('shows the empty state', async ({ app, backend }) => {
  await backend.control('member', { messages: [] });
  await openTabsAsDemo(app, backend.url);
  await shown(app, 'header-inbox').click();
  await expect(app.getByText('No messages yet! Check again later.')).toBeVisible();
  await expect(app.getByTestId('inbox-message-0')).toHaveCount(0);
});

test('says so and goes back when the messages cannot be fetched', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  // Set after sign-in, so start-up runs without the fault.
  await backend.control('fault', { path: '/v1/communications/Members/*', method: 'GET', mode: 'fail' });
  await shown(app, 'header-inbox').click();
  await expect(app.getByTestId('alert-title')).toHaveText('Error');
  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  await expect(shown(app, 'header-inbox')).toBeVisible();
  // A failed read must not pass for an empty inbox.
  await expect(app.getByText('No messages yet! Check again later.')).toHaveCount(0);
});
