import { expect, test } from './fixtures';

test.describe('the app shell', () => {
  test('draws the tab bar with its icons and opens the Stores tab on the station-search page', async ({ app, backend, consoleErrors }) => {
    await app.goto(backend.url);

    const stores = app.getByTestId('tab-Stores');
    await expect(stores).toBeVisible();
    await expect(stores.getByText('Stores')).toBeVisible();
    // the selected tab draws its "_on" icon, the card button its picture
    await expect(stores.getByTestId('icon-stores_on')).toBeVisible();
    const card = app.getByTestId('tab-loyalty-card');
    await expect(card.getByText('Varlo Card')).toBeVisible();
    await expect(card.locator('img')).toBeVisible();

    // the logged-in header of the tab's first screen
    await expect(app.getByTestId('fennox-logo')).toBeVisible();
    await expect(app.getByTestId('header-scanner')).toBeVisible();
    await expect(app.getByTestId('header-inbox')).toBeVisible();

    const page = app.frameLocator('iframe');
    await expect(page.getByRole('heading', { name: 'Station Search' })).toBeVisible();
    await expect(app.getByTestId('in-app-browser-loading')).toHaveCount(0);

    // the card button only opens the card: the Stores tab stays selected
    await card.click();
    await expect(stores.getByTestId('icon-stores_on')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('covers the app with the "No internet" page after the grace period, until the network returns', async ({ app, backend }) => {
    await app.goto(backend.url);
    await expect(app.getByTestId('tab-Stores')).toBeVisible();

    await app.context().setOffline(true);
    await app.waitForTimeout(1000);
    // nothing covers the app in its first 5 s
    await expect(app.getByTestId('offline-page')).toHaveCount(0);

    await expect(app.getByText('No internet')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByText('Check your internet settings', { exact: false })).toBeVisible();
    await app.getByTestId('offline-refresh').click();
    await expect(app.getByTestId('offline-page')).toBeVisible();

    await app.context().setOffline(false);
    await expect(app.getByTestId('offline-page')).toHaveCount(0, { timeout: 15_000 });
  });
});
