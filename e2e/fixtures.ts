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

/** A script chunk of the web build by its name (any of `names`), whatever its content hash. */
export function chunkFile(...names: string[]): RegExp {
  return new RegExp(`/_expo/static/js/web/(${names.join('|')})-[0-9a-f]+\\.js$`);
}

/** The web build's font files, whatever their content hash. */
export const FONT_FILE = /\/assets\/fonts\/inter-latin(-ext)?-\d00-normal\.[0-9a-f]{32}\.woff2$/;

export type HeldBack = {
  /** Lets the held requests, and every later one, through. */
  release(): void;
  /**
   * Fails the held requests as a lost connection would; later ones go through, unless
   * `untilRestored`, which fails them all until `restore()`.
   */
  cut(options?: { untilRestored?: boolean }): void;
  restore(): void;
  /** How many requests it has seen. */
  asked(): number;
};

/**
 * Holds back the page's requests whose path (a pattern) or address (a test) `matches` until
 * `release()` or `cut()` settles them.
 */
export async function holdBack(app: Page, matches: RegExp | ((url: URL) => boolean)): Promise<HeldBack> {
  const matchesUrl = typeof matches === 'function' ? matches : (url: URL) => matches.test(url.pathname);
  let settle!: (outcome: 'release' | 'cut') => void;
  const settled = new Promise<'release' | 'cut'>((resolve) => (settle = resolve));
  let asked = 0;
  let done = false;
  let cutting = false;
  await app.route(matchesUrl, async (route) => {
    asked += 1;
    if (cutting) return route.abort('internetdisconnected');
    if (done) return route.continue();
    if ((await settled) === 'cut') await route.abort('internetdisconnected');
    else await route.continue();
  });
  const end = (outcome: 'release' | 'cut') => {
    done = true;
    settle(outcome);
  };
  return {
    release: () => end('release'),
    cut: ({ untilRestored = false } = {}) => {
      cutting = untilRestored;
      end('cut');
    },
    restore: () => {
      cutting = false;
    },
    asked: () => asked,
  };
}

/** Holds back the welcome slides' picture, after which the page asks for the code of the member's next screen. */
export function holdWelcomePicture(app: Page): Promise<HeldBack> {
  return holdBack(app, /\/onboarding\.[0-9a-f]+\.png$/);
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
