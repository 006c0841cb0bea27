/*
 * Runs the browser's `useLumoraFonts` against a fake `document` whose font set and style sheet the
 * tests steer by hand. `page()` has to come before `renderHook`, because the hook reads the
 * document during its first render. `keepsThisPage` chooses between a start from the cache and one
 * from the network, and `laterCodeCame()` releases what a network start has queued. Timers are
 * fake, so the wait for the faces ends only when a test advances the clock or calls `arrive()`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ShellWorker } from '@/platform/ShellWorker';
import { laterCodeCame, waitingForLaterCode } from '@/platform/testing/fakeLaterCode';

import { FONT_SHEET_ID, FONT_WAIT_MS, FONTS_AT_LATEST_MS, useLumoraFonts } from './LumoraFonts.web';

jest.mock('@/platform/ShellWorker', () => ({ ShellWorker: { keepsThisPage: jest.fn(() => false) } }));

// The hook gets the same fake module that this file imports, so `waitingForLaterCode` shows what
// the hook itself has queued.
jest.mock('@/platform/LaterCode', () => jest.requireActual('@/platform/testing/fakeLaterCode'));

/** The page's font set and its idle style sheet of the faces: the faces load when `arrive()` is called. */
function page({ withFontSet = true } = {}) {
  let loaded = false;
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const fonts = {
    check: jest.fn(() => loaded),
    load: jest.fn(() => arrived.then(() => [])),
  };
  // A sheet for `not all` applies to no medium; the hook turns the faces on by removing the
  // attribute, which is what `facesOn` looks for.
  const attributes = new Map([['media', 'not all']]);
  const sheet = {
    getAttribute: (name: string) => attributes.get(name) ?? null,
    removeAttribute: (name: string) => attributes.delete(name),
  };
  (globalThis as { document?: unknown }).document = {
    fonts: withFontSet ? fonts : undefined,
    getElementById: (id: string) => (id === FONT_SHEET_ID ? sheet : null),
  };
  return {
    fonts,
    facesOn: () => !attributes.has('media'),
    arrive: () =>
      act(async () => {
        // Set before the promise resolves, so `check` already agrees by the time its callbacks
        // run.
        loaded = true;
        arrive();
      }),
  };
}

beforeEach(() => {
  // Emptied in place, since the fake module holds the same array.
  waitingForLaterCode.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

test('a start from the network draws at once and asks for the faces only once the later code has come, or after a bound', async () => {
  jest.mocked(ShellWorker.keepsThisPage).mockReturnValue(false);
  const { fonts, facesOn, arrive } = page();
  const { result } = await renderHook(() => useLumoraFonts());
  expect(result.current).toBe(true);
  expect(facesOn()).toBe(false);
  expect(fonts.load).not.toHaveBeenCalled();
  // Comparing the whole list also proves that there was exactly one request.
  expect(waitingForLaterCode.map((waiting) => waiting.boundMs)).toEqual([FONTS_AT_LATEST_MS]);

  await act(async () => laterCodeCame());
  expect(facesOn()).toBe(true);
  // One load each for book, medium and bold; the black face is not among those the first screen
  // asks for.
  expect(fonts.load).toHaveBeenCalledTimes(3);
  await arrive();
  expect(result.current).toBe(true);
});

test('a start from the service worker’s cache turns the faces on at once and waits for them, 300 ms at most', async () => {
  jest.mocked(ShellWorker.keepsThisPage).mockReturnValue(true);
  const { fonts, facesOn, arrive } = page();
  const { result } = await renderHook(() => useLumoraFonts());
  expect(facesOn()).toBe(true);
  expect(fonts.load).toHaveBeenCalledTimes(3);
  expect(waitingForLaterCode).toEqual([]);
  expect(result.current).toBe(false);
  // One millisecond short of the bound, then the last one, which pins the exact moment at which
  // waiting ends.
  await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
  expect(result.current).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  // Faces that come after the bound must leave the hook at true.
  await arrive();
  expect(result.current).toBe(true);
});

test('from the worker’s cache the first screen is drawn as soon as the faces have come', async () => {
  jest.mocked(ShellWorker.keepsThisPage).mockReturnValue(true);
  const { arrive } = page();
  const { result } = await renderHook(() => useLumoraFonts());
  expect(result.current).toBe(false);
  await arrive();
  expect(result.current).toBe(true);
});

test('a browser without a font set turns the faces on all the same once the later code has come', async () => {
  jest.mocked(ShellWorker.keepsThisPage).mockReturnValue(false);
  const { facesOn } = page({ withFontSet: false });
  const { result } = await renderHook(() => useLumoraFonts());
  expect(result.current).toBe(true);
  expect(facesOn()).toBe(false);
  // With no `load` to call, the sheet's lost attribute is the only sign that the faces were asked
  // for.
  await act(async () => laterCodeCame());
  expect(facesOn()).toBe(true);
});
