import { useEffect, useState } from 'react';

import { devLog } from '@/platform/DevLog';
import { ShellWorker } from '@/platform/ShellWorker';

import { LumoraFamily } from './LumoraFamily';

/**
 * In the browser the four faces are declared by the page itself (public/index.html, written by
 * scripts/webFonts.ts): compact woff2 files with `font-display: swap`. The page does not preload
 * them: on a slow network they would share the one pipe with the start script and hold it back.
 * The first screen's faces are asked for as soon as the app runs; text is drawn in the browser's
 * own face until a file has come, then in the app's.
 */

/** The faces that the first screen draws in. */
const FIRST_SCREEN_FACES = [LumoraFamily.book, LumoraFamily.medium, LumoraFamily.bold];

/**
 * How long the first screen waits at most for those faces, where waiting helps: a start from the
 * service worker's cache, whose files are at hand, so that the first screen is drawn in the app's
 * faces at once. A start from the network does not wait: the files could not come in that time.
 */
export const FONT_WAIT_MS = 300;

function fontSet(): FontFaceSet | null {
  return typeof document !== 'undefined' && document.fonts ? document.fonts : null;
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
 * For the root component: true once the first screen may be drawn. It asks for the first screen's
 * faces at once; it waits for them (for `FONT_WAIT_MS` at most) only where their files are at hand.
 */
export function useLumoraFonts(): boolean {
  const [ready, setReady] = useState(() => firstScreenFacesLoaded() || !ShellWorker.keepsThisPage());
  useEffect(() => {
    const fonts = fontSet();
    if (!fonts || firstScreenFacesLoaded()) return undefined;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const bound = ready ? undefined : setTimeout(done, FONT_WAIT_MS);
    Promise.all(FIRST_SCREEN_FACES.map((family) => fonts.load(`16px "${family}"`))).then(done, (e: unknown) => {
      devLog('fonts could not be loaded', e instanceof Error ? e.message : String(e));
      done();
    });
    return () => {
      live = false;
      if (bound !== undefined) clearTimeout(bound);
    };
    // Once, at the first drawing: the faces are asked for one time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
