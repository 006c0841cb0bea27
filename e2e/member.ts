import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGIN } from '../server/demoLogin';

/** The demo member of the local backend's fixtures. */
export const DEMO = {
  ...DEMO_LOGIN,
  firstName: 'Aoife',
  cardNumber: '7083410000124578',
  uid: '4be38a38-436b-4688-87e4-275235cae7e7',
};

/** The member-info request of a member (the summary's path begins with it). */
export const memberInfoPath = (uid: string) => `/v1/members/${uid}`;

/**
 * How long a start-up restore may wait for an answer before the cached card covers the loading
 * view; a failure shows it at once.
 */
export const RESTORE_CARD_AFTER_MS = 5000;

/** How long after start the app covers nothing, whatever the network does. */
export const OFFLINE_GRACE_MS = 5000;

/** Links that arrive within this time of the last one that got through are dropped. */
export const LINK_GATE_MS = 1000;

/** How long a start-up that could not reach the backend waits before it tries again, the first time. */
export const FIRST_RETRY_MS = 2000;

/** The first welcome slide's text. */
export const WELCOME = "Welcome to Fennox, Ireland's leading forecourt & convenience retailer.";

/** The general error text of a failure that is not the member's. */
export const GENERAL_ERROR = 'Oh no, we seem to have run into a problem. Please try again later.';

/** From the welcome slides: opens the log-in screen and logs in with these details. */
export async function logInWith(app: Page, email: string, password: string): Promise<void> {
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  await app.getByTestId('onboarding-login').click();
  await app.getByTestId('login-email').fill(email);
  await app.getByTestId('login-password').fill(password);
  await app.getByTestId('login-submit').click();
}

/** What a new member enters on the sign-up form; gender, mobile prefix and country are always the same. */
export type SignupDetails = {
  firstName: string;
  surname: string;
  /** Day, month and year as the pickers list them: '04', '03', '1990'. */
  dateOfBirth: [string, string, string];
  mobile: string;
  email: string;
  password: string;
};

/** Fills the whole sign-up form (a woman in the Republic of Ireland with an Irish mobile); does not submit it. */
export async function fillSignup(app: Page, details: SignupDetails): Promise<void> {
  const [day, month, year] = details.dateOfBirth;
  await app.getByTestId('signup-first-name').fill(details.firstName);
  await app.getByTestId('signup-surname').fill(details.surname);
  await app.getByTestId('signup-dob-day').selectOption({ label: day });
  await app.getByTestId('signup-dob-month').selectOption({ label: month });
  await app.getByTestId('signup-dob-year').selectOption({ label: year });
  await app.getByTestId('signup-gender').selectOption({ label: 'Female' });
  await app.getByTestId('signup-prefix').selectOption({ label: '+353' });
  await app.getByTestId('signup-mobile').fill(details.mobile);
  await app.getByTestId('signup-country').selectOption({ label: 'Republic of Ireland' });
  await app.getByTestId('signup-email').fill(details.email);
  await app.getByTestId('signup-password').fill(details.password);
  await app.getByTestId('signup-confirm-password').fill(details.password);
}

/** Opens the app and reaches the tabbed part, logging the demo member in when the app starts signed out. */
export async function openTabsAsDemo(app: Page, url: string): Promise<void> {
  await app.goto(url);
  const tabBar = app.getByTestId('tab-loyalty-card');
  const logIn = app.getByRole('button', { name: 'Log In' });
  await expect(tabBar.or(logIn).first()).toBeVisible({ timeout: 20_000 });
  if (!(await tabBar.isVisible())) {
    await logIn.first().click();
    await app.getByPlaceholder('Please enter email address').fill(DEMO.email);
    await app.getByPlaceholder('Please enter password').fill(DEMO.password);
    await app.getByRole('button', { name: 'Log In' }).last().click();
    await expect(tabBar).toBeVisible({ timeout: 20_000 });
  }
}

/** The element of this test id that the member sees (tab stacks keep their hidden screens mounted). */
export function shown(app: Page, testId: string): Locator {
  return app.getByTestId(testId).filter({ visible: true }).first();
}

/** A link that the phone hands to the running app. */
export async function deliverLink(app: Page, url: string): Promise<void> {
  await app.evaluate((link) => window.dispatchEvent(new CustomEvent('varlo:link', { detail: { url: link } })), url);
}

/** The page as the phone's app-state would see it: the app goes to the background and comes back. */
export async function backToForeground(app: Page): Promise<void> {
  await app.evaluate(async () => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    await new Promise((r) => setTimeout(r, 50));
    set('visible');
  });
}
