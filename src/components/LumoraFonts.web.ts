import { useEffect, useState } from 'react';

import { devLog } from '@/platform/DevLog';
import { LaterCode } from '@/platform/LaterCode';
import { ShellWorker } from '@/platform/ShellWorker';

import { LumoraFamily } from './LumoraFamily';

/**
 * In the browser the four faces are declared by the page itself (public/index.html, written by
 * scripts/webFonts.ts): compact woff2 files with `font-display: swap`. The page preloads none of
 * them, and its declarations lie idle (a style sheet for no medium) until the app turns them on:
 * on a slow network a font file shares the one pipe with the code that the member's next screen
 * needs. So on a start from the network the faces come once the later code has come (`LaterCode`,
 * or `LaterCode.after`'s bound), and text is drawn in the browser's own face until then; on a
 * start from the service worker's cache, whose files are at hand, they are turned on at once.
 */

/** The faces that the first screen draws in. */
const FIRST_SCREEN_FACES = [LumoraFamily.book, LumoraFamily.medium, LumoraFamily.bold];

/** The page's style sheet of the faces (public/index.html). */
export const FONT_SHEET_ID = 'web-fonts';

/**
 * How long the first screen waits at most for those faces, where waiting helps: a start from the
 * service worker's cache, so that the first screen is drawn in the app's faces at once. A start
 * from the network does not wait: the files could not come in that time.
 */
export const FONT_WAIT_MS = 300;

/** On a start from the network, the faces are turned on this long after the app started at the latest. */
export const FONTS_AT_LATEST_MS = 5000;

function fontSet(): FontFaceSet | null {
  return typeof document !== 'undefined' && document.fonts ? document.fonts : null;
}

/** Turns the page's declarations of the faces on (once): from now on text drawn in a face fetches its file. */
function turnOnFaces(): void {
  const sheet = typeof document !== 'undefined' ? document.getElementById?.(FONT_SHEET_ID) : null;
  if (sheet && sheet.getAttribute('media') !== null) sheet.removeAttribute('media');
}

function firstScreenFacesLoaded(): boolean {
  const fonts = fontSet();
  if (!fonts) return true;
  try {
    return FIRST_SCREEN_FACES.every((family) => fonts.check(`16px "${family}"`));
  } catch {
    return true;
  }
}

/**
 * For the root component: true once the first screen may be drawn. From the service worker's cache
 * it turns the faces on at once and waits for them (for `FONT_WAIT_MS` at most); from the network it
 * draws at once and asks for the first screen's faces once the later code has come.
 */
export function useLumoraFonts(): boolean {
  const [fromCache] = useState(() => ShellWorker.keepsThisPage());
  const [ready, setReady] = useState(() => {
    if (!fromCache) return true;
    turnOnFaces();
    return firstScreenFacesLoaded();
  });
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const askForFaces = () => {
      turnOnFaces();
      const fonts = fontSet();
      // without a font set, the text drawn in the faces fetches their files
      if (!fonts) return done();
      Promise.all(FIRST_SCREEN_FACES.map((family) => fonts.load(`16px "${family}"`))).then(done, (e: unknown) => {
        devLog('fonts could not be loaded', e instanceof Error ? e.message : String(e));
        done();
      });
    };
    if (!fromCache) {
      const callOff = LaterCode.after(askForFaces, FONTS_AT_LATEST_MS);
      return () => {
        live = false;
        callOff();
      };
    }
    if (ready) return undefined;
    askForFaces();
    const bound = setTimeout(done, FONT_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(bound);
    };
    // Once, at the first drawing: the faces are asked for one time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
