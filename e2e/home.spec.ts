/**
 * The main road, each case from a fresh start against the local backend: log-in to Home, the card,
 * a notification, a deep link, the end of a log-in that cannot be renewed, and the network going away.
 */
import type { Page } from '@playwright/test';

import { expect, NOTIFICATIONS_DOCUMENT, test, untilBackendQuiet, type Backend } from './fixtures';
import { backToForeground, DEMO, deliverLink, LINK_GATE_MS, logInWith, OFFLINE_GRACE_MS, shown } from './member';

const TIMED_OUT = 'Your session has timed out. Please login again!';
/** The titles of the dashboard document's main links, as the tiles show them. */
const MAIN_LINKS = ['Play & Win\nevery week', "Today's fuel prices", 'Car wash programmes', 'Fresh from the deli', 'HVO renewable diesel'];
/** The content server's home document. */
const DASHBOARD_DOCUMENT = '/appdata/xml-varlo/new/dashboard.xml';

function notificationsDocument(entries: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><notifications>${entries}</notifications>`;
}

async function logIn(app: Page, url: string) {
  await app.goto(url);
  await logInWith(app, DEMO.email, DEMO.password);
}

/** Home is shown once its greeting carries the member's name and its main links are drawn. */
async function expectHome(app: Page) {
  await expect(app.getByTestId('home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
  await expect(app.getByTestId('dashboard-main-links')).toBeVisible();
}

/**
 * After a reload the pop-up decides from the cached notifications document once the restored log-in
 * has the member's record: waits until that read is answered and the backend has gone quiet.
 */
async function untilLogInRestored(backend: Backend) {
  await expect
    .poll(async () => (await backend.requests()).some((r) => /^\/v1\/members\/[^/]+$/.test(r.path) && r.status !== undefined))
    .toBe(true);
  await untilBackendQuiet(backend);
}

/** The page that the in-app browser shows for a path of the local website. */
const inAppPage = (app: Page, path: string) => app.frameLocator(`iframe[title="in-app-browser-page"][src*="${path}"]`);

test('the demo member logs in and lands on Home with the greeting and the main links', async ({ app, backend }) => {
  await logIn(app, backend.url);
  await expectHome(app);
  for (const title of MAIN_LINKS) await expect(app.getByText(title, { exact: true })).toBeVisible();
  await expect(app.getByText('Fuel up and save')).toBeVisible();
});

test('a tile title drops the tabs the content writes in it', async ({ app, backend }) => {
  await backend.control('content', {
    path: DASHBOARD_DOCUMENT,
    xml: `<?xml version="1.0" encoding="UTF-8"?><dashboard><main_links>
      <main_link><key>deli</key><link>{{HOST}}/site/deli-menu</link><title>\tFresh\tfrom the\t\tdeli</title>
        <image>{{HOST}}/appdata/images/tile-deli.png</image><link_text>See the menu</link_text><force_browser>0</force_browser></main_link>
      <main_link><key>hvo</key><link>{{HOST}}/site/hvo-renewable-diesel</link><title>HVO renewable diesel</title>
        <image>{{HOST}}/appdata/images/tile-hvo.png</image><link_text>Learn More</link_text><force_browser>0</force_browser></main_link>
    </main_links></dashboard>`,
  });
  await logIn(app, backend.url);
  await expectHome(app);
  await expect(app.getByText('Freshfrom thedeli', { exact: true })).toBeVisible();
});

test('the card button opens the card with its QR code and number, and Close closes it', async ({ app, backend }) => {
  await logIn(app, backend.url);
  await expectHome(app);

  await app.getByTestId('tab-loyalty-card').click();
  const card = app.getByTestId('loyalty-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('loyalty-card-qr').locator('svg')).toBeVisible();
  await expect(card.getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber);
  await card.getByTestId('loyalty-card-close').click();
  await expect(card).toHaveCount(0);
  await expect(app.getByTestId('home-greeting')).toBeVisible();
});

test.describe('notifications', () => {
  // The fixtures' notifications pop up after log-in.
  test.use({ notifications: true });

  test('a notification pops up after log-in, its action opens its target, and once closed it stays away', async ({ app, backend }) => {
    await backend.control('content', {
      path: NOTIFICATIONS_DOCUMENT,
      xml: notificationsDocument(`
        <notification>
          <key>station-search-2027</key>
          <start_day>2020/01/01 00:00:00</start_day>
          <end_day>2099/12/31 23:59:59</end_day>
          <img>{{HOST}}/appdata/images/notification-fuel.png</img>
          <title>Find your nearest station</title>
          <description>Over 400 Fennox stations across the country.</description>
          <offer_id></offer_id>
          <external_url>{{HOST}}/site/station-finder</external_url>
          <in_app_browser>1</in_app_browser>
          <button_title>Find a station</button_title>
        </notification>`),
    });
    await logIn(app, backend.url);
    const popup = app.getByTestId('notification-popup');
    await expect(popup.getByText('Find your nearest station')).toBeVisible({ timeout: 20_000 });
    await expect(popup.getByText('Over 400 Fennox stations across the country.')).toBeVisible();

    await popup.getByTestId('notification-action').click();
    await expect(popup).toHaveCount(0);
    await expect(inAppPage(app, '/site/station-finder').getByRole('heading', { name: 'Station Finder' })).toBeVisible();
    await expect(app.getByText('Find your nearest station')).toBeVisible(); // the in-app browser's title

    // The log-in is restored on reload; the notification, closed by its action, does not come back.
    await backend.control('requests/clear');
    await app.reload();
    await expectHome(app);
    await untilLogInRestored(backend);
    await expect(app.getByTestId('notification-popup')).toHaveCount(0);
  });

  test('after an action opens its page the next notification waits until the member is back from it', async ({ app, backend }) => {
    const notices = [1, 2, 3, 4];
    await backend.control('content', {
      path: NOTIFICATIONS_DOCUMENT,
      xml: notificationsDocument(
        notices
          .map(
            (n) => `<notification><key>notice-${n}</key><start_day>2020/01/01 00:00:00</start_day><end_day>2099/12/31 23:59:59</end_day>
              <title>Notice ${n}</title><description>Read all about it.</description>
              <external_url>{{HOST}}/site/notice-${n}</external_url><in_app_browser>1</in_app_browser></notification>`,
          )
          .join(''),
      ),
    });
    await logIn(app, backend.url);
    await expectHome(app);
    const popup = app.getByTestId('notification-popup');
    for (const n of notices) {
      await expect(popup.getByText(`Notice ${n}`)).toBeVisible();
      await popup.getByRole('button', { name: 'More Info' }).click();
      await expect(inAppPage(app, `/site/notice-${n}`).getByRole('heading', { name: `Notice ${n}` })).toBeVisible();
      await untilBackendQuiet(backend);
      await expect(popup).toHaveCount(0);
      await shown(app, 'header-back').click();
      await expect(app.getByTestId('home-greeting')).toBeVisible();
    }
    await untilBackendQuiet(backend);
    await expect(popup).toHaveCount(0);
  });

  test('the notification of an offer opens that offer’s details', async ({ app, backend }) => {
    await logIn(app, backend.url);
    const popup = app.getByTestId('notification-popup');
    await expect(popup.getByText('Your 6th coffee is on us')).toBeVisible({ timeout: 20_000 });
    await popup.getByTestId('notification-action').click();
    await expect(popup).toHaveCount(0);
    await expect(app.getByTestId('offer-details')).toBeVisible();
    await expect(app.getByTestId('offer-find-out-more')).toContainText('Buy 5 barista coffees');
  });

  test('a notification closed with Close does not come back after a reload', async ({ app, backend }) => {
    await logIn(app, backend.url);
    const popup = app.getByTestId('notification-popup');
    await expect(popup.getByText('Your 6th coffee is on us')).toBeVisible({ timeout: 20_000 });
    await popup.getByTestId('notification-close').click();
    await expect(popup).toHaveCount(0);

    await backend.control('requests/clear');
    await app.reload();
    await expectHome(app);
    await untilLogInRestored(backend);
    await expect(app.getByTestId('notification-popup')).toHaveCount(0);
  });
});

test('a deep link to a main link, delivered while the app runs, opens when the app returns to the foreground', async ({ app, backend }) => {
  await app.clock.install();
  await logIn(app, backend.url);
  await expectHome(app);
  await app.clock.runFor(LINK_GATE_MS); // past the gate of any link taken at start

  await deliverLink(app, 'fennox://app/dashboard/fuel-prices');
  // the link waits for the foreground, however long the app runs meanwhile
  await app.clock.runFor(LINK_GATE_MS);
  await expect(app.locator('iframe[title="in-app-browser-page"]')).toHaveCount(0);

  await backToForeground(app);
  await expect(inAppPage(app, '/site/fuel-prices').getByRole('heading', { name: 'Fuel Prices' })).toBeVisible();
});

/** A home document with one main link of this key. */
const homeWithLink = (key: string, path: string) => `<?xml version="1.0" encoding="UTF-8"?><dashboard><main_links>
  <main_link><key>deli</key><link>{{HOST}}/site/deli-menu</link><title>Fresh from the deli</title><force_browser>0</force_browser></main_link>
  <main_link><key>${key}</key><link>{{HOST}}${path}</link><title>Summer offer</title><force_browser>0</force_browser></main_link>
</main_links></dashboard>`;

// [what, home document (null: the fixtures'), the link's key, the page it opens, its heading]
const linksOpenedOnFocus: [string, string | null, string, string, string][] = [
  ['a main link of the fixtures', null, 'deli', '/site/deli-menu', 'Deli Menu'],
  // the document reader reads the key as the number 1.5; the link names it as written
  ['a main link keyed 1.50', homeWithLink('1.50', '/site/summer-offer'), '1.50', '/site/summer-offer', 'Summer Offer'],
];
for (const [what, document, key, path, heading] of linksOpenedOnFocus) {
  test(`a deep link to ${what}, delivered while another tab is in front, opens when Home next takes focus`, async ({ app, backend }) => {
    if (document) await backend.control('content', { path: DASHBOARD_DOCUMENT, xml: document });
    await app.clock.install();
    await logIn(app, backend.url);
    await expectHome(app);
    await app.getByTestId('tab-Stores').click();
    await expect(inAppPage(app, '/site/station-search').getByRole('heading', { name: 'Station Search' })).toBeVisible();
    await app.clock.runFor(LINK_GATE_MS);

    await deliverLink(app, `fennox://app/dashboard/${key}`);
    await app.getByTestId('tab-Home').click();
    await expect(inAppPage(app, path).getByRole('heading', { name: heading })).toBeVisible();
  });
}

test('with the access token expired and the refresh refused, the next member call ends the session on Log In', async ({ app, backend }) => {
  await logIn(app, backend.url);
  await expectHome(app);

  await backend.control('expire-tokens', { kind: 'member' });
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: 'refuse' });
  // Home reads the member's level again when the app comes back to the foreground.
  await backToForeground(app);

  await expect(app.getByTestId('alert-message')).toHaveText(TIMED_OUT);
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('login-submit')).toBeVisible();
  await expect(app.getByTestId('tab-loyalty-card')).toHaveCount(0);
  await expect(app.getByTestId('alert')).toHaveCount(0);
});

test('with the network cut past the grace period the offline cover shows, and it goes when the network returns', async ({
  app,
  backend,
}) => {
  await app.clock.install();
  await logIn(app, backend.url);
  await expectHome(app);
  await app.clock.runFor(OFFLINE_GRACE_MS); // the detector's grace period after start

  await app.context().setOffline(true);
  await app.evaluate(() => window.dispatchEvent(new Event('offline')));
  // The member's card is cached, so the cover is the card in its offline form.
  const cover = app.getByTestId('loyalty-card-offline');
  await expect(cover).toBeVisible({ timeout: 15_000 });
  await expect(cover.getByText('Offline mode')).toBeVisible();
  await expect(cover.getByText(DEMO.cardNumber)).toBeVisible();

  await app.context().setOffline(false);
  await app.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(cover).toHaveCount(0, { timeout: 15_000 });
  await expect(app.getByTestId('home-greeting')).toBeVisible();
});
