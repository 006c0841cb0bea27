/**
 * The web build's HTTP client (axios and the code over it) is a chunk of its own: the log-in and the
 * start-up restore wait for it, and one that cannot be had fails as a lost connection would, with
 * the stored log-in kept.
 */
import type { Page, Route } from '@playwright/test';

import { chunkFile, expect, holdBack, test, untilBackendQuiet, type Backend } from './fixtures';
import { DEMO, FIRST_RETRY_MS, logInWith, openTabsAsDemo, shown, WELCOME, GENERAL_ERROR } from './member';
import { MEMBER_ENTRY, stored } from './storedEntries';

const HTTP_CLIENT = chunkFile('axiosHttpClient');

/** Every request of the page for the client's chunk goes through `answer`; gives how many there were. */
async function routeClientChunk(app: Page, answer: (route: Route, nth: number) => Promise<void>): Promise<() => number> {
  let asked = 0;
  await app.route(
    (url) => HTTP_CLIENT.test(url.pathname),
    (route) => answer(route, ++asked),
  );
  return () => asked;
}

const tokenRequests = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === '/CorvaneIdentity');

test('a log-in tapped while the HTTP client is on its way is sent once it has come, and Home follows', async ({ app, backend }) => {
  const client = await holdBack(app, HTTP_CLIENT);
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect.poll(client.asked).toBeGreaterThan(0);
  await untilBackendQuiet(backend);
  expect(await tokenRequests(backend)).toEqual([]);

  client.release();
  await expect(shown(app, 'home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
  expect((await tokenRequests(backend)).map((r) => r.status)).toEqual([200]);
  expect(client.asked()).toBe(1);
});

test('a log-in tapped while the HTTP client cannot be had shows the general text, keeps the form, and the next tap logs in', async ({
  app,
  backend,
}) => {
  let cut = true;
  const asked = await routeClientChunk(app, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('login-email')).toHaveValue(DEMO.email);
  expect(await tokenRequests(backend)).toEqual([]);

  // the next request asks for the chunk again
  const before = asked();
  cut = false;
  await app.getByTestId('login-submit').click();
  await expect(shown(app, 'home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
  expect(asked()).toBeGreaterThan(before);
  expect((await tokenRequests(backend)).map((r) => r.status)).toEqual([200]);
  await expect(app.getByTestId('alert')).toHaveCount(0);
});

test.describe('a stored log-in restored while the HTTP client', () => {
  const cases: {
    name: string;
    /** How a request for the chunk is answered until `released`. */
    answer: (route: Route, released: () => boolean) => Promise<void>;
    /** What the member is left on meanwhile. */
    meanwhile: (app: Page) => Promise<void>;
  }[] = [
    {
      name: 'is on its way waits for it on the loading view',
      answer: async (route, released) => {
        await expect.poll(released, { timeout: 60_000 }).toBe(true);
        await route.continue();
      },
      meanwhile: (app) => expect(app.getByText('Loading...').filter({ visible: true }).first()).toBeVisible(),
    },
    {
      name: 'cannot be had shows the cached card over the loading view and asks again on the back-off',
      answer: (route, released) => (released() ? route.continue() : route.abort('internetdisconnected')),
      meanwhile: (app) => expect(app.getByTestId('loyalty-card-offline').getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber),
    },
  ];

  for (const c of cases) {
    test(`${c.name}, with the log-in kept; Home comes once the client is there`, async ({ app, backend }) => {
      await app.clock.install();
      await openTabsAsDemo(app, backend.url);
      await untilBackendQuiet(backend);
      let released = false;
      const asked = await routeClientChunk(app, (route) => c.answer(route, () => released));
      await backend.control('requests/clear');
      // (the chunk held back holds back the page's load event too)
      await app.reload({ waitUntil: 'commit' });

      await expect.poll(asked).toBeGreaterThan(0);
      await c.meanwhile(app);
      await untilBackendQuiet(backend);
      expect(await tokenRequests(backend)).toEqual([]);
      await expect(app.getByText(WELCOME)).toHaveCount(0);
      expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();

      released = true;
      // past the start-up's next try after a failure
      await app.clock.runFor(2 * FIRST_RETRY_MS);
      await expect(shown(app, 'home-greeting')).toHaveText(`Hello ${DEMO.firstName}`, { timeout: 20_000 });
      await expect(app.getByTestId('alert')).toHaveCount(0);
      expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();
    });
  }
});
