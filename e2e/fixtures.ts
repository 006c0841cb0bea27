/**
 * Browser-test fixtures. Each worker runs its own local backend (test mode) serving the web build, so
 * workers never share data; every test resets that backend and opens a fresh browser context.
 */
import { test as base, expect, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { launchChromium, startTestBackend, type Backend } from './launcher';

export type { Backend };

const webRoot = path.resolve(__dirname, '..', 'dist', 'web');

type WorkerFixtures = { backend: Backend; browserArgs: string[]; sharedBrowser: Browser };
type TestFixtures = { app: Page; consoleErrors: string[]; notifications: boolean };

/** The content server's notifications document, which the pop-up reads after every log-in. */
export const NOTIFICATIONS_DOCUMENT = '/appdata/xml-varlo/new/notifications.xml';

/** Serves a notifications document without entries until the next reset: nothing pops up after log-in. */
export async function quietNotifications(backend: Backend): Promise<void> {
  await backend.control('content', {
    path: NOTIFICATIONS_DOCUMENT,
    xml: '<?xml version="1.0" encoding="UTF-8"?><notifications></notifications>',
  });
}

/**
 * Waits until the backend has answered every request it logged and no new one has come for
 * `quietMs`: the screens just shown have done their loading. (The page's own "networkidle" is
 * reached once after loading and does not wait for the requests of screens opened later.)
 */
export async function untilBackendQuiet(backend: Backend, quietMs = 500): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const log = await backend.requests();
        const quiet = log.length === seen && log.every((r) => r.status !== undefined);
        seen = log.length;
        return quiet;
      },
      { intervals: [quietMs] },
    )
    .toBe(true);
}

/**
 * Holds back the page's requests whose address `matches` until `release()` lets them (and every
 * later one) through; `asked()` counts them.
 */
export async function holdBack(app: Page, matches: (url: URL) => boolean): Promise<{ release: () => void; asked: () => number }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await app.route(matches, async (route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** Holds back the welcome slides' picture, after which the page asks for the code of the member's next screen. */
export function holdWelcomePicture(app: Page): ReturnType<typeof holdBack> {
  return holdBack(app, (url) => /\/onboarding\.[0-9a-f]+\.png$/.test(url.pathname));
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  browserArgs: [[], { option: true, scope: 'worker' }],

  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { close, ...backend } = await startTestBackend(webRoot);
      await use(backend);
      await close();
    },
    { scope: 'worker' },
  ],

  sharedBrowser: [
    async ({ browserArgs }, use) => {
      const browser = await launchChromium(browserArgs);
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],

  /**
   * Whether the fixtures' notifications pop up after log-in. Off by default, so that a test about
   * something else is not covered by the pop-up; `test.use({ notifications: true })` turns them on.
   */
  notifications: [false, { option: true }],

  // eslint-disable-next-line no-empty-pattern
  consoleErrors: async ({}, provide) => {
    await provide([]);
  },

  // Playwright's own option, 'block' for every test (playwright.config.ts): the routes that tests set
  // with page.route do not see what a service worker answers. The worker's own tests allow it.
  app: async ({ backend, sharedBrowser, consoleErrors, viewport, notifications, serviceWorkers }, provide) => {
    await backend.control('reset');
    if (!notifications) await quietNotifications(backend);
    const context = await sharedBrowser.newContext({ viewport: viewport ?? { width: 390, height: 844 }, serviceWorkers });
    const page = await context.newPage();
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(String(err)));
    await provide(page);
    await context.close();
  },
});

export { expect };
