/*
 * Takes a visitor or the demo member through sign-up, log-in and start-up in a browser, and checks
 * both what the screen shows and what the backend received or stored. Trouble comes from three
 * sides: faults armed on the backend, requests cut or a network switched off in the browser, and
 * entries written into localStorage before a reload. Tests that jump over waits install the page
 * clock before the first goto. The test that examines a reload's requests empties the log first,
 * once the backend is quiet.
 */
import type { Page } from '@playwright/test';

import { expect, test, untilBackendQuiet } from './fixtures';
import { DEMO, fillSignup, FIRST_RETRY_MS, logInWith, OFFLINE_GRACE_MS, WELCOME, type SignupDetails, GENERAL_ERROR } from './member';

/**
 * Belongs to refused credentials alone. The tests with a failing token endpoint expect
 * GENERAL_ERROR instead, so that a fault is not blamed on the member's password.
 */
const WRONG_LOGIN = "Sorry, we don't recognise the email address you just entered or your password was incorrect.";

/** The tabbed part: its card button, which only the logged-in part has. */
const tabbedPart = (app: Page) => app.getByTestId('tab-loyalty-card');

/** The new visitor of the sign-up tests, with the e-mail address each test gives. */
const niamh = (email: string): SignupDetails => ({
  firstName: 'Niamh',
  surname: 'Walsh',
  dateOfBirth: ['04', '03', '1990'],
  mobile: '861112223',
  email,
  password: 'Welcome2Varlo',
});

test('a new visitor sees the welcome slides, signs up and lands in the tabbed part', async ({ app, backend }) => {
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible();
  await expect(app.getByTestId('onboarding-login')).toBeVisible();
  await app.getByTestId('onboarding-signup').click();

  await fillSignup(app, niamh('niamh.walsh@example.ie'));
  await app.getByTestId('signup-submit').click();
  await expect(tabbedPart(app)).toBeVisible();

  const sent = await backend.requests();
  // Accepts a POST to the members collection, with or without a closing slash, or a POST whose
  // path contains "register" in any case. The end anchor belongs to the first alternative only.
  const registration = sent.find((r) => r.method === 'POST' && /\/v1\/members\/?$|register/i.test(r.path));
  // The date is typed as day, month and year, so 04, 03, 1990 must arrive as 1990-03-04 and not as
  // the third of April. Fields not listed here are not compared.
  expect(registration?.body).toMatchObject({ Email: 'niamh.walsh@example.ie', DateOfBirth: '1990-03-04', Gender: 2, Country: 105 });
});

test('the demo member logs in and opens the card with its QR code and number', async ({ app, backend }) => {
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(tabbedPart(app)).toBeVisible();

  await tabbedPart(app).click();
  const card = app.getByTestId('loyalty-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('loyalty-card-qr').locator('svg')).toBeVisible();
  await expect(card.getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber);

  await card.getByTestId('loyalty-card-close').click();
  await expect(card).toBeHidden();
});

test('a wrong password shows the log-in message', async ({ app, backend }) => {
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, 'not-the-password');
  await expect(app.getByTestId('alert-message')).toHaveText(WRONG_LOGIN);
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('login-submit')).toBeVisible();
});

/**
 * The browser gives up on a held grant after `ms` instead of the app's 15 s: every request to the
 * token endpoint gets that time-out, other requests keep theirs.
 */
async function shortenTokenTimeout(app: Page, ms: number): Promise<void> {
  // Init scripts run before the page's own scripts at each navigation, so this has to be called
  // before goto. The function runs inside the page and cannot see the test's variables, which is
  // why the limit is passed as an argument.
  await app.addInitScript((limit) => {
    // Marks the requests opened to the token endpoint. Being weak, the set does not keep finished
    // requests alive.
    const toToken = new WeakSet<XMLHttpRequest>();
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      // The second argument of open is the address, which may be a string or a URL object, hence
      // the conversion. The request is marked here because the timeout setter has no address to go
      // by.
      if (String(args[1]).endsWith('/CorvaneIdentity')) toToken.add(this);
      // The arguments are passed on exactly as they came. Naming a left-out async flag would hand
      // over undefined, which open reads as false and so makes the request synchronous.
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    // The timeout is an accessor on the prototype, so the browser's own getter and setter are kept
    // from its descriptor and called below on the request at hand.
    const timeout = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get(this: XMLHttpRequest) {
        return timeout.get!.call(this);
      },
      set(this: XMLHttpRequest, value: number) {
        // With a limit of 300, a token request that asks for 15000 gets 300, while another request
        // that asks for 30000 keeps it. A value of 0 means no time-out to the browser and is
        // passed on as it is. The mark is set by open, so this works for a timeout assigned after
        // open.
        timeout.set!.call(this, toToken.has(this) && value > 0 ? limit : value);
      },
    });
  }, ms);
}

// Four ways for a grant to fail without a verdict on the password, all held to the same result.
for (const [fault, mode] of [
  ['a server fault', 'fail'],
  ['an unreadable answer', 'garbage'],
  ['a dropped connection', 'drop'],
  ['a time-out', 'hang'],
] as const) {
  test(`${fault} of the token endpoint shows the general text, not the wrong-password one`, async ({ app, backend }) => {
    // Only the held grant needs this: the other three modes fail by themselves. It comes before
    // goto, as the init script must be in place when the page loads.
    if (mode === 'hang') await shortenTokenTimeout(app, 300);
    await app.goto(backend.url);
    // Waiting for the slides lets the app finish starting, so the fault armed next meets the
    // log-in itself.
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
    // Every grant from here on (the browser sends a POST again on a cut connection that it had reused).
    await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode });
    await logInWith(app, DEMO.email, DEMO.password);
    await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
    await app.getByTestId('alert-button-0').click();
    await expect(app.getByTestId('login-email')).toHaveValue(DEMO.email);
    // Nothing was wrong with the password: once the token endpoint is back, the next try logs in.
    await backend.control('faults/clear');
    // Submitted without filling anything in again, so it also shows that the form kept the
    // password along with the address.
    await app.getByTestId('login-submit').click();
    await expect(tabbedPart(app)).toBeVisible();
  });
}

test('an address already in use shows the sign-up’s own text under the e-mail field', async ({ app, backend }) => {
  await app.goto(backend.url);
  await app.getByTestId('onboarding-signup').click();
  await fillSignup(app, niamh(DEMO.email));
  await app.getByTestId('signup-submit').click();
  await expect(app.getByTestId('signup-email-error')).toHaveText('Email already in use');
  // The error belongs to one field, so it is shown there and not in an alert as well.
  await expect(app.getByTestId('alert')).toHaveCount(0);
  await expect(app.getByTestId('signup-submit')).toBeDisabled();
});

test('a surname that the backend refuses as too long is named in the message, and the form keeps what was typed', async ({
  app,
  backend,
}) => {
  // Five letters repeated 60 times give 300 characters. The form lets them through, so the refusal
  // comes from the backend.
  const surname = 'Walsh'.repeat(60);
  await app.goto(backend.url);
  await app.getByTestId('onboarding-signup').click();
  await fillSignup(app, { ...niamh('niamh.walsh@example.ie'), surname });
  await app.getByTestId('signup-submit').click();
  await expect(app.getByTestId('alert-message')).toHaveText('Surname is too long');
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('signup-surname')).toHaveValue(surname);
  await expect(app.getByTestId('signup-email')).toHaveValue('niamh.walsh@example.ie');
  // The button stays usable, so the member can shorten the surname and send the form again.
  await expect(app.getByTestId('signup-submit')).toBeEnabled();
});

test('sign-up sends the typed texts without the blanks around them, and the password as typed', async ({ app, backend }) => {
  await app.goto(backend.url);
  await app.getByTestId('onboarding-signup').click();
  await fillSignup(app, {
    ...niamh(' niamh.walsh@example.ie '),
    firstName: ' Niamh ',
    surname: 'Walsh  ',
    mobile: ' 861112223 ',
    password: ' Welcome2Varlo ',
  });
  await app.getByTestId('signup-submit').click();
  await expect(tabbedPart(app)).toBeVisible();
  // Reads the account back from the backend under the address without blanks, so the check covers
  // what was stored and not just what was sent.
  const { info } = await backend.control('member', { email: 'niamh.walsh@example.ie' });
  expect(info).toMatchObject({ FirstName: 'Niamh', LastName: 'Walsh', MobileNum: '861112223', Email: 'niamh.walsh@example.ie' });
  const grant = (await backend.requests()).find((r) => r.body?.grant_type === 'password');
  // The log-in that follows the sign-up must use the trimmed address too, as that is the one the
  // account was made with.
  expect(grant?.body?.username).toBe('niamh.walsh@example.ie');
});

test('sign-up says that 31 February does not exist, and takes the form once the day is one of February’s', async ({ app, backend }) => {
  await app.goto(backend.url);
  await app.getByTestId('onboarding-signup').click();
  await fillSignup(app, { ...niamh('niamh.walsh@example.ie'), dateOfBirth: ['31', '02', '1990'] });
  await expect(app.getByTestId('signup-dob-error')).toHaveText('This date does not exist');
  await expect(app.getByTestId('signup-submit')).toBeDisabled();

  // Changes the day alone. February 1990 had 28 days, so this is the last one that exists, and the
  // error must go without the month or year being touched.
  await app.getByTestId('signup-dob-day').selectOption({ label: '28' });
  await expect(app.getByTestId('signup-dob-error')).toHaveCount(0);
  await app.getByTestId('signup-submit').click();
  await expect(tabbedPart(app)).toBeVisible();
  const { info } = await backend.control('member', { email: 'niamh.walsh@example.ie' });
  expect(info.DateOfBirth).toBe('1990-02-28');
});

test('reloading the page restores the log-in without the welcome slides', async ({ app, backend }) => {
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(tabbedPart(app)).toBeVisible();
  // let the tabbed part's own requests end before counting those of the reload
  await untilBackendQuiet(backend);
  await backend.control('requests/clear');
  await app.reload();
  await expect(tabbedPart(app)).toBeVisible();
  await expect(app.getByText(WELCOME)).toHaveCount(0);

  // The member's own requests: the refresh grant first, then member info and the summary side by
  // side, with the settings document ahead of both.
  const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
  // Gives the position of the first matching request, or -1 when there is none. The checks below
  // have to allow for that -1.
  const at = (pattern: RegExp) => sent.findIndex((line) => pattern.test(line));
  const grant = at(/^POST \/CorvaneIdentity/);
  const firstMemberCall = at(/^\w+ \/v1\//);
  const info = at(/^GET \/v1\/members\/[^/]+$/i);
  const summary = at(/^GET \/v1\/members\/[^/]+\/summary/i);
  const settings = at(/settings\.xml/);
  expect(grant).toBeGreaterThanOrEqual(0);
  expect(firstMemberCall).toBeGreaterThan(grant);
  // Info and summary go out together, so either may be logged first. For settings, grant, info,
  // summary the positions are 0, 1, 2, 3: the smaller of 2 and 3 is the first member call. If one
  // of the two were missing, the minimum would be -1 and could not equal a position already shown
  // to lie after the grant.
  expect(Math.min(info, summary)).toBe(firstMemberCall);
  // A reload without a settings request passes too; only one logged after the member calls fails.
  expect(settings === -1 || settings < Math.min(info, summary)).toBe(true);
});

test('with the network cut the card still shows the number', async ({ app, backend }) => {
  await app.clock.install();
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(tabbedPart(app)).toBeVisible();
  // past the offline detector's start-up grace period
  await app.clock.runFor(OFFLINE_GRACE_MS);

  await app.context().setOffline(true);
  const offlineCard = app.getByTestId('loyalty-card-offline');
  await expect(offlineCard).toBeVisible({ timeout: 15_000 });
  await expect(offlineCard.getByText('Offline mode')).toBeVisible();
  await expect(offlineCard.getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber);
  await expect(offlineCard.getByTestId('loyalty-card-qr').locator('svg')).toBeVisible();
  // The offline card lies over an app that cannot be used without a network, so it offers no way
  // to close it.
  await expect(offlineCard.getByTestId('loyalty-card-close')).toHaveCount(0);
  // Aligned to the top: the 44-high "Offline mode" bar, then the offline strip 80 below it.
  const bar = await offlineCard.getByTestId('loyalty-card-offline-bar').boundingBox();
  const strip = await offlineCard.getByTestId('loyalty-card-offline-strip').boundingBox();
  expect(bar).toMatchObject({ y: 0, height: 44 });
  // 44 for the bar plus 80 below it puts the strip at 124; one pixel either way is allowed for
  // rounding.
  expect(Math.abs(strip!.y - 124)).toBeLessThanOrEqual(1);

  await app.context().setOffline(false);
  await expect(offlineCard).toHaveCount(0, { timeout: 15_000 });
});

test('the previous app’s stored log-in signs the member in once and leaves only the e-mail address', async ({ app, backend }) => {
  // localStorage belongs to the page's origin, so the app has to be opened once before the old
  // entries can be written. The reload then starts the app with them in place.
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible();
  await app.evaluate(
    ({ email, password }) => {
      localStorage.setItem('previousApp.defaults.email', email);
      localStorage.setItem('previousApp.defaults.password', password);
    },
    { email: DEMO.email, password: DEMO.password },
  );
  await app.reload();
  await expect(tabbedPart(app)).toBeVisible();
  const stored = await app.evaluate(() => ({
    email: localStorage.getItem('previousApp.defaults.email'),
    password: localStorage.getItem('previousApp.defaults.password'),
    transferred: localStorage.getItem('previousApp.secure.clients.brenlo_preferences.old_app_transferred'),
  }));
  // getItem gives null for a key that is gone, so the password must have been removed while the
  // address stays. The transferred mark records that the take-over has been done.
  expect(stored).toEqual({ email: DEMO.email, password: null, transferred: 'yes' });
});

test('a start-up that cannot reach the backend keeps "Loading..." and retries on its own', async ({ app, backend }) => {
  await app.clock.install();
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(tabbedPart(app)).toBeVisible();

  // The phone counts as online, but the token endpoint cannot be reached for the first try.
  let refused = 0;
  await app.route('**/CorvaneIdentity', async (route) => {
    if (refused++ === 0) await route.abort('connectionrefused');
    else await route.continue();
  });
  await app.reload();
  await expect(app.getByText('Loading...')).toBeVisible();
  // Waits until the first grant has been attempted, so that the clock is not jumped before the
  // start-up has got that far.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await app.clock.runFor(FIRST_RETRY_MS);
  await expect(tabbedPart(app)).toBeVisible({ timeout: 15_000 });
  // At least two means the failed try and one retry that the app made without the member doing
  // anything.
  expect(refused).toBeGreaterThanOrEqual(2);
});
