/**
 * In a browser the browser's own Back stands in for the phone's back button: one screen back, the card
 * closed when it is open, nothing on a first screen; it never leaves the app or loads it again. The
 * page's title names the screen in front.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTabsAsDemo, shown, WELCOME } from './member';

/** Marks the page, so that a reload (which would clear the mark) shows. */
async function markPage(app: Page): Promise<string> {
  await app.evaluate(() => ((window as unknown as { __stayed: boolean }).__stayed = true));
  return app.url();
}

/** The browser's Back: the page is the same one, at the same address, not loaded again. */
async function browserBack(app: Page, address: string): Promise<void> {
  await app.goBack();
  expect(app.url()).toBe(address);
  expect(await app.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed === true)).toBe(true);
}

test('on the welcome slides Back closes the Privacy Policy, and on the slides themselves does nothing', async ({ app, backend }) => {
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  await expect(app).toHaveTitle('Varlo');
  const address = await markPage(app);

  await app.getByTestId('onboarding-privacy').click();
  await expect(shown(app, 'legal-text')).toBeVisible();
  await expect(app).toHaveTitle('Privacy Policy');
  await browserBack(app, address);
  await expect(app.getByText(WELCOME)).toBeVisible();
  await expect(app.getByTestId('legal-text')).toHaveCount(0);
  await expect(app).toHaveTitle('Varlo');

  await browserBack(app, address);
  await expect(app.getByText(WELCOME)).toBeVisible();

  // the header's title, not the screen's own name for itself
  await app.getByTestId('onboarding-login').click();
  await expect(app).toHaveTitle('Log In');
});

test('in the tabs Back closes the card, then goes one screen back, and on the tab’s first screen does nothing', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await expect(app.getByTestId('home-greeting')).toBeVisible();
  await expect(app).toHaveTitle('Home');
  const address = await markPage(app);

  await app.getByTestId('tab-More').click();
  await expect(app).toHaveTitle('More');
  await shown(app, 'menu-settings').click();
  await expect(shown(app, 'settings-menu')).toBeVisible();
  await expect(app).toHaveTitle('Settings & Privacy');

  await app.getByTestId('tab-loyalty-card').click();
  const card = app.getByTestId('loyalty-card');
  await expect(card).toHaveCSS('opacity', '1'); // fully shown: back closes it from then on
  await browserBack(app, address);
  await expect(card).toHaveCount(0);
  await expect(shown(app, 'settings-menu')).toBeVisible();

  await browserBack(app, address);
  await expect(shown(app, 'menu-my-account')).toBeVisible();
  await expect(app.getByTestId('settings-menu').filter({ visible: true })).toHaveCount(0);
  await expect(app).toHaveTitle('More');

  await browserBack(app, address);
  await expect(shown(app, 'menu-my-account')).toBeVisible();
  await expect(app).toHaveTitle('More');
});
