import { expect, test, untilBackendQuiet } from './fixtures';
import { openTabsAsDemo } from './member';
import { APP_ENTRY, expectSessionGone, stored } from './storedEntries';

const SETTINGS = ['/appdata/xml-varlo/new/settings.xml', '/appdata/xml-varlo/new/sandbox/settings.xml'];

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
