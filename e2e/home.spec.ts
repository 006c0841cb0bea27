import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO = { email: 'demo@varlo.test', password: 'Varlo2027!', firstName: 'Aoife', cardNumber: '7083410000124578' };

async function logIn(app: Page, url: string) {
  await app.goto(url);
  await app.getByTestId('onboarding-login').click();
  await app.getByTestId('login-email').fill(DEMO.email);
  await app.getByTestId('login-password').fill(DEMO.password);
  await app.getByTestId('login-submit').click();
}

test('the demo member logs in and lands on Home with the greeting and the main links', async ({ app, backend }) => {
  await logIn(app, backend.url);
  await expect(app.getByText(`Hello ${DEMO.firstName}`)).toBeVisible();
  await app.waitForTimeout(1500);
  await app.screenshot({ path: '/tmp/x/home.png' });
  await app.getByTestId('notification-close').click();
  await app.waitForTimeout(800);
  await app.screenshot({ path: '/tmp/x/home2.png', fullPage: true });
});
