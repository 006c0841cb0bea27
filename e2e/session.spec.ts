import type { Page } from '@playwright/test';

import { expect, test, untilBackendQuiet, type Backend } from './fixtures';
import { DEMO, FIRST_RETRY_MS, logInWith, openTabsAsDemo, shown, WELCOME } from './member';
import { APP_ENTRY, expectOnlyContent, expectSessionGone, MEMBER_ENTRY, stored } from './storedEntries';

/** How long the REST client waits for an answer. */
const REST_TIMEOUT_MS = 30_000;

const GENERAL_ERROR = 'Oh no, we seem to have run into a problem. Please try again later.';

const tabbedPart = (app: Page) => app.getByTestId('tab-loyalty-card');

/** No entry other than the credential store's holds a token or an authorization header. */
function expectNoTokens(entries: Record<string, string>, secrets: string[]) {
  for (const [key, value] of Object.entries(entries)) {
    if (key === MEMBER_ENTRY || key === APP_ENTRY) continue;
    expect(value, key).not.toMatch(/Bearer|Basic |authorization/i);
    for (const secret of secrets) expect(value, key).not.toContain(secret);
  }
}

function refreshTokens(entries: Record<string, string>): string[] {
  return [MEMBER_ENTRY, APP_ENTRY].flatMap((k) => (entries[k] ? [JSON.parse(entries[k]).password as string] : [])).filter(Boolean);
}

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
    const appEntry = entries[APP_ENTRY];

    await app.getByTestId('tab-More').click();
    await shown(app, 'menu-my-account').click();
    await shown(app, 'my-account-profile').click();
    await shown(app, 'profile-logout').click();
    await app.getByTestId('alert').getByRole('button', { name: 'Continue' }).click();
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
    await shown(app, 'delete-account-password').fill(DEMO.password);
    await shown(app, 'delete-account-submit').click();
    await app.getByTestId('alert').getByRole('button', { name: 'Delete' }).click();
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });

    const entries = await stored(app);
    expectSessionGone(entries, backend.url);
    expect(entries[APP_ENTRY]).toBe(appEntry);
  });
});

test('a start-up whose renewal meets a rotated client key keeps the log-in, and the next start opens the tabs', async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await untilBackendQuiet(backend);
  await backend.control('requests/clear');
  // the next grant answers 401 invalid_client, as after the client key has been changed on the backend
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: '401', count: 1 });
  await app.reload();
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  const refused = (await backend.requests()).filter((r) => r.path === '/CorvaneIdentity');
  expect(refused.map((r) => [r.body?.grant_type, r.status])).toEqual([['refresh_token', 401]]);
  expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();

  await app.reload();
  await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
  await expect(app.getByTestId('login-submit')).toHaveCount(0);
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
  expect(sent).toEqual([401, 404]);
});

test('member info answering 500 once at start-up: the tabs open after the retry and the offline card stays cached', async ({
  app,
  backend,
}) => {
  await app.clock.install();
  await openTabsAsDemo(app, backend.url);
  await untilBackendQuiet(backend);
  await backend.control('requests/clear');
  await backend.control('fault', { path: '/v1/members/*', method: 'GET', mode: 'fail', count: 1 });
  await app.reload();

  await expect.poll(async () => (await memberInfoRequests(backend)).map((r) => r.status)).toContain(500);
  // while the app waits to try again: still loading, the card still cached, no welcome slides
  expect(JSON.parse((await stored(app)).membersV1GetMemberSummary).data).toMatchObject({ CardNum: DEMO.cardNumber });
  await expect(app.getByText(WELCOME)).toHaveCount(0);

  // the app tries again on its own once the first retry delay has passed
  await app.clock.runFor(FIRST_RETRY_MS);
  await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
  expect((await memberInfoRequests(backend)).map((r) => r.status)).toEqual([500, 200]);
  expect(JSON.parse((await stored(app)).membersV1GetMemberSummary).data).toMatchObject({ CardNum: DEMO.cardNumber });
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
  await app.clock.runFor(REST_TIMEOUT_MS);
  await expect(app.getByTestId('alert-title')).toHaveText('Error');
  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByText('Loading...')).toHaveCount(0);
  await expect(shown(app, 'header-inbox')).toBeVisible();
});

test('a log-in whose password is accepted but whose member info is unreadable shows the general error text', async ({ app, backend }) => {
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
  await app.reload();
  await expect(tabbedPart(app)).toBeVisible({ timeout: 20_000 });
});
