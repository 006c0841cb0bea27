import type { Page } from '@playwright/test';

import { chunkFile, expect, FONT_FILE, holdBack, test } from './fixtures';
import { WELCOME } from './member';

/** The Lumora faces that the page has declared so far (none until the app turns them on). */
const declaredFaces = (app: Page) =>
  app.evaluate(() =>
    [...document.fonts]
      .map((face) => ({ family: face.family.replace(/"/g, ''), display: face.display }))
      .filter((face) => face.family.startsWith('Lumora')),
  );

test('the four Lumora faces are registered and drawn in the web build', async ({ app, backend, consoleErrors }) => {
  await app.goto(backend.url);
  await expect(app.getByTestId('app-root')).toBeAttached();
  // declared once the code after the first screen has come
  await expect.poll(async () => (await declaredFaces(app)).length).toBe(8);

  const fonts = await app.evaluate(async () => {
    await document.fonts.ready;
    const families = ['Lumora', 'Lumora-Medium', 'Lumora-Bold', 'Lumora-Black'];
    // A face that is really there draws its own glyphs: the same text measures differently from the fallback.
    const ctx = document.createElement('canvas').getContext('2d')!;
    const width = (font: string) => {
      ctx.font = font;
      return ctx.measureText('Forgot your password?').width;
    };
    const fallback = width('16px monospace');
    const result = [];
    for (const family of families) {
      const faces = await document.fonts.load(`16px "${family}"`);
      result.push({
        family,
        registered: faces.length > 0 && document.fonts.check(`16px "${family}"`),
        drawn: width(`16px "${family}", monospace`) !== fallback,
      });
    }
    return result;
  });
  expect(fonts).toEqual(
    ['Lumora', 'Lumora-Medium', 'Lumora-Bold', 'Lumora-Black'].map((family) => ({ family, registered: true, drawn: true })),
  );
  expect(consoleErrors).toEqual([]);
});

/** How long after the app started the faces are asked for at the latest (src/components/LumoraFonts.web.ts). */
const FONTS_AT_LATEST_MS = 5000;

/** The chunks of the code after the first screen that the fonts make way for, by name. */
const LATER_CODE = chunkFile('AppStack', 'LateScreens', 'axiosHttpClient', 'fxp');

test('the faces come as compact woff2 files declared with swap, asked for only once the later code has come, each once', async ({
  app,
  backend,
}) => {
  const fonts: { url: string; cacheControl?: string; status: number }[] = [];
  const others: string[] = [];
  // In the order the browser saw them: each chunk of the later code arriving, and each font file asked for.
  const events: string[] = [];
  app.on('request', (request) => {
    if (FONT_FILE.test(new URL(request.url()).pathname)) events.push('font asked');
  });
  app.on('requestfinished', (request) => {
    const later = LATER_CODE.exec(new URL(request.url()).pathname);
    if (later) events.push(`${later[1]} came`);
  });
  app.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (FONT_FILE.test(pathname))
      fonts.push({ url: pathname, cacheControl: response.headers()['cache-control'], status: response.status() });
    else if (/\.(ttf|otf|woff2?)$/.test(pathname)) others.push(pathname);
  });
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });

  expect(await app.evaluate(() => document.querySelectorAll('link[rel="preload"]').length)).toBe(0);
  await expect.poll(async () => (await declaredFaces(app)).length).toBe(8);
  const declared = await declaredFaces(app);
  expect(declared.map((face) => face.family).sort()).toEqual([
    'Lumora',
    'Lumora',
    'Lumora-Black',
    'Lumora-Black',
    'Lumora-Bold',
    'Lumora-Bold',
    'Lumora-Medium',
    'Lumora-Medium',
  ]);
  expect(new Set(declared.map((face) => face.display))).toEqual(new Set(['swap']));

  // the first screen's three files came once each, after the later code, hashed and cached for good; no other font file came
  const firstScreen = [
    '/assets/fonts/inter-latin-400-normal.woff2',
    '/assets/fonts/inter-latin-500-normal.woff2',
    '/assets/fonts/inter-latin-700-normal.woff2',
  ];
  await expect
    .poll(() => firstScreen.filter((file) => fonts.some((f) => f.url.replace(/\.[0-9a-f]{32}\./, '.') === file)))
    .toEqual(firstScreen);
  const firstFont = events.indexOf('font asked');
  expect(events.slice(0, firstFont).sort()).toEqual(['AppStack came', 'LateScreens came', 'axiosHttpClient came', 'fxp came']);
  expect(new Set(fonts.map((f) => f.url)).size).toBe(fonts.length);
  for (const font of fonts) expect(font).toMatchObject({ status: 200, cacheControl: 'public, max-age=31536000, immutable' });
  expect(others).toEqual([]);
});

test('with the later code held back, the faces are asked for after a bound all the same', async ({ app, backend }) => {
  await app.clock.install();
  const laterCode = await holdBack(app, LATER_CODE);
  const asked: string[] = [];
  app.on('request', (request) => {
    if (FONT_FILE.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await app.goto(backend.url);
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 20_000 });
  expect(asked).toEqual([]);
  await app.clock.runFor(FONTS_AT_LATEST_MS);
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(3);
  laterCode.release();
});

test('a slow font download does not hold back the first screen, and the faces swap in when they come', async ({ app, backend }) => {
  const fontFiles = await holdBack(app, FONT_FILE);
  await app.goto(backend.url, { waitUntil: 'commit' });
  // far sooner than any font loader's time-out
  await expect(app.getByText(WELCOME)).toBeVisible({ timeout: 5_000 });
  const welcomeTo = app.getByText('Welcome to', { exact: true });
  const state = () =>
    welcomeTo.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return {
        width: Math.round(range.getBoundingClientRect().width * 10) / 10,
        family: getComputedStyle(el).fontFamily,
        loaded: ['Lumora', 'Lumora-Medium', 'Lumora-Bold'].every((family) => document.fonts.check(`16px "${family}"`)),
      };
    });
  // once the faces are declared (with the code after the first screen), their files still on their way
  await expect.poll(async () => (await declaredFaces(app)).length).toBe(8);
  const before = await state();
  expect(before.family).toContain('Lumora-Medium');
  expect(before.loaded).toBe(false);

  fontFiles.release();
  await expect.poll(async () => (await state()).loaded).toBe(true);
  // drawn in the app's own face now, which sets the words wider or narrower than the fallback did
  await expect.poll(async () => (await state()).width).not.toBe(before.width);
});
