/**
 * Links handed to the running app for the More tab: only the tab's own link targets open anything.
 */
import { expect, test } from './fixtures';
import { backToForeground, deliverLink, openTabsAsDemo, shown } from './member';

/** Links that arrive within a second of the last one are dropped. */
const GATE_MS = 1100;

test('links to "constructor", "__proto__" and "toString" of the More tab open nothing; "my-account" then opens My Account', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await openTabsAsDemo(app, backend.url);
  await app.getByTestId('tab-More').click();
  await expect(shown(app, 'menu-my-account')).toBeVisible();

  for (const segment of ['constructor', '__proto__', 'toString']) {
    await app.waitForTimeout(GATE_MS);
    await deliverLink(app, `fennox://app/more/${segment}`);
    // the More tab's first screen takes the link up when the app comes back to the foreground
    await backToForeground(app);
    await app.waitForTimeout(300);
    await expect(shown(app, 'menu-my-account')).toBeVisible();
    await expect(app.getByTestId('my-account-profile')).toHaveCount(0);
  }
  expect(consoleErrors).toEqual([]);

  await app.waitForTimeout(GATE_MS);
  await deliverLink(app, 'fennox://app/more/my-account');
  await backToForeground(app);
  await expect(shown(app, 'my-account-profile')).toBeVisible();
  await expect(shown(app, 'my-account-transactions')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
