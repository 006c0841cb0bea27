/**
 * Every request from the tap on "Log In" until Home has settled, against the local backend. The
 * list is pinned: a request that is added, or sent twice, fails this test. A request that does not
 * need another's answer does not wait for it.
 */
import { expect, test, untilBackendQuiet } from './fixtures';
import { DEMO, logInWith } from './member';

// The fixtures' notifications pop up after log-in, as they do for a member.
test.use({ notifications: true });

test('logging in and showing Home sends exactly the requests that log-in and Home need', async ({ app, backend }) => {
  await app.goto(backend.url);
  await app.getByTestId('onboarding-login').click();
  await app.getByTestId('login-email').fill(DEMO.email);
  await app.getByTestId('login-password').fill(DEMO.password);
  await app.waitForLoadState('networkidle');
  await backend.control('requests/clear');

  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('home-greeting')).toHaveText('Hello Aoife', { timeout: 20_000 });
  await expect(app.getByTestId('dashboard-main-links')).toBeVisible();
  await expect(app.getByTestId('notification-popup')).toBeVisible();
  await untilBackendQuiet(backend);

  const log = await backend.requests();
  // The member's identifier, as the member-info request carries it.
  const uid = log.map((r) => /^\/v1\/members\/([^/]+)$/.exec(r.path)?.[1]).find(Boolean);
  expect(uid).toBeTruthy();
  const sent = log.map((r) => {
    const path = r.path.split(uid!).join('{uid}');
    const grant = r.body && typeof r.body === 'object' && 'grant_type' in r.body ? ` ${String(r.body.grant_type)}` : '';
    return `${r.method} ${path}${grant}`;
  });
  const images = sent.filter((line) => line.startsWith('GET /appdata/images/'));
  const others = sent.filter((line) => !images.includes(line));

  // Log-in: the password grant with the settings document for the home tab alongside it, then member
  // info and the summary side by side, once the member token has come, and with them Home's document,
  // which needs neither.
  const login = others.slice(0, 5);
  expect([...login].sort()).toEqual([
    'GET /appdata/xml-varlo/new/dashboard.xml',
    'GET /appdata/xml-varlo/new/settings.xml',
    'GET /v1/members/{uid}',
    'GET /v1/members/{uid}/Summary',
    'POST /CorvaneIdentity password',
  ]);
  const grant = login.indexOf('POST /CorvaneIdentity password');
  expect(grant).toBeLessThan(login.indexOf('GET /v1/members/{uid}'));
  expect(grant).toBeLessThan(login.indexOf('GET /v1/members/{uid}/Summary'));

  // Home: the notifications, the member's level (clubs and the levels document) and the messages for
  // the inbox badge, which the header and Home's focus both ask for and share.
  expect(others.slice(5).sort()).toEqual([
    'GET /appdata/xml-varlo/new/levels.xml',
    'GET /appdata/xml-varlo/new/notifications.xml',
    'GET /v1/clubs/Members/{uid}',
    'GET /v1/communications/Members/{uid}',
  ]);

  // Pictures of the home page and of the notification, each fetched once.
  expect(images.sort()).toEqual(
    [
      'banner-fuel-saver',
      'icon-trophy',
      'notification-coffee',
      'tile-car-wash',
      'tile-deli',
      'tile-fuel-prices',
      'tile-hvo',
      'tile-play-and-win',
    ].map((name) => `GET /appdata/images/${name}.png`),
  );
});

test("log-in sends the settings document with the grant, and member info with the summary and Home's document", async ({
  app,
  backend,
}) => {
  await app.goto(backend.url);
  await app.getByTestId('onboarding-login').click();
  await app.getByTestId('login-email').fill(DEMO.email);
  await app.getByTestId('login-password').fill(DEMO.password);
  await app.waitForLoadState('networkidle');
  await backend.control('requests/clear');
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: 'hang', count: 1 });
  await backend.control('fault', { path: '/v1/members/*', method: 'GET', mode: 'hang', count: 2 });
  /** The requests so far, each with whether it has been answered. */
  const sent = async () =>
    (await backend.requests()).map(
      (r) => `${r.method} ${r.path.replace(/\/v1\/members\/[^/]+/, '/v1/members/{uid}')} ${r.status ? 'answered' : 'open'}`,
    );

  await app.getByTestId('login-submit').click();
  // the grant is held: the settings document is asked for all the same
  await expect
    .poll(sent)
    .toEqual(expect.arrayContaining(['POST /CorvaneIdentity open', 'GET /appdata/xml-varlo/new/settings.xml answered']));
  expect((await sent()).filter((line) => line.startsWith('GET /v1/'))).toEqual([]);

  await backend.control('release');
  // member info is held: the summary and Home's document are asked for all the same
  await expect
    .poll(async () => (await sent()).filter((line) => line.startsWith('GET /v1/members/')).sort())
    .toEqual(['GET /v1/members/{uid} open', 'GET /v1/members/{uid}/Summary open']);
  await expect.poll(sent).toContain('GET /appdata/xml-varlo/new/dashboard.xml answered');

  await backend.control('release');
  await expect(app.getByTestId('home-greeting')).toHaveText('Hello Aoife', { timeout: 20_000 });
});

test("a returning member's reload asks for Home's document with member info and the summary, once its copy has expired", async ({
  app,
  backend,
}) => {
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(app.getByTestId('home-greeting')).toHaveText('Hello Aoife', { timeout: 20_000 });
  await untilBackendQuiet(backend);
  // an hour later: the 60 s copy of Home's document has gone
  await app.evaluate((address) => localStorage.removeItem(address), `${backend.url}/appdata/xml-varlo/new/dashboard.xml`);
  await backend.control('requests/clear');
  await backend.control('fault', { path: '/v1/members/*', method: 'GET', mode: 'hang', count: 2 });

  await app.reload();
  // member info and the summary are held: Home's document is asked for all the same
  await expect
    .poll(async () => (await backend.requests()).map((r) => `${r.method} ${r.path}`))
    .toEqual(expect.arrayContaining(['GET /appdata/xml-varlo/new/dashboard.xml']));
  expect((await backend.requests()).filter((r) => r.path.startsWith('/v1/members/') && r.status !== undefined)).toEqual([]);

  await backend.control('release');
  await expect(app.getByTestId('home-greeting')).toHaveText('Hello Aoife', { timeout: 20_000 });
});
