/*
 * Runs the app with its service worker enabled and checks what a reload gets from the worker's
 * cache, first with the network cut and then after the served files have changed. Each test loads
 * the app online and waits until the worker controls the page and holds a cache, because a reload
 * before that could still depend on the network. The tests of a changed site work on a temporary
 * copy of the web build, which they edit on disk between reloads. A global that only the edited
 * start script sets tells them which build is running.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startServer } from '../server/app';
import { expect, test } from './fixtures';
import { DEMO, logInWith, OFFLINE_GRACE_MS, WELCOME } from './member';

// These tests are about the app's service worker, which every other test blocks.
test.use({ serviceWorkers: 'allow' });

/** Until the page runs under an active worker whose cache holds this build's files. */
async function untilWorkerKeeps(app: Page, version?: string): Promise<void> {
  await expect
    .poll(
      () =>
        app.evaluate(async (wanted) => {
          const registration = await navigator.serviceWorker.getRegistration();
          const names = await caches.keys();
          // Without a registration, `registration?.installing` is undefined rather than null, so
          // the check fails before the later lines read from it. A worker still installing or
          // waiting also fails it, so an update in progress keeps the poll going. With no version
          // given any cache will do; after a new build the name must match, since the old build's
          // cache could satisfy a mere count.
          return (
            navigator.serviceWorker.controller !== null &&
            registration?.installing === null &&
            registration.waiting === null &&
            registration.active?.state === 'activated' &&
            (wanted === undefined ? names.length > 0 : names.includes(`varlo-shell-${wanted}`))
          );
        }, version),
      { timeout: 20_000 },
    )
    .toBe(true);
}

// Each row becomes a test of its own; `cover` is the test id of the element expected once the
// network is gone.
for (const { who, logIn, cover } of [
  { who: 'a member whose card is cached', logIn: true, cover: 'loyalty-card-offline' },
  { who: 'a visitor', logIn: false, cover: 'offline-page' },
]) {
  test(`a reload without network starts the app from the worker's cache, and ${who} gets the ${cover} cover`, async ({
    app,
    backend,
    consoleErrors,
  }) => {
    // Installed before the page loads, so that the app's start-up timers run on the clock that
    // `runFor` moves forward later.
    await app.clock.install();
    await app.goto(backend.url);
    if (logIn) {
      await logInWith(app, DEMO.email, DEMO.password);
      await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
    } else {
      await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
    }
    await untilWorkerKeeps(app);

    await app.context().setOffline(true);
    // The page and the build's files: what the app itself is made of.
    const failed: string[] = [];
    // Only the page itself and the build's files count here; calls to the backend are bound to
    // fail offline and are left out.
    app.on('requestfailed', (request) => {
      const address = new URL(request.url()).pathname;
      if (request.isNavigationRequest() || /^\/(_expo|assets)\//.test(address)) failed.push(address);
    });
    const reload = await app.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await app.clock.runFor(OFFLINE_GRACE_MS); // the offline detector's grace period after start
    await expect(app.getByTestId(cover)).toBeVisible({ timeout: 15_000 });
    if (logIn) {
      await expect(app.getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber);
      // The stored log-in is kept: with the network back, the start-up goes on to the tabbed part.
      await app.context().setOffline(false);
      await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
      await expect(app.getByTestId(cover)).toHaveCount(0);
    }
    expect(failed).toEqual([]);
    // The browser logs an error for each request it could not send offline; any other console
    // error still fails the test.
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
}

const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/;
/**
 * Looked up in the start script's code, not in the HTML, because that is where the chunk's path is
 * taken from.
 */
const CARD_CODE = /\/_expo\/static\/js\/web\/LoyaltyCardCode-[0-9a-f]+\.js/;

/** A build file's content under a new hashed name in place of the old one, as a fresh export leaves it. */
function rehash(webRoot: string, old: string, code: string): string {
  // The name follows the content: `index-0a1b.js` becomes `index-` plus the 32 hex digits of the
  // new code's MD5 plus `.js`, in the same folder. Changed content therefore gets a new address.
  const renamed = old.replace(/-[0-9a-f]+\.js$/, `-${createHash('md5').update(code).digest('hex')}.js`);
  writeFileSync(path.join(webRoot, renamed), code);
  unlinkSync(path.join(webRoot, old));
  return renamed;
}

/**
 * The next build in a copy of the web build: its start script under a new hashed name, marked so that
 * the page can tell, and its worker written anew. `withCard`: the card's chunk is new as well.
 */
function nextBuild(webRoot: string, { withCard = false } = {}): string {
  const indexFile = path.join(webRoot, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const old = START_SCRIPT.exec(html)![0];
  let code = `${readFileSync(path.join(webRoot, old), 'utf8')}\nwindow.__varloBuild = 'next';\n`;
  if (withCard) {
    // The card goes first: its new path has to be in the start script before that script is hashed
    // and written. The added line is a comment, so the chunk gets a new hash but behaves the same.
    const card = CARD_CODE.exec(code)![0];
    code = code.replace(card, rehash(webRoot, card, `${readFileSync(path.join(webRoot, card), 'utf8')}\n// the next build\n`));
  }
  writeFileSync(indexFile, html.replace(old, rehash(webRoot, old, code)));
  // Runs to its end before returning, so the worker matches the files just written. The version it
  // prints is the one `untilWorkerKeeps` looks for in the cache's name.
  const written = execFileSync(process.execPath, [path.resolve(__dirname, '..', 'scripts', 'shellWorker.mjs'), webRoot], {
    encoding: 'utf8',
  });
  return (JSON.parse(written) as { version: string }).version;
}

/**
 * The unedited build sets no mark, so a missing one reads as 'first'.
 */
const buildMark = (app: Page) => app.evaluate(() => (window as { __varloBuild?: string }).__varloBuild ?? 'first');

test.describe('when the site changes', () => {
  let webRoot: string;
  let site: Awaited<ReturnType<typeof startServer>>;

  test.beforeEach(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'varlo-web-'));
    // A copy, because the tests rename, rewrite and delete files that other tests are served from.
    cpSync(path.resolve(__dirname, '..', 'dist', 'web'), webRoot, { recursive: true });
    site = await startServer({ port: 0, webRoot, quiet: true });
  });

  test.afterEach(async () => {
    await site.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('a new build: the next start still runs the kept one without waiting for the page, the start after it runs the new one', async ({
    app,
  }) => {
    await app.goto(site.url);
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
    await untilWorkerKeeps(app);

    const next = nextBuild(webRoot);
    const kept = await app.reload();
    expect(kept?.fromServiceWorker()).toBe(true);
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
    expect(await buildMark(app)).toBe('first');
    // Waits for the new version's own cache; reloading sooner could start the kept build again.
    await untilWorkerKeeps(app, next);

    await app.reload();
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
    expect(await buildMark(app)).toBe('next');
  });

  test('a new build whose card code the member never loaded: a start without network after it still shows the card', async ({ app }) => {
    await app.clock.install();
    await app.goto(site.url);
    await logInWith(app, DEMO.email, DEMO.password);
    await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
    await untilWorkerKeeps(app);

    // The next start runs the kept build (and its card) while the new build's worker takes over.
    const next = nextBuild(webRoot, { withCard: true });
    await app.reload();
    await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
    expect(await buildMark(app)).toBe('first');
    await untilWorkerKeeps(app, next);

    await app.context().setOffline(true);
    await app.reload();
    // The network is already off, so this start script can only have come from the worker's cache.
    expect(await buildMark(app)).toBe('next');
    await app.clock.runFor(OFFLINE_GRACE_MS);
    // The page has so far run only the build with the old card chunk, so the renamed one must have
    // been stored by the worker without the page asking for it.
    await expect(app.getByTestId('loyalty-card-offline').getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber, {
      timeout: 15_000,
    });
  });

  test('a site without the worker: the page it kept goes, and the start after it comes from the site', async ({ app }) => {
    await app.goto(site.url);
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
    await untilWorkerKeeps(app);

    unlinkSync(path.join(webRoot, 'sw.js'));
    const kept = await app.reload();
    expect(kept?.fromServiceWorker()).toBe(true);
    // Both must go: a registration left behind could still answer the next reload, and a cache
    // left behind would keep the old files.
    await expect
      .poll(() => app.evaluate(async () => !(await navigator.serviceWorker.getRegistration()) && (await caches.keys()).length === 0), {
        timeout: 20_000,
      })
      .toBe(true);

    const fresh = await app.reload();
    expect(fresh?.fromServiceWorker()).toBe(false);
    await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  });
});
