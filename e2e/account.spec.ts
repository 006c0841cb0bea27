/*
 * Drives the web app through a member's account screens and checks each change twice: on screen,
 * and in the backend's own record, which `backend.control('member', {})` returns. Tests log in as
 * the demo member, except the deletion test, which signs up a member of its own. The helpers walk
 * from the More tab to a screen, and the tests go on from there. The `app` fixture resets the
 * backend before each test, so a changed password or county does not reach the next one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, fillSignup, logInWith, OFFLINE_GRACE_MS, openTabsAsDemo, shown, WELCOME } from './member';

/**
 * Expected both for an old password and for a deleted account, so the app words the two cases
 * alike. `toHaveText` compares the whole message, not a part of it.
 */
const WRONG_LOGIN = "Sorry, we don't recognise the email address you just entered or your password was incorrect.";

/** Opens the More tab's menu. */
async function openMore(app: Page) {
  await app.getByTestId('tab-More').click();
  // Callers click a menu row straight after this, so the menu has to be up first.
  await expect(shown(app, 'menu-my-account')).toBeVisible();
}

/**
 * Works for the demo member only, because it ends by waiting for that member's first name. The
 * wait also means the profile's data has arrived before a caller opens the edit form.
 */
async function openProfile(app: Page) {
  await openMore(app);
  await shown(app, 'menu-my-account').click();
  await shown(app, 'my-account-profile').click();
  await expect(shown(app, 'profile-first-name')).toHaveText('Aoife', { useInnerText: true });
}

/**
 * `row` is the test id of a row in the settings menu. Nothing here waits for the screen behind
 * that row, so callers begin with an assertion that does.
 */
async function openSettings(app: Page, row: string) {
  await openMore(app);
  await shown(app, 'menu-settings').click();
  await shown(app, row).click();
}

/**
 * The search stays inside the alert, so a button of the same name on the screen behind it cannot
 * be pressed.
 */
async function confirmAlert(app: Page, button: string) {
  await app.getByTestId('alert').getByRole('button', { name: button }).click();
}

test('the demo member edits the mobile number and county, saves, and finds them after a reload', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await openProfile(app);
  await shown(app, 'profile-edit').click();
  await shown(app, 'profile-edit-mobile').fill('861230000');
  await shown(app, 'profile-edit-county').selectOption({ label: 'Cork' });
  await shown(app, 'profile-save').click();

  await expect(shown(app, 'profile-mobile')).toHaveText('+353 861230000');
  await expect(shown(app, 'profile-address')).toContainText('Cork');
  const { info } = await backend.control('member', {});
  // The number is kept without its prefix, beside a country id, and choosing Cork is stored as 8.
  // `AddressLine1` was not edited: it is listed to show that saving leaves the other fields alone.
  expect(info).toMatchObject({ MobileNum: '861230000', County: 8, MobileNumCountryId: 105, AddressLine1: '12 Harbour View' });

  // Reloading drops what the page held in memory, so the values checked next cannot be left over
  // from the edit form.
  await app.reload();
  await openTabsAsDemo(app, backend.url);
  await openProfile(app);
  await expect(shown(app, 'profile-mobile')).toHaveText('+353 861230000');
  await expect(shown(app, 'profile-address')).toContainText('Cork');
});

test('the profile shows the date of birth as DD/MM/YYYY, and its edit form says that 31 February does not exist', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await openProfile(app);
  await expect(shown(app, 'profile-dob')).toHaveText('15/06/1990', { useInnerText: true });

  await shown(app, 'profile-edit').click();
  await shown(app, 'profile-edit-dob-day').selectOption({ label: '31' });
  // The year stays 1990, so the form now holds 31/02/1990. The day chosen before it already made
  // an impossible date, 31 June, but the error is read only after both choices.
  await shown(app, 'profile-edit-dob-month').selectOption({ label: '02' });
  await expect(shown(app, 'profile-edit-dob-error')).toHaveText('This date does not exist');
  await expect(shown(app, 'profile-save')).toBeDisabled();

  await shown(app, 'profile-edit-dob-day').selectOption({ label: '28' });
  // Looks for the element anywhere in the page, not just on view: the error has to be removed, not
  // merely hidden.
  await expect(app.getByTestId('profile-edit-dob-error')).toHaveCount(0);
  await shown(app, 'profile-save').click();
  await expect(shown(app, 'profile-dob')).toHaveText('28/02/1990', { useInnerText: true });
  // The screen puts the day first and the backend the year: 28/02/1990 is stored as 1990-02-28.
  expect((await backend.control('member', {})).info.DateOfBirth).toBe('1990-02-28');
});

test('the profile saves a mobile number without the blanks around it, and names an address line that is too long', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await openProfile(app);
  await shown(app, 'profile-edit').click();
  await shown(app, 'profile-edit-mobile').fill(' 871234568 ');
  await shown(app, 'profile-save').click();
  await expect(shown(app, 'profile-mobile')).toHaveText('+353 871234568');
  expect((await backend.control('member', {})).info.MobileNum).toBe('871234568');

  // 24 characters repeated 13 times make 312, and 311 once the last blank is cut. Without a blank
  // at either end, the field can be compared with exactly this text after the refusal.
  const line = 'Harbour View Apartments '.repeat(13).trim();
  await shown(app, 'profile-edit').click();
  await shown(app, 'profile-edit-address-1').fill(line);
  await shown(app, 'profile-save').click();
  await expect(app.getByTestId('alert-message')).toHaveText('Address Line 1 is too long');
  await app.getByTestId('alert-button-0').click();
  // A refused save keeps the form open with the typed text and lets the member try again, while
  // the backend still holds the old address.
  await expect(shown(app, 'profile-edit-address-1')).toHaveValue(line);
  await expect(shown(app, 'profile-save')).toBeEnabled();
  expect((await backend.control('member', {})).info.AddressLine1).toBe('12 Harbour View');
});

test('a county that the app does not know stays on the backend when the profile is saved', async ({ app, backend }) => {
  // Set before log-in, so that the app loads the profile with this county already in it.
  await backend.control('member', { info: { County: 77 } });
  await openTabsAsDemo(app, backend.url);
  await openProfile(app);
  await shown(app, 'profile-edit').click();
  await shown(app, 'profile-edit-address-2').fill('Crofton Park');
  await shown(app, 'profile-save').click();
  await expect(shown(app, 'profile-address')).toContainText('Crofton Park');
  const { info } = await backend.control('member', {});
  // Only the address line was edited. A form that sent an empty or default county for one missing
  // from its list would overwrite the 77.
  expect(info).toMatchObject({ County: 77, AddressLine2: 'Crofton Park' });
});

test('the demo member changes the password, logs out and logs in with the new one', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await openProfile(app);
  await shown(app, 'profile-change-password').click();
  await shown(app, 'change-password-current').fill(DEMO.password);
  await shown(app, 'change-password-new').fill('Brandnew2028');
  await shown(app, 'change-password-confirm').fill('Brandnew2028');
  await shown(app, 'change-password-submit').click();

  await expect(shown(app, 'profile-logout')).toBeVisible();
  await shown(app, 'profile-logout').click();
  await confirmAlert(app, 'Continue');

  // The old password is tried first, since a log-in with the new one alone would not show that the
  // old one has stopped working.
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(app.getByTestId('alert-message')).toHaveText(WRONG_LOGIN);
  await confirmAlert(app, 'OK');
  // Only the password is filled in again: the email address has to survive the refused attempt.
  await app.getByTestId('login-password').fill('Brandnew2028');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
});

test('"SMS" switched off is still off after a reload', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await openSettings(app, 'settings-marketing');
  const sms = shown(app, 'marketing-sms').getByRole('switch');
  await expect(sms).toBeChecked();
  // Starts listening before the click, because a quick answer could otherwise come before anyone
  // waits for it. The promise is awaited only after the click.
  const saved = app.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().includes('/v1/members/'));
  await sms.click();
  await saved;
  await expect(shown(app, 'marketing-sms').getByRole('switch')).not.toBeChecked();

  const patch = (await backend.requests()).filter((r) => r.method === 'PATCH');
  expect(patch).toHaveLength(1);
  expect(patch[0].body).toMatchObject({ SMSOptIn: false });
  // An update carries just the consent that changed, so it cannot write an outdated value over
  // another one.
  expect(patch[0].body).not.toHaveProperty('EmailOptIn');

  await app.reload();
  await openTabsAsDemo(app, backend.url);
  await openSettings(app, 'settings-marketing');
  await expect(shown(app, 'marketing-sms').getByRole('switch')).not.toBeChecked();
  await expect(shown(app, 'marketing-email').getByRole('switch')).toBeChecked();
});

test('"SMS" and then "Post" changed before the first save ends send two updates, each with only its own consent', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await openSettings(app, 'settings-marketing');
  await expect(shown(app, 'marketing-sms').getByRole('switch')).toBeChecked();
  // Member updates wait until released, so both saves are under way at once.
  await backend.control('fault', { path: '/v1/members/*', method: 'PATCH', mode: 'hang' });
  await shown(app, 'marketing-sms').getByRole('switch').click();
  await shown(app, 'marketing-post').getByRole('switch').click();
  // Both updates must reach the backend while the first is still unanswered. If the app queued the
  // second behind the first, the count would stay at 1 and this poll would time out.
  await expect.poll(async () => (await backend.requests()).filter((r) => r.method === 'PATCH').length).toBe(2);
  // Clearing comes before releasing, so that no later update is caught by the fault once the held
  // ones have gone on.
  await backend.control('faults/clear');
  await backend.control('release');

  const bodies = (await backend.requests()).filter((r) => r.method === 'PATCH').map((r) => r.body);
  // Reduces each body to the consent names it contains, in the order the requests were logged: the
  // SMS click gives `['SMSOptIn']`, the Post click `['PostOptIn']`.
  const consents = bodies.map((b) => ['InAppOptIn', 'SMSOptIn', 'EmailOptIn', 'PostOptIn'].filter((c) => c in b));
  expect(consents).toEqual([['SMSOptIn'], ['PostOptIn']]);
  // Polled, because the released updates may still be on their way into the record.
  await expect
    .poll(async () => (await backend.control('member', {})).info)
    .toMatchObject({ SMSOptIn: false, PostOptIn: true, EmailOptIn: true });
});

test('transactions list what each span holds', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await openMore(app);
  await shown(app, 'menu-my-account').click();
  await shown(app, 'my-account-transactions').click();
  // A locator is looked up afresh at each use, so this one counts the rows of whichever span is
  // open.
  const entries = app.getByTestId('transaction').filter({ visible: true });
  // The demo member's purchases with basket items: 3 in the last week, 5 in two weeks, 8 in 30 days.
  await expect(entries).toHaveCount(3);
  await expect(entries.first()).toContainText('€62.40');
  await app.getByRole('tab', { name: 'Last 14 days' }).click();
  await expect(entries).toHaveCount(5);
  await app.getByRole('tab', { name: 'Last 30 days' }).click();
  await expect(entries).toHaveCount(8);
  // Going back to the shortest span shows that the list also shrinks again, from 8 to 3.
  await app.getByRole('tab', { name: 'Last 7 days' }).click();
  await expect(entries).toHaveCount(3);
  await expect(app.getByText('120410270009730')).toHaveCount(0); // a purchase without basket items
});

test('the privacy policy opens from Settings & Privacy', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await openSettings(app, 'settings-privacy');
  const text = shown(app, 'legal-text');
  await expect(text.getByText('Privacy Policy', { exact: true })).toBeVisible();
  await expect(text).toContainText('We never sell your personal data.');
  await expect(text.getByText('privacy@fennox.ie')).toBeVisible();
  // A heading and the paragraph after it do not overlap.
  const heading = await text.getByText('What we collect', { exact: true }).boundingBox();
  const paragraph = await text.getByText(/^When you sign up we collect/).boundingBox();
  // The gap is the paragraph's top minus the heading's bottom: a heading at 100 with height 20 and
  // a paragraph at 128 give 8, and an overlap gives a negative number. `boundingBox` returns null
  // for an element that is not drawn, and the check then fails too.
  expect(heading && paragraph && paragraph.y - (heading.y + heading.height)).toBeGreaterThanOrEqual(0);
});

/**
 * Expects a page without a session, which opens on the welcome slides, and returns once the new
 * member is logged in and the tabs are there.
 */
async function signUp(app: Page, url: string, email: string, password: string) {
  await app.goto(url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  await app.getByTestId('onboarding-signup').click();
  await fillSignup(app, {
    firstName: 'Ciara',
    surname: 'Doyle',
    dateOfBirth: ['09', '11', '1988'],
    mobile: '861119999',
    email,
    password,
  });
  await app.getByTestId('signup-submit').click();
  await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
}

/**
 * Makes its own way to the profile, because `openProfile` waits for the demo member's name and
 * would time out for the member that `signUp` creates.
 */
async function openDeletion(app: Page) {
  await openMore(app);
  await shown(app, 'menu-my-account').click();
  await shown(app, 'my-account-profile').click();
  await shown(app, 'profile-delete-account').click();
}

test('a new member deletes the account, lands on Onboarding and can no longer log in', async ({ app, backend }) => {
  const email = 'ciara.doyle@example.ie';
  const password = 'Goodbye2Varlo';
  // Installed before the page loads, so that the app's timers run on this clock and `runFor` can
  // move them on later.
  await app.clock.install();
  await signUp(app, backend.url, email, password);
  await openDeletion(app);
  await shown(app, 'delete-account-password').fill(password);
  await shown(app, 'delete-account-submit').click();
  await confirmAlert(app, 'Delete');

  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  // The deleted member's offline card is gone with the session: offline, the app has no card to show.
  expect(await app.evaluate(() => localStorage.getItem('membersV1GetMemberSummary'))).toBeNull();
  await app.clock.runFor(OFFLINE_GRACE_MS); // past the offline detector's start-up grace period
  await app.context().setOffline(true);
  await expect(app.getByText('No internet')).toBeVisible({ timeout: 15_000 });
  await expect(app.getByTestId('loyalty-card-number')).toHaveCount(0);
  // The connection has to be back, and the offline page gone, before the log-in below can get an
  // answer from the backend.
  await app.context().setOffline(false);
  await expect(app.getByTestId('offline-page')).toHaveCount(0, { timeout: 15_000 });

  await logInWith(app, email, password);
  await expect(app.getByTestId('alert-message')).toHaveText(WRONG_LOGIN);
});

test('a wrong password on deletion shows "Incorrect password" and keeps the account', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await openDeletion(app);
  await shown(app, 'delete-account-password').fill('NotMyPassword1');
  await shown(app, 'delete-account-submit').click();
  await confirmAlert(app, 'Delete');
  // The password is judged only after the alert has been confirmed, and the error appears at its
  // field with the deletion screen still open.
  await expect(shown(app, 'delete-account-password-error')).toHaveText('Incorrect password');
  expect((await backend.control('member', {})).info).toMatchObject({ Email: DEMO.email });
});
