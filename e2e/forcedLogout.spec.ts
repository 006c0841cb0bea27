import type { Page } from '@playwright/test';

import { chunkFile, expect, holdBack, test, untilBackendQuiet, type Backend } from './fixtures';
import { DEMO, logInWith, memberInfoPath, openTabsAsDemo, shown } from './member';
import { APP_ENTRY, expectSessionGone, MEMBER_ENTRY, stored } from './storedEntries';

const SETTINGS = ['/appdata/xml-varlo/new/settings.xml', '/appdata/xml-varlo/new/sandbox/settings.xml'];
const TIMED_OUT = 'Your session has timed out. Please login again!';

test('a log-in that can no longer be renewed gives one alert and the log-in screen, and the next start asks again', async ({
  app,
  backend,
}) => {
  // The Varlo tab is the home tab, so its first screen listens for the end of the log-in.
  for (const path of SETTINGS) {
    await backend.control('content', { path, xml: '<?xml version="1.0"?><settings><home>Varlo</home></settings>' });
  }
  await openTabsAsDemo(app, backend.url);
  // the home tab's own calls end before the tokens expire
  await untilBackendQuiet(backend);
  const appEntry = (await stored(app))[APP_ENTRY];

  await backend.control('expire-tokens', { kind: 'member' });
  await backend.control('fault', { path: '/CorvaneIdentity', mode: 'refuse' });
  // any member call now fails to renew its token: the More tab's first screen reads the member record
  await app.getByTestId('tab-More').click();

  await expect(app.getByTestId('alert')).toHaveCount(1);
  await expect(app.getByTestId('alert-message')).toHaveText('Your session has timed out. Please login again!');
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('login-submit')).toBeVisible();
  await expect(app.getByTestId('tab-loyalty-card')).toHaveCount(0);
  // the member entry and the fixed cache are gone; the app's entry and the content stay
  const entries = await stored(app);
  expectSessionGone(entries, backend.url);
  expect(entries[APP_ENTRY]).toBe(appEntry);
  // the dead refresh token was sent once, however many calls found it refused
  await untilBackendQuiet(backend);
  const refused = (await backend.requests()).filter((r) => r.path === '/CorvaneIdentity' && r.status === 400);
  expect(refused).toHaveLength(1);

  await backend.control('faults/clear');
  await app.reload();
  await expect(app.getByTestId('onboarding-login')).toBeVisible();
});

test.describe('a refused renewal gives one alert and the log-in screen, whichever screen is in front', () => {
  /** From now on, every member call finds its token expired and its renewal refused. */
  async function refuseRenewals(backend: Backend) {
    await untilBackendQuiet(backend);
    await backend.control('expire-tokens', { kind: 'member' });
    await backend.control('fault', { path: '/CorvaneIdentity', mode: 'refuse' });
  }

  /** A step after which the member's next call meets the refused renewal. */
  const thenRefused =
    (step: (app: Page) => Promise<void>) =>
    async (app: Page, backend: Backend): Promise<void> => {
      await refuseRenewals(backend);
      await step(app);
    };

  type Case = { name: string; before?(app: Page): Promise<void>; trigger(app: Page, backend: Backend): Promise<void> };
  const cases: Case[] = [
    {
      name: 'Home, reading the member’s level',
      before: (app) => app.getByTestId('tab-More').click(),
      trigger: thenRefused((app) => app.getByTestId('tab-Home').click()),
    },
    { name: 'the programme tab, reading its offers', trigger: thenRefused((app) => app.getByTestId('tab-Varlo').click()) },
    { name: 'the More tab, reading the member record', trigger: thenRefused((app) => app.getByTestId('tab-More').click()) },
    {
      name: 'the Stores tab, while the More tab’s read comes back refused',
      async trigger(app, backend) {
        // the More tab's read is held while the member goes on to the Stores tab, then answered 401
        await untilBackendQuiet(backend);
        const info = memberInfoPath(DEMO.uid);
        await backend.control('fault', { path: info, method: 'GET', mode: 'hang' });
        await app.getByTestId('tab-More').click();
        await expect.poll(async () => (await backend.requests()).some((r) => r.path === info && !r.status)).toBe(true);
        await app.getByTestId('tab-Stores').click();
        await expect(shown(app, 'header-inbox')).toBeVisible();
        await backend.control('fault', { path: '/CorvaneIdentity', mode: 'refuse' });
        expect((await backend.control('release', { mode: '401' })).released).toBe(1);
      },
    },
    {
      name: 'the profile, two deep in the More tab, reading the member record',
      async before(app) {
        await app.getByTestId('tab-More').click();
        await shown(app, 'menu-my-account').click();
      },
      trigger: thenRefused((app) => shown(app, 'my-account-profile').click()),
    },
    { name: 'the inbox, pushed on Home, reading the messages', trigger: thenRefused((app) => shown(app, 'header-inbox').click()) },
    {
      name: 'the marketing preferences, two deep in the More tab, reading the member record',
      async before(app) {
        await app.getByTestId('tab-More').click();
        await shown(app, 'menu-settings').click();
      },
      trigger: thenRefused((app) => shown(app, 'settings-marketing').click()),
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ app, backend }) => {
      await openTabsAsDemo(app, backend.url);
      await c.before?.(app);
      await c.trigger(app, backend);

      await expect(app.getByTestId('alert')).toHaveCount(1);
      await expect(app.getByTestId('alert-message')).toHaveText(TIMED_OUT);
      await app.getByTestId('alert-button-0').click();
      await expect(app.getByTestId('login-submit')).toBeVisible();
      await expect(app.getByTestId('tab-loyalty-card')).toHaveCount(0);
      // nothing else has an alert of its own to show
      await untilBackendQuiet(backend);
      await expect(app.getByTestId('alert')).toHaveCount(0);
      expect((await stored(app))[MEMBER_ENTRY]).toBeUndefined();
    });
  }
});

test('a home tab named by a settings answer that came after the tabbed part opened: exactly one alert, then Log In', async ({
  app,
  backend,
}) => {
  // Home's code is held too, so that its first screen mounts only once the late answer has named the programme tab.
  const screens = await holdBack(app, chunkFile('LateScreens'));
  for (const path of SETTINGS) await backend.control('fault', { path, mode: 'hang' });
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  // the log-in waits a few seconds for the settings, then opens the tabbed part on Home
  await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });

  for (const path of SETTINGS) {
    await backend.control('content', { path, xml: '<?xml version="1.0"?><settings><home>Varlo</home></settings>' });
  }
  await backend.control('faults/clear');
  expect((await backend.control('release')).released).toBeGreaterThan(0);
  await expect
    .poll(async () => (await backend.requests()).filter((r) => SETTINGS.includes(r.path)).every((r) => r.status === 200))
    .toBe(true);
  screens.release();
  await expect(shown(app, 'home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });

  await app.getByTestId('tab-More').click();
  await expect(shown(app, 'menu-my-account')).toBeVisible();
  await untilBackendQuiet(backend);
  await backend.control('expire-tokens', { kind: 'member' });
  await backend.control('fault', { path: '/CorvaneIdentity', mode: 'refuse' });
  await app.getByTestId('tab-Home').click();

  await expect(app.getByTestId('alert')).toHaveCount(1);
  await expect(app.getByTestId('alert-message')).toHaveText(TIMED_OUT);
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('login-submit')).toBeVisible();
  await untilBackendQuiet(backend);
  await expect(app.getByTestId('alert')).toHaveCount(0);
});
