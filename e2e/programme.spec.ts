/*
 * Drives the programme tab in a browser against a controllable backend, from the first load
 * through the offers and level comparison to failed and held requests. The tests shape the member
 * or set faults through backend.control, open the app as the demo member and then check elements
 * by their test ids. The order matters: member data has to be in place before the load that reads
 * it, and a fault touches only the requests made after it. Where a test claims that something did
 * not happen, it first waits for the backend to fall quiet, so that the check does not simply come
 * too early.
 */
import type { Page } from '@playwright/test';

import { expect, quietNotifications, test, untilBackendQuiet, type Backend } from './fixtures';
import { DEMO, openTabsAsDemo, shown } from './member';

/** Opens the programme tab and waits until the member's level has been read. */
async function openProgramme(app: Page, url: string) {
  await openTabsAsDemo(app, url);
  await app.getByTestId('tab-Varlo').click();
  // Both texts need a load that succeeded, so the tests with a faulty first load further down open
  // the tab themselves: some of them end on "Pending" or a greeting without a name.
  await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
  await expect(app.getByTestId('member-status')).toHaveText('LEVEL 2');
}

/** The month after the browser's current one, as the level message names it. */
function nextMonth(app: Page): Promise<string> {
  // This runs in the page, so the month follows the browser's clock, time zone and not Node's. Day
  // 1 keeps the step exact, where 31 January plus one month would land in March; in December,
  // month index 12 rolls over to January of the next year.
  return app.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth() + 1, 1).toLocaleString('en-GB', { month: 'long' });
  });
}

/** Gives the demo member's coffee card two free coffees with these expiry dates. */
async function freeCoffees(backend: Backend, ExpiryDates: string[]) {
  // FreeItems follows the length of the list, so unreadable dates count as free coffees too: six
  // entries give FreeItems 6, whatever their text.
  await backend.control('member', { offerProgress: { 301: { UnitsEarned: 3, FreeItems: ExpiryDates.length, ExpiryDates } } });
}

test.describe('the programme tab', () => {
  test('shows the greeting, the level with its bar and message, and the offers by group', async ({ app, backend }) => {
    await openProgramme(app, backend.url);
    const month = await nextMonth(app);

    await expect(app.getByTestId('level-bar')).toBeVisible();
    // Level 2 of three fills two thirds, 66.66…%, and the two dividers cut the bar into three
    // parts. The pattern is open at the end, so further decimals pass.
    await expect(app.getByTestId('level-bar-fill')).toHaveAttribute('style', /width: 66\.66/);
    await expect(app.getByTestId('level-bar-divider')).toHaveCount(2);
    await expect(app.getByTestId('level-message-first')).toHaveText(`You will stay in Level 2 in ${month}`);
    await expect(app.getByTestId('level-message-spend')).toHaveText(
      /^Spend €56\.50 (in \d+ days?|today) to upgrade to Level 3 next month$/,
    );
    await expect(app.getByText('Compare Membership Levels')).toBeVisible();

    await expect(app.getByText('Offers available.')).toBeVisible();
    // The pattern is anchored at both ends, so the parts inside a tile, such as
    // offer-counting-301-redeem, are not taken for tiles.
    const tiles = app.getByTestId(/^offer-(fuel|surprise|counting|view_more|other)-\d+$/);
    await expect(tiles.first()).toBeVisible();
    // evaluateAll does not wait for elements, hence the visible first tile before it. It answers
    // the ids in document order, which the group check relies on.
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // the groups in screen order, each group's tiles together
    const order = ['fuel', 'surprise', 'counting', 'view_more', 'other'];
    // The group is the second part of the id: offer-view_more-401 splits into offer, view_more and
    // 401, which gives index 3. A group name with a hyphen would break this.
    const groups = ids.map((id) => order.indexOf(id!.split('-')[1]));
    // Equal to its sorted copy means that the indexes never fall: 0, 1, 2, 2, 3, 4 passes, while
    // 0, 2, 1 fails. The spread is needed because sort changes the array it is called on.
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    // The order check alone would also pass with a group absent; this one asks for at least one
    // tile of each.
    expect(new Set(groups).size).toBe(order.length);
    // one fuel tile, the exclusive group summed up in one tile, the hidden group left out
    expect(ids.filter((id) => id!.startsWith('offer-fuel'))).toEqual(['offer-fuel-101']);
    expect(ids.filter((id) => id!.startsWith('offer-view_more'))).toEqual(['offer-view_more-401']);
    expect(ids.some((id) => /-60\d$/.test(id!))).toBe(false);
    await expect(app.getByTestId('offer-fuel-101')).toContainText('Varlo Fuel Saver');
    await expect(app.getByTestId('offer-counting-301')).toContainText('Buy 5 to get 6th free');
    await expect(app.getByTestId('offer-counting-301-redeem')).toContainText('2 Free Coffee');
  });

  // The two zones lie on either side of UTC and the same calendar dates are expected in both. Read
  // as UTC and shown in local time, 31 May 23:00 would become 1 June in Auckland, and 15 June
  // 00:30 would become 14 June in Los Angeles.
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
      // The time zone belongs to the context, so the test opens its own instead of taking the app
      // fixture. It therefore passes the viewport and the service worker setting itself, and
      // closes the context in the finally block even when a check fails.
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
        // An unreadable date gets no row, but the numbering does not close up: the third entry
        // stays row 3 and the last is still "Free coffee 6".
        await expect(details.getByTestId('expiry-row-2')).toHaveCount(0);
        await expect(details.getByTestId('expiry-row-3')).toContainText('15/06/2025');
        await expect(details.getByTestId('expiry-row-4')).toContainText('16/06/2025');
        // 30 February must not roll over into March, as the Date constructor would make it do; it
        // counts as unreadable.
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
    // The member does hold a free coffee here, so what differs from the redeem strip is only the
    // way in: the tile's own press area leads to the buy-to-get view.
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
    // The closed rows have no body in the page at all, so a count of 0 is the test for closed.
    await expect(compare.getByTestId('compare-row-1-body')).toHaveCount(0);
    await expect(compare.getByTestId('compare-row-2-body')).toContainText('Every 5th car wash free');
    await expect(compare.getByTestId('compare-row-2-body')).toContainText('off per litre');

    // One row is open at a time: opening level 3 takes the body of level 2 away.
    await compare.getByTestId('compare-row-3-header').click();
    await expect(compare.getByTestId('compare-row-2-body')).toHaveCount(0);
    await expect(compare.getByTestId('compare-row-3-body')).toContainText('Monthly surprise reward');
  });

  test('the exclusive tile lists the exclusive offers and opens one', async ({ app, backend }) => {
    await openProgramme(app, backend.url);
    await app.getByTestId('offer-view_more-401-link').click();

    const list = app.getByTestId('exclusive-offers');
    await expect(list.getByTestId('exclusive-offer-401')).toBeVisible();
    // The trailing digits and the anchor keep ids with a further suffix out of the count of three.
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
    // The link arrives as an event on the window, not as a navigation, so the loaded page stays as
    // it is. It is sent while the Stores tab is in front, and the details must be there once the
    // programme tab is chosen.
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
    // The tile has to be there before the fault is set, otherwise finding it at the end would not
    // show that it was kept.
    await expect(app.getByTestId('offer-counting-301')).toBeVisible();
    let dialogs = 0;
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
    // unanswered one would block the page. This counts the browser's own dialogs; the alertdialog
    // role below covers those drawn in the page.
    app.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    // Cleared so that the poll below counts only requests made after the fault was set.
    await backend.control('requests/clear');
    await backend.control('fault', { path: '/v1/*', mode: 'fail', status: 500 });
    // leave the tab and come back: the screen loads again on focus
    await app.getByTestId('tab-Stores').click();
    await app.getByTestId('tab-Varlo').click();
    // This proves that the return to the tab did try to read again; without it, an unchanged
    // screen would say nothing about failed reads.
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path.startsWith('/v1/')).length).toBeGreaterThan(0);
    await untilBackendQuiet(backend);
    await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
    await expect(app.getByTestId('member-status')).toHaveText('LEVEL 2');
    await expect(app.getByTestId('offer-counting-301')).toBeVisible();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test('the first open asks at once for everything that needs no other answer', async ({ app, backend }) => {
    await openTabsAsDemo(app, backend.url);
    await expect(shown(app, 'home-greeting')).toHaveText('Hello Aoife');
    // Home's own requests must be over before the list is cleared, or they could be mistaken for
    // those of the tab.
    await untilBackendQuiet(backend);
    await backend.control('requests/clear');
    // nothing is answered until the end: what goes out meanwhile needs no answer
    await backend.control('fault', { path: '/v1/*', mode: 'hang' });
    await backend.control('fault', { path: '/appdata/xml-varlo/*', mode: 'hang' });
    await app.getByTestId('tab-Varlo').click();
    // A request without a status has not been answered yet. The member's uid is replaced by {uid},
    // so that the expected paths can be written out. A request that waited for another's answer
    // would not appear while everything hangs, and the poll would time out.
    const waiting = async () =>
      (await backend.requests()).filter((r) => r.status === undefined).map((r) => `${r.method} ${r.path.split(DEMO.uid).join('{uid}')}`);
    // the levels document came on Home and is still fresh
    await expect
      .poll(waiting)
      .toEqual(
        expect.arrayContaining([
          'GET /appdata/xml-varlo/new/how_varlo_works.xml',
          'GET /appdata/xml-varlo/new/info_card.xml',
          'GET /v1/members/{uid}/Summary',
          'GET /v1/clubs/Members/{uid}',
          'GET /v1/offers/Stores/9999/Members/{uid}/Details',
          'GET /appdata/xml-varlo/new/offers.xml',
        ]),
      );
    // The faults go first, then the held requests: the other way round, requests that follow from
    // the released answers could be held in turn.
    await backend.control('faults/clear');
    await backend.control('release');
    await expect(app.getByTestId('member-status')).toHaveText('LEVEL 2');
    await expect(app.getByTestId('offer-counting-301')).toBeAttached();
  });

  // The first visit when one step of the tab's load fails: the steps after it change nothing, a
  // failing club status or default-level join ends nothing, no level message comes from a balance
  // never read, no spinner is left behind, and the next visit reads again. The levels document is read
  // ahead on Home, so its fault (and the join's, which Home would make first) is set before the log-in.
  type Shown = { greeting: RegExp; status: string; message: boolean; tiles: boolean; next: string };
  // fault is a function because some paths contain the member's uid, which the test learns only
  // when it runs. shows describes the screen after the failed load, and its next is the level
  // expected on the visit after the faults are cleared.
  const firstLoadFaults: {
    what: string;
    when: 'before log-in' | 'on Home';
    noLevel?: boolean;
    fault: (uid: string) => object;
    shows: Shown;
  }[] = [
    {
      what: 'the levels document answers 500',
      when: 'before log-in',
      // Without the levels document the load stops early: no name, no level, no message and no
      // tiles, just as when the summary fails.
      fault: () => ({ path: '/appdata/xml-varlo/new/levels.xml', mode: 'fail', status: 500 }),
      shows: { greeting: /^Hello\s*$/, status: 'Pending', message: false, tiles: false, next: 'LEVEL 2' },
    },
    {
      what: 'the summary answers 500',
      when: 'on Home',
      fault: (uid) => ({ path: `/v1/members/${uid}/Summary`, mode: 'fail', status: 500 }),
      shows: { greeting: /^Hello\s*$/, status: 'Pending', message: false, tiles: false, next: 'LEVEL 2' },
    },
    {
      what: 'the club status answers 500',
      when: 'on Home',
      // Only the level is lost here; the name, the message and the tiles do not depend on the club
      // status.
      fault: (uid) => ({ path: `/v1/clubs/Members/${uid}`, mode: 'fail', status: 500 }),
      shows: { greeting: /^Hello Aoife$/, status: 'Pending', message: true, tiles: true, next: 'LEVEL 2' },
    },
    {
      what: 'joining the default level answers 500',
      when: 'before log-in',
      noLevel: true,
      // The method limits the fault to the joining POST, so reading the club status under the same
      // path still works. The next visit then shows level 1, the level joined by default.
      fault: () => ({ path: '/v1/clubs/*', method: 'POST', mode: 'fail', status: 500 }),
      shows: { greeting: /^Hello Aoife$/, status: 'Pending', message: true, tiles: true, next: 'LEVEL 1' },
    },
    {
      what: 'the offers answer 500',
      when: 'on Home',
      // The offers fail without touching the level: status and message are complete and only the
      // tiles are missing.
      fault: (uid) => ({ path: `/v1/offers/Stores/9999/Members/${uid}/Details`, mode: 'fail', status: 500 }),
      shows: { greeting: /^Hello Aoife$/, status: 'LEVEL 2', message: true, tiles: false, next: 'LEVEL 2' },
    },
    {
      what: 'the offers document answers 500',
      when: 'on Home',
      fault: () => ({ path: '/appdata/xml-varlo/new/offers.xml', mode: 'fail', status: 500 }),
      shows: { greeting: /^Hello Aoife$/, status: 'LEVEL 2', message: true, tiles: false, next: 'LEVEL 2' },
    },
  ];
  const TILES = /^offer-(fuel|surprise|counting|view_more|other)-\d+$/;
  for (const { what, when, noLevel, fault, shows } of firstLoadFaults) {
    test(`${what}: the steps after it change nothing, the loading ends, and the next visit reads again`, async ({ app, backend }) => {
      // The empty change serves to read the member's uid. With clubs emptied, the member has no
      // level and the app has to join the default one.
      const { info } = await backend.control('member', noLevel ? { clubs: [] } : {});
      if (when === 'before log-in') await backend.control('fault', fault(info.MemberUID));
      await openTabsAsDemo(app, backend.url);
      if (when === 'on Home') {
        // Home's requests are let through first, so that the fault meets the tab's load and not
        // Home's.
        await untilBackendQuiet(backend);
        await backend.control('fault', fault(info.MemberUID));
      }
      await app.getByTestId('tab-Varlo').click();
      await expect(app.getByTestId('varlo-screen')).toBeVisible();
      // The status is checked before and after the quiet: "Pending" may be only a passing state,
      // and the second check shows that it is where the load ended.
      await expect(app.getByTestId('member-status')).toHaveText(shows.status);
      await untilBackendQuiet(backend);
      await expect(app.getByTestId('varlo-greeting')).toHaveText(shows.greeting);
      await expect(app.getByTestId('member-status')).toHaveText(shows.status);
      await expect(app.getByTestId('member-status-loading')).toHaveCount(0);
      await expect(app.getByTestId('level-message')).toHaveCount(shows.message ? 1 : 0);
      await expect(app.getByTestId('level-message-fixed')).toHaveCount(0);
      await expect(app.getByText('Offers available.')).toBeVisible();
      if (shows.tiles) await expect(app.getByTestId(TILES).first()).toBeAttached();
      else await expect(app.getByTestId(TILES)).toHaveCount(0);

      // The tab loads again when it regains focus, so a detour through Stores is enough for the
      // second visit, without a reload of the page.
      await backend.control('faults/clear');
      await app.getByTestId('tab-Stores').click();
      await app.getByTestId('tab-Varlo').click();
      await expect(app.getByTestId('member-status')).toHaveText(shows.next);
      await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
      await expect(app.getByTestId('level-message-first')).toBeVisible();
      await expect(app.getByTestId(TILES).first()).toBeAttached();
    });
  }
});
