/*
 * Drives the app in a browser against a controllable backend and checks what becomes of a member's
 * session: what stays in storage after log-in, logout, account deletion or a refused renewal, and
 * what the screen shows while a start-up cannot finish. Most tests take one path: open the demo
 * member's tabs, wait until the backend is quiet, arm a fault, act or reload, then read the
 * screen, the request log and storage. That order matters, as a late request of the first start
 * could use up a counted fault or blur the log. Tests that depend on waiting install the page
 * clock before the app opens and then jump it with runFor.
 */
import type { Page } from '@playwright/test';

import { chunkFile, expect, test, untilBackendQuiet, type Backend } from './fixtures';
import {
  DEMO,
  FIRST_RETRY_MS,
  logInWith,
  memberInfoPath,
  OFFLINE_GRACE_MS,
  openTabsAsDemo,
  RESTORE_CARD_AFTER_MS,
  shown,
  WELCOME,
  GENERAL_ERROR,
} from './member';
import { APP_ENTRY, expectOnlyContent, expectSessionGone, MEMBER_ENTRY, stored } from './storedEntries';

/** How long the REST client waits for an answer. */
const REST_TIMEOUT_MS = 30_000;

/**
 * Both are locators, looked up afresh at each use, so the same helper serves before and after a
 * reload.
 */
const tabbedPart = (app: Page) => app.getByTestId('tab-loyalty-card');
const offlineCard = (app: Page) => app.getByTestId('loyalty-card-offline');

/**
 * With the clock installed, the demo member's tabs open and settle (the card is then cached), and
 * the request log starts afresh: what the next start sends is all it holds.
 */
async function beforeAReload(app: Page, backend: Backend): Promise<void> {
  // Installed before the app opens, so that the timers the app sets from its start on follow this
  // clock and runFor can fire them.
  await app.clock.install();
  await openTabsAsDemo(app, backend.url);
  // Clearing the log sooner would let a late request of this first start count towards the reload.
  await untilBackendQuiet(backend);
  await backend.control('requests/clear');
}

/** The card covers the loading view soon after a failure: well before the restore's own 5 s bound. */
const SOON_AFTER_A_FAILURE = { timeout: 2_000 };

/** No entry other than the credential store's holds a token or an authorization header. */
function expectNoTokens(entries: Record<string, string>, secrets: string[]) {
  for (const [key, value] of Object.entries(entries)) {
    // These two entries are where tokens belong, so they are left out of the search.
    if (key === MEMBER_ENTRY || key === APP_ENTRY) continue;
    // The key is passed as the assertion's message, so a failure names the entry that leaked. The
    // words searched for catch a stored header even when its token is not among the secrets.
    expect(value, key).not.toMatch(/Bearer|Basic |authorization/i);
    // Catches a token stored bare, without a scheme word in front of it.
    for (const secret of secrets) expect(value, key).not.toContain(secret);
  }
}

/**
 * Collects the password field of both credential entries, which is where their token sits. An
 * absent entry adds nothing, and an empty password is filtered out: every string contains the
 * empty string, so keeping it would make expectNoTokens fail on the first entry it looks at.
 */
function refreshTokens(entries: Record<string, string>): string[] {
  return [MEMBER_ENTRY, APP_ENTRY].flatMap((k) => (entries[k] ? [JSON.parse(entries[k]).password as string] : [])).filter(Boolean);
}

/**
 * The pattern allows exactly one segment after members, so /v1/members/abc counts and
 * /v1/members/abc/Summary does not. Tests can then follow the member info answers without the
 * summary requests sent beside them.
 */
const memberInfoRequests = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'GET' && /^\/v1\/members\/[^/]+$/.test(r.path));

test.describe('stored entries at the start and end of a session', () => {
  test('log-in keeps the member entry, the summary and content; logout removes the member entry and the fixed cache', async ({
    app,
    backend,
  }) => {
    await openTabsAsDemo(app, backend.url);
    await untilBackendQuiet(backend);
    let entries = await stored(app);
    expect(JSON.parse(entries[MEMBER_ENTRY]).password).not.toBe('');
    expect(JSON.parse(entries.membersV1GetMemberSummary).data).toMatchObject({ CardNum: DEMO.cardNumber });
    expectOnlyContent(entries, backend.url);
    expectNoTokens(entries, refreshTokens(entries));
    // Kept as the raw string, so the comparison after logout shows that the app's own entry was
    // neither removed nor rewritten.
    const appEntry = entries[APP_ENTRY];

    await app.getByTestId('tab-More').click();
    await shown(app, 'menu-my-account').click();
    await shown(app, 'my-account-profile').click();
    await shown(app, 'profile-logout').click();
    await app.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
    // Storage is read once, without retries, so the test first waits for the slides that mark the
    // end of the session.
    await expect(app.getByText(WELCOME)).toBeVisible();

    entries = await stored(app);
    expectSessionGone(entries, backend.url);
    expect(entries[APP_ENTRY]).toBe(appEntry);
  });

  test('account deletion ends the session with the member entry and the fixed cache gone', async ({ app, backend }) => {
    await openTabsAsDemo(app, backend.url);
    await untilBackendQuiet(backend);
    const appEntry = (await stored(app))[APP_ENTRY];
    await app.getByTestId('tab-More').click();
    await shown(app, 'menu-my-account').click();
    await shown(app, 'my-account-profile').click();
    await shown(app, 'profile-delete-account').click();
    // Deletion takes two confirmations: the password on this screen, then the Delete button of the
    // alert.
    await shown(app, 'delete-account-password').fill(DEMO.password);
    await shown(app, 'delete-account-submit').click();
    await app.getByTestId('alert').getByRole('button', { name: 'Delete' }).click();
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });

    const entries = await stored(app);
    expectSessionGone(entries, backend.url);
    expect(entries[APP_ENTRY]).toBe(appEntry);
  });
});

test('a start-up whose renewal meets a rotated client key keeps the log-in and the card, and opens the tabs on the retry', async ({
  app,
  backend,
}) => {
  await beforeAReload(app, backend);
  // the next grant answers 401 invalid_client, as after the client key has been changed on the backend
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: '401', count: 1 });
  // The fault has a count of 1, so this reload's renewal uses it up and the retry further down
  // gets a normal answer.
  await app.reload();
  await expect(offlineCard(app).getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber, { timeout: 20_000 });
  const refused = (await backend.requests()).filter((r) => r.path === '/CorvaneIdentity');
  // The log was emptied before the reload, so the whole list can be compared: one refresh grant,
  // answered 401, and no second try before the clock moves.
  expect(refused.map((r) => [r.body?.grant_type, r.status])).toEqual([['refresh_token', 401]]);
  // A 401 about the client says nothing against the member's log-in, so the entry has to survive.
  // Compare the invalid_grant test below, where it goes.
  expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();
  await expect(app.getByText(WELCOME)).toHaveCount(0);

  // Jumps the page clock over the first back-off, which sets off the retry without a real wait.
  await app.clock.runFor(FIRST_RETRY_MS);
  await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
  await expect(offlineCard(app)).toHaveCount(0);
  await expect(app.getByTestId('login-submit')).toHaveCount(0);
});

test('with a cached card, a reload while the token endpoint hangs shows the offline card; the tabs open once it answers', async ({
  app,
  backend,
}) => {
  await beforeAReload(app, backend);
  // Without a count the fault goes on holding grants until it is cleared.
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: 'hang' });
  await app.reload();
  // The grant must have reached the backend before the clock jumps, so that the restore is under
  // way when its waiting time is run off.
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === '/CorvaneIdentity')).toBe(true);
  await expect(app.getByText('Loading...')).toBeVisible();

  // The hung renewal counts as the first failure once the restore has waited its bound, far below
  // the token request's own 15 s.
  await app.clock.runFor(RESTORE_CARD_AFTER_MS);
  await expect(offlineCard(app).getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber, SOON_AFTER_A_FAILURE);
  await expect(offlineCard(app).getByTestId('loyalty-card-qr').locator('svg')).toBeVisible();
  await expect(app.getByText(WELCOME)).toHaveCount(0);

  // Cleared before the release, so that a grant sent from now on is answered instead of being held
  // as well. The release then answers the waiting one, and its count of 1 shows that the app had
  // not sent a second grant meanwhile.
  await backend.control('faults/clear');
  expect((await backend.control('release')).released).toBe(1);
  await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
  await expect(offlineCard(app)).toHaveCount(0);
});

test('with a cached card, a reload whose card code fails at first while the token endpoint hangs: the card comes on a retry', async ({
  app,
  backend,
}) => {
  await beforeAReload(app, backend);
  // Counts the requests for the card's chunk. Numbers 1 and 2 are aborted and number 3 goes
  // through, which is why the test ends by expecting exactly 3: one first request, one more after
  // each of the two failures, and none after the success.
  let asked = 0;
  await app.route(
    (url) => chunkFile('LoyaltyCardCode').test(url.pathname),
    (route) => (++asked <= 2 ? route.abort('failed') : route.continue()),
  );
  // This test never releases the grant, so the card has to appear while the renewal is still open.
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: 'hang' });
  await app.reload();
  await app.clock.runFor(RESTORE_CARD_AFTER_MS);
  // asked for at once, as the card is cached, and asked again after each failure
  await expect(offlineCard(app).getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber, { timeout: 10_000 });
  await expect(offlineCard(app).getByTestId('loyalty-card-qr').locator('svg')).toBeVisible();
  expect(asked).toBe(3);
  await expect(app.getByText(WELCOME)).toHaveCount(0);
});

test('a refused stored log-in (invalid_grant) at start-up shows the welcome slides, and the stored log-in is gone', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await untilBackendQuiet(backend);
  const appEntry = (await stored(app))[APP_ENTRY];
  // Unlike the 401 test above, this answer refuses the member's own stored log-in, so there is
  // nothing left to retry with and the session must end.
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: 'refuse', count: 1 });
  await app.reload();
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  // The summary was cached by the first start, yet its card must not cover the welcome slides once
  // the log-in is refused.
  await expect(offlineCard(app)).toHaveCount(0);
  const entries = await stored(app);
  expectSessionGone(entries, backend.url);
  expect(entries[APP_ENTRY]).toBe(appEntry);
});

test('after a 401 and a renewal, forgotten password for an unknown address shows the not-found view', async ({ app, backend }) => {
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  await app.getByTestId('onboarding-login').click();
  await app.getByTestId('login-forgot').click();
  await app.getByTestId('forgot-password-email').fill('nobody@varlo.test');
  await backend.control('fault', { path: '/v1/members/ForgotPassword', mode: '401', count: 1 });
  await app.getByTestId('forgot-password-send').click();

  await expect(app.getByTestId('forgot-password-not-found')).toBeVisible();
  await expect(app.getByTestId('alert')).toHaveCount(0);
  const sent = (await backend.requests()).filter((r) => r.path === '/v1/members/ForgotPassword').map((r) => r.status);
  // The count of 1 spends the 401 on the first request. The same request goes out again after the
  // renewal and gets the real answer, 404, which must lead to the not-found view and not to an
  // alert.
  expect(sent).toEqual([401, 404]);
});

test('member info answering 500 three times at start-up: the card, never the welcome slides; the tabs open after recovery', async ({
  app,
  backend,
}) => {
  await beforeAReload(app, backend);
  // member info only: the summary goes out beside it
  await backend.control('fault', { path: memberInfoPath(DEMO.uid), method: 'GET', mode: 'fail', count: 3 });
  await app.reload();

  // Reads the log anew at each call, so it can be polled while the app retries.
  const statuses = async () => (await memberInfoRequests(backend)).map((r) => r.status);
  await expect.poll(statuses).toEqual([500]);
  // while the app waits to try again: the cached card over the loading view, no welcome slides
  await expect(offlineCard(app).getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber, SOON_AFTER_A_FAILURE);
  // the app tries again on its own on the back-off: 2 s, then 4 s, then 8 s
  for (const [wait, seen] of [
    [FIRST_RETRY_MS, [500, 500]],
    [2 * FIRST_RETRY_MS, [500, 500, 500]],
  ] as const) {
    // Each pass runs exactly one back-off and expects exactly one more 500. A retry that came too
    // early or twice would make the list longer than expected.
    await app.clock.runFor(wait);
    await expect.poll(statuses).toEqual(seen);
    await expect(offlineCard(app)).toBeVisible();
    await expect(app.getByText(WELCOME)).toHaveCount(0);
  }
  // The third back-off is four times the first. The three counted faults are spent by now, so the
  // fourth request gets 200 and the tabs open.
  await app.clock.runFor(4 * FIRST_RETRY_MS);
  await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
  await expect(offlineCard(app)).toHaveCount(0);
  expect(await statuses()).toEqual([500, 500, 500, 200]);
  const entries = await stored(app);
  expect(entries[MEMBER_ENTRY]).toBeDefined();
  expect(JSON.parse(entries.membersV1GetMemberSummary).data).toMatchObject({ CardNum: DEMO.cardNumber });
});

test.describe('a member who logs in after another', () => {
  const B = { email: 'brian.b@example.ie', password: 'Brian2Varlo', firstName: 'Brian' };

  /** Member B, whose summary answers without a body (the card overlay then has nothing to show for B). */
  async function memberB(backend: Backend) {
    // The backend hands out the member's uid on creation, and the path of the summary fault below
    // needs it. Both must be in place before B logs in, or B's first summary would come back
    // filled.
    const state = await backend.control('member', { create: true, email: B.email, password: B.password, info: { FirstName: B.firstName } });
    const uid = state.info.MemberUID as string;
    await backend.control('fault', { path: `${memberInfoPath(uid)}/Summary`, method: 'GET', mode: 'empty' });
  }

  /** Nothing of the demo member shows for B: not the greeting, not the card overlay, not the offline card. */
  async function expectNothingOfDemo(app: Page) {
    await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
    // The pattern allows blanks after Hello but no name, so a first name left over from the demo
    // member fails here.
    await expect(shown(app, 'home-greeting')).toHaveText(/^Hello\s*$/);
    await app.getByTestId('tab-loyalty-card').click();
    const card = app.getByTestId('loyalty-card');
    await expect(card).toBeVisible();
    // With no summary for B, an empty number and no QR code are the right result; a number here
    // could only be left over.
    await expect(card.getByTestId('loyalty-card-number')).toHaveText('');
    await expect(card.getByTestId('loyalty-card-qr')).toHaveCount(0);
    await card.getByTestId('loyalty-card-close').click();
    await expect(card).toHaveCount(0);

    // Runs off the start-up grace period first, so that going offline is acted upon.
    await app.clock.runFor(OFFLINE_GRACE_MS);
    await app.context().setOffline(true);
    await expect(app.getByTestId('offline-page')).toBeVisible({ timeout: 15_000 });
    // The offline card needs a cached card. With none for B, the plain offline page has to show,
    // and the demo member's card must not come back from storage.
    await expect(offlineCard(app)).toHaveCount(0);
    await app.context().setOffline(false);
    await expect(app.getByTestId('offline-page')).toHaveCount(0, { timeout: 15_000 });
  }

  test('after the demo member’s data outlived its stored log-in, B sees none of it', async ({ app, backend }) => {
    await app.clock.install();
    await openTabsAsDemo(app, backend.url);
    await expect(shown(app, 'home-greeting')).toHaveText(`Hello ${DEMO.firstName}`);
    await untilBackendQuiet(backend);
    // The demo member's session could not be restored (its stored log-in is gone), but the summary
    // is still cached: the next start shows the welcome slides.
    await app.evaluate((key) => localStorage.removeItem(key), MEMBER_ENTRY);
    // The reload drops what the page held in memory, so this test is about what storage alone can
    // carry over to B.
    await app.reload();
    await memberB(backend);
    await logInWith(app, B.email, B.password);
    await expectNothingOfDemo(app);
  });

  test('after the demo member logged out by hand, B sees none of it', async ({ app, backend }) => {
    await app.clock.install();
    await openTabsAsDemo(app, backend.url);
    // the card overlay takes the demo member's card
    await app.getByTestId('tab-loyalty-card').click();
    // Opening the overlay once makes it load the demo member's card, which gives it something it
    // could wrongly keep for B.
    await expect(app.getByTestId('loyalty-card').getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber);
    await app.getByTestId('loyalty-card-close').click();
    await app.getByTestId('tab-More').click();
    await shown(app, 'menu-my-account').click();
    await shown(app, 'my-account-profile').click();
    await shown(app, 'profile-logout').click();
    await app.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
    // There is no reload between the logout and B's log-in, so data left in the page's memory
    // would show up here as well, not just data left in storage.
    await memberB(backend);
    await logInWith(app, B.email, B.password);
    await expectNothingOfDemo(app);
  });
});

test('the inbox leaves "Loading..." for its failure path when its list request never answers', async ({ app, backend }) => {
  await app.clock.install();
  await openTabsAsDemo(app, backend.url);
  await untilBackendQuiet(backend);
  await backend.control('fault', { path: '/v1/communications/Members/*', method: 'GET', mode: 'hang' });
  await shown(app, 'header-inbox').click();
  await expect(app.getByText('Loading...')).toBeVisible();

  // the REST client gives up after 30 s
  await expect.poll(async () => (await backend.requests()).some((r) => r.path.startsWith('/v1/communications/Members/'))).toBe(true);
  // The request has been seen in the log by now, so this jump uses up the client's whole waiting
  // time and turns the hanging request into a failure.
  await app.clock.runFor(REST_TIMEOUT_MS);
  await expect(app.getByTestId('alert-title')).toHaveText('Error');
  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  // Closing the alert must also end the loading view and leave the header usable, not return the
  // member to an endless wait.
  await expect(app.getByText('Loading...')).toHaveCount(0);
  await expect(shown(app, 'header-inbox')).toBeVisible();
});

test('a log-in whose password is accepted but whose member info is unreadable shows the general error text', async ({ app, backend }) => {
  // The wildcard saves knowing the uid, and the count of 1 leaves the reload at the end with a
  // readable answer.
  await backend.control('fault', { path: '/v1/members/*', method: 'GET', mode: 'garbage', count: 1 });
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);

  await expect(app.getByTestId('alert-title')).toHaveText('Error');
  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('login-submit')).toBeVisible();
  await expect(tabbedPart(app)).toHaveCount(0);
  // the log-in itself stands: the next start restores it
  expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();
  // Shows that the kept entry really works: the tabs open without the password being typed again.
  await app.reload();
  await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
});
