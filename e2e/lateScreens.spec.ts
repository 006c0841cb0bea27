import type { Page } from '@playwright/test';

import { chunkFile, expect, holdBack, holdWelcomePicture, test, untilBackendQuiet, type Backend } from './fixtures';
import { DEMO, FIRST_RETRY_MS, logInWith, memberInfoPath, openTabsAsDemo, shown, WELCOME, GENERAL_ERROR } from './member';
import { writeReceiptClip } from './receiptClip';
import { MEMBER_ENTRY, stored } from './storedEntries';

// The web build loads the screens after the log-in, the HTML view of the legal pages and the barcode
// reader when they are first wanted. Here their code is held back until the screen has been opened,
// as on a slow network, so that each screen mounts after its navigator has focused it: it must
// still load its data on that first visit.

// A camera that films a receipt, for the scanner (and the browser grants it without asking).
const clip = writeReceiptClip('120410270099017');
test.use({
  browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`, '--use-fake-ui-for-media-stream'],
});

const LATE_SCREENS = chunkFile('LateScreens');
const HTML_VIEW = chunkFile('LegalTextRenderer');
const TAB_BAR = chunkFile('AppStack');
const CARD_CODE = chunkFile('LoyaltyCardCode');

const memberReads = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'GET' && /^\/v1\/members\/[^/]+$/.test(r.path)).length;

/** Logs the demo member in while the screens' code is held back; the tab bar is there, the screens are not. */
async function logInWithScreensHeld(app: Page, url: string) {
  const screens = await holdBack(app, LATE_SCREENS);
  await app.goto(url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
  expect(screens.asked()).toBeGreaterThan(0);
  await expect(app.getByText('Loading...').first()).toBeVisible();
  return screens;
}

test('the welcome asks for no card code and no icon set; the card tapped before its code came after the log-in opens when it comes', async ({
  app,
  backend,
}) => {
  const card = await holdBack(app, CARD_CODE);
  // The later code (the icon set with it) is asked for once the welcome picture has come: held, the
  // welcome asks for neither the icons nor the card's code.
  const picture = await holdWelcomePicture(app);
  const chunks: string[] = [];
  app.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) chunks.push(name);
  });
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  await app.waitForLoadState('load');
  expect(chunks.filter((name) => name === 'LoyaltyCardCode' || name === 'LaterIcons')).toEqual([]);
  picture.release();
  // then the icons come with the tab bar's code, and still no card code for a visitor
  await expect.poll(() => chunks.includes('LaterIcons')).toBe(true);
  expect(card.asked()).toBe(0);

  await logInWith(app, DEMO.email, DEMO.password);
  await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => card.asked()).toBeGreaterThan(0);
  await app.getByTestId('tab-loyalty-card').click();
  await expect(app.getByTestId('loyalty-card')).toHaveCount(0);
  card.release();
  const overlay = app.getByTestId('loyalty-card');
  await expect(overlay.getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber);
  await expect(overlay.getByTestId('loyalty-card-qr').locator('svg')).toBeVisible();
  expect(card.asked()).toBe(1);
});

test("the browser's Back leaves a screen whose code is on its way, and on a tab's first screen still waiting it closes the card", async ({
  app,
  backend,
}) => {
  const screens = await logInWithScreensHeld(app, backend.url);
  // the inbox over Home, both waiting for the one chunk
  await shown(app, 'header-inbox').click();
  await expect(shown(app, 'header-back')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('header-back').filter({ visible: true })).toHaveCount(0);
  await expect(shown(app, 'header-inbox')).toBeVisible();

  await app.getByTestId('tab-loyalty-card').click();
  const card = app.getByTestId('loyalty-card');
  await expect(card).toHaveCSS('opacity', '1');
  await app.goBack();
  await expect(card).toHaveCount(0);
  // Home's first screen stays
  await expect(shown(app, 'header-inbox')).toBeVisible();
  await app.goBack();
  await expect(shown(app, 'header-inbox')).toBeVisible();

  screens.release();
  await expect(shown(app, 'home-greeting')).toHaveText(/^Hello Aoife/);
});

test('Home shows the member once its code has come after the log-in', async ({ app, backend }) => {
  const screens = await logInWithScreensHeld(app, backend.url);
  await expect(app.getByTestId('home-greeting')).toHaveCount(0);
  screens.release();
  await expect(shown(app, 'home-greeting')).toHaveText(/^Hello Aoife/);
});

test("the programme tab opened before its code came reads the member's level on its first visit", async ({ app, backend }) => {
  const screens = await logInWithScreensHeld(app, backend.url);
  await app.getByTestId('tab-Varlo').click();
  screens.release();
  await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
  await expect(app.getByTestId('member-status')).toHaveText('LEVEL 2');
  await expect(app.getByText('Offers available.')).toBeVisible();
});

test('the More tab opened before its code came reads the member record, and the account screens open from it', async ({ app, backend }) => {
  const screens = await logInWithScreensHeld(app, backend.url);
  await app.getByTestId('tab-More').click();
  const before = await memberReads(backend);
  screens.release();
  await expect(shown(app, 'menu-member')).toContainText('Aoife');
  await expect.poll(() => memberReads(backend)).toBeGreaterThan(before);
  await shown(app, 'menu-my-account').click();
  await expect(shown(app, 'my-account-profile')).toBeVisible();
});

test('the inbox opened before its code came lists the messages on its first visit', async ({ app, backend }) => {
  const screens = await logInWithScreensHeld(app, backend.url);
  await shown(app, 'header-inbox').click();
  screens.release();
  await expect(app.getByTestId('inbox-message-0')).toContainText('Good news, Aoife!');
  await expect(app.getByTestId('inbox-message-4')).toContainText('Welcome to Varlo');
});

test('a legal page opened from the welcome content before its code and its HTML view came shows its text', async ({ app, backend }) => {
  const screens = await holdBack(app, LATE_SCREENS);
  const view = await holdBack(app, HTML_VIEW);
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  // the HTML view is not asked for before the member opens a page that needs it; the screens' code
  // is asked for once the welcome content has been drawn, and is held here until the page is open
  expect(view.asked()).toBe(0);

  await app.getByTestId('onboarding-privacy').click();
  screens.release();
  await expect.poll(() => view.asked()).toBeGreaterThan(0);
  await expect(app.getByTestId('legal-text').filter({ visible: true })).toHaveCount(0);
  view.release();
  const text = shown(app, 'legal-text');
  await expect(text).toContainText('We never sell your personal data.');
});

test('the scanner opened before its code came starts the camera and credits the receipt', async ({ app, backend }) => {
  const screens = await logInWithScreensHeld(app, backend.url);
  await shown(app, 'header-scanner').click();
  screens.release();
  await expect(app.getByText('Scanning your receipt').first()).toBeVisible();
  await app.getByTestId('scanner-info-close').click();
  await expect(app.getByText('Scan successful')).toBeVisible({ timeout: 20_000 });
});

test('screens whose code cannot be had say so, and open once it can', async ({ app, backend }) => {
  const screensChunk = (url: URL) => LATE_SCREENS.test(url.pathname);
  const cut = (route: { abort(code: string): Promise<void> }) => route.abort('internetdisconnected');
  await app.route(screensChunk, cut);
  await app.goto(backend.url);
  await logInWith(app, DEMO.email, DEMO.password);
  await expect(app.getByTestId('tab-loyalty-card')).toBeVisible({ timeout: 20_000 });
  await expect(app.getByTestId('alert-title')).toHaveText('Error');
  await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
  await app.getByTestId('alert-button-0').click();
  await expect(app.getByTestId('alert')).toHaveCount(0);

  // the member is still logged in; with the code reachable again, tapping Home brings it, and the next screen opened comes
  await app.unroute(screensChunk, cut);
  await app.getByTestId('tab-Home').click();
  await expect(shown(app, 'home-greeting')).toHaveText(/^Hello Aoife/);
  await app.getByTestId('tab-Varlo').click();
  await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
});

test.describe('screens waiting on code that failed to load', () => {
  // the member's next step, once the code can be had again
  const steps: { name: string; take(app: Page): Promise<void>; before?(app: Page): Promise<void> }[] = [
    { name: 'a tab tapped', take: (app) => app.getByTestId('tab-Varlo').click() },
    {
      name: 'the network back',
      before: async (app) => {
        await app.context().setOffline(true);
        await app.evaluate(() => window.dispatchEvent(new Event('offline')));
      },
      take: async (app) => {
        await app.context().setOffline(false);
        await app.evaluate(() => window.dispatchEvent(new Event('online')));
      },
    },
  ];

  for (const step of steps) {
    test(`share one alert, lead back, and all draw after ${step.name}`, async ({ app, backend }) => {
      const screens = await logInWithScreensHeld(app, backend.url);
      // Home, the programme tab, More and the inbox over Home all wait for the one chunk
      await app.getByTestId('tab-Varlo').click();
      await app.getByTestId('tab-More').click();
      await app.getByTestId('tab-Home').click();
      await shown(app, 'header-inbox').click();
      await expect(shown(app, 'header-back')).toBeVisible();
      // cut until the member's next step: the quiet retries on the back-off fail meanwhile
      screens.cut({ untilRestored: true });

      await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR);
      // one request failed for the four screens that wait (the first quiet retry comes 2 s later)
      expect(screens.asked()).toBe(1);
      await app.getByTestId('alert-button-0').click();
      await expect(app.getByTestId('alert')).toHaveCount(0);

      // the inbox still on its way: the header's back button leads back to Home
      await shown(app, 'header-back').click();
      await expect(shown(app, 'header-inbox')).toBeVisible();
      await expect(app.getByTestId('header-back').filter({ visible: true })).toHaveCount(0);
      // a quiet retry that fails tells nobody again
      await expect.poll(() => screens.asked(), { timeout: 10_000 }).toBeGreaterThan(1);
      await expect(app.getByTestId('alert')).toHaveCount(0);

      await step.before?.(app);
      const before = screens.asked();
      screens.restore();
      await step.take(app);
      await expect.poll(() => screens.asked()).toBeGreaterThan(before);
      await app.getByTestId('tab-More').click();
      await expect(shown(app, 'menu-member')).toContainText('Aoife');
      await app.getByTestId('tab-Varlo').click();
      await expect(app.getByTestId('varlo-greeting')).toHaveText('Hello Aoife');
      await app.getByTestId('tab-Home').click();
      await expect(shown(app, 'home-greeting')).toHaveText(/^Hello Aoife/);
      await expect(app.getByTestId('alert')).toHaveCount(0);
    });
  }
});

test.describe('a stored log-in restored while a chunk cannot be had', () => {
  const offlineCard = (app: Page) => app.getByTestId('loyalty-card-offline');
  const tabBar = (app: Page) => app.getByTestId('tab-loyalty-card');
  const loadingView = (app: Page) => app.getByText('Loading...').filter({ visible: true }).first();

  const cases: {
    name: string;
    chunk: RegExp;
    /** Before the reload, with the demo member's tabs open and settled. */
    prepare?(app: Page, backend: Backend): Promise<void>;
    /** What the member is left on while the chunk cannot be had. */
    whileCut(app: Page): Promise<void>;
  }[] = [
    {
      name: 'the tab bar, with a cached card: the offline card over the loading view',
      chunk: TAB_BAR,
      whileCut: async (app) => {
        await expect(offlineCard(app).getByTestId('loyalty-card-number')).toHaveText(DEMO.cardNumber);
        await expect(tabBar(app)).toHaveCount(0);
      },
    },
    {
      name: 'the tab bar, without a cached card: the loading view',
      chunk: TAB_BAR,
      prepare: async (app, backend) => {
        await app.evaluate(() => localStorage.removeItem('membersV1GetMemberSummary'));
        await backend.control('fault', { path: `${memberInfoPath(DEMO.uid)}/Summary`, method: 'GET', mode: 'empty', count: 1 });
      },
      whileCut: async (app) => {
        await expect(loadingView(app)).toBeVisible();
        await expect(offlineCard(app)).toHaveCount(0);
        await expect(tabBar(app)).toHaveCount(0);
      },
    },
    {
      name: 'the screens: the tab bar over Home’s loading view',
      chunk: LATE_SCREENS,
      whileCut: async (app) => {
        await expect(tabBar(app)).toBeVisible();
        await expect(loadingView(app)).toBeVisible();
        await expect(offlineCard(app)).toHaveCount(0);
      },
    },
  ];

  for (const c of cases) {
    test(`${c.name}; one alert, the log-in kept, and Home comes by itself once the chunk can be had`, async ({ app, backend }) => {
      await app.clock.install();
      await openTabsAsDemo(app, backend.url);
      await untilBackendQuiet(backend);
      await c.prepare?.(app, backend);
      let asked = 0;
      const chunk = (url: URL) => c.chunk.test(url.pathname);
      const cut = (route: { abort(code: string): Promise<void> }) => {
        asked += 1;
        return route.abort('internetdisconnected');
      };
      await app.route(chunk, cut);
      await app.reload();

      await expect(app.getByTestId('alert-message')).toHaveText(GENERAL_ERROR, { timeout: 20_000 });
      await app.getByTestId('alert-button-0').click();
      await expect(app.getByTestId('alert')).toHaveCount(0);
      await c.whileCut(app);
      await expect(app.getByText(WELCOME)).toHaveCount(0);
      expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();

      // asked for again on the back-off, without a word while it still cannot be had
      const before = asked;
      await app.clock.runFor(FIRST_RETRY_MS);
      await expect.poll(() => asked).toBeGreaterThan(before);
      await c.whileCut(app);

      await app.unroute(chunk, cut);
      await app.clock.runFor(2 * FIRST_RETRY_MS);
      // (without a summary Home greets no one by name)
      await expect(shown(app, 'home-greeting')).toHaveText(/^Hello/, { timeout: 20_000 });
      await expect(tabBar(app)).toBeVisible();
      await expect(offlineCard(app)).toHaveCount(0);
      // no failed retry has left an alert behind
      await expect(app.getByTestId('alert')).toHaveCount(0);
      expect((await stored(app))[MEMBER_ENTRY]).toBeDefined();
    });
  }
});
