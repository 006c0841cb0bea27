import type { FXIconType } from '../FXIconType';
import { FIRST_ICONS } from './FirstIcons';
import type { Drawing } from './iconDrawing';
import { LATER_ICONS } from './LaterIcons';

/** Every member's drawing. On the phone all of them are in the one bundle (the browser: `iconDrawings.web.ts`). */
const DRAWINGS: Record<FXIconType, Drawing> = { ...FIRST_ICONS, ...LATER_ICONS };

/** The drawing of a member, or null for none. */
export function useIconDrawing(icon: FXIconType | null): Drawing | null {
  return icon === null ? null : DRAWINGS[icon];
}

/** Starts loading the drawings that the first screens do not draw: on the phone there is nothing to load. */
export function preloadIconDrawings(): void {}
