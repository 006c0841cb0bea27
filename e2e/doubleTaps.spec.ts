/**
 * Double taps on a control that the app swaps for another in the same place, once its request has
 * come back or as an overlay comes over it: the second tap must not press the control that has just
 * been swapped in. A first tap's request is held until the test has tapped, so that the second tap
 * comes right after the swap, the way a fast answer makes it come.
 */
import type { JSHandle, Locator, Page } from '@playwright/test';

import { expect, NOTIFICATIONS_DOCUMENT, test, untilBackendQuiet, type Backend } from './fixtures';
import { DEMO, openTabsAsDemo, shown, WELCOME } from './member';

/** The elements of this test id drawn now: the controls that were there before a swap. */
function drawnNow(app: Page, testId: string): Promise<JSHandle<Element[]>> {
  return app.evaluateHandle((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((e) => e.checkVisibility()), testId);
}

/** Waits, frame by frame, until an element of this id, not one of `before`, is drawn: the moment the swap has happened. */
async function untilDrawn(app: Page, testId: string, before: JSHandle<Element[]>): Promise<void> {
  await app.waitForFunction(
    ({ id, before }) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => !before.includes(e) && e.checkVisibility()),
    { id: testId, before },
    { polling: 'raf' },
  );
}

/** Whether the point lies on a drawn element of this id, not one of `before` (on one of its lines, for a text that wraps). */
function lies(app: Page, testId: string, before: JSHandle<Element[]>, [x, y]: [number, number]): Promise<boolean> {
  return app.evaluate(
    ({ id, before, x, y }) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter((e) => !before.includes(e) && e.checkVisibility())
        .some((e) => [...e.getClientRects()].some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom)),
    { id: testId, before, x, y },
  );
}

/**
 * Taps `control` at the point `at` (fractions of its width and height), lets its held request (if
 * any) go on once it has been sent, and taps the same point again as soon as `swappedIn` is drawn
 * there.
 */
async function doubleTapAcrossSwap(
  app: Page,
  backend: Backend,
  control: Locator,
  at: [number, number],
  held: { path: string; method: string } | undefined,
  swappedIn: string,
) {
  if (held) await backend.control('fault', { ...held, mode: 'hang' });
  // the first tap must not land in the moment after an earlier swap
  await expect(app.getByTestId('swap-shield')).toHaveCount(0);
  const box = (await control.boundingBox())!;
  const point: [number, number] = [box.x + box.width * at[0], box.y + box.height * at[1]];
  const before = await drawnNow(app, swappedIn);
  await app.mouse.click(...point);
  if (held) {
    const sent = (path: string) => (held.path.endsWith('*') ? path.startsWith(held.path.slice(0, -1)) : path === held.path);
    await expect.poll(async () => (await backend.requests()).some((r) => sent(r.path) && r.method === held.method)).toBe(true);
    await backend.control('faults/clear');
    await backend.control('release');
  }
  await untilDrawn(app, swappedIn, before);
  // the test is only worth something when the second tap lands on the control that came
  expect(await lies(app, swappedIn, before, point)).toBe(true);
  await app.mouse.click(...point);
}

const cases: {
  name: string;
  open: (app: Page, backend: Backend) => Promise<Locator>;
  /** Where on the control both taps land, in fractions of its width and height. */
  at: [number, number];
  held: { path: string; method: string };
  /** The control that comes where the first tap went. */
  swappedIn: string;
  /** The view that the first tap led to, which the second must leave as it is. */
  stays: string;
  /** What the second tap would have opened. */
  never: string;
}[] = [
  {
    name: '"Save" on the profile, where "Edit" comes back',
    open: async (app, backend) => {
      await openTabsAsDemo(app, backend.url);
      await app.getByTestId('tab-More').click();
      await shown(app, 'menu-my-account').click();
      await shown(app, 'my-account-profile').click();
      await expect(shown(app, 'profile-first-name')).toHaveText(DEMO.firstName, { useInnerText: true });
      await shown(app, 'profile-edit').click();
      await shown(app, 'profile-edit-mobile').fill('861230000');
      return shown(app, 'profile-save');
    },
    at: [0.5, 0.5],
    held: { path: '/v1/members/*', method: 'PATCH' },
    swappedIn: 'profile-edit',
    stays: 'profile-view',
    never: 'profile-edit-form',
  },
  {
    name: '"Send" on the forgotten password, where "try sending again" comes',
    open: async (app, backend) => {
      await app.goto(backend.url);
      await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
      await app.getByTestId('onboarding-login').click();
      await app.getByTestId('login-forgot').click();
      await app.getByTestId('forgot-password-email').fill(DEMO.email);
      return app.getByTestId('forgot-password-send');
    },
    // low on the button, where the link's second line comes
    at: [0.5, 0.8],
    held: { path: '/v1/members/ForgotPassword', method: 'POST' },
    swappedIn: 'forgot-password-send-again',
    stays: 'forgot-password-success',
    never: 'forgot-password-form',
  },
];

for (const c of cases) {
  test(`a double tap on ${c.name}, does only what the first tap asked`, async ({ app, backend }) => {
    const control = await c.open(app, backend);
    await doubleTapAcrossSwap(app, backend, control, c.at, c.held, c.swappedIn);
    await expect(shown(app, c.stays)).toBeVisible();
    await expect(app.getByTestId(c.never).filter({ visible: true })).toHaveCount(0);
    // and still not once the moment after the swap is over, when taps work again
    await expect(app.getByTestId('swap-shield')).toHaveCount(0);
    await expect(shown(app, c.stays)).toBeVisible();
    await expect(app.getByTestId(c.never).filter({ visible: true })).toHaveCount(0);
  });
}

/** Two notifications drawn alike (no image, no action): closing the first brings the second in its place. */
const TWO_NOTICES = `<?xml version="1.0" encoding="UTF-8"?><notifications>${[1, 2]
  .map(
    (n) => `<notification><key>notice-${n}</key><start_day>2020/01/01 00:00:00</start_day><end_day>2099/12/31 23:59:59</end_day>
      <title>Notice ${n}</title><description>Read all about it.</description></notification>`,
  )
  .join('')}</notifications>`;

const overlays: {
  name: string;
  open: (app: Page, backend: Backend) => Promise<Locator>;
  /** The overlay's control that comes where the first tap went. */
  swappedIn: string;
  /** The overlay that the first tap brought, which the second must leave fully shown. */
  stays: (app: Page) => Locator;
}[] = [
  {
    name: 'the card button, where the card’s "Close" comes',
    open: async (app, backend) => {
      await openTabsAsDemo(app, backend.url);
      return app.getByTestId('tab-loyalty-card');
    },
    swappedIn: 'loyalty-card-close',
    stays: (app) => app.getByTestId('loyalty-card'),
  },
  {
    name: 'a notification’s "Close", where the next one’s "Close" comes',
    open: async (app, backend) => {
      await backend.control('content', { path: NOTIFICATIONS_DOCUMENT, xml: TWO_NOTICES });
      await openTabsAsDemo(app, backend.url);
      const popup = app.getByTestId('notification-popup').filter({ hasText: 'Notice 1' });
      await expect(popup).toHaveCSS('opacity', '1', { timeout: 20_000 });
      return popup.getByTestId('notification-close');
    },
    swappedIn: 'notification-close',
    stays: (app) => app.getByTestId('notification-popup').filter({ hasText: 'Notice 2' }),
  },
];

for (const c of overlays) {
  test(`a double tap on ${c.name}, leaves the overlay that came`, async ({ app, backend }) => {
    const control = await c.open(app, backend);
    await doubleTapAcrossSwap(app, backend, control, [0.5, 0.5], undefined, c.swappedIn);
    // a close that the second tap started would have ended by the time the backend is quiet
    await untilBackendQuiet(backend);
    await expect(app.getByTestId('swap-shield')).toHaveCount(0);
    await expect(c.stays(app)).toHaveCount(1);
    await expect(c.stays(app)).toHaveCSS('opacity', '1');
  });
}
