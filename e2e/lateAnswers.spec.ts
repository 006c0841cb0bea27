/**
 * Answers that come after the member has left the screen that asked: the local backend holds the
 * request, the member moves on, then the request fails. Whatever the member has opened meanwhile
 * stays, and no alert of the screen that has gone shows up.
 */
import type { Page } from '@playwright/test';

import { expect, test, untilBackendQuiet, type Backend } from './fixtures';
import { DEMO, fillSignup, memberInfoPath, openTabsAsDemo, shown, WELCOME, GENERAL_ERROR } from './member';
import { MEMBER_ENTRY, stored } from './storedEntries';

/** Holds every request whose path begins with `prefix` and waits until the app has sent one. */
async function holdRequests(backend: Backend, prefix: string, method?: string) {
  // Requests of the same prefix sent earlier, during start-up for instance, would otherwise
  // satisfy the wait at once.
  await backend.control('requests/clear');
  // The fault has to be in place before the step that sends the request, so callers call this
  // first, then act, then await the returned function. Without a method the fault is not narrowed
  // to one.
  await backend.control('fault', { path: `${prefix}*`, method, mode: 'hang' });
  return async () => {
    // Polled because a click resolves before the app's request has reached the backend. Leaving
    // the screen before this passes could mean that no request was under way at all.
    await expect.poll(async () => (await backend.requests()).some((r) => r.path.startsWith(prefix))).toBe(true);
  };
}

/** Releases the held requests with a server failure and waits until the app has had the answers and sends nothing more. */
async function failHeld(backend: Backend) {
  // Lifted before the release, so that a retry or follow-up request sent on the failure is
  // answered instead of being held in its turn.
  await backend.control('faults/clear');
  // Guards against a test that passes for nothing: with no request held, no failure would reach
  // the app and the checks for a missing alert would prove nothing. More than one may be held, as
  // when member info and summary wait together.
  expect((await backend.control('release', { mode: 'fail' })).released).toBeGreaterThan(0);
  await untilBackendQuiet(backend);
}

/**
 * A count of zero passes immediately if no alert is there yet, so this means something only after
 * the backend has gone quiet.
 */
async function expectNoAlert(app: Page) {
  await expect(app.getByTestId('alert')).toHaveCount(0);
}

test('the access identifier fails after the member has left the page for the inbox: the inbox stays, no alert', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  // Home has to be drawn with the member's name before the hold goes in, so that start-up is past
  // its slow part; hence the longer timeout.
  await expect(app.getByTestId('home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
  const sent = await holdRequests(backend, '/v1/AccessIdentifier/');

  // "Play & Win" asks for the member's access identifier before its page loads
  await shown(app, 'dashboard-tile-0').click();
  await sent();
  // Going back removes the page that asked. Its failure then has no screen to belong to, unlike
  // the cases below, where a tab change merely covers the screen.
  await shown(app, 'header-back').click();
  await expect(shown(app, 'home-greeting')).toBeVisible();
  await shown(app, 'header-inbox').click();
  await expect(app.getByTestId('inbox-message-0')).toBeVisible();

  await failHeld(backend);
  await expectNoAlert(app);
  // The late failure must not navigate either: a handler that went back on error would close the
  // inbox, which is now the screen in front.
  await expect(app.getByTestId('inbox-message-0')).toBeVisible();
});

// Here the asking screen stays in Home's stack behind another tab. Its alert is put off rather
// than dropped: nothing shows on More, and on return the member is told and the screen closes.
test.describe('a screen over Home whose answer fails while the More tab is in front', () => {
  const cases = [
    {
      name: 'the access identifier of a page',
      what: 'the page',
      hold: { prefix: '/v1/AccessIdentifier/' },
      open: (app: Page) => shown(app, 'dashboard-tile-0').click(),
      // the page is gone, with nothing of it left loading
      gone: (app: Page) => expect(shown(app, 'in-app-browser-loading')).toHaveCount(0),
    },
    {
      name: 'the inbox list',
      what: 'the inbox',
      hold: { prefix: '/v1/communications/Members/', method: 'GET' },
      open: (app: Page) => shown(app, 'header-inbox').click(),
      // Filtered to visible elements because screens behind the current one may stay mounted with
      // a header of their own; what matters is that no back button is in view.
      gone: (app: Page) => expect(app.getByTestId('header-back').filter({ visible: true })).toHaveCount(0),
    },
  ];

  for (const c of cases) {
    test(`${c.name}: no alert there; back on Home the member is told and ${c.what} closes`, async ({ app, backend }) => {
      await openTabsAsDemo(app, backend.url);
      await expect(app.getByTestId('home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
      const sent = await holdRequests(backend, c.hold.prefix, c.hold.method);
      await c.open(app);
      await sent();
      // A tab change, not Back, so that the waiting screen is still there when the member returns.
      await app.getByTestId('tab-More').click();
      await expect(shown(app, 'menu-my-account')).toBeVisible();

      await failHeld(backend);
      await expectNoAlert(app);
      await expect(shown(app, 'menu-my-account')).toBeVisible();

      // The request already failed a while ago; coming back into focus is what brings up the
      // alert, with no new tap on the tile or the inbox.
      await app.getByTestId('tab-Home').click();
      await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
      await app.getByTestId('alert-button-0').click();
      await expect(shown(app, 'home-greeting')).toBeVisible();
      await c.gone(app);
    });
  }
});

test.describe('signing in', () => {
  // These tests start from the welcome content with nobody signed in, so each one reaches Log In
  // or Sign Up by its own onboarding button.
  test.beforeEach(async ({ app, backend }) => {
    await app.goto(backend.url);
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  });

  test('the log-in fails after the member has gone on to Sign Up: no alert there', async ({ app, backend }) => {
    await app.getByTestId('onboarding-login').click();
    await app.getByTestId('login-email').fill(DEMO.email);
    await app.getByTestId('login-password').fill(DEMO.password);
    // Installed after the form is filled and narrowed to POST, so the held request is the one the
    // submit button sends.
    const sent = await holdRequests(backend, '/CorvaneIdentity', 'POST');
    await app.getByTestId('login-submit').click();
    await sent();
    await app.getByTestId('login-signup').click();
    await expect(app.getByTestId('signup-submit')).toBeVisible();

    await failHeld(backend);
    await expectNoAlert(app);
    // The form still being in front shows that the failure did not take the member back to Log In.
    await expect(app.getByTestId('signup-submit')).toBeVisible();
  });

  test('the registration fails after the member has gone on to Log In: no alert there', async ({ app, backend }) => {
    await app.getByTestId('onboarding-signup').click();
    await fillSignup(app, {
      firstName: 'Niamh',
      surname: 'Walsh',
      dateOfBirth: ['04', '03', '1990'],
      mobile: '861112223',
      email: 'niamh.late@example.ie',
      password: 'Welcome2Varlo',
    });
    // The prefix also covers longer member paths, so POST keeps reads of member records out of the
    // hold.
    const sent = await holdRequests(backend, '/v1/members', 'POST');
    await app.getByTestId('signup-submit').click();
    await sent();
    await app.getByTestId('signup-login').click();
    await expect(app.getByTestId('login-submit')).toBeVisible();

    await failHeld(backend);
    await expectNoAlert(app);
    await expect(app.getByTestId('login-submit')).toBeVisible();
  });

  test('the member record fails after the member has opened "Forgot your password?": no alert there, only back on Log In', async ({
    app,
    backend,
  }) => {
    await app.getByTestId('onboarding-login').click();
    await app.getByTestId('login-email').fill(DEMO.email);
    await app.getByTestId('login-password').fill(DEMO.password);
    // the password is accepted; member info and the summary are held
    const sent = await holdRequests(backend, memberInfoPath(DEMO.uid), 'GET');
    // This gets further than the failed log-in above: the log-in request itself is not covered by
    // the hold, and the failure comes from the reads that follow it. Both share the member info
    // path as prefix, so one hold catches them.
    await app.getByTestId('login-submit').click();
    await sent();
    await app.getByTestId('login-forgot').click();
    await expect(app.getByTestId('forgot-password-send')).toBeVisible();

    await failHeld(backend);
    await expectNoAlert(app);
    await expect(app.getByTestId('forgot-password-send')).toBeVisible();

    // Cancelling uncovers Log In, the screen that asked, and the postponed alert appears there.
    // The member then stays on Log In instead of being let in without a record.
    await app.getByTestId('forgot-password-cancel').click();
    await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
    await app.getByTestId('alert-button-0').click();
    await expect(app.getByTestId('login-submit')).toBeVisible();
  });

  test('a member who leaves sign-up while the registration is under way is logged in when it arrives, with no alert', async ({
    app,
    backend,
  }) => {
    await app.getByTestId('onboarding-signup').click();
    const niamh = { email: 'niamh.gone@example.ie', password: 'Welcome2Varlo' };
    await fillSignup(app, { firstName: 'Niamh', surname: 'Walsh', dateOfBirth: ['04', '03', '1990'], mobile: '861112224', ...niamh });
    // The hold stops the registration before it is answered, so leaving sign-up happens while the
    // outcome is still open.
    const sent = await holdRequests(backend, '/v1/members', 'POST');
    await app.getByTestId('signup-submit').click();
    await sent();
    await shown(app, 'header-back').click();
    await expect(app.getByText(WELCOME)).toBeVisible();

    await backend.control('faults/clear');
    // Released without a failure mode, so the registration goes through. Exactly one is expected:
    // a second held POST would mean the form had been sent twice.
    expect((await backend.control('release')).released).toBe(1);
    await untilBackendQuiet(backend);
    await expectNoAlert(app);
    // Success does not pull the member into the tabs at this point; the welcome content stays
    // until the next start.
    await expect(app.getByText(WELCOME)).toBeVisible();
    // the new member's log-in was kept: the next start signs them in
    expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();
    // The reload discards everything in memory, so the greeting by name afterwards can come about
    // only through the stored entry.
    await app.reload();
    await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
    await expect(shown(app, 'home-greeting')).toHaveText('Hello Niamh');
  });

  test('the forgotten-password request fails after the member has cancelled: no alert on Log In', async ({ app, backend }) => {
    await app.getByTestId('onboarding-login').click();
    await app.getByTestId('login-forgot').click();
    await app.getByTestId('forgot-password-email').fill(DEMO.email);
    // No method is given, as the full path already singles out this request.
    const sent = await holdRequests(backend, '/v1/members/ForgotPassword');
    await app.getByTestId('forgot-password-send').click();
    await sent();
    await app.getByTestId('forgot-password-cancel').click();
    await expect(app.getByTestId('login-submit')).toBeVisible();

    await failHeld(backend);
    await expectNoAlert(app);
    await expect(app.getByTestId('login-submit')).toBeVisible();
  });
});

test('the how-it-works text fails while another tab is in front: no alert there; back on the More tab the member is told', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await app.getByTestId('tab-More').click();
  await shown(app, 'menu-help').click();
  // Placed once the help screen is open and before its row is tapped, because the text is fetched
  // on that tap.
  const sent = await holdRequests(backend, '/appdata/xml-varlo/new/how_varlo_works.xml');
  await shown(app, 'help-how-it-works').click();
  await sent();
  await app.getByTestId('tab-Home').click();
  await expect(shown(app, 'home-greeting')).toBeVisible();

  await failHeld(backend);
  await expectNoAlert(app);
  await expect(shown(app, 'home-greeting')).toBeVisible();

  // Returning to the tab shows the postponed alert, and dismissing it leaves the member on the
  // help screen the text was asked from.
  await app.getByTestId('tab-More').click();
  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  await expect(shown(app, 'help-how-it-works')).toBeVisible();
});

test.describe('account screens: the answer comes while the Home tab is in front', () => {
  async function openProfile(app: Page) {
    await app.getByTestId('tab-More').click();
    await shown(app, 'menu-my-account').click();
    await shown(app, 'my-account-profile').click();
    // Waiting for the name makes sure the profile has loaded before a caller goes on to edit it or
    // to hold requests. Inner text is compared so that text hidden by styling does not count.
    await expect(shown(app, 'profile-first-name')).toHaveText('Aoife', { useInnerText: true });
  }

  // Stops short of submitting, so that the caller can put its hold in place between filling in the
  // form and sending it.
  async function fillPasswordChange(app: Page) {
    await openProfile(app);
    await shown(app, 'profile-change-password').click();
    await shown(app, 'change-password-current').fill(DEMO.password);
    await shown(app, 'change-password-new').fill('Brandnew2028');
    await shown(app, 'change-password-confirm').fill('Brandnew2028');
  }

  // A case is run as open, hold, send: whatever the screen reads while opening is answered
  // normally, and just the change itself is held.
  type Case = {
    name: string;
    open(app: Page): Promise<void>;
    /**
     * The method is required here because these cases share one path prefix; POST or PATCH keeps
     * the fault off the member reads that Home or the profile may make.
     */
    hold: { prefix: string; method: string };
    send(app: Page): Promise<void>;
    /** What the member finds under the alert on coming back. */
    after: string;
  };

  const cases: Case[] = [
    {
      name: 'a password change',
      open: fillPasswordChange,
      hold: { prefix: '/v1/members/', method: 'POST' },
      send: (app) => shown(app, 'change-password-submit').click(),
      after: 'change-password-submit',
    },
    {
      name: 'a profile save',
      async open(app) {
        await openProfile(app);
        await shown(app, 'profile-edit').click();
        await shown(app, 'profile-edit-address-2').fill('Crofton Park');
      },
      hold: { prefix: '/v1/members/', method: 'PATCH' },
      send: (app) => shown(app, 'profile-save').click(),
      after: 'profile-edit-address-2',
    },
    {
      name: 'a marketing consent',
      async open(app) {
        await app.getByTestId('tab-More').click();
        await shown(app, 'menu-settings').click();
        await shown(app, 'settings-marketing').click();
        // The switch has to show the member's stored consent before it is tapped. From checked,
        // the tap turns the consent off, which is the change the PATCH carries.
        await expect(shown(app, 'marketing-sms').getByRole('switch')).toBeChecked();
      },
      hold: { prefix: '/v1/members/', method: 'PATCH' },
      send: (app) => shown(app, 'marketing-sms').getByRole('switch').click(),
      after: 'marketing-sms',
    },
    {
      name: 'an account deletion',
      async open(app) {
        await openProfile(app);
        await shown(app, 'profile-delete-account').click();
        await shown(app, 'delete-account-password').fill(DEMO.password);
      },
      hold: { prefix: '/v1/members/', method: 'POST' },
      // Submitting first brings up a confirmation, and the request goes out after its Delete
      // button. That confirmation uses the same alert element the later checks look for, so it
      // must have closed before they run.
      async send(app) {
        await shown(app, 'delete-account-submit').click();
        await app.getByTestId('alert').getByRole('button', { name: 'Delete' }).click();
      },
      after: 'delete-account-submit',
    },
  ];

  for (const c of cases) {
    test(`${c.name} that fails shows its alert only back on the More tab`, async ({ app, backend }) => {
      await openTabsAsDemo(app, backend.url);
      await c.open(app);
      const sent = await holdRequests(backend, c.hold.prefix, c.hold.method);
      await c.send(app);
      await sent();
      await app.getByTestId('tab-Home').click();
      // Makes sure Home is really in front before the failure is let through; otherwise the alert
      // could rightly appear on the account screen.
      await expect(shown(app, 'home-greeting')).toBeVisible();

      await failHeld(backend);
      await expectNoAlert(app);

      await app.getByTestId('tab-More').click();
      await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
      await app.getByTestId('alert-button-0').click();
      // Unlike the page and inbox cases, a failed change leaves its screen open, so the member can
      // try again without finding the way back.
      await expect(shown(app, c.after)).toBeVisible();
    });
  }

  // The counterpart of the failing cases: a success is also held back until the screen is in front
  // again, and then acts by closing it.
  test('a password change that succeeds closes its screen once the member is back on the More tab', async ({ app, backend }) => {
    await openTabsAsDemo(app, backend.url);
    await fillPasswordChange(app);
    const sent = await holdRequests(backend, '/v1/members/', 'POST');
    await shown(app, 'change-password-submit').click();
    await sent();
    await app.getByTestId('tab-Home').click();
    await expect(shown(app, 'home-greeting')).toBeVisible();

    await backend.control('faults/clear');
    // No failure mode, so the change is accepted; that is why failHeld is not used here.
    await backend.control('release');
    await untilBackendQuiet(backend);
    await expectNoAlert(app);
    await expect(shown(app, 'home-greeting')).toBeVisible();

    await app.getByTestId('tab-More').click();
    await expect(shown(app, 'profile-change-password')).toBeVisible();
    // Checks visibility, not presence, since a closing screen may remain in the page for a moment.
    await expect(app.getByTestId('change-password-submit').filter({ visible: true })).toHaveCount(0);
  });
});

test('the scanner’s information arrives while another tab is in front: its sheet opens only back on the scanner', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  // read at start-up already: the scanner is to read it afresh
  await app.evaluate(() => {
    // Object.keys returns a finished list, so removing entries inside the loop skips none.
    // Matching on part of the key finds the entry whatever surrounds that name.
    for (const key of Object.keys(localStorage)) if (key.includes('important_information')) localStorage.removeItem(key);
  });
  // Must follow the removal and precede opening the scanner: with a stored copy left in place, the
  // scanner might send no request and the wait below would time out.
  const sent = await holdRequests(backend, '/appdata/xml-varlo/new/important_information.xml');
  await shown(app, 'header-scanner').click();
  await sent();
  await app.getByTestId('tab-Varlo').click();
  await expect(shown(app, 'varlo-greeting')).toBeVisible();

  await backend.control('faults/clear');
  await backend.control('release');
  await untilBackendQuiet(backend);
  // The sheet may already be mounted behind the other tab, so the check is that none is visible.
  await expect(app.getByTestId('scanner-info-sheet').filter({ visible: true })).toHaveCount(0);

  await app.getByTestId('tab-Home').click();
  // The scanner was left open over Home, so returning to that tab brings it back in front and its
  // sheet opens without another request being held.
  await expect(shown(app, 'scanner-info-sheet')).toBeVisible();
});
