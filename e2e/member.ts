import { expect, type Locator, type Page } from '@playwright/test';

export const DEMO = { email: 'demo@varlo.test', password: 'Varlo2027!' };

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
