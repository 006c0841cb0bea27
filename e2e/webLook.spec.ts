/**
 * The browser build's own look: focus rings only for the keyboard, and the stand-in for the phone's
 * alert drawn in the app's faces and colours.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTabsAsDemo, shown, WELCOME } from './member';

const RED = 'rgb(218, 41, 28)';
const WHITE = 'rgb(255, 255, 255)';

/** The element with the focus and whether a focus ring is drawn round it. */
const focus = (app: Page) =>
  app.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return { testId: element.getAttribute('data-testid'), ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px' };
  });

test('pointer presses leave no focus ring, also once a sheet has closed; keyboard focus shows one', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await app.getByTestId('tab-Varlo').click();
  const opener = shown(app, 'how-it-works-info');
  await opener.click();
  await app.getByTestId('how-it-works-sheet-close').click();
  await expect(app.getByTestId('how-it-works-sheet-close')).toHaveCount(0);
  // the focus goes back to the button that opened the sheet, without a ring
  expect(await focus(app)).toEqual({ testId: 'how-it-works-info', ring: false });

  await app.keyboard.press('Tab');
  expect(await focus(app)).toMatchObject({ ring: true });
  // the keyboard opens and closes the sheet: the focus it gives back shows
  await app.keyboard.press('Shift+Tab');
  expect(await focus(app)).toEqual({ testId: 'how-it-works-info', ring: true });

  // a pointer press after the keyboard: no ring again
  await opener.click();
  await app.getByTestId('how-it-works-sheet-close').click();
  await expect(app.getByTestId('how-it-works-sheet-close')).toHaveCount(0);
  expect(await focus(app)).toEqual({ testId: 'how-it-works-info', ring: false });
});

test('a drop-down pressed with the pointer draws no focus ring', async ({ app, backend }) => {
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible();
  await app.getByTestId('onboarding-signup').click();
  await app.getByTestId('signup-gender').click();
  expect(await focus(app)).toEqual({ testId: 'signup-gender', ring: false });
});

test('the alert draws its title, message and buttons in the Lumora faces and the theme red', async ({ app, backend }) => {
  await openTabsAsDemo(app, backend.url);
  await app.getByTestId('tab-More').click();
  await shown(app, 'menu-my-account').click();
  await shown(app, 'my-account-profile').click();
  await shown(app, 'profile-logout').click();

  const alert = app.getByTestId('alert');
  await expect(alert.getByTestId('alert-title')).toHaveText('Log out');
  const looks = await alert.evaluate((box) => {
    const look = (testId: string) => {
      const style = getComputedStyle(box.querySelector(`[data-testid="${testId}"]`)!);
      return {
        font: style.fontFamily.split(',')[0].replace(/"/g, ''),
        colour: style.color,
        ground: style.backgroundColor,
        border: style.borderTopColor,
      };
    };
    return { title: look('alert-title'), message: look('alert-message'), cancel: look('alert-button-0'), go: look('alert-button-1') };
  });
  expect(looks.title).toMatchObject({ font: 'Lumora-Black', colour: 'rgb(16, 24, 32)' });
  expect(looks.message).toMatchObject({ font: 'Lumora', colour: 'rgb(16, 24, 32)' });
  // "Continue" in the primary look, "Cancel" in the secondary one
  expect(looks.go).toEqual({ font: 'Lumora-Bold', colour: WHITE, ground: RED, border: RED });
  expect(looks.cancel).toEqual({ font: 'Lumora-Bold', colour: RED, ground: WHITE, border: RED });

  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
});
