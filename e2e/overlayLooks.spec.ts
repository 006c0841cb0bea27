/**
 * How the overlays and the inbox message lie on the window: the close cross of the card and of the
 * pop-up clear of the header's buttons under them, and the message's banner across the whole width.
 */
import type { Locator } from '@playwright/test';

import { expect, quietNotifications, test } from './fixtures';
import { openTabsAsDemo, shown } from './member';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox answers null for an element that is not visible. The throw turns that into a plain
 * failure, so the callers can compute with the four numbers unchecked.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a cross ending at y 30 is
 * clear of a button starting at y 30.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, notifications: true });

    test('the close cross of the pop-up and of the card lies clear of the header’s inbox and scanner buttons', async ({ app, backend }) => {
      await openTabsAsDemo(app, backend.url);
      // The header is measured once and compared with both overlays later, as plain numbers.
      const inbox = await box(shown(app, 'header-inbox'));
      const badge = await box(shown(app, 'header-inbox-badge'));
      const scanner = await box(shown(app, 'header-scanner'));

      const popup = app.getByTestId('notification-popup');
      // The pop-up gets 20 s instead of the config's 10 s. Its cross is measured only once the
      // close button is visible.
      await expect(popup.getByTestId('notification-close')).toBeVisible({ timeout: 20_000 });
      const popupCross = await box(popup.getByTestId('notification-close-icon'));
      for (const header of [inbox, badge, scanner]) expect(overlap(popupCross, header)).toBe(false);
      // the pop-up's card stays below its cross
      expect(overlap(popupCross, await box(popup.getByTestId('notification-text')))).toBe(false);
      // The pop-up has to be gone before the tab is clicked, so that the card is measured without
      // it.
      await popup.getByTestId('notification-close').click();
      await expect(popup).toHaveCount(0);

      await app.getByTestId('tab-loyalty-card').click();
      const cardCross = await box(app.getByTestId('loyalty-card-close-icon'));
      for (const header of [inbox, badge, scanner]) expect(overlap(cardCross, header)).toBe(false);
    });

    test('the inbox message’s banner spans the window’s width at its own shape', async ({ app, backend }) => {
      await quietNotifications(backend);
      await openTabsAsDemo(app, backend.url);
      await shown(app, 'header-inbox').click();
      await app.getByTestId('inbox-message-0').click();
      // At 390 wide the expected height is 390 × 416 / 720 = 225.33, rounded to 225; at 360 it is
      // exactly 208. The height is polled until it fits, then x and width are read once and must
      // match exactly.
      const banner = shown(app, 'inbox-banner');
      // the content server's banner is 720 × 416
      await expect.poll(async () => Math.round((await box(banner)).height)).toBe(Math.round((viewport.width * 416) / 720));
      expect(await box(banner)).toMatchObject({ x: 0, width: viewport.width });
    });
  });
}
