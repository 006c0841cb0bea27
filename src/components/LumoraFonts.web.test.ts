import { act, renderHook } from '@testing-library/react-native';

import { ShellWorker } from '@/platform/ShellWorker';

import { FONT_WAIT_MS, useLumoraFonts } from './LumoraFonts.web';

jest.mock('@/platform/ShellWorker', () => ({ ShellWorker: { keepsThisPage: jest.fn(() => false) } }));

/** The page's font set: the faces load when `arrive()` is called. */
function pageFonts() {
  let loaded = false;
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const fonts = {
    check: jest.fn(() => loaded),
    load: jest.fn(() => arrived.then(() => [])),
  };
  (globalThis as { document?: unknown }).document = { fonts };
  return {
    fonts,
    arrive: () =>
      act(async () => {
        loaded = true;
        arrive();
      }),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

test.each([
  ['a start from the network', false, true],
  ['a start from the service worker’s cache', true, false],
])('%s: the first screen waits for the faces: %s', async (_start, fromWorker, drawnAtOnce) => {
  jest.mocked(ShellWorker.keepsThisPage).mockReturnValue(fromWorker);
  const { fonts, arrive } = pageFonts();
  const { result } = await renderHook(() => useLumoraFonts());
  // the first screen's three faces are asked for at once either way
  expect(fonts.load).toHaveBeenCalledTimes(3);
  expect(result.current).toBe(drawnAtOnce);
  await arrive();
  expect(result.current).toBe(true);
});

test('from the worker’s cache it waits 300 ms at most', async () => {
  jest.mocked(ShellWorker.keepsThisPage).mockReturnValue(true);
  pageFonts();
  const { result } = await renderHook(() => useLumoraFonts());
  await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
  expect(result.current).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});
