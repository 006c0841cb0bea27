/*
 * Checks that the built app starts in a browser and that the token endpoint answers all three
 * grants. The requests are sent from inside the loaded page, after start-up has gone quiet, so
 * they go to the page's own origin.
 */
import { expect, test, untilBackendQuiet } from './fixtures';
import { DEMO, WELCOME } from './member';

test('the web build loads without console errors and the token endpoint answers from its origin', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await app.goto(backend.url);
  await expect(app.locator('#root')).not.toBeEmpty();
  // Start-up has ended on the welcome slides once its reads are answered.
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  await untilBackendQuiet(backend);

  // This function runs in the page and cannot see the test's variables, so DEMO is handed in as an
  // argument.
  const answers = await app.evaluate(async ({ email, password }) => {
    const key = 'dmFybG8tbWVtYmVyLWFwcDpsb2NhbC1kZXYtc2VjcmV0';
    const post = async (body: string) => {
      const res = await fetch('/CorvaneIdentity', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Basic ${key}` },
        body,
      });
      return { status: res.status, json: await res.json() };
    };
    const app = await post('grant_type=client_credentials');
    const member = await post(new URLSearchParams({ grant_type: 'password', username: email, password }).toString());
    // Needs the member's answer first, as it spends that refresh token.
    const refreshed = await post(`grant_type=refresh_token&refresh_token=${encodeURIComponent(member.json.refresh_token)}`);
    return { app, member, refreshed };
  }, DEMO);
  for (const a of [answers.app, answers.member, answers.refreshed]) {
    expect(a.status).toBe(200);
    expect(typeof a.json.access_token).toBe('string');
    expect(typeof a.json.refresh_token).toBe('string');
  }
  expect(answers.member.json.memberUID).toBeTruthy();
  // Checked last, so errors logged during the token requests count too.
  expect(consoleErrors).toEqual([]);
});
