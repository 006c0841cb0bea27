import type { Page } from '@playwright/test';

import { expect, quietNotifications, test, untilBackendQuiet, type Backend } from './fixtures';
import { openTabsAsDemo } from './member';

/** Opens the programme tab and waits until the member's level has been read. */
async function openProgramme(app: Page, url: string) {
  await openTabsAsDemo(app, url);
  await app.getByTestId('tab-Varlo').click();
  await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
  await expect(app.getByTestId('member-status')).toHaveText('LEVEL 2');
}

/** The month after the browser's current one, as the level message names it. */
function nextMonth(app: Page): Promise<string> {
  return app.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth() + 1, 1).toLocaleString('en-GB', { month: 'long' });
  });
}

/** Gives the demo member's coffee card two free coffees with these expiry dates. */
async function freeCoffees(backend: Backend, ExpiryDates: string[]) {
  await backend.control('member', { offerProgress: { 301: { UnitsEarned: 3, FreeItems: ExpiryDates.length, ExpiryDates } } });
}

test.describe('the programme tab', () => {
  test('shows the greeting, the level with its bar and message, and the offers by group', async ({ app, backend }) => {
    await openProgramme(app, backend.url);
    const month = await nextMonth(app);

    await expect(app.getByTestId('level-bar')).toBeVisible();
    await expect(app.getByTestId('level-bar-fill')).toHaveAttribute('style', /width: 66\.66/);
    await expect(app.getByTestId('level-bar-divider')).toHaveCount(2);
    await expect(app.getByTestId('level-message-first')).toHaveText(`You will stay in Level 2 in ${month}`);
    await expect(app.getByTestId('level-message-spend')).toHaveText(
      /^Spend €56\.50 (in \d+ days?|today) to upgrade to Level 3 next month$/,
    );
    await expect(app.getByText('Compare Membership Levels')).toBeVisible();

    await expect(app.getByText('Offers available.')).toBeVisible();
    const tiles = app.getByTestId(/^offer-(fuel|surprise|counting|view_more|other)-\d+$/);
    await expect(tiles.first()).toBeVisible();
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // the groups in screen order, each group's tiles together
    const order = ['fuel', 'surprise', 'counting', 'view_more', 'other'];
    const groups = ids.map((id) => order.indexOf(id!.split('-')[1]));
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    expect(new Set(groups).size).toBe(order.length);
    // one fuel tile, the exclusive group summed up in one tile, the hidden group left out
    expect(ids.filter((id) => id!.startsWith('offer-fuel'))).toEqual(['offer-fuel-101']);
    expect(ids.filter((id) => id!.startsWith('offer-view_more'))).toEqual(['offer-view_more-401']);
    expect(ids.some((id) => /-60\d$/.test(id!))).toBe(false);
    await expect(app.getByTestId('offer-fuel-101')).toContainText('Varlo Fuel Saver');
    await expect(app.getByTestId('offer-counting-301')).toContainText('Buy 5 to get 6th free');
    await expect(app.getByTestId('offer-counting-301-redeem')).toContainText('2 Free Coffee');
  });

  for (const timezoneId of ['Pacific/Auckland', 'America/Los_Angeles']) {
    test(`a counting offer's redeem strip opens its details with the expiry dates (${timezoneId}), and Redeem opens the card`, async ({
      backend,
      sharedBrowser,
      serviceWorkers,
    }) => {
      await backend.control('reset');
      await quietNotifications(backend);
      await freeCoffees(backend, [
        '2025-05-31 23:00:00',
        'not a date',
        '2025-06-15 00:30:00',
        // written leniently: one-digit fields without seconds, then a day that does not exist, then no time
        '2025-6-16 7:00',
        '2025-02-30 10:00:00',
        '2025-06-17',
      ]);
      const context = await sharedBrowser.newContext({ viewport: { width: 390, height: 844 }, timezoneId, serviceWorkers });
      try {
        const app = await context.newPage();
        await openProgramme(app, backend.url);
        await app.getByTestId('offer-counting-301-redeem').click();

        const details = app.getByTestId('offer-details');
        await expect(details.getByTestId('free-badge')).toBeVisible();
        await expect(details.getByTestId('offer-heading')).toHaveText('Get Your Free Coffee');
        await expect(details.getByTestId('expiry-row-1')).toContainText('Free coffee 1');
        await expect(details.getByTestId('expiry-row-1')).toContainText('31/05/2025');
        await expect(details.getByTestId('expiry-row-2')).toHaveCount(0);
        await expect(details.getByTestId('expiry-row-3')).toContainText('15/06/2025');
        await expect(details.getByTestId('expiry-row-4')).toContainText('16/06/2025');
        await expect(details.getByTestId('expiry-row-5')).toHaveCount(0);
        await expect(details.getByTestId('expiry-row-6')).toContainText('Free coffee 6');
        await expect(details.getByTestId('expiry-row-6')).toContainText('17/06/2025');

        const redeem = app.getByTestId('offer-redeem');
        await expect(redeem).toBeEnabled();
        await redeem.click();
        await expect(app.getByTestId('loyalty-card')).toBeVisible();
        await expect(app.getByTestId('loyalty-card-number')).toHaveText('7083410000124578');
      } finally {
        await context.close();
      }
    });
  }

  test('from the tile itself the details show the disabled buy-to-get button and no dates', async ({ app, backend }) => {
    await freeCoffees(backend, ['2025-05-31 23:00:00']);
    await openProgramme(app, backend.url);
    await app.getByTestId('offer-counting-301-press').click();

    await expect(app.getByTestId('offer-details').getByTestId('offer-disc')).toBeVisible();
    await expect(app.getByTestId('free-badge')).toHaveCount(0);
    await expect(app.getByTestId(/^expiry-row-/)).toHaveCount(0);
    const button = app.getByTestId('offer-redeem');
    await expect(button).toHaveText('Buy 5 to get 6th FREE');
    await expect(button).toBeDisabled();
  });

  test('"Compare Membership Levels" opens the comparison with the member\'s level open', async ({ app, backend }) => {
    await openProgramme(app, backend.url);
    await app.getByText('Compare Membership Levels').click();

    const compare = app.getByTestId('compare-levels-screen');
    await expect(compare.getByText('Compare membership levels')).toBeVisible();
    await expect(compare.getByTestId('compare-row-2-body')).toBeVisible();
    await expect(compare.getByTestId('compare-row-1-body')).toHaveCount(0);
    await expect(compare.getByTestId('compare-row-2-body')).toContainText('Every 5th car wash free');
    await expect(compare.getByTestId('compare-row-2-body')).toContainText('off per litre');

    await compare.getByTestId('compare-row-3-header').click();
    await expect(compare.getByTestId('compare-row-2-body')).toHaveCount(0);
    await expect(compare.getByTestId('compare-row-3-body')).toContainText('Monthly surprise reward');
  });

  test('the exclusive tile lists the exclusive offers and opens one', async ({ app, backend }) => {
    await openProgramme(app, backend.url);
    await app.getByTestId('offer-view_more-401-link').click();

    const list = app.getByTestId('exclusive-offers');
    await expect(list.getByTestId('exclusive-offer-401')).toBeVisible();
    await expect(list.getByTestId(/^exclusive-offer-\d+$/)).toHaveCount(3);
    await list.getByTestId('exclusive-offer-402').click();

    const details = app.getByTestId('offer-details');
    await expect(details.getByTestId('offer-heading')).toHaveText('€2 off any smoothie');
    await expect(details.getByText('View Terms & Conditions')).toBeVisible();
    await expect(app.getByTestId('offer-redeem')).toHaveText('Redeem');
  });

  test('a deep link to an offer opens its details', async ({ app, backend }) => {
    await openProgramme(app, backend.url);
    await app.getByTestId('tab-Stores').click();
    await app.evaluate(() => {
      window.dispatchEvent(new CustomEvent('varlo:link', { detail: { url: 'fennox://app/varlo/offer/302' } }));
    });
    await app.getByTestId('tab-Varlo').click();
    const details = app.getByTestId('offer-details');
    await expect(details.getByTestId('offer-heading')).toHaveText('Every 9th Breakfast Roll Free');
    await expect(app.getByTestId('offer-redeem')).toHaveText('Buy 8 to get 9th FREE');
  });

  test('a failed read keeps what is shown, without an alert', async ({ app, backend }) => {
    await openProgramme(app, backend.url);
    await expect(app.getByTestId('offer-counting-301')).toBeVisible();
    let dialogs = 0;
    app.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await backend.control('requests/clear');
    await backend.control('fault', { path: '/v1/*', mode: 'fail', status: 500 });
    // leave the tab and come back: the screen loads again on focus
    await app.getByTestId('tab-Stores').click();
    await app.getByTestId('tab-Varlo').click();
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path.startsWith('/v1/')).length).toBeGreaterThan(0);
    await untilBackendQuiet(backend);
    await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
    await expect(app.getByTestId('member-status')).toHaveText('LEVEL 2');
    await expect(app.getByTestId('offer-counting-301')).toBeVisible();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  // A read that fails on the first visit: no level message from a balance never read, no spinner left
  // behind, and the next visit reads again. (The levels document is read ahead at log-in, so its
  // fault is set before.)
  const firstLoadFaults: [string, 'before log-in' | 'on Home', (uid: string) => object][] = [
    ['the levels document answers 500', 'before log-in', () => ({ path: '/appdata/xml-varlo/new/levels.xml', mode: 'fail', status: 500 })],
    ['the summary answers 500', 'on Home', (uid) => ({ path: `/v1/members/${uid}/Summary`, mode: 'fail', status: 500 })],
  ];
  for (const [what, when, fault] of firstLoadFaults) {
    test(`${what}: the loading ends without a level message or a lasting spinner, and the next visit reads again`, async ({
      app,
      backend,
    }) => {
      const { info } = await backend.control('member');
      if (when === 'before log-in') await backend.control('fault', fault(info.MemberUID));
      await openTabsAsDemo(app, backend.url);
      if (when === 'on Home') await backend.control('fault', fault(info.MemberUID));
      await app.getByTestId('tab-Varlo').click();
      await expect(app.getByTestId('varlo-screen')).toBeVisible();
      await expect(app.getByTestId('member-status')).toHaveText('Pending');
      await untilBackendQuiet(backend);
      await expect(app.getByTestId('member-status-loading')).toHaveCount(0);
      await expect(app.getByTestId('level-message')).toHaveCount(0);
      await expect(app.getByTestId('level-message-fixed')).toHaveCount(0);
      await expect(app.getByText('Offers available.')).toBeVisible();

      await backend.control('faults/clear');
      await app.getByTestId('tab-Stores').click();
      await app.getByTestId('tab-Varlo').click();
      await expect(app.getByTestId('member-status')).toHaveText('LEVEL 2');
      await expect(app.getByTestId('level-message-first')).toHaveText(`You will stay in Level 2 in ${await nextMonth(app)}`);
    });
  }
});
