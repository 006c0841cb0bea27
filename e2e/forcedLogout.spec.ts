import { expect, test } from './fixtures';
import { openTabsAsDemo } from './member';

const SETTINGS = ['/appdata/xml-varlo/new/settings.xml', '/appdata/xml-varlo/new/sandbox/settings.xml'];

test('a log-in that can no longer be renewed gives one alert and the log-in screen, and the next start asks again', async ({ app, backend }) => {
  // The Varlo tab is the home tab, so its first screen listens for the end of the log-in.
  for (const path of SETTINGS) {
    await backend.control('content', { path, xml: '<?xml version="1.0"?><settings><home>Varlo</home></settings>' });
  }
  await openTabsAsDemo(app, backend.url);
  await app.waitForLoadState('networkidle');
  // On a busy machine the Varlo tab's reads can pause longer than "networkidle" waits: its last one is the offers.
  await expect
    .poll(async () => (await backend.requests()).some((r: { path: string; status?: number }) => r.path.includes('/offers/') && r.status === 200))
    .toBe(true);

  await backend.control('expire-tokens', { kind: 'member' });
  await backend.control('fault', { path: '/CorvaneIdentity', mode: 'refuse' });
  // any member call now fails to renew its token: the More tab's first screen reads the member record
  await app.getByTestId('tab-More').click();

  await expect(app.getByTestId('alert')).toHaveCount(1);
  await expect(app.getByTestId('alert-message')).toHaveText('Your session has timed out. Please login again!');
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('login-submit')).toBeVisible();
  await expect(app.getByTestId('tab-loyalty-card')).toHaveCount(0);

  await backend.control('faults/clear');
  await app.reload();
  await expect(app.getByTestId('onboarding-login')).toBeVisible();
});
