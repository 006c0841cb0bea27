/**
 * Answers that come after the member has left the screen that asked: the local backend holds the
 * request, the member moves on, then the request fails. Whatever the member has opened meanwhile
 * stays, and no alert of the screen that has gone shows up.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { DEMO, openTabsAsDemo, shown } from './member';

/** Holds every request whose path begins with `prefix` and waits until the app has sent one. */
async function holdRequests(backend: Backend, prefix: string, method?: string) {
  await backend.control('fault', { path: `${prefix}*`, method, mode: 'hang' });
  return async () => {
    await expect.poll(async () => (await backend.requests()).some((r) => r.path.startsWith(prefix))).toBe(true);
  };
}

/** Releases the held requests with a server failure and waits until the app has had time to act on it. */
async function failHeld(app: Page, backend: Backend) {
  await backend.control('faults/clear');
  expect((await backend.control('release', { mode: 'fail' })).released).toBeGreaterThan(0);
  await app.waitForTimeout(1000);
}

async function expectNoAlert(app: Page) {
  await expect(app.getByTestId('alert')).toHaveCount(0);
}

test('the access identifier fails after the member has left the page for the inbox: the inbox stays, no alert', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await expect(app.getByTestId('home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
  const sent = await holdRequests(backend, '/v1/AccessIdentifier/');

  // "Play & Win" asks for the member's access identifier before its page loads
  await shown(app, 'dashboard-tile-0').click();
  await sent();
  await shown(app, 'header-back').click();
  await expect(shown(app, 'home-greeting')).toBeVisible();
  await shown(app, 'header-inbox').click();
  await expect(app.getByTestId('inbox-message-0')).toBeVisible();

  await failHeld(app, backend);
  await expectNoAlert(app);
  await expect(app.getByTestId('inbox-message-0')).toBeVisible();
});

test('the access identifier fails while another tab is in front: no alert there; back on the page the member is told and it closes', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await expect(app.getByTestId('home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
  const sent = await holdRequests(backend, '/v1/AccessIdentifier/');
  await shown(app, 'dashboard-tile-0').click();
  await sent();
  await app.getByTestId('tab-More').click();
  await expect(shown(app, 'menu-my-account')).toBeVisible();

  await failHeld(app, backend);
  await expectNoAlert(app);
  await expect(shown(app, 'menu-my-account')).toBeVisible();

  await app.getByTestId('tab-Home').click();
  await expect(app.getByTestId('alert-message')).toHaveText('Oh no, we seem to have run into a problem. Please try again later.');
  await app.getByTestId('alert-button-0').click();
  await expect(shown(app, 'home-greeting')).toBeVisible();
  await expect(shown(app, 'in-app-browser-loading')).toHaveCount(0);
});
