/**
 * Every request from the tap on "Log In" until Home has settled, against the local backend. The
 * list is pinned: a request that is added, or sent twice, fails this test.
 */
import { expect, test, untilBackendQuiet } from './fixtures';
import { DEMO } from './member';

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

  // Log-in: the password grant, the settings document for the home tab, then member info and summary.
  expect(others.slice(0, 4)).toEqual([
    'POST /CorvaneIdentity password',
    'GET /appdata/xml-varlo/new/settings.xml',
    'GET /v1/members/{uid}',
    'GET /v1/members/{uid}/Summary',
  ]);

  // Home: its document, the notifications, the member's level (clubs and the levels document) and the
  // messages for the inbox badge. The header and Home's focus each ask for the messages without
  // forcing; when both ask before the first answer is cached, both reach the backend.
  const home = others.slice(4).sort();
  const MESSAGES = 'GET /v1/communications/Members/{uid}';
  const messages = home.filter((line) => line === MESSAGES);
  expect(messages.length).toBeGreaterThanOrEqual(1);
  expect(messages.length).toBeLessThanOrEqual(2);
  expect(home.filter((line) => line !== MESSAGES)).toEqual([
    'GET /appdata/xml-varlo/new/dashboard.xml',
    'GET /appdata/xml-varlo/new/levels.xml',
    'GET /appdata/xml-varlo/new/notifications.xml',
    'GET /v1/clubs/Members/{uid}',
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
