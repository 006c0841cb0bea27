/**
 * Double taps on a control that the app swaps for another in the same place once its request has
 * come back: the second tap must not press the control that has just been swapped in. The first
 * tap's request is held until the test has tapped, so that the second tap comes right after the
 * swap, the way a fast answer makes it come.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { DEMO, openTabsAsDemo, shown, WELCOME } from './member';

/** Waits, frame by frame, until the element is drawn: the moment the swap has happened. */
async function untilDrawn(app: Page, testId: string): Promise<void> {
  await app.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.checkVisibility()), testId, {
    polling: 'raf',
  });
}

/** Whether the point lies on the drawn element (on one of its lines, for a text that wraps). */
function lies(app: Page, testId: string, [x, y]: [number, number]): Promise<boolean> {
  return app.evaluate(
    ({ id, x, y }) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter((e) => e.checkVisibility())
        .some((e) => [...e.getClientRects()].some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom)),
    { id: testId, x, y },
  );
}

/**
 * Taps `control` at the point `at` (fractions of its width and height), lets its held request go
 * on once it has been sent, and taps the same point again as soon as `swappedIn` is drawn there.
 */
async function doubleTapAcrossSwap(
  app: Page,
  backend: Backend,
  control: Locator,
  at: [number, number],
  held: { path: string; method: string },
  swappedIn: string,
) {
  await backend.control('fault', { ...held, mode: 'hang' });
  const box = (await control.boundingBox())!;
  const point: [number, number] = [box.x + box.width * at[0], box.y + box.height * at[1]];
  await app.mouse.click(...point);
  const sent = (path: string) => (held.path.endsWith('*') ? path.startsWith(held.path.slice(0, -1)) : path === held.path);
  await expect.poll(async () => (await backend.requests()).some((r) => sent(r.path) && r.method === held.method)).toBe(true);
  await backend.control('faults/clear');
  await backend.control('release');
  await untilDrawn(app, swappedIn);
  // the test is only worth something when the second tap lands on the control that came
  expect(await lies(app, swappedIn, point)).toBe(true);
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
