/*
 * Drives the web build as a visitor who has not logged in: back navigation, swiped slides, legal
 * links, autofill hints, and whether small controls can be seen. One test goes on to log in, to
 * reach the loyalty card. Each test loads the app from the backend's address and waits for the
 * welcome text before it taps anything. The locator helpers take the page and look the element up
 * afresh at each use, so they stay right as screens come and go. A test that opens several screens
 * in turn must return to the welcome slides between them, as the next button is there.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, WELCOME } from './member';

/** The header back button of the screen on top (the screens below stay in the page). */
const headerBack = (app: Page) => app.getByTestId('header-back').filter({ visible: true }).last();

const welcome = (app: Page) => app.getByText(WELCOME);

test('the header back button replaces Log In and Sign Up with a new onboarding screen, and pops the others', async ({ app, backend }) => {
  await app.goto(backend.url);
  await expect(welcome(app)).toBeVisible();

  for (const [button, field] of [
    ['onboarding-login', 'login-email'],
    ['onboarding-signup', 'signup-email'],
  ]) {
    await app.getByTestId(button).click();
    await app.getByTestId(field).fill('someone@varlo.test');
    await headerBack(app).click();
    // The next turn of the loop taps its button on this screen, so the return is awaited first.
    await expect(welcome(app)).toBeVisible();
    // replaced, not stacked: the screen is gone from the page
    await expect(app.getByTestId(field)).toHaveCount(0);
  }

  // Forgot Password pops back to the same log-in screen, which keeps what was typed.
  await app.getByTestId('onboarding-login').click();
  await app.getByTestId('login-email').fill('someone@varlo.test');
  await app.getByTestId('login-forgot').click();
  await expect(app.getByTestId('forgot-password-form')).toBeVisible();
  await headerBack(app).click();
  await expect(app.getByTestId('forgot-password-form')).toHaveCount(0);
  await expect(app.getByTestId('login-email')).toHaveValue('someone@varlo.test');

  // The log-in screen is still open after Forgot Password was popped; this press leaves it.
  await headerBack(app).click();
  await expect(welcome(app)).toBeVisible();
  await app.getByTestId('onboarding-privacy').click();
  await expect(headerBack(app)).toBeVisible();
  await headerBack(app).click();
  await expect(welcome(app)).toBeVisible();
  // Hidden elements count too, so a second welcome screen stacked over the first would give 2.
  await expect(app.getByTestId('onboarding-privacy')).toHaveCount(1);
});

test('on a phone-sized window the logo, the header back button, the focused field and the card close icon can be seen', async ({
  app,
  backend,
}) => {
  await app.goto(backend.url);
  await expect(welcome(app)).toBeVisible();
  // the logo's name stands on the red welcome ground in white
  await expect(app.getByTestId('onboarding-welcome').getByTestId('fennox-logo-name')).toHaveAttribute('fill', /^#fff(fff)?$/i);

  await app.getByTestId('onboarding-login').click();
  const back = await headerBack(app).boundingBox();
  // A negative x would mean that the button starts left of the window.
  expect(back!.x).toBeGreaterThanOrEqual(0);

  // a focused field shows its own orange border, not the browser's focus ring over it
  const email = app.getByTestId('login-email');
  await email.click();
  // Both styles are read in one go inside the page, without a retry. Outline style 'auto' is the
  // browser's own ring, so it is reported as 'ring' and fails the comparison whatever its width.
  const look = await email.evaluate((el) => {
    const style = getComputedStyle(el);
    return { border: style.borderTopColor, outline: style.outlineStyle === 'auto' ? 'ring' : style.outlineWidth };
  });
  expect(look).toEqual({ border: 'rgb(237, 139, 0)', outline: '0px' });

  await email.fill(DEMO.email);
  await app.getByTestId('login-password').fill(DEMO.password);
  await app.getByTestId('login-submit').click();
  // No separate wait for the log-in: the click itself waits until the tab can be pressed.
  await app.getByTestId('tab-loyalty-card').click();
  const card = app.getByTestId('loyalty-card');
  await expect(card.getByTestId('loyalty-card-number')).toBeVisible();
  // the close cross is white on the dark backdrop
  await expect(card.getByTestId('loyalty-card-close-icon').locator('svg')).toHaveAttribute('stroke', /^#fff(fff)?$/i);
  const close = await card.getByTestId('loyalty-card-close-icon').boundingBox();
  // Checks the icon's right edge: x 340 with width 32 gives 372 and passes, x 370 gives 402 and
  // fails.
  expect(close!.x + close!.width).toBeLessThanOrEqual(390);
  await card.getByTestId('loyalty-card-close-icon').click();
  await expect(card).toHaveCount(0);
});

/** The welcome slides' texts, in order. */
const SLIDES = [
  WELCOME,
  'The more you spend, the more you save with Ireland’s leading forecourt and convenience retailer.',
  'We’re driving Ireland’s sustainability with the first national fleet powered by HVO renewable diesel.',
];

test('a swipe on the welcome slides shows the next slide’s text within half a second, and its dot turns active', async ({
  app,
  backend,
}) => {
  await app.goto(backend.url);
  await expect(welcome(app)).toBeVisible();
  const slider = app.getByTestId('onboarding-slider-list');
  const box = (await slider.boundingBox())!;
  // The swipe is sent over the DevTools protocol, which ties this test to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // A quick one-page swipe, as a finger or a trackpad gives it.
  const swipe = (towards: 'next' | 'previous') =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: towards === 'next' ? box.x + box.width - 90 : box.x + 90,
      y: box.y + box.height / 2,
      xDistance: towards === 'next' ? -200 : 200,
      yDistance: 0,
      gestureSourceType: 'mouse',
      speed: 5000,
    });
  // Gives the index of the first white dot in page order, or -1 while none is white, which the
  // poll below simply tries again.
  const activeDot = () =>
    app
      .locator('[data-testid^="onboarding-slider-dot-"]')
      .evaluateAll((dots) => dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)'));

  // Starting from slide 0, the steps lead to 1, 2 and back to 1, so both directions are covered.
  // Each number indexes SLIDES and the dots alike.
  for (const [towards, page] of [
    ['next', 1],
    ['next', 2],
    ['previous', 1],
  ] as const) {
    // On a slider 390 wide at x 0, 'next' presses at 300 and moves 200 to the left; 'previous'
    // presses at 90 and moves 200 to the right.
    await swipe(towards);
    // Ratio 1 asks for the whole text inside the viewport, so a slide stopped halfway fails. The
    // half second starts once the gesture call has returned.
    await expect(app.getByText(SLIDES[page])).toBeInViewport({ ratio: 1, timeout: 500 });
    await expect.poll(activeDot, { timeout: 500 }).toBe(page);
  }
});

test('the links of both legal pages are drawn whole in the link colour, underline included', async ({ app, backend }) => {
  await app.goto(backend.url);
  await expect(welcome(app)).toBeVisible();
  for (const [link, address] of [
    ['onboarding-privacy', 'mailto:privacy@fennox.ie'],
    ['onboarding-terms', 'https://www.fennox.ie/varlo/terms'],
  ]) {
    await app.getByTestId(link).click();
    // Screens underneath stay in the page, hence the filter for the visible text before its first
    // link is taken.
    const anchor = app.getByTestId('legal-text').filter({ visible: true }).getByRole('link').first();
    await expect(anchor).toBeVisible();
    const look = await anchor.evaluate((el) => {
      const style = getComputedStyle(el);
      return { colour: style.color, underline: style.textDecorationLine, underlineColour: style.textDecorationColor };
    });
    // The address is the message shown on failure, telling which of the two pages was wrong.
    expect(look, address).toEqual({ colour: 'rgb(237, 139, 0)', underline: 'underline', underlineColour: 'rgb(237, 139, 0)' });
    await headerBack(app).click();
    await expect(welcome(app)).toBeVisible();
  }
});

test('the log-in and sign-up fields tell the browser’s password manager what they hold', async ({ app, backend }) => {
  await app.goto(backend.url);
  await expect(welcome(app)).toBeVisible();
  // 'current-password' lets a password manager offer the stored log-in; 'new-password' marks a
  // password being chosen, so the confirmation field carries it as well.
  const hints = {
    'onboarding-login': [
      ['login-email', 'email'],
      ['login-password', 'current-password'],
    ],
    'onboarding-signup': [
      ['signup-email', 'email'],
      ['signup-password', 'new-password'],
      ['signup-confirm-password', 'new-password'],
    ],
  };
  for (const [button, fields] of Object.entries(hints)) {
    await app.getByTestId(button).click();
    for (const [field, hint] of fields) await expect(app.getByTestId(field)).toHaveAttribute('autocomplete', hint);
    await headerBack(app).click();
    await expect(welcome(app)).toBeVisible();
  }
});
