import { useEffect, useSyncExternalStore } from 'react';

import { logFailure } from '@/platform/DevLog';
import { keepAsking } from '@/platform/keepAsking';

import type { FXIconType } from '../FXIconType';
import { FIRST_ICONS } from './FirstIcons';
import type { Drawing } from './iconDrawing';

type LaterIcons = (typeof import('./LaterIcons'))['LATER_ICONS'];

/**
 * In the browser the start carries the drawings of the first screens and of the card's cover; the
 * rest come in a chunk of their own, with the tab bar or when a member is first drawn, and are
 * asked for until they come.
 */
export function makeIconDrawings(load: () => Promise<LaterIcons>) {
  const asking = keepAsking(load, { onFailure: (e) => logFailure('the icons could not be loaded', e) });

  /** The drawing of a member, or null for none or while its drawing is on its way. */
  function useIconDrawing(icon: FXIconType | null): Drawing | null {
    const loaded = useSyncExternalStore(asking.subscribe, asking.current);
    const first = icon === null ? undefined : firstIcon(icon);
    const waiting = icon !== null && !first && !loaded;
    useEffect(() => {
      if (waiting) asking.ask();
    }, [waiting]);
    if (icon === null) return null;
    return first ?? (loaded as Partial<Record<FXIconType, Drawing>> | undefined)?.[icon] ?? null;
  }

  /** Starts loading the drawings that the first screens do not draw. */
  function preloadIconDrawings(): void {
    asking.ask();
  }

  return { useIconDrawing, preloadIconDrawings };
}

const firstIcon = (icon: FXIconType): Drawing | undefined => (FIRST_ICONS as Partial<Record<FXIconType, Drawing>>)[icon];

// The only `import()` of the later drawings' chunk.
export const { useIconDrawing, preloadIconDrawings } = makeIconDrawings(() => import('./LaterIcons').then((code) => code.LATER_ICONS));
