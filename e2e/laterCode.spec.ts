/**
 * When the web build asks for the code after the first screen (the tab bar's and the screens'
 * chunks): never while the first screen still draws, and before the member's next step wants it.
 */
import type { Page } from '@playwright/test';

import { chunkFile, expect, FONT_FILE, holdBack, holdWelcomePicture, test, untilBackendQuiet } from './fixtures';
import { DEMO, logInWith, openTabsAsDemo, shown, WELCOME } from './member';

const LATER_CHUNKS = chunkFile('AppStack', 'LateScreens');

/** Records the page's requests for the later chunks by name (a route also keeps the browser's cache out of the way). */
async function watchLaterChunks(app: Page): Promise<() => string[]> {
  const asked = new Set<string>();
  await app.route(
    (url) => LATER_CHUNKS.test(url.pathname),
    (route) => {
      asked.add(LATER_CHUNKS.exec(new URL(route.request().url()).pathname)![1]);
      return route.continue();
    },
  );
  return () => [...asked].sort();
}

/** Lets the page run until it has nothing left to do for now: two idle periods of its main thread. */
async function untilPageIdle(app: Page): Promise<void> {
  for (let i = 0; i < 2; i++) await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null))));
}

test('on the welcome content the later code is asked for once the welcome picture has come, without a tap', async ({ app, backend }) => {
  const asked = await watchLaterChunks(app);
  const picture = await holdWelcomePicture(app);
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  await app.waitForLoadState('load');
  await untilPageIdle(app);
  // the picture is still on its way: nothing else competes with it
  expect(asked()).toEqual([]);

  picture.release();
  await expect.poll(asked).toEqual(['AppStack', 'LateScreens']);
  await expect(app.getByTestId('onboarding-login')).toBeVisible();
});

test("a returning member's reload asks for the tab bar's and the screens' code at once, not after the restore's round trips", async ({
  app,
  backend,
}) => {
  await openTabsAsDemo(app, backend.url);
  await untilBackendQuiet(backend);
  const asked = await watchLaterChunks(app);
  await backend.control('requests/clear');
  // the restore's first round trip, the renewal of the stored log-in, gets no answer until the code has been asked for
  await backend.control('fault', { path: '/CorvaneIdentity', method: 'POST', mode: 'hang' });
  await app.reload();
  await expect.poll(asked).toEqual(['AppStack', 'LateScreens']);
  expect((await backend.requests()).filter((r) => r.path === '/CorvaneIdentity').map((r) => r.status)).toEqual([undefined]);

  await backend.control('faults/clear');
  await backend.control('release');
  await expect(shown(app, 'home-greeting')).toHaveText('Hello Aoife');
});

test("a log-in before the later code has come: the card's code and the fonts are asked for once Home's code has come", async ({
  app,
  backend,
}) => {
  // the bounds after which they would be asked for anyway do not pass
  await app.clock.install();
  const SCREENS = chunkFile('LateScreens');
  const CARD_CODE = chunkFile('LoyaltyCardCode');
  const screens = await holdBack(app, SCREENS);
  // in the order the browser saw them
  const seen: string[] = [];
  app.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (CARD_CODE.test(pathname)) seen.push('card asked');
    if (FONT_FILE.test(pathname)) seen.push('font asked');
  });
  app.on('requestfinished', (request) => {
    if (SCREENS.test(new URL(request.url()).pathname)) seen.push('screens came');
  });

  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
  await untilBackendQuiet(backend);
  expect(seen).toEqual([]);

  screens.release();
  await expect(shown(app, 'home-greeting')).toHaveText(`Hello ${DEMO.firstName}`);
  await expect.poll(() => [...new Set(seen)].sort()).toEqual(['card asked', 'font asked', 'screens came']);
  expect(seen[0]).toBe('screens came');
});
