import { expect, test } from './fixtures';
import { OFFLINE_GRACE_MS, openTabsAsDemo } from './member';

const TABS = [
  { label: 'Home', icon: 'home' },
  { label: 'Varlo', icon: 'varlo' },
  { label: 'Stores', icon: 'stores' },
  { label: 'More', icon: 'more' },
];

test.describe('the app shell', () => {
  test('draws the tab bar with its icons and opens the Stores tab on the station-search page', async ({ app, backend }) => {
    await openTabsAsDemo(app, backend.url);

    const stores = app.getByTestId('tab-Stores');
    await stores.click();
    // the selected tab draws its "_on" icon, the others their plain one
    await expect(stores.getByTestId('icon-stores_on')).toBeVisible();
    await expect(stores.getByText('Stores')).toBeVisible();
    for (const tab of TABS.filter((t) => t.label !== 'Stores')) {
      const button = app.getByTestId(`tab-${tab.label}`);
      if ((await button.count()) === 0) continue; // that tab's first screen is not built yet
      await expect(button.getByTestId(`icon-${tab.icon}`)).toBeVisible();
      await expect(button.getByText(tab.label)).toBeVisible();
    }
    const card = app.getByTestId('tab-loyalty-card');
    await expect(card.getByText('Varlo Card')).toBeVisible();
    await expect(card.locator('img')).toBeVisible();

    // the logged-in header of the tab's first screen
    await expect(app.getByTestId('fennox-logo').last()).toBeVisible();
    await expect(app.getByTestId('header-scanner').last()).toBeVisible();
    await expect(app.getByTestId('header-inbox').last()).toBeVisible();

    const page = app.frameLocator('iframe[title="in-app-browser-page"]');
    await expect(page.getByRole('heading', { name: 'Station Search' })).toBeVisible();
    await expect(app.getByTestId('in-app-browser-loading')).toHaveCount(0);

    // the card button only opens the card: the Stores tab stays selected
    await card.click();
    await expect(stores.getByTestId('icon-stores_on')).toBeVisible();
  });

  test('covers the app with the "No internet" page after the grace period, until the network returns', async ({ app, backend }) => {
    await app.clock.install();
    await openTabsAsDemo(app, backend.url);
    // let the start-up grace period pass while online
    await app.clock.runFor(OFFLINE_GRACE_MS);
    await expect(app.getByTestId('offline-page')).toHaveCount(0);
    // With a cached card the offline card covers the app instead (the sign-in tests cover that);
    // the "No internet" page is for a phone without one.
    await app.evaluate(() => localStorage.removeItem('membersV1GetMemberSummary'));

    await app.context().setOffline(true);
    await expect(app.getByText('No internet')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByText('Check your internet settings', { exact: false })).toBeVisible();
    await app.getByTestId('offline-refresh').click();
    await expect(app.getByTestId('offline-page')).toBeVisible();

    await app.context().setOffline(false);
    await expect(app.getByTestId('offline-page')).toHaveCount(0, { timeout: 15_000 });
  });
});
