import { useEffect, useState } from 'react';

import { devLog } from '@/platform/DevLog';

import { LumoraFamily } from './LumoraFamily';

/**
 * In the browser the four faces are declared by the page itself (public/index.html, written by
 * scripts/webFonts.ts): compact woff2 files with `font-display: swap`, those of the welcome content
 * preloaded. Text is drawn in the browser's own face until a file has come, then in the app's.
 */

/** The faces that the page preloads, which the first screen draws in. */
const FIRST_SCREEN_FACES = [LumoraFamily.book, LumoraFamily.medium, LumoraFamily.bold];

/** How long the first screen waits at most for those faces; after that the fonts swap in as they come. */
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
 * For the root component: true once the first screen's faces are there, or after `FONT_WAIT_MS` at
 * the latest, so that a slow font download never holds the first screen back.
 */
export function useLumoraFonts(): boolean {
  const [ready, setReady] = useState(firstScreenFacesLoaded);
  useEffect(() => {
    const fonts = fontSet();
    if (ready || !fonts) return undefined;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const bound = setTimeout(done, FONT_WAIT_MS);
    Promise.all(FIRST_SCREEN_FACES.map((family) => fonts.load(`16px "${family}"`))).then(done, (e: unknown) => {
      devLog('fonts could not be loaded', e instanceof Error ? e.message : String(e));
      done();
    });
    return () => {
      live = false;
      clearTimeout(bound);
    };
  }, [ready]);
  return ready;
}
