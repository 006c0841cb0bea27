/**
 * The More tab's first screen: links handed to the running app (only the tab's own link targets open
 * anything) and the member shown in its first panel.
 */
import { expect, test, untilBackendQuiet, type Backend } from './fixtures';
import { backToForeground, DEMO, deliverLink, LINK_GATE_MS, openTabsAsDemo, shown } from './member';

/** How often the app has read the member's record. */
async function memberInfoReads(backend: Backend): Promise<number> {
  return (await backend.requests()).filter((r) => r.method === 'GET' && /^\/v1\/members\/[^/]+$/.test(r.path)).length;
}

test('links to "constructor", "__proto__" and "toString" of the More tab open nothing; "my-account" then opens My Account', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await app.clock.install();
  await openTabsAsDemo(app, backend.url);
  await app.getByTestId('tab-More').click();
  await expect(shown(app, 'menu-my-account')).toBeVisible();

  for (const segment of ['constructor', '__proto__', 'toString']) {
    // past the gate of the link before
    await app.clock.runFor(LINK_GATE_MS);
    await deliverLink(app, `fennox://app/more/${segment}`);
    // the More tab's first screen takes the link up when the app comes back to the foreground, and
    // reads the member's record again; once that and whatever the link led to are answered, the menu
    // is still in front
    const reads = await memberInfoReads(backend);
    await backToForeground(app);
    await expect.poll(() => memberInfoReads(backend)).toBeGreaterThan(reads);
    await untilBackendQuiet(backend);
    await expect(shown(app, 'menu-my-account')).toBeVisible();
    await expect(app.getByTestId('my-account-profile')).toHaveCount(0);
  }
  expect(consoleErrors).toEqual([]);

  await app.clock.runFor(LINK_GATE_MS);
  await deliverLink(app, 'fennox://app/more/my-account');
  await backToForeground(app);
  await expect(shown(app, 'my-account-profile')).toBeVisible();
  await expect(shown(app, 'my-account-transactions')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a fresh member record whose e-mail is not a text leaves the held record on the panel, without an alert', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  // From now on the member-info read answers an e-mail "address" that is a list.
  await backend.control('member', { info: { Email: [DEMO.email], FirstName: 'Listed' } });
  await app.getByTestId('tab-More').click();
  const panel = shown(app, 'menu-member');
  await expect(panel).toContainText(DEMO.email);
  await expect.poll(() => memberInfoReads(backend)).toBeGreaterThan(1);
  // the panel has had the fresh record's answer
  await untilBackendQuiet(backend);
  await expect(app.getByTestId('alert')).toHaveCount(0);
  await expect(panel).toContainText('Aoife');
});

test('the profile view keeps a spacer above its two menu panels and none between them', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await app.getByTestId('tab-More').click();
  await shown(app, 'menu-my-account').click();
  await shown(app, 'my-account-profile').click();
  await expect(shown(app, 'profile-first-name')).toHaveText('Aoife', { useInnerText: true });
  const address = (await shown(app, 'profile-address').boundingBox())!;
  const changePassword = (await shown(app, 'profile-change-password').boundingBox())!;
  const logout = (await shown(app, 'profile-logout').boundingBox())!;
  // the last row's own 16 below it, the spacer's 32 and the panel's border
  expect(changePassword.y - (address.y + address.height)).toBeCloseTo(49, 0);
  // the two panels' borders only
  expect(logout.y - (changePassword.y + changePassword.height)).toBeCloseTo(2, 0);
});
